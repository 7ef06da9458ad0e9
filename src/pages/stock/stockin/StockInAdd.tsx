/*
 * Renders the shared add form fixed to `STOCK_IN`, passing `id` on.
 */
import { STOCK_IN } from '../io/direction';
import { StockIoAdd } from '../io/StockIoAdd';

export default function StockInAdd({ id }: { id: number }) {
  return <StockIoAdd dir={STOCK_IN} id={id} />;
}
