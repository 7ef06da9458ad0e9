import { SelectedStockPage } from './SelectedStockPage';

/** "/public/selectedproductsPd": the stock-taking's counts to review. */
export default function SelectedProductsPd({ products }: { products: string }) {
  return <SelectedStockPage kind="pd" products={products} />;
}
