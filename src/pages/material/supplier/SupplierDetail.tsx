import { PartnerDetail } from '../PartnerDetail';
import { SUPPLIERS } from '../partnerKinds';

/** "供应商详情": one partner, read-only, with edit and delete. */
export default function SupplierDetail({ id }: { id: number }) {
  return <PartnerDetail kind={SUPPLIERS} id={id} />;
}
