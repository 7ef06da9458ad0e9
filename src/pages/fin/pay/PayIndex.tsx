import { PAY_SIDE } from '../paymentLogic';
import { PAY_LIST, PaymentList } from '../PaymentList';

/** "付款单": the payments to suppliers. */
export default function PayIndex() {
  return <PaymentList list={{ ...PAY_LIST, side: PAY_SIDE }} />;
}
