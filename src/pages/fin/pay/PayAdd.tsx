import { PAY_SIDE } from '../paymentLogic';
import { PaymentForm } from '../PaymentForm';

/** "添加付款单": a payment to a supplier with the bills it writes off. */
export default function PayAdd({ id }: { id: number }) {
  return <PaymentForm side={PAY_SIDE} id={id} />;
}
