import { PartnerDetail } from '../PartnerDetail';
import { CUSTOMERS } from '../partnerKinds';

/** "客户详情": one partner, read-only, with edit and delete. */
export default function CustomerDetail({ id }: { id: number }) {
  return <PartnerDetail kind={CUSTOMERS} id={id} />;
}
