/*
 * Shows the opening account balances through the shared opening-balance list.
 */
import { OpeningList, OPENING_ACCOUNT_BALANCES } from './OpeningList';

/** "期初账户余额" */
export default function InitBalanceaccount() {
  return <OpeningList kind={OPENING_ACCOUNT_BALANCES} />;
}
