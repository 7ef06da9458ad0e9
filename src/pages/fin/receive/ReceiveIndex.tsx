import { RECEIVE_SIDE } from '../paymentLogic';
import { PaymentList, RECEIVE_LIST } from '../PaymentList';

/** "收款单": the receipts from customers. */
export default function ReceiveIndex() {
  return <PaymentList list={{ ...RECEIVE_LIST, side: RECEIVE_SIDE }} />;
}
