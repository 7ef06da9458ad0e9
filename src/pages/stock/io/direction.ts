import { isRecord } from '@/core/utils/values';

/**
 * Stock-in and stock-out are one set of pages over this table: the words, endpoints, routes,
 * rights and line keys that differ between the two directions.
 */
export interface StockDirection {
  /** "入库" / "出库". */
  word: '入库' | '出库';
  /** "入" / "出": "未入数：", "待入仓：", "入仓：". */
  char: '入' | '出';
  right: number;
  /** Entities of the bills and of their lines. */
  m: 'StockInM' | 'StockOutM';
  d: 'StockInD' | 'StockOutD';
  /** The waiting document's detail (GET `id`). */
  waitDetail: string;
  /** The form's lines (GET `bizTypeId`, `mid`). */
  formLines: string;
  /** The line quantity key; its ceiling is this key followed by "Old". */
  qtyKey: 'qtyToStockIn' | 'qtyToStockOut';
  /** The folder of the routes: "/stockin", "/stockout". */
  base: '/stockin' | '/stockout';
  /** The list page's own segment: "/stockin/in", "/stockout/out". */
  listPath: string;
  /** The quantity page of the form's lines. */
  adjustPath: string;
  /** Lines the posted bill's detail shows before "查看更多……". */
  postedCut: number;
}

export const STOCK_IN: StockDirection = {
  word: '入库',
  char: '入',
  right: 1310000001501,
  m: 'StockInM',
  d: 'StockInD',
  waitDetail: '/StockInM/StockInWaitVDetail',
  formLines: '/StockInD/StockInDListVForStockIn',
  qtyKey: 'qtyToStockIn',
  base: '/stockin',
  listPath: '/stockin/in',
  adjustPath: '/public/selectedproductsStock',
  postedCut: 2,
};

export const STOCK_OUT: StockDirection = {
  word: '出库',
  char: '出',
  right: 1310000001502,
  m: 'StockOutM',
  d: 'StockOutD',
  waitDetail: '/StockOutM/StockOutWaitVDetail',
  formLines: '/StockOutD/StockOutDListVForStockOut',
  qtyKey: 'qtyToStockOut',
  base: '/stockout',
  listPath: '/stockout/out',
  adjustPath: '/public/selectedproductsStockout',
  postedCut: 10,
};

/** Lines the waiting document's detail shows before "查看更多……". */
export const WAITING_CUT = 20;

export type Rec = Record<string, unknown>;

/** A quantity as the pages show it: a number's text, or a text, with a trailing ".0" dropped. */
export function qtyText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'string') return v.endsWith('.0') ? v.slice(0, -2) : v;
  return '';
}

/** A line quantity read as its whole number, from a number (3, 3.0) or its text ("3", "3.0"); 0 when it is none. */
export function wholeQty(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The lines tile's figures: kinds (every line), the total and the pictures that exist. */
export function lineTotals(lines: readonly Rec[], qtyKey: string): { kinds: number; total: number; pictures: string[] } {
  let total = 0;
  const pictures: string[] = [];
  for (const l of lines) {
    total += wholeQty(l[qtyKey]);
    const url = l.productImgUrl;
    if (typeof url === 'string' && url !== '') pictures.push(url);
  }
  return { kinds: lines.length, total, pictures };
}

export function linesOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/* ---------- the lists ---------- */

export const DATE_FROM = '起始日期';
export const DATE_TO = '结束日期';

/** What a tab holds of its filter besides the search text. */
export interface StockListFilter {
  handlerId: number;
  warehouseId: number;
  isCancelled: boolean;
  bizDateFrom: string;
  bizDateTo: string;
  fieldname: number;
  order: string;
}

export const START_FILTER: StockListFilter = {
  handlerId: 0,
  warehouseId: 0,
  isCancelled: false,
  bizDateFrom: '',
  bizDateTo: '',
  fieldname: 0,
  order: 'descend',
};

/** The sort key a sort index sends. */
export function sortField(index: number): string {
  return index === 0 ? 'createtime' : index === 1 ? 'billNo' : 'supplierName';
}

/** A list's query, keys in the order the server is sent them. */
export function listQuery(page: number, searchValue: string, f: StockListFilter): Rec {
  return {
    page,
    pageSize: 10,
    searchValue,
    biztypeId: -1,
    handlerId: f.handlerId,
    warehouseId: f.warehouseId,
    isCancelled: f.isCancelled,
    bizDateFrom: f.bizDateFrom,
    bizDateTo: f.bizDateTo,
    field: sortField(f.fieldname),
    order: f.order,
  };
}

function int(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The tab's filter after the sheet's "确定": the placeholders of unset dates become empty dates. */
export function filterOfSheet(m: Rec): StockListFilter {
  const from = typeof m.bizDateFrom === 'string' ? m.bizDateFrom : '';
  const to = typeof m.bizDateTo === 'string' ? m.bizDateTo : '';
  return {
    handlerId: int(m.handlerId),
    warehouseId: int(m.warehouseId),
    isCancelled: m.isCancelled === true,
    bizDateFrom: from === DATE_FROM ? '' : from,
    bizDateTo: to === DATE_TO ? '' : to,
    fieldname: int(m.fieldname),
    order: typeof m.order === 'string' && m.order !== '' ? m.order : 'descend',
  };
}

/* ---------- the form ---------- */

export interface StockForm {
  billNo: string;
  bizDate: string;
  handlerId: number;
  lineCount: number;
}

/** The form's checks in order; the first that fails gives its toast. */
export function checkStockForm(dir: StockDirection, f: StockForm): string | null {
  if (f.billNo === '') return '单号不能为空！';
  if (f.bizDate === '') return '业务日期不能为空！';
  if (!(f.handlerId > 0)) return '请选择经手人！';
  if (f.lineCount === 0) return `请至少${dir.word}一项商品！`;
  return null;
}

export function confirmText(dir: StockDirection): string {
  return `您确认已检查过${dir.word}商品清单且${dir.word}吗?如需分批${dir.word}请对${dir.word}商品数量进行修改。`;
}

/** The bill the form posts, keys in this order. */
export function stockBill(
  f: { bizTypeEnumId: number; billId: number; billNo: string; bizDate: string; handlerId: number; remark: string; billNoOld: string },
  lines: readonly Rec[],
  dir: StockDirection,
): Rec {
  return {
    bizTypeEnumId: f.bizTypeEnumId,
    billId: f.billId,
    billNo: f.billNo,
    bizDate: f.bizDate,
    handlerId: f.handlerId,
    stockProductQty: lineTotals(lines, dir.qtyKey).total,
    remark: f.remark,
    billNoOld: f.billNoOld,
    listD: lines,
  };
}

/**
 * The rows a detail shows for its lines: up to `cut` lines, then the "查看更多……" link in the
 * next place when there are more.
 */
export function cutLines<T>(lines: readonly T[], cut: number): { shown: readonly T[]; more: boolean } {
  return lines.length > cut ? { shown: lines.slice(0, cut), more: true } : { shown: lines, more: false };
}
