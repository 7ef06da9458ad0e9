import { TradeEntryForm } from '@/components/trade/TradeEntryForm';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** The 销售退单 form: a new 销售退单 (id 0) or the stored one of the id. */
export default function OutrAdd({ id }: { id: number }) {
  return <TradeEntryForm kind={TRADE_KINDS.saleReturn} id={id} />;
}
