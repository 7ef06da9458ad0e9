/*
 * Renders the shared product list of a detail fixed to `STOCK_OUT`, passing `id` and `bizTypeId`
 * unchanged.
 */
import { STOCK_OUT } from '../io/direction';
import { StockIoDetailProductlist } from '../io/StockIoDetails';

export default function StockOutDetailProductlist({ id, bizTypeId }: { id: number; bizTypeId: number }) {
  return <StockIoDetailProductlist dir={STOCK_OUT} id={id} bizTypeId={bizTypeId} />;
}
