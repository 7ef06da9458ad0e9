/*
 * Renders the shared waiting detail fixed to `STOCK_OUT`, passing `id` and `bizTypeId` unchanged.
 */
import { STOCK_OUT } from '../io/direction';
import { StockIoDetailWait } from '../io/StockIoDetails';

export default function StockOutDetailWait({ id, bizTypeId }: { id: number; bizTypeId: number }) {
  return <StockIoDetailWait dir={STOCK_OUT} id={id} bizTypeId={bizTypeId} />;
}
