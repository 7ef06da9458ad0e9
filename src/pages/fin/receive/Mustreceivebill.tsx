/*
 * Adapts the shared bill picker to receipts, turning the route's raw entries into write-off lines
 * to restore.
 */
import { BillPicker } from '../BillPicker';
import { RECEIVE_SIDE, writeOffLinesOf } from '../paymentLogic';

/** "选择应收单据": the customer's open receivable bills. */
export default function Mustreceivebill({ relatedPartyId, finInDList }: { relatedPartyId: number; finInDList: unknown[] }) {
  return <BillPicker side={RECEIVE_SIDE} relatedPartyId={relatedPartyId} chosen={writeOffLinesOf(finInDList)} />;
}
