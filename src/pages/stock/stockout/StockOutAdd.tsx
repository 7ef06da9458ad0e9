/*
 * Renders the shared add form fixed to `STOCK_OUT`, passing `id` on.
 */
import { STOCK_OUT } from '../io/direction';
import { StockIoAdd } from '../io/StockIoAdd';

export default function StockOutAdd({ id }: { id: number }) {
  return <StockIoAdd dir={STOCK_OUT} id={id} />;
}
