import dayjs from 'dayjs';
import { defineTable, type Row } from '../db';
import { users } from './accounts';
import { DEMO_TENANT_ID } from './ids';
import { toCents } from '@/core/utils/money';
import { accounts, addToAccountBalance, registerUsage, units, warehouses } from './masterData';
import { FLOW_KINDS, flowRowOf, registerFlowSource } from './moneyFlow';
import { products, productSingles, singlesOf, type ProductRow, type SingleRow } from './products';
import { productImageOf, tradeLineOf, unitNameOf } from './productRecords';
import { pdStatusOf } from '@/core/lines/stockLines';
import { addStockMoves, currentStockOf, removeStockMoves, type StockMove } from './stockLedger';
import { registerBusinessTable } from './tenantData';
import { daysAgo } from './time';

/**
 * Transfers between warehouses (调拨单, `/DbM/`) and stock-takings (盘点单, `/PdM/`).
 *
 * A transfer moves its lines out of one warehouse and into another (base units: qty × rate) as
 * soon as it is saved; an update takes the old movements back first; a void takes them back.
 * A stock-taking is a draft (status 50, moves nothing) until it is confirmed (status 1): then each
 * line's book stock is read from the ledger of the counted warehouse, kept as the line's
 * `qtyOfPaper`, and the difference to the count is booked, so the stock equals the count. A void
 * takes the booking back.
 */

export const RIGHT_STOCK_TRANSFERS = 1310000001130;
export const RIGHT_STOCK_TAKINGS = 1310000001140;

export interface StockDocLine {
  id: number;
  productId: number;
  productSingleId: number;
  /** In the line's unit. */
  qty: number;
  unitId: number;
  unitName: string;
  rate: number;
  remark: string;
  productName: string;
  specAttri: string;
  /** Book stock in the line's unit (stock-takings). */
  qtyOfPaper: number;
}

interface StockDocBase extends Row {
  tenantId: number;
  billNo: string;
  bizDate: string;
  handlerId: number;
  remark: string;
  cancelled: boolean;
  createTime: string;
  lines: StockDocLine[];
}

export interface TransferDocRow extends StockDocBase {
  warehouseIdOut: number;
  warehouseIdIn: number;
  balanceAccountId: number;
  /** As typed (plain decimal text). */
  otherFee: string;
}

export interface StockTakingRow extends StockDocBase {
  warehouseId: number;
  /** 50 draft, 1 confirmed. */
  status: number;
}

const line = (id: number, productId: number, qty: number, unitId: number, unitName: string, productName: string, qtyOfPaper = 0): StockDocLine => ({
  id,
  productId,
  productSingleId: 0,
  qty,
  unitId,
  unitName,
  rate: 1,
  remark: '',
  productName,
  specAttri: '',
  qtyOfPaper,
});

// The seeds move nothing: a void transfer, a draft, and a confirmed count that matched the book stock.
export const stockTransfers = defineTable<TransferDocRow>('stockTransfers', () => [
  {
    id: 1,
    tenantId: DEMO_TENANT_ID,
    billNo: `DB${dayjs(daysAgo(5, 9)).format('YYYYMMDD')}0001`,
    bizDate: daysAgo(5, 9, 30),
    handlerId: 1,
    warehouseIdOut: 1,
    warehouseIdIn: 2,
    balanceAccountId: 1,
    otherFee: '30',
    remark: '门店补货，录错作废',
    cancelled: true,
    createTime: daysAgo(5, 9, 31),
    lines: [line(1, 8, 48, 4, '瓶', '农夫山泉饮用天然水550ml'), line(2, 4, 24, 7, '包', '维达超韧抽纸3层100抽')],
  },
]);

export const stockTakings = defineTable<StockTakingRow>('stockTakings', () => [
  {
    id: 1,
    tenantId: DEMO_TENANT_ID,
    billNo: `PD${dayjs(daysAgo(3, 17)).format('YYYYMMDD')}0001`,
    bizDate: daysAgo(3, 17),
    handlerId: 1,
    warehouseId: 2,
    status: 1,
    remark: '月底盘点',
    cancelled: false,
    createTime: daysAgo(3, 17, 40),
    lines: [line(1, 7, 5, 1, '个', '家用切片菜刀', 5), line(2, 11, 40, 5, '袋', '旺旺雪饼84g', 40)],
  },
  {
    id: 2,
    tenantId: DEMO_TENANT_ID,
    billNo: `PD${dayjs(daysAgo(1, 10)).format('YYYYMMDD')}0001`,
    bizDate: daysAgo(1, 10),
    handlerId: 1,
    warehouseId: 1,
    status: 50,
    remark: '',
    cancelled: false,
    createTime: daysAgo(1, 10, 5),
    lines: [line(1, 10, 298, 4, '瓶', '康师傅冰红茶500ml', 300)],
  },
]);
registerBusinessTable(stockTransfers);
registerBusinessTable(stockTakings);

const usesWarehouse = (tenantId: number, id: number) =>
  stockTransfers.all().some((d) => d.tenantId === tenantId && (d.warehouseIdOut === id || d.warehouseIdIn === id)) ||
  stockTakings.all().some((d) => d.tenantId === tenantId && d.warehouseId === id);
registerUsage('stockDocuments:warehouse', 'warehouse', usesWarehouse);
registerUsage('stockTransfers:account', 'account', (tenantId, id) => stockTransfers.all().some((d) => d.tenantId === tenantId && d.balanceAccountId === id));

/* ---------- numbers ---------- */

function nextNo(list: { billNo: string }[], prefix: string, now: Date): string {
  const stem = prefix + dayjs(now).format('YYYYMMDD');
  let n = 1;
  for (const d of list) {
    if (d.billNo.startsWith(stem)) {
      const k = Number(d.billNo.slice(stem.length));
      if (Number.isSafeInteger(k) && k >= n) n = k + 1;
    }
  }
  return stem + String(n).padStart(4, '0');
}

export function nextTransferNo(tenantId: number, now: Date = new Date()): string {
  return nextNo(stockTransfers.filter((d) => d.tenantId === tenantId), 'DB', now);
}

export function nextStockTakingNo(tenantId: number, now: Date = new Date()): string {
  return nextNo(stockTakings.filter((d) => d.tenantId === tenantId), 'PD', now);
}

/* ---------- stock ---------- */

const sourceOfTransfer = (id: number) => `DB:${id}`;
const sourceOfStockTaking = (id: number) => `PD:${id}`;

/** Writes a transfer's movements: out of the one warehouse, into the other. */
export function postTransfer(d: TransferDocRow): void {
  removeStockMoves(sourceOfTransfer(d.id));
  if (d.cancelled) return;
  const moves: StockMove[] = [];
  for (const l of d.lines) {
    const base = l.qty * (l.rate || 1);
    const m = { tenantId: d.tenantId, productId: l.productId, productSingleId: l.productSingleId, bizTypeId: 150, bizTypeName: '调拨单', billNo: d.billNo, billId: d.id, bizDate: d.bizDate };
    // the goods enter the other warehouse at the value they took out of the first
    const pairKey = `${sourceOfTransfer(d.id)}:${l.id}`;
    moves.push({ ...m, warehouseId: d.warehouseIdOut, qty: -base, pairKey }, { ...m, warehouseId: d.warehouseIdIn, qty: base, pairKey });
  }
  addStockMoves(sourceOfTransfer(d.id), moves);
  addToAccountBalance(d.tenantId, d.balanceAccountId, -transferFeeCents(d));
}

export function undoTransfer(d: TransferDocRow): void {
  removeStockMoves(sourceOfTransfer(d.id));
  if (!d.cancelled) addToAccountBalance(d.tenantId, d.balanceAccountId, transferFeeCents(d));
}

/** The other fee of a transfer, in cents: it leaves the transfer's settlement account. */
export function transferFeeCents(d: Pick<TransferDocRow, 'otherFee'>): number {
  return toCents(d.otherFee) ?? 0;
}

/** The tenant's transfers that are not void. */
export function liveTransfersOf(tenantId: number): TransferDocRow[] {
  return stockTransfers.filter((d) => d.tenantId === tenantId && !d.cancelled);
}

registerFlowSource('stockTransfers', (tenantId) =>
  liveTransfersOf(tenantId)
    .filter((d) => transferFeeCents(d) !== 0)
    .map((d) =>
      flowRowOf({
        kind: FLOW_KINDS.stockTransfer, billNo: d.billNo, bizRelatedUnitName: '', cents: -transferFeeCents(d),
        balanceAccountId: d.balanceAccountId, handlerId: d.handlerId, bizDate: d.bizDate, remark: d.remark,
      }),
    ),
);

/**
 * Books a confirmed stock-taking: each line's book stock (in its unit) is read before the booking
 * and kept on the line; the stock then moves by count − book. Gives the lines with their book stock.
 */
export function postStockTaking(d: StockTakingRow): StockDocLine[] {
  removeStockMoves(sourceOfStockTaking(d.id));
  if (d.status !== 1 || d.cancelled) return d.lines;
  const moves: StockMove[] = [];
  const lines = d.lines.map((l) => {
    const rate = l.rate || 1;
    const book = currentStockOf(d.tenantId, d.warehouseId, l.productId, l.productSingleId);
    moves.push({
      tenantId: d.tenantId,
      warehouseId: d.warehouseId,
      productId: l.productId,
      productSingleId: l.productSingleId,
      qty: Math.round((l.qty * rate - book) * 1000) / 1000,
      bizTypeId: 200,
      bizTypeName: '盘点单',
      billNo: d.billNo,
      billId: d.id,
      bizDate: d.bizDate,
    });
    return { ...l, qtyOfPaper: Math.round((book / rate) * 1000) / 1000 };
  });
  addStockMoves(sourceOfStockTaking(d.id), moves);
  return lines;
}

export function undoStockTaking(d: StockTakingRow): void {
  removeStockMoves(sourceOfStockTaking(d.id));
}

/** Book stock of a line's item in a warehouse, in the line's unit. */
export function bookStockOf(tenantId: number, warehouseId: number, l: Pick<StockDocLine, 'productId' | 'productSingleId' | 'rate'>): number {
  const base = currentStockOf(tenantId, warehouseId, l.productId, l.productSingleId);
  return Math.round((base / (l.rate || 1)) * 1000) / 1000;
}

/* ---------- records ---------- */

const nameOfUser = (id: number) => users.get(id)?.realName ?? '';
const nameOfWarehouse = (id: number) => warehouses.get(id)?.warehouseName ?? '';
const nameOfAccount = (id: number) => accounts.get(id)?.balanceaccountName ?? '';

/** The names of a document's products, for the list rows. */
function productsText(lines: readonly StockDocLine[]): string {
  const names: string[] = [];
  for (const l of lines) if (l.productName && !names.includes(l.productName)) names.push(l.productName);
  return names.join('、');
}

function piecesOf(lines: readonly StockDocLine[]): number {
  return lines.reduce((s, l) => s + l.qty, 0);
}

export function transferRowOf(d: TransferDocRow): Record<string, unknown> {
  return {
    id: d.id,
    Id: d.id,
    BillNo: d.billNo,
    billNo: d.billNo,
    BizDate: d.bizDate,
    bizDateStr: d.bizDate.slice(0, 10),
    Status: d.cancelled ? 2 : 1,
    Products: productsText(d.lines),
    warehouseIdOut: d.warehouseIdOut,
    warehouseNameOut: nameOfWarehouse(d.warehouseIdOut),
    warehouseIdIn: d.warehouseIdIn,
    warehouseNameIn: nameOfWarehouse(d.warehouseIdIn),
    HandlerId: d.handlerId,
    HandlerName: nameOfUser(d.handlerId),
    ProductsQty: piecesOf(d.lines),
    Remark: d.remark,
  };
}

/** The detail: the row's keys, the account and the fee under both spellings the pages read. */
export function transferDetailOf(d: TransferDocRow): Record<string, unknown> {
  const account = nameOfAccount(d.balanceAccountId);
  return {
    ...transferRowOf(d),
    BalanceAccountId: d.balanceAccountId,
    balanceAccountId: d.balanceAccountId,
    balanceaccountName: account,
    BalanceaccountName: account,
    otherFee: Number(d.otherFee),
    OtherFee: Number(d.otherFee),
    CreateTime: d.createTime,
  };
}

function hasDifference(d: StockTakingRow): boolean {
  return d.lines.some((l) => l.qty !== l.qtyOfPaper);
}

export function stockTakingStatusName(d: StockTakingRow): string {
  if (d.status === 50) return '草稿';
  return hasDifference(d) ? '有盈亏' : '无盈亏';
}

export function stockTakingRowOf(d: StockTakingRow): Record<string, unknown> {
  return {
    id: d.id,
    Id: d.id,
    BillNo: d.billNo,
    billNo: d.billNo,
    BizDate: d.bizDate,
    bizDateStr: d.bizDate.slice(0, 10),
    status: d.status,
    Status: d.cancelled ? 2 : d.status,
    statusName: stockTakingStatusName(d),
    Products: productsText(d.lines),
    WarehouseId: d.warehouseId,
    WarehouseName: nameOfWarehouse(d.warehouseId),
    HandlerId: d.handlerId,
    HandlerName: nameOfUser(d.handlerId),
    Remark: d.remark,
    CreateTime: d.createTime,
  };
}

/** What a line reply shows of a line: the stored keys and the product's display data. */
export function stockLineRecordOf(l: StockDocLine, qtyOfPaper: number): Record<string, unknown> {
  const p = products.get(l.productId);
  const single = l.productSingleId ? productSingles.get(l.productSingleId) : undefined;
  return {
    id: l.id,
    productId: l.productId,
    productSingleId: l.productSingleId,
    qty: l.qty,
    qtyOfPaper,
    productPrice: 0,
    amount: 0,
    unitId: l.unitId,
    unitName: l.unitName || (p ? (units.get(p.unitId)?.unitName ?? '') : ''),
    rate: l.rate,
    productName: l.productName || (p?.productName ?? ''),
    specAttri: l.specAttri,
    specific: single?.specific ?? '',
    productNo: p?.productNo ?? '',
    productImgUrl: p?.images?.[0] ?? '',
    remark: l.remark,
  };
}

/**
 * The line of a scanned code for a transfer (150) or a stock-taking (200): one of the product (or
 * of its variant), quantity 1 in the base unit, with its book stock in the warehouse the lookup
 * names (the transfer's outgoing one, the stock-taking's) and the purchase price.
 */
export function stockScanLineOf(p: ProductRow, variant: SingleRow | null, bizType: 150 | 200, warehouseId: number): Record<string, unknown> {
  const variants = singlesOf(p.tenantId, { productId: p.id }, true);
  const own = variant !== null && variants.length > 1 ? variant : null;
  const productSingleId = own ? own.id : 0;
  const qtyOfPaper = bookStockOf(p.tenantId, warehouseId, { productId: p.id, productSingleId, rate: 1 });
  const { productPrice, amount } = tradeLineOf(p, variant, 10);
  const line: Record<string, unknown> = {
    id: own ? own.id : p.id,
    productId: p.id,
    productSingleId,
    qtyOfPaper,
    qty: 1,
    productPrice,
    amount,
    unitId: p.unitId,
    unitName: unitNameOf(p.tenantId, p.unitId),
    rate: 1,
    productName: p.productName,
    specAttri: own ? own.specific : p.specAttri,
    productImgUrl: productImageOf(p),
    productNo: p.productNo,
    specific: own ? own.specific : '',
  };
  return bizType === 200 ? { ...line, checkPd: true, pdStatus: pdStatusOf(1, qtyOfPaper) } : line;
}
