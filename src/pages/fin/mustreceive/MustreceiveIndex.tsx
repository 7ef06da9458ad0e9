/*
 * Renders the shared debt list with the receivables side, needing no props.
 */
import { DebtList, RECEIVABLES } from '../DebtList';

/** "应收客户欠款". */
export default function MustreceiveIndex() {
  return <DebtList side={RECEIVABLES} />;
}
