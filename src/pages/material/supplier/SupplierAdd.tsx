import { PartnerForm } from '../PartnerForm';
import { SUPPLIERS } from '../partnerKinds';

/** "添加供应商" / "编辑供应商": the 供应商 form. */
export default function SupplierAdd({ id }: { id: number }) {
  return <PartnerForm kind={SUPPLIERS} id={id} />;
}
