import { TradePrintReview } from '@/components/trade/TradePrintReview';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';

/** "销售退单打印预览" of the document with this id. */
export default function OutrPrintReview({ id }: { id: number }) {
  return <TradePrintReview kind={TRADE_KINDS.saleReturn} id={id} />;
}
