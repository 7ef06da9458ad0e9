import { readDecimal } from '@/core/utils/money';
import { warehouses } from './masterData';
import { products, productSingles, productStocks, singleStocks, singlesOf, type ProductRow, type StockTexts } from './products';
import { currentStockOf, openingStockOf, stockMovesOf } from './stockLedger';
import { waitingList } from './stockInOut';

/**
 * The one reckoning of the stock figures every page shows (the stock query and its variant sheet,
 * the cost detail, the reports, the 统计 tab): opening, current, waiting and available quantities
 * from the ledger and the open quantities of the stock-in and stock-out tables, and the stock value
 * by one moving average per variant over every warehouse. Quantities are in base units; "all
 * warehouses" is warehouse 0.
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

/* ---------- the valuation: one moving average per variant over every warehouse ---------- */

/**
 * The cost of one variant (or of a product of one variant) over every warehouse: its quantity, its
 * value and the quantity each warehouse holds. The goods in count at the movement's cost (at the
 * average when it carries none, as a transfer's goods), the goods out at the average; the average
 * is value ÷ quantity, and when nothing is held the last average it had, else the purchase price.
 */
interface Track {
  qty: number;
  amount: number;
  lastAvg: number | null;
  fallback: number;
  byWarehouse: Map<number, number>;
}

const avgOf = (t: Track) => (t.qty > 0 ? t.amount / t.qty : (t.lastAvg ?? t.fallback));

interface Valuation {
  rows: CostRow[];
  tracks: Map<number, Track>;
  /** The average a product row shows when it holds nothing (several variants). */
  fallback: number;
}

/**
 * Runs the movements of a product in the order they happened: the cost rows of the whole product
 * (`only` null) or of one variant, and the final state of each variant. A product of several
 * variants keeps one average per variant (its cost rows show their sums); movements that name no
 * variant of such a product are costed on their own.
 */
function valuationOf(tenantId: number, productId: number, only: number | null): Valuation {
  const p = products.get(productId);
  const singles = singlesOf(tenantId, { productId });
  const several = singles.length > 1;
  const keyOf = (singleId: number) => (several ? singleId : (singles[0]?.id ?? 0));
  const fallback = p ? purchasePriceOf(p, 0) : 0;
  const tracks = new Map<number, Track>();
  const ws = warehouses.filter((w) => w.tenantId === tenantId).map((w) => w.id);
  const open = (key: number) => {
    let t = tracks.get(key);
    if (t) return t;
    const opening = several && key === 0 ? null : { tenantId, warehouseId: 0, productId, productSingleId: key };
    t = {
      qty: opening ? openingStockOf(tenantId, 0, productId, key) : 0,
      amount: opening ? openingAmountOf(opening) : 0,
      lastAvg: null,
      fallback: p ? purchasePriceOf(p, key) : 0,
      byWarehouse: new Map(opening ? ws.map((w) => [w, openingStockOf(tenantId, w, productId, key)]) : []),
    };
    tracks.set(key, t);
    return t;
  };
  const chosen = only === null ? null : keyOf(only);
  for (const s of singles) if (chosen === null || chosen === keyOf(s.id)) open(keyOf(s.id));
  if (singles.length === 0 && chosen === null) open(0);

  const selected = () => [...tracks.values()];
  const rows: CostRow[] = [];
  const row = (name: string, billNo: string, bizDate: string, inQ: number, inPer: number, outQ: number, outPer: number): CostRow => {
    const all = selected();
    const qty = all.reduce((s, t) => s + t.qty, 0);
    const amount = all.reduce((s, t) => s + t.amount, 0);
    const per = all.length === 1 ? avgOf(all[0]) : qty > 0 ? amount / qty : fallback;
    return {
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
      remainPerCost: money(per),
      remainCostAmount: money(amount),
    };
  };
  const openingQty = selected().reduce((s, t) => s + t.qty, 0);
  const openingAmount = selected().reduce((s, t) => s + t.amount, 0);
  if (openingQty !== 0) rows.push(row('期初库存', '', '', openingQty, openingQty > 0 ? openingAmount / openingQty : 0, 0, 0));
  for (const t of selected()) if (t.qty > 0) t.lastAvg = t.amount / t.qty;

  for (const m of stockMovesOf(tenantId, { productId })) {
    const key = keyOf(m.productSingleId);
    if (chosen !== null && key !== chosen) continue;
    const t = open(key);
    let inQ = 0;
    let inPer = 0;
    let outQ = 0;
    let outPer = 0;
    if (m.qty > 0) {
      inQ = m.qty;
      inPer = m.price ?? avgOf(t);
      t.qty += inQ;
      t.amount += inQ * inPer;
    } else {
      outQ = -m.qty;
      outPer = avgOf(t);
      t.qty -= outQ;
      t.amount -= outQ * outPer;
    }
    t.qty = qtyRound(t.qty);
    if (t.qty === 0) t.amount = 0;
    else if (t.qty > 0) t.lastAvg = t.amount / t.qty;
    t.byWarehouse.set(m.warehouseId, (t.byWarehouse.get(m.warehouseId) ?? 0) + m.qty);
    rows.push(row(m.bizTypeName, m.billNo, m.bizDate, inQ, inPer, outQ, outPer));
  }
  return { rows, tracks, fallback };
}

const centsOf = (amount: number) => Math.round(money(amount) * 100);

/**
 * The value of a variant in each warehouse, in cents: its whole value (the cost rows' balance) shared
 * by the quantities the warehouses hold at its average, the cents that rounding leaves going to the
 * largest remainders, so the warehouses add up to the whole value.
 */
function warehouseCents(t: Track): Map<number, number> {
  const total = centsOf(t.amount);
  const unit = t.qty !== 0 ? t.amount / t.qty : avgOf(t);
  const parts = [...t.byWarehouse.entries()].map(([w, q]) => {
    const raw = q * unit * 100;
    const floor = Math.floor(raw + 1e-6);
    return { w, cents: floor, rest: raw - floor };
  });
  let left = total - parts.reduce((s, x) => s + x.cents, 0);
  for (const x of [...parts].sort((a, b) => b.rest - a.rest || a.w - b.w)) {
    if (left <= 0) break;
    x.cents += 1;
    left -= 1;
  }
  return new Map(parts.map((x) => [x.w, x.cents]));
}

function trackCents(t: Track, warehouseId: number): number {
  return warehouseId ? (warehouseCents(t).get(warehouseId) ?? 0) : centsOf(t.amount);
}

/**
 * The cost rows of a product or variant over every warehouse (the cost detail): the opening stock,
 * then every movement with what came in (at the movement's cost, or the average when it carries
 * none), what went out (at the average) and the balance after it.
 */
export function costRowsOf(tenantId: number, productId: number, productSingleId = 0): CostRow[] {
  return valuationOf(tenantId, productId, productSingleId || null).rows;
}

/** The value of what a product (or variant) holds in a warehouse (0: all), in cents, and its cost price. */
export function stockValueOf(k: StockItemKey): { cents: number; cost: number } {
  const v = valuationOf(k.tenantId, k.productId, k.productSingleId || null);
  const all = [...v.tracks.values()];
  const cents = all.reduce((s, t) => s + trackCents(t, k.warehouseId), 0);
  if (all.length === 1) return { cents, cost: money(avgOf(all[0])) };
  const qty = all.reduce((s, t) => s + (k.warehouseId ? (t.byWarehouse.get(k.warehouseId) ?? 0) : t.qty), 0);
  return { cents, cost: money(qty > 0 ? cents / 100 / qty : v.fallback) };
}

/* ---------- waiting quantities ---------- */

/** Quantities waiting on documents: goods to come in and to go out (base units). */
export interface PendingStock {
  toIn: number;
  toOut: number;
}

/**
 * What the stock-in and stock-out tables still hold open of a product (or variant) in a warehouse:
 * the open quantity of each line of the waiting documents (a partly moved line counts only what is
 * left), in base units.
 */
export function pendingStockOf(k: StockItemKey): PendingStock {
  const out: PendingStock = { toIn: 0, toOut: 0 };
  const loose = k.productSingleId > 0 && onlyVariant(k.tenantId, k.productId, k.productSingleId);
  for (const dir of ['in', 'out'] as const) {
    for (const w of waitingList(k.tenantId, dir)) {
      if (k.warehouseId && w.doc.warehouseId !== k.warehouseId) continue;
      for (const l of w.lines) {
        if (l.open <= 0 || l.line.productId !== k.productId) continue;
        if (k.productSingleId && l.line.productSingleId !== k.productSingleId && !(loose && l.line.productSingleId === 0)) continue;
        const q = l.open * (l.line.rate || 1);
        if (dir === 'in') out.toIn += q;
        else out.toOut += q;
      }
    }
  }
  return { toIn: qtyRound(out.toIn), toOut: qtyRound(out.toOut) };
}

/* ---------- the figures of one row ---------- */

/** Every stock figure of a product (or variant) in a warehouse (0: all), as every page shows it. */
export interface StockFigures {
  init: number;
  current: number;
  toIn: number;
  toOut: number;
  /** Current less what waits to go out. */
  available: number;
  cost: number;
  /** The stock value in yuan (its cents added up exactly). */
  amount: number;
  cents: number;
}

export function stockFiguresOf(k: StockItemKey): StockFigures {
  const current = currentStockOf(k.tenantId, k.warehouseId, k.productId, k.productSingleId);
  const pending = pendingStockOf(k);
  const value = stockValueOf(k);
  return {
    init: openingStockOf(k.tenantId, k.warehouseId, k.productId, k.productSingleId),
    current,
    toIn: pending.toIn,
    toOut: pending.toOut,
    available: qtyRound(current - pending.toOut),
    cost: value.cost,
    amount: value.cents / 100,
    cents: value.cents,
  };
}

/** The stock of every product of the tenant in a warehouse (0: all): quantity (base units) and value in cents. */
export function stockTotalsOf(tenantId: number, warehouseId: number): { qty: number; cents: number } {
  let qty = 0;
  let cents = 0;
  for (const p of products.filter((x) => x.tenantId === tenantId)) {
    const n = currentStockOf(tenantId, warehouseId, p.id);
    if (!n) continue;
    qty += n;
    cents += stockValueOf({ tenantId, warehouseId, productId: p.id, productSingleId: 0 }).cents;
  }
  return { qty: qtyRound(qty), cents };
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
