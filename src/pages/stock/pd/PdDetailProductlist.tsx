/*
 * Binds the shared stock lines page to the stock-taking right, its lines request and its card,
 * with `id` choosing the bill.
 */
import { StockLinesPage } from '../widgets/StockLinesPage';
import { StockTakingLineCard } from '../widgets/StockDocParts';
import { PD_RIGHT, PdApi } from './pdLogic';

/** "/pd/detail_productlist": every line of a stock-taking. */
export default function PdDetailProductlist({ id }: { id: number }) {
  return <StockLinesPage right={PD_RIGHT} title="盘点单商品列表" billId={id} load={PdApi.lines} Card={StockTakingLineCard} />;
}
