import { TradeEntryForm } from '@/components/trade/TradeEntryForm';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** The 采购单 form: a new 采购单 (id 0) or the stored one of the id. */
export default function InAdd({ id }: { id: number }) {
  return <TradeEntryForm kind={TRADE_KINDS.purchase} id={id} />;
}
