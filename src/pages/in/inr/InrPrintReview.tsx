import { TradePrintReview } from '@/components/trade/TradePrintReview';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "采购退单打印预览" of the document with this id. */
export default function InrPrintReview({ id }: { id: number }) {
  return <TradePrintReview kind={TRADE_KINDS.purchaseReturn} id={id} />;
}
