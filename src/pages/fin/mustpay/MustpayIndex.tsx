/*
 * Renders the shared debt list with the payables side, needing no props.
 */
import { DebtList, PAYABLES } from '../DebtList';

/** "应付供应商欠款". */
export default function MustpayIndex() {
  return <DebtList side={PAYABLES} />;
}
