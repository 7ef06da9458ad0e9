/*
 * Turns the raw list handed in into write-off lines and opens the shared picker with them as
 * chosen.
 */
import { BillPicker } from '../BillPicker';
import { PAY_SIDE, writeOffLinesOf } from '../paymentLogic';

/** "选择应付单据": the supplier's open payable bills. */
export default function Mustpaybill({ relatedPartyId, finOutDList }: { relatedPartyId: number; finOutDList: unknown[] }) {
  return <BillPicker side={PAY_SIDE} relatedPartyId={relatedPartyId} chosen={writeOffLinesOf(finOutDList)} />;
}
