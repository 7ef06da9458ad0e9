import { PAY_SIDE } from '../widgets/paymentLogic';
import { PAY_LIST, PaymentList } from '../widgets/PaymentList';

/** "付款单": the payments to suppliers. */
export default function PayIndex() {
  return <PaymentList list={{ ...PAY_LIST, side: PAY_SIDE }} />;
}
