import { PAY_DETAIL, PaymentBillList } from '../PaymentDetail';

/** "已核销应付欠款单据列表": every bill the payment wrote off. */
export default function DetailPaylist({ id }: { id: number }) {
  return <PaymentBillList side={PAY_DETAIL} id={id} />;
}
