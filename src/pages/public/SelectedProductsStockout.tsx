/*
 * Opens the shared adjustment page with the stock-out keys; the limits and hand-back work there,
 * not here.
 */
import { SelectedProductsStockPage } from './SelectedProductsStockPage';
import { STOCK_OUT_ADJUST } from './widgets/stockAdjustLogic';

/** "出库商品数调整". */
export default function SelectedProductsStockout({ products }: { products: string }) {
  return <SelectedProductsStockPage products={products} keys={STOCK_OUT_ADJUST} />;
}
