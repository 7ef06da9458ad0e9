import { PartnerForm } from '../PartnerForm';
import { CUSTOMERS } from '../partnerKinds';

/** "添加客户" / "编辑客户": the 客户 form. */
export default function CustomerAdd({ id }: { id: number }) {
  return <PartnerForm kind={CUSTOMERS} id={id} />;
}
