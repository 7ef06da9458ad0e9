/*
 * Renders the shared product list of a detail fixed to `STOCK_IN`, passing `id` and `bizTypeId`
 * unchanged.
 */
import { STOCK_IN } from '../io/direction';
import { StockIoDetailProductlist } from '../io/StockIoDetails';

export default function StockInDetailProductlist({ id, bizTypeId }: { id: number; bizTypeId: number }) {
  return <StockIoDetailProductlist dir={STOCK_IN} id={id} bizTypeId={bizTypeId} />;
}
