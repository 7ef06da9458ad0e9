import { TradeEntryForm } from '@/components/trade/TradeEntryForm';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** The 销售单 form: a new 销售单 (id 0) or the stored one of the id. */
export default function OutAdd({ id }: { id: number }) {
  return <TradeEntryForm kind={TRADE_KINDS.sale} id={id} />;
}
