import { TradePrintReview } from '@/components/trade/TradePrintReview';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "采购单打印预览" of the document with this id. */
export default function InPrintReview({ id }: { id: number }) {
  return <TradePrintReview kind={TRADE_KINDS.purchase} id={id} />;
}
