/*
 * Renders the shared waiting detail fixed to `STOCK_IN`, passing `id` and `bizTypeId` unchanged.
 */
import { STOCK_IN } from '../io/direction';
import { StockIoDetailWait } from '../io/StockIoDetails';

export default function StockInDetailWait({ id, bizTypeId }: { id: number; bizTypeId: number }) {
  return <StockIoDetailWait dir={STOCK_IN} id={id} bizTypeId={bizTypeId} />;
}
