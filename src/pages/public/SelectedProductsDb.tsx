import { SelectedStockPage } from './SelectedStockPage';

/** "/public/selectedproductsDb": the transfer's lines to review. */
export default function SelectedProductsDb({ products }: { products: string }) {
  return <SelectedStockPage kind="db" products={products} />;
}
