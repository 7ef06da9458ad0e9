/*
 * Renders the shared detail page fixed to `STOCK_OUT`, passing `id` on.
 */
import { STOCK_OUT } from '../io/direction';
import { StockIoDetail } from '../io/StockIoDetails';

export default function StockOutDetail({ id }: { id: number }) {
  return <StockIoDetail dir={STOCK_OUT} id={id} />;
}
