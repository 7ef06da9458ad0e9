import { TradeDetailPage } from '@/components/trade/TradeDetailPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "销售单详情" of the document with this id. */
export default function OutDetail({ id }: { id: number }) {
  return <TradeDetailPage kind={TRADE_KINDS.sale} id={id} />;
}
