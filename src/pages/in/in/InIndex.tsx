/*
 * Shows the shared trade tabs page with the purchase kind fixed.
 */
import { TradeTabsPage } from '@/components/trade/TradeTabsPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** The 采购单 list. */
export default function InIndex() {
  return <TradeTabsPage kind={TRADE_KINDS.purchase} />;
}
