/*
 * Renders the shared index page fixed to `STOCK_OUT`; it takes no props.
 */
import { STOCK_OUT } from '../io/direction';
import { StockIoIndex } from '../io/StockIoIndex';

export default function StockOutIndex() {
  return <StockIoIndex dir={STOCK_OUT} />;
}
