import { intOf, isRecord, textOf } from '@/core/utils/values';
import type { TradeKind, TradeKindName } from './tradeDocument';

type Rec = Record<string, unknown>;

/** The texts and keys by which the four detail pages differ. */
export interface TradeDetailTexts {
  title: string;
  numberRow: string;
  partnerRow: string;
  goodsSection: string;
  warehouseRow: string;
  referenceRow: string;
  paidRow: string;
  paid2Row: string;
  /** The key of the second account's name (the purchase detail spells it with a small "a"). */
  account2Key: 'BalanceaccountName2' | 'BalanceAccountName2';
  /** The record's key whose id "编辑" hands to the form (`Id` on the purchase detail). */
  editIdKey: 'Id' | 'id';
  linesTitle: string;
}

const DETAIL: Record<TradeKindName, TradeDetailTexts> = {
  purchase: {
    title: '采购单详情', numberRow: '采购单号', partnerRow: '供应商', goodsSection: '采购商品', warehouseRow: '入库仓库',
    referenceRow: '关联采购预订单号', paidRow: '实付¥', paid2Row: '实付2¥', account2Key: 'BalanceaccountName2', editIdKey: 'Id',
    linesTitle: '采购单商品列表',
  },
  purchaseReturn: {
    title: '采购退单详情', numberRow: '采购退单号', partnerRow: '供应商', goodsSection: '出货商品', warehouseRow: '出库仓库',
    referenceRow: '关联采购单号', paidRow: '实付¥', paid2Row: '实付2¥', account2Key: 'BalanceAccountName2', editIdKey: 'id',
    linesTitle: '采购退单商品列表',
  },
  sale: {
    title: '销售单详情', numberRow: '销售单号', partnerRow: '客户', goodsSection: '销售商品', warehouseRow: '出库仓库',
    referenceRow: '关联销售预订单号', paidRow: '实收¥', paid2Row: '实收2¥', account2Key: 'BalanceAccountName2', editIdKey: 'id',
    linesTitle: '销售单商品列表',
  },
  saleReturn: {
    title: '销售退单详情', numberRow: '销售退单号', partnerRow: '客户', goodsSection: '销售退商品', warehouseRow: '入库仓库',
    referenceRow: '关联销售退预订单号', paidRow: '实付¥', paid2Row: '实付2¥', account2Key: 'BalanceAccountName2', editIdKey: 'id',
    linesTitle: '销售退单商品列表',
  },
};

export function tradeDetailTexts(kind: TradeKind): TradeDetailTexts {
  return DETAIL[kind.name];
}

/** A number as the server sent it, or the number a text holds; null for anything else. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A value shown as it came: a text as it is, a number as JavaScript writes it; "" when absent. */
export function valueText(v: unknown): string {
  return textOf(v);
}

/** "元" when the discount kind is 0 (0.0 too), "%" for any other kind, an absent one included. */
export function discountUnit(type: unknown): string {
  return numberOf(type) === 0 ? '元' : '%';
}

/** The discount as the rows and receipts show it: the value, a blank, the unit. */
export function discountText(record: Rec): string {
  return `${valueText(record.OrderDiscountValue)} ${discountUnit(record.OrderDiscountType)}`;
}

/** One row of the detail page, a grey gap, the goods' heading or the place of the line cards. */
export type DetailRow =
  | { kind: 'row'; title: string; value: unknown; lines?: number }
  | { kind: 'section'; title: string; value: string }
  | { kind: 'cards' }
  | { kind: 'gap' };

/**
 * The rows of a detail page for a record, in order, with the rows that show only sometimes left
 * out: the referenced order when `ReferenceBillId` is above 0 (absent counts as 0), the second
 * account when `AmountGive2` is not 0 (absent counts as not 0), the written-off amount when
 * present and above 0.
 */
export function detailRows(kind: TradeKind, record: Rec): DetailRow[] {
  const t = tradeDetailTexts(kind);
  const row = (title: string, value: unknown, lines?: number): DetailRow => ({ kind: 'row', title, value, lines });
  const ref = numberOf(record.ReferenceBillId) ?? 0;
  const give2 = record.AmountGive2 === undefined || record.AmountGive2 === null ? null : numberOf(record.AmountGive2);
  const writeOff = numberOf(record.WriteOffAmount);
  const rows: DetailRow[] = [
    row(t.numberRow, record.BillNo),
    row('业务日期', record.BizDate),
    row('经手人', record.HandlerName),
    row(t.partnerRow, record.RelatedPartyName),
    { kind: 'section', title: t.goodsSection, value: `合计数量：${valueText(record.ProductsQty)}` },
    row(t.warehouseRow, record.WarehouseName),
    { kind: 'cards' },
    { kind: 'gap' },
  ];
  if (ref > 0) rows.push(row(t.referenceRow, record.ReferenceBillNo));
  rows.push(
    row('单据折扣', record.OrderDiscountValue === undefined || record.OrderDiscountValue === null ? '' : discountText(record)),
    row('其它费用¥', record.OtherFee),
    row('单据总金额¥', record.OrderAmount),
    row('扣除订金¥', record.DepositDeduct),
    { kind: 'gap' },
    row('结算账户', record.BalanceaccountName),
    row(t.paidRow, record.AmountGive),
  );
  if (give2 !== 0) rows.push(row('结算账户2', record[t.account2Key]), row(t.paid2Row, record.AmountGive2));
  rows.push({ kind: 'gap' }, row('本单欠款¥', record.AmountNoGive));
  if (writeOff !== null && writeOff > 0) rows.push(row('已核销金额¥', record.WriteOffAmount));
  rows.push(row('备注', record.Remark, 3));
  return rows;
}

/** How many line cards a detail page shows: ten, then "查看更多……" in place of the eleventh. */
export const DETAIL_CARD_LIMIT = 10;

/** What the detail's line list shows: the first ten lines, and whether the link follows. */
export function detailCards<T>(lines: readonly T[]): { shown: T[]; more: boolean } {
  return { shown: lines.slice(0, DETAIL_CARD_LIMIT), more: lines.length > DETAIL_CARD_LIMIT };
}

/** The record's integer id under a key, or null (the controls that act on a record wait for it). */
export function recordId(record: Rec | null, key: 'Id' | 'id'): number | null {
  if (!isRecord(record)) return null;
  const n = intOf(record[key]);
  return Number.isNaN(n) ? null : n;
}
