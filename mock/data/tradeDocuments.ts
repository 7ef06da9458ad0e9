import dayjs from 'dayjs';
import type { PostedTradeLine } from '@/core/lines/productLine';
import type { TradeAmounts } from '@/core/trade/tradeDocument';
import { centsToNumber, toCents } from '@/core/utils/money';
import { defineTable, type Row } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { addToAccountBalance, registerUsage, warehouses } from './masterData';
import { FLOW_KINDS, flowRowOf, registerFlowSource, type FlowRow } from './moneyFlow';
import { movePartnerDebt, partnerTables, registerPartnerUsage, type PartnerKind } from './partners';
import { daysAgo } from './time';
import { registerBusinessTable } from './tenantData';

/**
 * The trade documents: purchases, purchase returns, sales and sales returns, one table with their
 * lines. A posted document moves its partner's debt by what it leaves owed (a return the other
 * way) and its settlement account by what was paid or received; a draft (status 3) and a void
 * document (2) move nothing. Stock is moved by the stock-in and stock-out bills posted over a
 * document (`stockInOut.ts`), never by the document itself. An update first undoes the old
 * document. The money flow is composed from here; the figures of the home and the reports from
 * `tradeFigures.ts`.
 *
 * Other tables react to posting through `onTradeDocument(fn)`: `fn('post' | 'undo', doc)`.
 */

export interface TradeLineRow extends PostedTradeLine {
  productImgUrl: string;
  /** Cost of one base unit when a sale or sales return was posted (shown; `costCents` is what counts). */
  costPrice: number;
  /** What the whole line cost when a sale or sales return was posted, in cents: the profit's cost and what its stock bills move. */
  costCents?: number;
}

/** The recorded cost of a sale's (sales return's) line in cents. */
export function lineCostCents(l: Pick<TradeLineRow, 'costCents' | 'costPrice' | 'qty' | 'rate'>): number {
  return l.costCents ?? Math.round(l.costPrice * l.qty * (l.rate || 1) * 100);
}

/** What a form saves of a document. */
export interface TradeDocFields extends Omit<TradeAmounts, 'amountGive2'> {
  billNo: string;
  bizDate: string;
  relatedPartyId: number;
  handlerId: number;
  warehouseId: number;
  balanceAccountId: number;
  remark: string;
  /** 2 void, 3 draft, 10 waiting for stock-in, 20 waiting for stock-out (…11/12, 21/22 as goods move). */
  status: number;
  lines: TradeLineRow[];
  /** The sale a sales return takes back (0: none). */
  referenceBillId?: number;
}

export interface TradeDocRow extends Row, TradeDocFields {
  tenantId: number;
  kind: TradeKind;
  createTime: string;
}

/** The four trade documents: sales, purchases and their returns. */
export type TradeKind = 'sale' | 'saleReturn' | 'purchase' | 'purchaseReturn';

export interface TradeKindInfo {
  kind: TradeKind;
  entity: 'InM' | 'InrM' | 'OutM' | 'OutrM';
  bizType: number;
  partner: PartnerKind;
  /** +1: the document raises the partner's debt by its owed amount; −1 lowers it. */
  debtSign: 1 | -1;
  /** +1: money comes into the account (paid to us); −1: goes out. */
  moneySign: 1 | -1;
  /** +1: goods come in; −1: go out. */
  stockSign: 1 | -1;
  hasDrafts: boolean;
  prefix: string;
  waitingStatus: 10 | 20;
  flow: { id: number; name: string };
  title: string;
}

export const TRADE_KIND_INFO: Record<TradeKind, TradeKindInfo> = {
  purchase: {
    kind: 'purchase', entity: 'InM', bizType: 10, partner: 'supplier', debtSign: 1, moneySign: -1, stockSign: 1, hasDrafts: true,
    prefix: 'CG', waitingStatus: 10, flow: FLOW_KINDS.purchase, title: '采购单',
  },
  purchaseReturn: {
    kind: 'purchaseReturn', entity: 'InrM', bizType: 70, partner: 'supplier', debtSign: -1, moneySign: 1, stockSign: -1, hasDrafts: false,
    prefix: 'CT', waitingStatus: 20, flow: FLOW_KINDS.purchaseReturn, title: '采购退单',
  },
  sale: {
    kind: 'sale', entity: 'OutM', bizType: 60, partner: 'customer', debtSign: 1, moneySign: 1, stockSign: -1, hasDrafts: true,
    prefix: 'XS', waitingStatus: 20, flow: FLOW_KINDS.sale, title: '销售单',
  },
  saleReturn: {
    kind: 'saleReturn', entity: 'OutrM', bizType: 20, partner: 'customer', debtSign: -1, moneySign: -1, stockSign: 1, hasDrafts: false,
    prefix: 'XT', waitingStatus: 10, flow: FLOW_KINDS.saleReturn, title: '销售退单',
  },
};

export function kindOfBizType(bizType: number): TradeKindInfo | undefined {
  return Object.values(TRADE_KIND_INFO).find((k) => k.bizType === bizType);
}

export function isPosted(doc: Pick<TradeDocRow, 'status'>): boolean {
  return doc.status !== 2 && doc.status !== 3;
}

/* ---------- seed: the documents behind the home figures ---------- */

interface SeedLine {
  productId: number;
  productSingleId: number;
  name: string;
  /** The variant's text ("黑色", "白色/中"); "" for a product without variants. */
  spec: string;
  unitId: number;
  unit: string;
  /** Base units in one unit of the line. */
  rate: number;
  qty: number;
  price: number;
}

function seedLines(lines: SeedLine[]): TradeLineRow[] {
  return lines.map((l, i) => ({
    id: i + 1,
    productId: l.productId,
    productSingleId: l.productSingleId,
    qty: l.qty,
    unitId: l.unitId,
    unitName: l.unit,
    rate: l.rate,
    productPrice: l.price,
    amount: centsToNumber(Math.round(l.price * 100) * l.qty),
    remark: '',
    productName: l.name,
    specAttri: l.spec,
    productImgUrl: '',
    costPrice: 0,
  }));
}

function seedDoc(
  id: number,
  kind: TradeKind,
  billNo: string,
  days: number,
  hm: [number, number],
  partnerId: number,
  lines: SeedLine[],
  paid: number,
  status?: number,
): TradeDocRow {
  const ls = seedLines(lines);
  const goods = ls.reduce((s, l) => s + Math.round(l.amount * 100), 0);
  const info = TRADE_KIND_INFO[kind];
  return {
    id,
    tenantId: DEMO_TENANT_ID,
    kind,
    billNo,
    bizDate: daysAgo(days, hm[0], hm[1]),
    relatedPartyId: partnerId,
    handlerId: 1,
    warehouseId: 1,
    // sales settled in cash, purchases through the bank
    balanceAccountId: info.partner === 'supplier' ? 2 : 1,
    productsQty: ls.reduce((s, l) => s + l.qty, 0),
    productsMoney: centsToNumber(goods),
    orderDiscountType: 1,
    orderDiscountValue: '100',
    orderDiscount: 0,
    otherFee: '0',
    orderAmount: centsToNumber(goods).toFixed(2),
    depositDeduct: '0',
    amountGive: String(paid),
    amountNoGive: String(centsToNumber(goods - Math.round(paid * 100))),
    remark: '',
    status: status ?? info.waitingStatus + 2,
    lines: ls,
    createTime: daysAgo(days, hm[0], hm[1]),
  };
}

/** The seeded products the documents trade in, with the unit each document uses (see mock/data/products.ts). */
const P = {
  // 晨光按动中性笔0.5mm, variant 黑色, in 盒 of 12 个
  pen: { productId: 17, productSingleId: 26, name: '晨光按动中性笔0.5mm', spec: '黑色', unitId: 6, unit: '盒', rate: 12 },
  // 得力A4复印纸70g, by the 包
  paper: { productId: 18, productSingleId: 0, name: '得力A4复印纸70g', spec: '', unitId: 7, unit: '包', rate: 1 },
  // 维达超韧抽纸3层100抽, in 箱 of 24 包
  tissue: { productId: 4, productSingleId: 0, name: '维达超韧抽纸3层100抽', spec: '', unitId: 3, unit: '箱', rate: 24 },
  // 农夫山泉饮用天然水550ml, in 箱 of 24 瓶
  water: { productId: 8, productSingleId: 0, name: '农夫山泉饮用天然水550ml', spec: '', unitId: 3, unit: '箱', rate: 24 },
  // 蓝月亮深层洁净洗衣液3kg, by the 瓶
  detergent: { productId: 1, productSingleId: 0, name: '蓝月亮深层洁净洗衣液3kg', spec: '', unitId: 4, unit: '瓶', rate: 1 },
  // 加厚塑料收纳箱, variant 白色/中, by the 个
  box: { productId: 14, productSingleId: 17, name: '加厚塑料收纳箱', spec: '白色/中', unitId: 1, unit: '个', rate: 1 },
} satisfies Record<string, Omit<SeedLine, 'qty' | 'price'>>;

/** The seeded products the documents name, for the check that they match the product table. @public */
export const SEED_TRADE_PRODUCTS = P;

const L = (p: (typeof P)[keyof typeof P], qty: number, price: number): SeedLine => ({ ...p, qty, price });

/**
 * The demo's documents, dated from the seed's moment, as its history posts them (`seedHistory.ts`):
 * `status` says what became of each: moved through its stock bills (12 / 22), still waiting (10 / 20)
 * or void (2). Sales are settled in cash, purchases through the bank.
 */
export function seededTradeDocuments(): TradeDocRow[] {
  return [
  // today
  seedDoc(1, 'sale', 'XS20260001', 0, [8, 35], 1, [L(P.pen, 40, 32)], 1280),
  seedDoc(2, 'sale', 'XS20260002', 0, [9, 50], 2, [L(P.paper, 10, 35.65)], 300),
  // still to leave the warehouse / to come back into it
  seedDoc(3, 'sale', 'XS20260003', 0, [10, 12], 3, [L(P.tissue, 60, 36.65)], 2199, 20),
  seedDoc(4, 'saleReturn', 'XT20260001', 0, [10, 40], 2, [L(P.paper, 4, 30)], 120, 10),
  seedDoc(5, 'sale', 'XS20260004', 0, [11, 5], 5, [L(P.water, 2, 44)], 88, 2),
  // earlier days
  seedDoc(6, 'sale', 'XS20250991', 1, [15, 20], 1, [L(P.pen, 30, 32)], 960),
  seedDoc(7, 'sale', 'XS20250990', 2, [16, 45], 4, [L(P.detergent, 40, 38)], 1000),
  // purchases of the last week
  // still to be received
  seedDoc(8, 'purchase', 'CG20260001', 0, [9, 0], 1, [L(P.pen, 150, 24)], 3600, 10),
  seedDoc(9, 'purchase', 'CG20250998', 1, [14, 30], 2, [L(P.detergent, 176, 30)], 5000),
  seedDoc(10, 'purchase', 'CG20250995', 3, [10, 15], 3, [L(P.box, 91, 20.5)], 1865.5),
  seedDoc(11, 'purchaseReturn', 'CT20250990', 3, [16, 0], 3, [L(P.box, 10, 21.55)], 215.5),
  seedDoc(12, 'purchase', 'CG20250990', 6, [11, 20], 4, [L(P.tissue, 100, 27.4)], 2000),
  seedDoc(13, 'purchase', 'CG20250989', 5, [9, 40], 2, [L(P.water, 28, 35)], 980, 2),
  // older than a week: outside the purchase card
  seedDoc(14, 'purchase', 'CG20250970', 9, [10, 0], 1, [L(P.paper, 168, 25)], 4200),
  ];
}

/** The documents; the demo's are posted at the first start (`seedHistory.ts`). */
export const tradeDocuments = defineTable<TradeDocRow>('tradeDocuments', () => []);

registerBusinessTable(tradeDocuments);

/* ---------- reading ---------- */

/** The tenant's documents of one kind (all kinds when absent), newest first. */
export function tradeDocumentsOf(tenantId: number, kind?: TradeKind): TradeDocRow[] {
  return tradeDocuments
    .filter((d) => d.tenantId === tenantId && (kind === undefined || d.kind === kind))
    .sort((a, b) => (a.bizDate === b.bizDate ? b.id - a.id : a.bizDate < b.bizDate ? 1 : -1));
}

export function tradeDocumentOf(tenantId: number, kind: TradeKind, id: number): TradeDocRow | undefined {
  const d = tradeDocuments.get(id);
  return d && d.tenantId === tenantId && d.kind === kind ? d : undefined;
}

/* ---------- posting ---------- */

type Listener = (what: 'post' | 'undo', doc: TradeDocRow) => void;
const listeners: Listener[] = [];

/** Lets another table react when a document is posted or undone (update, void). Gives the take-back. */
export function onTradeDocument(fn: Listener): () => void {
  listeners.push(fn);
  return () => {
    const i = listeners.indexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  };
}

function cents(v: unknown): number {
  return toCents(v) ?? 0;
}

/** Moves (sign 1) or takes back (sign −1) what a posted document moves. */
function apply(doc: TradeDocRow, sign: 1 | -1): void {
  if (!isPosted(doc)) return;
  const info = TRADE_KIND_INFO[doc.kind];
  movePartnerDebt(info.partner, doc.relatedPartyId, centsToNumber(sign * info.debtSign * cents(doc.amountNoGive)));
  addToAccountBalance(doc.tenantId, doc.balanceAccountId, sign * info.moneySign * cents(doc.amountGive));
  for (const fn of listeners) fn(sign === 1 ? 'post' : 'undo', doc);
}

/** Works out what a sale's (sales return's) line costs when it is posted, in cents (see `recordCostsWith`). */
type CostRecorder = (doc: NewTradeDoc, line: TradeLineRow) => number;
let recordCost: CostRecorder = () => 0;

/** Sets how the cost of a sale's line is recorded when it is posted (the stock valuation does). */
export function recordCostsWith(fn: CostRecorder): void {
  recordCost = fn;
}

/** Stores a new document and posts it (unless it is a draft). */
export type NewTradeDoc = TradeDocFields & { tenantId: number; kind: TradeKind; createTime: string; [key: string]: unknown };

export function createTradeDocument(doc: NewTradeDoc): TradeDocRow {
  const row = tradeDocuments.insert(withCosts(doc));
  apply(row, 1);
  return row;
}

/** Replaces a stored document: the old one is undone, the new one posted. */
export function updateTradeDocument(id: number, changes: TradeDocFields): TradeDocRow | undefined {
  const old = tradeDocuments.get(id);
  if (!old) return undefined;
  apply(old, -1);
  const row = tradeDocuments.update(id, withCosts({ ...old, ...changes }));
  if (row) apply(row, 1);
  return row;
}

/** Voids a document (status 2), taking back what it moved (the list and detail pages). */
export function voidTradeDocument(id: number): TradeDocRow | undefined {
  const old = tradeDocuments.get(id);
  if (!old || old.status === 2) return old;
  apply(old, -1);
  return tradeDocuments.update(id, { status: 2 });
}

/** Removes a draft (it moved nothing); a posted document is voided instead. */
export function deleteTradeDraft(id: number): boolean {
  const old = tradeDocuments.get(id);
  if (!old || old.status !== 3) return false;
  return tradeDocuments.remove(id);
}

/** A sale (sales return) records the cost of each line as it is posted; a line that carries its cost keeps it. */
function withCosts<T extends NewTradeDoc>(doc: T): T {
  if (doc.kind !== 'sale' && doc.kind !== 'saleReturn') return doc;
  if (!isPosted(doc)) return doc;
  const lines = doc.lines.map((l) => {
    if (l.costCents !== undefined) return l;
    const costCents = recordCost(doc, l);
    const qty = l.qty * (l.rate || 1);
    return { ...l, costCents, costPrice: qty > 0 ? costCents / 100 / qty : 0 };
  });
  return { ...doc, lines };
}

/** The next proposed number of a kind: prefix, the day, a running number ("CG202612260001"). */
export function nextTradeNo(tenantId: number, kind: TradeKind, now: Date = new Date()): string {
  const stem = TRADE_KIND_INFO[kind].prefix + dayjs(now).format('YYYYMMDD');
  let n = 1;
  for (const d of tradeDocumentsOf(tenantId, kind)) {
    if (d.billNo.startsWith(stem)) {
      const k = Number(d.billNo.slice(stem.length));
      if (Number.isSafeInteger(k) && k >= n) n = k + 1;
    }
  }
  return stem + String(n).padStart(4, '0');
}

/* ---------- figures, flow, usage ---------- */

function nameOf(kind: PartnerKind, id: number): string {
  return partnerTables[kind].get(id)?.name ?? '';
}

/** The partner's name of a document. */
export function partnerNameOf(d: TradeDocRow): string {
  return nameOf(TRADE_KIND_INFO[d.kind].partner, d.relatedPartyId);
}

registerFlowSource('tradeDocuments', (tenantId): FlowRow[] =>
  tradeDocumentsOf(tenantId)
    .filter((d) => isPosted(d) && cents(d.amountGive) !== 0)
    .map((d) => {
      const info = TRADE_KIND_INFO[d.kind];
      return flowRowOf({
        kind: info.flow, billNo: d.billNo, bizRelatedUnitName: partnerNameOf(d), cents: info.moneySign * cents(d.amountGive),
        balanceAccountId: d.balanceAccountId, handlerId: d.handlerId, bizDate: d.bizDate, remark: d.remark,
      });
    }),
);

const uses = (tenantId: number, pred: (d: TradeDocRow) => boolean) => tradeDocuments.all().some((d) => d.tenantId === tenantId && pred(d));
registerUsage('tradeDocuments:warehouse', 'warehouse', (tenantId, id) => uses(tenantId, (d) => d.warehouseId === id));
registerUsage('tradeDocuments:account', 'account', (tenantId, id) => uses(tenantId, (d) => d.balanceAccountId === id));
registerPartnerUsage('supplier', (tenantId, id) => uses(tenantId, (d) => TRADE_KIND_INFO[d.kind].partner === 'supplier' && d.relatedPartyId === id));
registerPartnerUsage('customer', (tenantId, id) => uses(tenantId, (d) => TRADE_KIND_INFO[d.kind].partner === 'customer' && d.relatedPartyId === id));

/** The warehouse's name (detail replies). */
export function warehouseNameOf(id: number): string {
  return warehouses.get(id)?.warehouseName ?? '';
}
