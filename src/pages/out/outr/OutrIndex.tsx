/*
 * Shows the shared return list for sales returns, holding no state itself.
 */
import { TradeReturnList } from '@/components/trade/TradeReturnList';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** The 销售退单 list. */
export default function OutrIndex() {
  return <TradeReturnList kind={TRADE_KINDS.saleReturn} />;
}
