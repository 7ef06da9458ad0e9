/*
 * Shows opening debts to suppliers through the shared opening-balance list.
 */
import { OpeningList, OPENING_SUPPLIER_DEBTS } from './OpeningList';

/** "期初应付欠款" */
export default function InitSupplierOwes() {
  return <OpeningList kind={OPENING_SUPPLIER_DEBTS} />;
}
