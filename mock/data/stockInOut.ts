import dayjs from 'dayjs';
import { defineTable, type Row } from '../db';
import { users } from './accounts';
import { warehouses } from './masterData';
import { productSingles, products } from './products';
import { addStockMoves, removeStockMoves, type StockMove } from './stockLedger';
import { registerBusinessTable } from './tenantData';
import { documentFigures } from './tradeFigures';
import {
  TRADE_KIND_INFO,
  isPosted,
  lineCostCents,
  onTradeDocument,
  partnerNameOf,
  tradeDocuments,
  type TradeDocRow,
  type TradeKind,
  type TradeLineRow,
} from './tradeDocuments';

/**
 * Stock-in and stock-out. A posted purchase or sales return waits to be received into its
 * warehouse, a posted sale or purchase return waits to be sent out of it: each such document has
 * one waiting record of its own id. A stock bill (入库单 / 出库单) takes some or all of a waiting
 * document's open quantities, writes the movements into the stock ledger (base units, with the
 * cost per base unit) and moves the document's status to partly (11 / 21) or fully (12 / 22)
 * moved; a void takes the movements back and the status with them. A void or draft trade
 * document is never waiting.
 */

export type StockDir = 'in' | 'out';

export const RIGHT_STOCK_IN = 1310000001501;
export const RIGHT_STOCK_OUT = 1310000001502;

export interface StockDirInfo {
  dir: StockDir;
  right: number;
  prefix: 'RK' | 'CK';
  /** The ledger's source key of a bill: "RK:<id>". */
  sourceKey: string;
  sign: 1 | -1;
  /** The status of a document still waiting, partly moved, fully moved. */
  statuses: readonly [number, number, number];
  word: '入库' | '出库';
}

export const STOCK_DIRS: Record<StockDir, StockDirInfo> = {
  in: { dir: 'in', right: RIGHT_STOCK_IN, prefix: 'RK', sourceKey: 'RK', sign: 1, statuses: [10, 11, 12], word: '入库' },
  out: { dir: 'out', right: RIGHT_STOCK_OUT, prefix: 'CK', sourceKey: 'CK', sign: -1, statuses: [20, 21, 22], word: '出库' },
};

/** The direction a trade kind waits for. */
export function dirOfKind(kind: TradeKind): StockDir {
  return TRADE_KIND_INFO[kind].stockSign === 1 ? 'in' : 'out';
}

/** The names of the kinds of business as the stock pages and the ledger show them. */
const KIND_NAMES: Record<TradeKind, { doc: string; move: string }> = {
  purchase: { doc: '采购单', move: '采购入库' },
  saleReturn: { doc: '销售退货单', move: '销售退货入库' },
  sale: { doc: '销售单', move: '销售出库' },
  purchaseReturn: { doc: '采购退货单', move: '采购退货出库' },
};

export function kindNameOf(kind: TradeKind): string {
  return KIND_NAMES[kind].doc;
}

/* ---------- tables ---------- */

/** A waiting record: one per trade document that moves stock. */
export interface WaitingRow extends Row {
  tenantId: number;
  tradeId: number;
}

export interface StockBillLine {
  id: number;
  /** The trade line it moves. */
  tradeLineId: number;
  productId: number;
  productSingleId: number;
  /** In the line's unit, a whole number. */
  qty: number;
  unitId: number;
  unitName: string;
  rate: number;
  productName: string;
  specAttri: string;
  productImgUrl: string;
  /** Cost of one base unit (shown). */
  price: number;
  /** The value the line moves in cents; absent (a purchase return): goods leave at the warehouse's average. */
  cents?: number;
}

export interface StockBillRow extends Row {
  tenantId: number;
  dir: StockDir;
  billNo: string;
  bizDate: string;
  handlerId: number;
  remark: string;
  waitingId: number;
  tradeId: number;
  bizTypeId: number;
  warehouseId: number;
  qty: number;
  cancelled: boolean;
  createTime: string;
  lines: StockBillLine[];
}

export const stockWaiting = defineTable<WaitingRow>('stockWaiting', () => []);
export const stockBills = defineTable<StockBillRow>('stockBills', () => []);
registerBusinessTable(stockWaiting);
registerBusinessTable(stockBills);

/* ---------- waiting documents ---------- */

function waitsFor(d: TradeDocRow): boolean {
  return isPosted(d);
}

/** The waiting record of a trade document, made when first needed. */
function waitingRowOf(d: TradeDocRow): WaitingRow {
  return stockWaiting.find((w) => w.tradeId === d.id) ?? stockWaiting.insert({ tenantId: d.tenantId, tradeId: d.id });
}

// A posted document gets its waiting record at once (a void or draft one is simply not waiting);
// a document posted again after an update takes the status its bills give it.
onTradeDocument((what, doc) => {
  if (what !== 'post') return;
  const row = waitingRowOf(doc);
  if (stockBills.find((b) => b.tradeId === doc.id && !b.cancelled)) restatus(row.id, doc.tenantId, dirOfKind(doc.kind));
});

/** What the live bills of a trade document have moved of each of its lines (by line id). */
function movedOf(tradeId: number): Map<number, number> {
  const moved = new Map<number, number>();
  for (const b of stockBills.filter((x) => x.tradeId === tradeId && !x.cancelled)) {
    for (const l of b.lines) moved.set(l.tradeLineId, (moved.get(l.tradeLineId) ?? 0) + l.qty);
  }
  return moved;
}

export interface WaitingLine {
  line: TradeLineRow;
  qty: number;
  moved: number;
  open: number;
}

export interface Waiting {
  id: number;
  doc: TradeDocRow;
  dir: StockDir;
  lines: WaitingLine[];
  open: number;
}

function waitingOf(w: WaitingRow): Waiting | undefined {
  const doc = tradeDocuments.get(w.tradeId);
  if (!doc || doc.tenantId !== w.tenantId || !waitsFor(doc)) return undefined;
  const dir = dirOfKind(doc.kind);
  const moved = movedOf(doc.id);
  const lines = doc.lines.map((line) => {
    const m = moved.get(line.id) ?? 0;
    return { line, qty: line.qty, moved: m, open: Math.max(0, line.qty - m) };
  });
  return { id: w.id, doc, dir, lines, open: lines.reduce((s, l) => s + l.open, 0) };
}

/** What a posted document waits for (its waiting record made when first needed). */
export function waitingOfDocument(d: TradeDocRow): Waiting | undefined {
  return waitingOf(waitingRowOf(d));
}

/** The tenant's documents still waiting in one direction (something open), newest first. */
export function waitingList(tenantId: number, dir: StockDir): Waiting[] {
  const docs = tradeDocuments
    .filter((d) => d.tenantId === tenantId && waitsFor(d) && dirOfKind(d.kind) === dir)
    .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1));
  const out: Waiting[] = [];
  for (const d of docs) {
    const w = waitingOf(waitingRowOf(d));
    if (w && w.open > 0) out.push(w);
  }
  return out;
}

/** A waiting document by its own id (fully moved ones too, so their detail still shows). */
export function waitingById(tenantId: number, dir: StockDir, id: number): Waiting | undefined {
  const row = stockWaiting.get(id);
  if (!row || row.tenantId !== tenantId) return undefined;
  const w = waitingOf(row);
  return w && w.dir === dir ? w : undefined;
}

/** The waiting status of a document after its bills: waiting, partly or fully moved. */
function statusAfter(w: Waiting): number {
  const [none, part, full] = STOCK_DIRS[w.dir].statuses;
  if (w.open <= 0) return full;
  return w.lines.some((l) => l.moved > 0) ? part : none;
}

function restatus(waitingId: number, tenantId: number, dir: StockDir): void {
  const w = waitingById(tenantId, dir, waitingId);
  if (w) tradeDocuments.update(w.doc.id, { status: statusAfter(w) });
}

export function statusNameOf(status: number): string {
  return (
    { 10: '未入库', 11: '部分入库', 12: '全部入库', 20: '未出库', 21: '部分出库', 22: '全部出库' } as Record<number, string>
  )[status] ?? '';
}

/* ---------- products as the pages show them ---------- */

export function productNoOf(productId: number): string {
  return products.get(productId)?.productNo ?? '';
}

export function specificOfLine(l: { productId: number; productSingleId: number; specAttri: string }): string {
  const s = l.productSingleId ? productSingles.get(l.productSingleId) : undefined;
  if (s && s.productId === l.productId && s.specific) return s.specific;
  return l.specAttri ?? '';
}

export function productsText(names: readonly string[]): string {
  return [...new Set(names.filter((n) => n !== ''))].join(',');
}

/* ---------- bills ---------- */

export function nextStockBillNo(tenantId: number, dir: StockDir, now: Date = new Date()): string {
  const stem = STOCK_DIRS[dir].prefix + dayjs(now).format('YYYYMMDD');
  let n = 1;
  for (const b of stockBills.filter((x) => x.tenantId === tenantId && x.dir === dir && x.billNo.startsWith(stem))) {
    const k = Number(b.billNo.slice(stem.length));
    if (Number.isSafeInteger(k) && k >= n) n = k + 1;
  }
  return stem + String(n).padStart(4, '0');
}

export function sourceOf(b: Pick<StockBillRow, 'dir' | 'id'>): string {
  return `${STOCK_DIRS[b.dir].sourceKey}:${b.id}`;
}

/**
 * What a line of a document is worth in stock, in cents: a purchase's line its share of the goods
 * after the document's discount, a sale's or sales return's line the cost it recorded when posted.
 * A purchase return has none: its goods leave at the warehouse's average.
 */
function lineValueOf(doc: TradeDocRow, l: TradeLineRow): number | undefined {
  if (doc.kind === 'purchase') return documentFigures(doc).lines.find((x) => x.line.id === l.id)?.amount ?? 0;
  if (doc.kind === 'sale' || doc.kind === 'saleReturn') return lineCostCents(l);
  return undefined;
}

/**
 * The cents a bill moves of a line: its part of the line's value so far less what the live bills
 * before it moved, so the bills of a wholly moved line add up to its value.
 */
function billCentsOf(w: Waiting, l: WaitingLine, qty: number): number | undefined {
  const value = lineValueOf(w.doc, l.line);
  if (value === undefined || l.qty <= 0) return undefined;
  let before = 0;
  for (const b of stockBills.filter((x) => x.tradeId === w.doc.id && !x.cancelled)) {
    for (const bl of b.lines) if (bl.tradeLineId === l.line.id) before += bl.cents ?? 0;
  }
  const reached = Math.min(l.qty, l.moved + qty);
  return Math.round((value * reached) / l.qty) - before;
}

export interface BillRequestLine {
  tradeLineId: number;
  qty: number;
}

/** Posts a bill over a waiting document; the caller has checked the quantities. */
export function postStockBill(
  w: Waiting,
  fields: { billNo: string; bizDate: string; handlerId: number; remark: string; createTime: string },
  wanted: readonly BillRequestLine[],
): StockBillRow {
  const lines: StockBillLine[] = wanted.map((x, i) => {
    const open = w.lines.find((y) => y.line.id === x.tradeLineId)!;
    const l = open.line;
    const cents = billCentsOf(w, open, x.qty);
    const base = x.qty * (l.rate || 1);
    return {
      id: i + 1,
      tradeLineId: l.id,
      productId: l.productId,
      productSingleId: l.productSingleId,
      qty: x.qty,
      unitId: l.unitId,
      unitName: l.unitName,
      rate: l.rate || 1,
      productName: l.productName,
      specAttri: l.specAttri,
      productImgUrl: l.productImgUrl ?? '',
      price: cents === undefined || base === 0 ? 0 : cents / 100 / base,
      ...(cents === undefined ? {} : { cents }),
    };
  });
  const bill = stockBills.insert({
    tenantId: w.doc.tenantId,
    dir: w.dir,
    ...fields,
    waitingId: w.id,
    tradeId: w.doc.id,
    bizTypeId: TRADE_KIND_INFO[w.doc.kind].bizType,
    warehouseId: w.doc.warehouseId,
    qty: lines.reduce((s, l) => s + l.qty, 0),
    cancelled: false,
    lines,
  });
  addStockMoves(sourceOf(bill), movesOf(bill, w.doc.kind));
  restatus(w.id, bill.tenantId, bill.dir);
  return bill;
}

function movesOf(b: StockBillRow, kind: TradeKind): StockMove[] {
  const sign = STOCK_DIRS[b.dir].sign;
  return b.lines.map((l) => ({
    tenantId: b.tenantId,
    warehouseId: b.warehouseId,
    productId: l.productId,
    productSingleId: l.productSingleId,
    qty: sign * l.qty * (l.rate || 1),
    ...(l.cents === undefined ? {} : { price: l.price, cents: l.cents }),
    bizTypeId: b.bizTypeId,
    bizTypeName: KIND_NAMES[kind].move,
    billNo: b.billNo,
    billId: b.id,
    bizDate: b.bizDate,
  }));
}

/**
 * Why a trade document may be neither voided nor changed: goods of it already moved through a live
 * bill, which has to be voided first (its movements would otherwise stay in the ledger while the
 * books count the document otherwise). `undefined` if none.
 */
export function stockBillHoldOf(doc: TradeDocRow): string | undefined {
  if (!stockBills.find((b) => b.tradeId === doc.id && !b.cancelled)) return undefined;
  const word = STOCK_DIRS[dirOfKind(doc.kind)].word;
  return `该单据已有${word}记录，请先作废对应的${word}单！`;
}

/** Voids a bill: its movements leave the ledger and its document waits for them again. */
export function voidStockBill(b: StockBillRow): void {
  removeStockMoves(sourceOf(b));
  stockBills.update(b.id, { cancelled: true });
  restatus(b.waitingId, b.tenantId, b.dir);
}

export function stockBillOf(tenantId: number, dir: StockDir, id: number): StockBillRow | undefined {
  const b = stockBills.get(id);
  return b && b.tenantId === tenantId && b.dir === dir ? b : undefined;
}

/** The tenant's live bills of one direction, newest first. */
export function stockBillsOf(tenantId: number, dir: StockDir): StockBillRow[] {
  return stockBills
    .filter((b) => b.tenantId === tenantId && b.dir === dir && !b.cancelled)
    .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1));
}

export function handlerNameOf(id: number): string {
  return users.get(id)?.realName ?? '';
}

export function warehouseName(id: number): string {
  return warehouses.get(id)?.warehouseName ?? '';
}

export { partnerNameOf };

