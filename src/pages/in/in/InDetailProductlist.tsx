import { TradeLinesPage } from '@/components/trade/TradeLinesPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "采购单商品列表" of the document with this id. */
export default function InDetailProductlist({ id }: { id: number }) {
  return <TradeLinesPage kind={TRADE_KINDS.purchase} id={id} />;
}
