/*
 * Shows customers' opening debts by giving OpeningList the customer kind.
 */
import { OpeningList, OPENING_CUSTOMER_DEBTS } from './OpeningList';

/** "期初应收欠款" */
export default function InitCustomerOwes() {
  return <OpeningList kind={OPENING_CUSTOMER_DEBTS} />;
}
