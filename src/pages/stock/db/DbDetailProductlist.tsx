/*
 * Lists all lines of one transfer, read by its id, with the same card the detail page uses.
 */
import { StockLinesPage } from '../widgets/StockLinesPage';
import { TransferLineCard } from '../widgets/StockDocParts';
import { DB_RIGHT, DbApi } from './dbLogic';

/** "/db/detail_productlist": every line of a transfer. */
export default function DbDetailProductlist({ id }: { id: number }) {
  return <StockLinesPage right={DB_RIGHT} title="调拨单商品列表" billId={id} load={DbApi.lines} Card={TransferLineCard} />;
}
