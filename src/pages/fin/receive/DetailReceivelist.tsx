import { PaymentBillList, RECEIVE_DETAIL } from '../PaymentDetail';

/** "已核销应收欠款单据列表": every bill the receipt wrote off. */
export default function DetailReceivelist({ id }: { id: number }) {
  return <PaymentBillList side={RECEIVE_DETAIL} id={id} />;
}
