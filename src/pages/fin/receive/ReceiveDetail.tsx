/*
 * Shows the shared payment detail with the receipt side's settings.
 */
import { PaymentDetail, RECEIVE_DETAIL } from '../PaymentDetail';

/** "收款单详情". */
export default function ReceiveDetail({ id }: { id: number }) {
  return <PaymentDetail side={RECEIVE_DETAIL} id={id} />;
}
