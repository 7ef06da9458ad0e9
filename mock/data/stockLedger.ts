import { defineTable, type Row } from '../db';
import { productSingles, productStocks, singleStocks } from './products';
import { registerBusinessTable } from './tenantData';

/**
 * The one record of stock in the fake: a product's current stock in a warehouse is its opening
 * stock (kept with the product) plus every movement written here. Documents that move stock
 * (stock-in, stock-out, transfers, confirmed stock-takings) write their movements under a source
 * key of their own and take them back by that key when they are voided or rewritten.
 */

/** One movement in base units (quantity × the unit's rate): + into the warehouse, − out of it. */
export interface StockMove {
  tenantId: number;
  warehouseId: number;
  productId: number;
  /** The variant; 0 when the document named the product alone. */
  productSingleId: number;
  qty: number;
  /** Cost per base unit the movement carried (display; `cents` holds the value it moves). */
  price?: number;
  /**
   * The value the movement moves, in cents (≥ 0; the direction is the quantity's): a purchase's
   * share, the cost a sale or return recorded. Absent: goods out leave at the warehouse's average,
   * goods in enter at `price`, else at the warehouse's average.
   */
  cents?: number;
  /** A transfer's two halves share a key: the goods in carry the value the goods out took. */
  pairKey?: string;
  bizTypeId: number;
  bizTypeName: string;
  billNo: string;
  billId: number;
  /** "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD HH:mm". */
  bizDate: string;
}

export interface StockMoveRow extends Row, StockMove {
  /** The document that wrote it, e.g. "RK:12". */
  source: string;
  /** Order of writing, for listings in the order things happened. */
  seq: number;
}

export const stockMoves = defineTable<StockMoveRow>('stockMoves', () => []);
registerBusinessTable(stockMoves);

/** Writes a document's movements (movements of 0 are skipped). */
export function addStockMoves(source: string, moves: readonly StockMove[]): void {
  for (const m of moves) {
    if (!m.qty) continue;
    const id = stockMoves.nextId();
    stockMoves.insert({ ...m, id, source, seq: id });
  }
}

/** Takes back everything a document wrote; gives how many movements went. */
export function removeStockMoves(source: string): number {
  return stockMoves.removeWhere((m) => m.source === source);
}

export interface StockFilter {
  /** 0 or absent: every warehouse. */
  warehouseId?: number;
  productId?: number;
  /** 0 or absent: every variant of the product. */
  productSingleId?: number;
  source?: string;
}

function matches(m: StockMove & { source?: string }, tenantId: number, f: StockFilter): boolean {
  if (m.tenantId !== tenantId) return false;
  if (f.warehouseId && m.warehouseId !== f.warehouseId) return false;
  if (f.productId !== undefined && m.productId !== f.productId) return false;
  if (f.productSingleId && m.productSingleId !== f.productSingleId) return false;
  if (f.source !== undefined && m.source !== f.source) return false;
  return true;
}

/** The tenant's movements in the order they were written. */
export function stockMovesOf(tenantId: number, filter: StockFilter = {}): StockMoveRow[] {
  return stockMoves
    .filter((m) => matches(m, tenantId, filter))
    .sort((a, b) => a.seq - b.seq);
}

function qtyOf(text: string | undefined): number {
  const n = Number(text ?? '');
  return Number.isFinite(n) ? n : 0;
}

/**
 * Opening stock in base units. A variant's own opening rows count for it; a product of one variant
 * keeps its opening stock on the product, so that variant reads the product's rows.
 */
export function openingStockOf(tenantId: number, warehouseId: number, productId: number, productSingleId = 0): number {
  const inWarehouse = (w: number) => !warehouseId || w === warehouseId;
  if (productSingleId) {
    // Blank rows (made when a settings page listed the variant) hold nothing.
    const own = singleStocks.filter((r) => r.tenantId === tenantId && r.productSingleId === productSingleId && inWarehouse(r.warehouseId) && r.initQtyStr !== '');
    if (own.length > 0) return own.reduce((s, r) => s + qtyOf(r.initQtyStr), 0);
    if (!onlyVariantOf(tenantId, productId, productSingleId)) return 0;
  }
  return productStocks
    .filter((r) => r.tenantId === tenantId && r.productId === productId && inWarehouse(r.warehouseId))
    .reduce((s, r) => s + qtyOf(r.initQtyStr), 0);
}

function onlyVariantOf(tenantId: number, productId: number, productSingleId: number): boolean {
  const siblings = productSingles.filter((s) => s.tenantId === tenantId && s.productId === productId);
  return siblings.length === 1 && siblings[0].id === productSingleId;
}

/** Current stock in base units: opening stock plus the movements. */
export function currentStockOf(tenantId: number, warehouseId: number, productId: number, productSingleId = 0): number {
  // A product of one variant may be moved under the product alone (variant 0): that is its variant.
  const loose = productSingleId > 0 && onlyVariantOf(tenantId, productId, productSingleId);
  const moved = stockMoves
    .filter((m) => matches(m, tenantId, { warehouseId, productId }))
    .filter((m) => !productSingleId || m.productSingleId === productSingleId || (loose && m.productSingleId === 0))
    .reduce((s, m) => s + m.qty, 0);
  return Math.round((openingStockOf(tenantId, warehouseId, productId, productSingleId) + moved) * 1000) / 1000;
}
