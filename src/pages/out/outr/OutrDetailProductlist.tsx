import { TradeLinesPage } from '@/components/trade/TradeLinesPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "销售退单商品列表" of the document with this id. */
export default function OutrDetailProductlist({ id }: { id: number }) {
  return <TradeLinesPage kind={TRADE_KINDS.saleReturn} id={id} />;
}
