/*
 * Renders the shared detail for the payment of the given id.
 */
import { PAY_DETAIL, PaymentDetail } from '../PaymentDetail';

/** "付款单详情". */
export default function PayDetail({ id }: { id: number }) {
  return <PaymentDetail side={PAY_DETAIL} id={id} />;
}
