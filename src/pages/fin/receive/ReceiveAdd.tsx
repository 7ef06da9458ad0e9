import { RECEIVE_SIDE } from '../paymentLogic';
import { PaymentForm } from '../PaymentForm';

/** "添加收款单": a receipt from a customer with the bills it writes off. */
export default function ReceiveAdd({ id }: { id: number }) {
  return <PaymentForm side={RECEIVE_SIDE} id={id} />;
}
