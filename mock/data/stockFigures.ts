import { readDecimal } from '@/core/utils/money';
import { productSingles, productStocks, singleStocks, singlesOf, type ProductRow, type StockTexts } from './products';
import { openingStockOf, stockMovesOf, type StockMoveRow } from './stockLedger';
import { TRADE_KIND_INFO, tradeDocumentsOf } from './tradeDocuments';

/**
 * The figures of the stock query over the ledger: opening, current, waiting and available
 * quantities, the moving average cost and the stock value, and the cost rows of a product or a
 * variant. Quantities are in base units; "all warehouses" is warehouse 0.
 */

const round = (n: number, places: number) => {
  const f = 10 ** places;
  return Math.round((n + Number.EPSILON * Math.sign(n)) * f) / f;
};
export const money = (n: number) => round(n, 2);
const qtyRound = (n: number) => round(n, 3);

/** What a product (or variant) names: the whole product when `productSingleId` is 0. */
export interface StockItemKey {
  tenantId: number;
  warehouseId: number;
  productId: number;
  productSingleId: number;
}

function onlyVariant(tenantId: number, productId: number, productSingleId: number): boolean {
  const all = productSingles.filter((s) => s.tenantId === tenantId && s.productId === productId);
  return all.length === 1 && all[0].id === productSingleId;
}

function amountOfTexts(r: StockTexts): number {
  const qty = readDecimal(r.initQtyStr) ?? 0;
  const amount = readDecimal(r.initAmountStr);
  if (amount !== null) return amount;
  return qty * (readDecimal(r.initPriceStr) ?? 0);
}

/** The opening stock's value, read like the opening quantity (`openingStockOf`). */
export function openingAmountOf(k: StockItemKey): number {
  const inWarehouse = (w: number) => !k.warehouseId || w === k.warehouseId;
  if (k.productSingleId) {
    // Blank rows (made when a settings page listed the variant) hold nothing, as in the ledger.
    const own = singleStocks.filter((r) => r.tenantId === k.tenantId && r.productSingleId === k.productSingleId && inWarehouse(r.warehouseId) && r.initQtyStr !== '');
    if (own.length > 0) return own.reduce((s, r) => s + amountOfTexts(r), 0);
    if (!onlyVariant(k.tenantId, k.productId, k.productSingleId)) return 0;
  }
  return productStocks
    .filter((r) => r.tenantId === k.tenantId && r.productId === k.productId && inWarehouse(r.warehouseId))
    .reduce((s, r) => s + amountOfTexts(r), 0);
}

/** The movements of a product or variant in the order they happened (a product of one variant takes loose ones). */
export function movesOf(k: StockItemKey): StockMoveRow[] {
  const all = stockMovesOf(k.tenantId, { warehouseId: k.warehouseId, productId: k.productId });
  if (!k.productSingleId) return all;
  const loose = onlyVariant(k.tenantId, k.productId, k.productSingleId);
  return all.filter((m) => m.productSingleId === k.productSingleId || (loose && m.productSingleId === 0));
}

export interface CostRow {
  BizTypeName: string;
  bizTypeName: string;
  bizBillNo: string;
  bizDate: string;
  inQty: number;
  inPerCost: number;
  inCostAmount: number;
  outQty: number;
  outPerCost: number;
  outCostAmount: number;
  remainQty: number;
  remainPerCost: number;
  remainCostAmount: number;
}

/**
 * The cost rows of a product or variant: the opening stock, then every movement with what came in
 * (at the movement's cost, or the average when it carries none), what went out (at the average)
 * and the balance after it.
 */
export function costRowsOf(k: StockItemKey, fallbackCost = 0): CostRow[] {
  let qty = openingStockOf(k.tenantId, k.warehouseId, k.productId, k.productSingleId);
  let amount = openingAmountOf(k);
  const avg = () => (qty > 0 ? amount / qty : fallbackCost);
  const rows: CostRow[] = [];
  const row = (name: string, billNo: string, bizDate: string, inQ: number, inPer: number, outQ: number, outPer: number): CostRow => ({
    BizTypeName: name,
    bizTypeName: name,
    bizBillNo: billNo,
    bizDate,
    inQty: qtyRound(inQ),
    inPerCost: money(inPer),
    inCostAmount: money(inQ * inPer),
    outQty: qtyRound(outQ),
    outPerCost: money(outPer),
    outCostAmount: money(outQ * outPer),
    remainQty: qtyRound(qty),
    remainPerCost: money(avg()),
    remainCostAmount: money(amount),
  });
  if (qty !== 0) rows.push(row('期初库存', '', '', qty, qty > 0 ? amount / qty : 0, 0, 0));
  for (const m of movesOf(k)) {
    if (m.qty > 0) {
      const per = m.price ?? avg();
      qty += m.qty;
      amount += m.qty * per;
      rows.push(row(m.bizTypeName, m.billNo, m.bizDate, m.qty, per, 0, 0));
    } else {
      const per = avg();
      const out = -m.qty;
      qty -= out;
      amount = qty === 0 ? 0 : amount - out * per;
      rows.push(row(m.bizTypeName, m.billNo, m.bizDate, 0, 0, out, per));
    }
  }
  return rows;
}

/** Quantities waiting on documents: goods to come in and to go out. */
export interface PendingStock {
  toIn: number;
  toOut: number;
}

type PendingSource = (k: StockItemKey) => PendingStock;

/**
 * By default the posted trade documents still waiting for their stock-in (purchases, sales
 * returns) or stock-out (sales, purchase returns) count with their whole lines; the stock-in and
 * stock-out tables put their own reckoning here once they keep what has moved already.
 */
const fromTradeDocuments: PendingSource = (k) => {
  const out: PendingStock = { toIn: 0, toOut: 0 };
  for (const d of tradeDocumentsOf(k.tenantId)) {
    const info = TRADE_KIND_INFO[d.kind];
    const waiting = d.status === info.waitingStatus || d.status === info.waitingStatus + 1;
    if (!waiting || (k.warehouseId && d.warehouseId !== k.warehouseId)) continue;
    for (const l of d.lines) {
      if (l.productId !== k.productId) continue;
      if (k.productSingleId && l.productSingleId !== k.productSingleId && !(l.productSingleId === 0 && onlyVariant(k.tenantId, k.productId, k.productSingleId))) continue;
      const q = l.qty * (l.rate || 1);
      if (info.stockSign > 0) out.toIn += q;
      else out.toOut += q;
    }
  }
  return out;
};

let pendingSource: PendingSource = fromTradeDocuments;

/** Puts another reckoning of the waiting quantities in place (null restores the default). */
export function setPendingStockSource(fn: PendingSource | null): void {
  pendingSource = fn ?? fromTradeDocuments;
}

export function pendingStockOf(k: StockItemKey): PendingStock {
  return pendingSource(k);
}

/** The purchase price of a product or variant, the cost of goods nobody has costed yet. */
export function purchasePriceOf(p: ProductRow, productSingleId: number): number {
  const s = productSingleId ? productSingles.get(productSingleId) : undefined;
  if (s && s.productId === p.id) return s.purchasePrice;
  const own = readDecimal(p.purchasePriceStr);
  if (own !== null) return own;
  const first = singlesOf(p.tenantId, { productId: p.id }, true)[0];
  return first ? first.purchasePrice : 0;
}
