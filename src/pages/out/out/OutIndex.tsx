/*
 * Shows the shared tabbed trade page for sales, holding no state itself.
 */
import { TradeTabsPage } from '@/components/trade/TradeTabsPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** The 销售单 list. */
export default function OutIndex() {
  return <TradeTabsPage kind={TRADE_KINDS.sale} />;
}
