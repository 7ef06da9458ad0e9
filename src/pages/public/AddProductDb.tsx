import { StockPicker } from './StockPicker';

/** "/public/addproductDb": the transfer's products, picked from the stock of the out warehouse. */
export default function AddProductDb({ products, warehouseId }: { products: string; bizType: number; warehouseId: number }) {
  return <StockPicker kind="db" products={products} warehouseId={warehouseId} />;
}
