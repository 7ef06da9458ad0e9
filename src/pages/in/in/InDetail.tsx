import { TradeDetailPage } from '@/components/trade/TradeDetailPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "采购单详情" of the document with this id. */
export default function InDetail({ id }: { id: number }) {
  return <TradeDetailPage kind={TRADE_KINDS.purchase} id={id} />;
}
