import { TradeLinesPage } from '@/components/trade/TradeLinesPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "销售单商品列表" of the document with this id. */
export default function OutDetailProductlist({ id }: { id: number }) {
  return <TradeLinesPage kind={TRADE_KINDS.sale} id={id} />;
}
