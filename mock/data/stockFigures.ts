import { readDecimal } from '@/core/utils/money';
import { warehouses } from './masterData';
import { products, productSingles, productStocks, singleStocks, singlesOf, type ProductRow, type StockTexts } from './products';
import { currentStockOf, openingStockOf, stockMovesOf } from './stockLedger';
import { waitingList } from './stockInOut';
import { isPosted, lineCostCents, recordCostsWith, tradeDocuments } from './tradeDocuments';

/**
 * The one reckoning of the stock figures every page shows (the stock query and its variant sheet,
 * the cost detail, the reports, the 统计 tab): opening, current, waiting and available quantities
 * from the ledger and the open quantities of the stock-in and stock-out tables, and the stock value
 * by a moving average per variant and warehouse, in cents. Quantities are in base units; "all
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

/* ---------- the valuation: a moving average per variant and warehouse, in cents ---------- */

/**
 * What one warehouse holds of a variant: its quantity (base units) and its value in cents. Goods in
 * add the value they carry, goods out take `round(value × qty / held)` cents (so the last unit
 * takes what is left) unless they carry a value of their own (a sale's recorded cost).
 */
interface Place {
  qty: number;
  cents: number;
  /** The last average (cents per base unit) while something was held. */
  lastAvg: number | null;
}

/** A variant (or a product of one variant) over the warehouses. */
interface Track {
  places: Map<number, Place>;
  /** The cost of goods nobody has costed yet (cents per base unit): the purchase price. */
  fallback: number;
  /** The last average over every warehouse while something was held. */
  lastAvg: number | null;
}

const placeAvg = (p: Place, t: Track) => (p.qty > 0 ? p.cents / p.qty : (p.lastAvg ?? t.lastAvg ?? t.fallback));

/** The cents goods out of a place take at its average. */
function takeOf(p: Place, t: Track, qty: number): number {
  return p.qty > 0 ? Math.round((p.cents * qty) / p.qty) : Math.round(placeAvg(p, t) * qty);
}

const sumOf = (t: Track) => {
  let qty = 0;
  let cents = 0;
  for (const p of t.places.values()) {
    qty += p.qty;
    cents += p.cents;
  }
  return { qty: qtyRound(qty), cents };
};

const trackAvg = (t: Track) => {
  const s = sumOf(t);
  return s.qty > 0 ? s.cents / s.qty : (t.lastAvg ?? t.fallback);
};

interface Valuation {
  rows: CostRow[];
  tracks: Map<number, Track>;
  /** The average a product row shows when it holds nothing (several variants), in yuan. */
  fallback: number;
}

/**
 * Runs the movements of a product in the order they happened: the cost rows of the whole product
 * (`only` null) or of one variant, and the final state of each variant in each warehouse. A product
 * of several variants keeps one track per variant (its cost rows show their sums); movements that
 * name no variant of such a product are costed on their own.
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
    const opening = !(several && key === 0);
    t = { places: new Map(), fallback: (p ? purchasePriceOf(p, key) : 0) * 100, lastAvg: null };
    if (opening) {
      for (const w of ws) {
        const qty = openingStockOf(tenantId, w, productId, key);
        const cents = centsOf(openingAmountOf({ tenantId, warehouseId: w, productId, productSingleId: key }));
        if (qty !== 0 || cents !== 0) t.places.set(w, { qty, cents, lastAvg: qty > 0 ? cents / qty : null });
      }
    }
    const s = sumOf(t);
    if (s.qty > 0) t.lastAvg = s.cents / s.qty;
    tracks.set(key, t);
    return t;
  };
  const chosen = only === null ? null : keyOf(only);
  if (chosen !== null) open(chosen);
  else for (const s of singles) open(keyOf(s.id));
  if (singles.length === 0 && chosen === null) open(0);

  const selected = () => [...tracks].filter(([key]) => chosen === null || key === chosen).map(([, t]) => t);
  const rows: CostRow[] = [];
  const row = (name: string, billNo: string, bizDate: string, inQ: number, inCents: number, outQ: number, outCents: number): CostRow => {
    let qty = 0;
    let cents = 0;
    const all = selected();
    for (const t of all) {
      const s = sumOf(t);
      qty += s.qty;
      cents += s.cents;
    }
    const per = all.length === 1 ? trackAvg(all[0]) / 100 : qty > 0 ? cents / 100 / qty : fallback;
    return {
      BizTypeName: name,
      bizTypeName: name,
      bizBillNo: billNo,
      bizDate,
      inQty: qtyRound(inQ),
      inPerCost: inQ ? money(inCents / 100 / inQ) : 0,
      inCostAmount: inCents / 100,
      outQty: qtyRound(outQ),
      outPerCost: outQ ? money(outCents / 100 / outQ) : 0,
      outCostAmount: outCents / 100,
      remainQty: qtyRound(qty),
      remainPerCost: money(per),
      remainCostAmount: cents / 100,
    };
  };
  const opening = selected().map(sumOf).reduce((s, x) => ({ qty: s.qty + x.qty, cents: s.cents + x.cents }), { qty: 0, cents: 0 });
  if (opening.qty !== 0) rows.push(row('期初库存', '', '', opening.qty, opening.cents, 0, 0));

  const paired = new Map<string, number>();
  for (const m of stockMovesOf(tenantId, { productId })) {
    const key = keyOf(m.productSingleId);
    if (chosen !== null && key !== chosen) continue;
    const t = open(key);
    const place = t.places.get(m.warehouseId) ?? { qty: 0, cents: 0, lastAvg: null };
    t.places.set(m.warehouseId, place);
    let value: number;
    if (m.qty > 0) {
      if (m.cents !== undefined) value = m.cents;
      else if (m.pairKey !== undefined && paired.has(m.pairKey)) value = paired.get(m.pairKey)!;
      else if (m.price !== undefined) value = Math.round(m.price * m.qty * 100);
      else value = Math.round(placeAvg(place, t) * m.qty);
    } else {
      value = m.cents ?? takeOf(place, t, -m.qty);
      if (m.pairKey !== undefined) paired.set(m.pairKey, value);
    }
    place.qty = qtyRound(place.qty + m.qty);
    place.cents += m.qty > 0 ? value : -value;
    if (place.qty > 0) place.lastAvg = place.cents / place.qty;
    const s = sumOf(t);
    if (s.qty > 0) t.lastAvg = s.cents / s.qty;
    rows.push(m.qty > 0 ? row(m.bizTypeName, m.billNo, m.bizDate, m.qty, value, 0, 0) : row(m.bizTypeName, m.billNo, m.bizDate, 0, 0, -m.qty, value));
  }
  return { rows, tracks, fallback };
}

const centsOf = (amount: number) => Math.round(money(amount) * 100);

function trackCents(t: Track, warehouseId: number): number {
  return warehouseId ? (t.places.get(warehouseId)?.cents ?? 0) : sumOf(t).cents;
}

/**
 * The cost rows of a product or variant over every warehouse (the cost detail): the opening stock,
 * then every movement with the value it brought in or took out and the balance after it, so each
 * balance is the one before it plus what came in less what went out, to the cent.
 */
export function costRowsOf(tenantId: number, productId: number, productSingleId = 0): CostRow[] {
  return valuationOf(tenantId, productId, productSingleId || null).rows;
}

/** The value of what a product (or variant) holds in a warehouse (0: all), in cents, and its cost price. */
export function stockValueOf(k: StockItemKey): { cents: number; cost: number } {
  const v = valuationOf(k.tenantId, k.productId, k.productSingleId || null);
  const all = [...v.tracks.values()];
  const cents = all.reduce((s, t) => s + trackCents(t, k.warehouseId), 0);
  if (all.length === 1) {
    const t = all[0];
    const place = k.warehouseId ? t.places.get(k.warehouseId) : undefined;
    const avg = k.warehouseId ? (place ? placeAvg(place, t) : (t.lastAvg ?? t.fallback)) : trackAvg(t);
    return { cents, cost: money(avg / 100) };
  }
  const qty = all.reduce((s, t) => s + (k.warehouseId ? (t.places.get(k.warehouseId)?.qty ?? 0) : sumOf(t).qty), 0);
  return { cents, cost: money(qty > 0 ? cents / 100 / qty : v.fallback) };
}

/**
 * The cents goods of a variant (a product of one variant: 0 or its variant) would take out of a
 * warehouse now, at its average there: what a sale records as its cost when it is posted.
 */
function outCostNow(tenantId: number, warehouseId: number, productId: number, productSingleId: number, qty: number): number {
  const v = valuationOf(tenantId, productId, productSingleId);
  const t = [...v.tracks.values()][0];
  if (!t) return 0;
  const place = t.places.get(warehouseId) ?? { qty: 0, cents: 0, lastAvg: null };
  return takeOf(place, t, qty);
}

// A sale's line costs what its goods would take out of its warehouse now; a sales return's line
// what the sale it takes back recorded for as many, else what goods take out of its warehouse now.
recordCostsWith((doc, l) => {
  const qty = l.qty * (l.rate || 1);
  const ref = doc.kind === 'saleReturn' && doc.referenceBillId ? tradeDocuments.get(doc.referenceBillId) : undefined;
  if (ref && ref.tenantId === doc.tenantId && ref.kind === 'sale' && isPosted(ref) && ref.relatedPartyId === doc.relatedPartyId) {
    const sold = ref.lines.find((x) => x.productId === l.productId && x.productSingleId === l.productSingleId);
    const soldQty = sold ? sold.qty * (sold.rate || 1) : 0;
    if (sold && soldQty > 0) return Math.round((lineCostCents(sold) * qty) / soldQty);
  }
  return outCostNow(doc.tenantId, doc.warehouseId, l.productId, l.productSingleId, qty);
});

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
    qty += currentStockOf(tenantId, warehouseId, p.id);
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
