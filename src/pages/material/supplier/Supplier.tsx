import { PartnerList } from '../widgets/PartnerList';
import { SUPPLIERS } from '../widgets/partnerKinds';

/** "供应商": the 供应商 list. */
export default function Supplier() {
  return <PartnerList kind={SUPPLIERS} />;
}
