import { PartnerDetail } from '../widgets/PartnerDetail';
import { SUPPLIERS } from '../widgets/partnerKinds';

/** "供应商详情": one partner, read-only, with edit and delete. */
export default function SupplierDetail({ id }: { id: number }) {
  return <PartnerDetail kind={SUPPLIERS} id={id} />;
}
