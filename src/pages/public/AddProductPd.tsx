import { StockPicker } from './StockPicker';

/** "/public/addproductPd": the stock-taking's counts against the book stock of the counted warehouse. */
export default function AddProductPd({ products, warehouseId }: { products: string; bizType: number; warehouseId: number }) {
  return <StockPicker kind="pd" products={products} warehouseId={warehouseId} />;
}
