/*
 * Renders the shared detail page fixed to `STOCK_IN`, passing `id` on.
 */
import { STOCK_IN } from '../io/direction';
import { StockIoDetail } from '../io/StockIoDetails';

export default function StockInDetail({ id }: { id: number }) {
  return <StockIoDetail dir={STOCK_IN} id={id} />;
}
