import { PartnerList } from '../PartnerList';
import { SUPPLIERS } from '../partnerKinds';

/** "供应商": the 供应商 list. */
export default function Supplier() {
  return <PartnerList kind={SUPPLIERS} />;
}
