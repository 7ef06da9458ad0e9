import { PartnerList } from '../PartnerList';
import { CUSTOMERS } from '../partnerKinds';

/** "客户": the 客户 list. */
export default function Customer() {
  return <PartnerList kind={CUSTOMERS} />;
}
