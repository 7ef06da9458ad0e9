import { TradeLinesPage } from '@/components/trade/TradeLinesPage';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "采购退单商品列表" of the document with this id. */
export default function InrDetailProductlist({ id }: { id: number }) {
  return <TradeLinesPage kind={TRADE_KINDS.purchaseReturn} id={id} />;
}
