/*
 * Renders the shared index page fixed to `STOCK_IN`; it takes no props.
 */
import { STOCK_IN } from '../io/direction';
import { StockIoIndex } from '../io/StockIoIndex';

export default function StockInIndex() {
  return <StockIoIndex dir={STOCK_IN} />;
}
