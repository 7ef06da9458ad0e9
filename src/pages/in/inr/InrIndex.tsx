/*
 * Shows the shared return list with the purchase return kind fixed.
 */
import { TradeReturnList } from '@/components/trade/TradeReturnList';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** The 采购退单 list. */
export default function InrIndex() {
  return <TradeReturnList kind={TRADE_KINDS.purchaseReturn} />;
}
