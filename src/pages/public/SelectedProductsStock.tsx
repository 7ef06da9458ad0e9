/*
 * Opens the shared adjustment page with the stock-in keys, which choose its line fields, title and
 * messages.
 */
import { SelectedProductsStockPage } from './SelectedProductsStockPage';
import { STOCK_IN_ADJUST } from './widgets/stockAdjustLogic';

/** "入库商品数调整". */
export default function SelectedProductsStock({ products }: { products: string }) {
  return <SelectedProductsStockPage products={products} keys={STOCK_IN_ADJUST} />;
}
