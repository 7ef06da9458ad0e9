import { PartnerList } from '../widgets/PartnerList';
import { CUSTOMERS } from '../widgets/partnerKinds';

/** "客户": the 客户 list. */
export default function Customer() {
  return <PartnerList kind={CUSTOMERS} />;
}
