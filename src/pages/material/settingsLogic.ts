import { decodeBase64Param, jsonList, RouteParamError } from '@/core/router/params';
import { mulCents, plainCentsText, plainNumberText, readDecimal } from '@/core/utils/money';
import { isRecord, textOf } from '@/core/utils/values';

/**
 * The logic of a product's settings pages: prices, barcodes, opening stock and stock alert
 * limits, for the whole product, per warehouse or per variant.
 *
 * Typed numbers read as plain decimal text ("12", "-1", "0.125"); a whole number is digits with an
 * optional "-". Empty texts pass every check; so does zero.
 */

const WHOLE = /^-?\d+$/;

/** A whole number typed, or null. */
export function readWhole(text: string): number | null {
  return WHOLE.test(text) ? Number(text) : null;
}

/** A route's decimal written for an input: shortest text, ".0" after a whole number (0 → "0.0"). */
export const priceInputText = plainNumberText;

/* ---------- prices ---------- */

/** The first refusal of the price page's two inputs (mode 0), or null. */
export function productPriceRefusal(purchase: string, retail: string): string | null {
  for (const [label, text] of [
    ['采购价', purchase],
    ['零售价', retail],
  ] as const) {
    const d = readDecimal(text);
    if (d === null) return `${label}, 请输入数值类型！`;
    if (d < 0) return `${label}, 请输入正数值！`;
  }
  return null;
}

export interface PriceResultTexts {
  isNotSamePrice: number;
  purchasePrice: string;
  retailPrice: string;
  purchasePriceStr: string;
  retailPriceStr: string;
}

/** The price page's result: a JSON object of five strings in this order. */
export function priceResultText(r: PriceResultTexts): string {
  return JSON.stringify({
    isNotSamePrice: String(r.isNotSamePrice),
    purchasePrice: r.purchasePrice,
    retailPrice: r.retailPrice,
    purchasePriceStr: r.purchasePriceStr,
    retailPriceStr: r.retailPriceStr,
  });
}

/** The refusal of one variant's price (empty is no number), or null. */
export function singlePriceRefusal(rowNo: number, text: string): string | null {
  const d = readDecimal(text);
  if (d === null) return `第 ${rowNo} 个单品中, 请输入数值类型！`;
  return d < 0 ? `第 ${rowNo} 个单品中, 请输入正数值！` : null;
}

/** The batch price dialog's refusal (a toast), or null. */
export function batchPriceRefusal(text: string): string | null {
  const d = readDecimal(text);
  if (d === null) return '请输入数值类型！';
  return d < 0 ? '请输入正数值！' : null;
}

/** The two kinds of the per-variant price page: 1 purchase, anything else retail. */
export function priceKindOf(pricetype: number) {
  return pricetype === 1
    ? ({ title: '采购价(¥)', key: 'purchasePrice', pricetype: 1 } as const)
    : ({ title: '零售价(¥)', key: 'retailPrice', pricetype } as const);
}

/* ---------- rows of a settings list ---------- */

export type RowKind = '仓库' | '单品';

/** A field check: empty passes; a text that does not read fails; below 0 fails. */
function fieldRefusal(text: string, whole: boolean, prefix: string): string | null {
  if (text === '') return null;
  const n = whole ? readWhole(text) : readDecimal(text);
  if (n === null) return `${prefix} 请输入数值类型！`;
  return n < 0 ? `${prefix} 请输入正数值！` : null;
}

export interface StockTexts {
  initQtyStr: string;
  initPriceStr: string;
  initAmountStr: string;
}

/** The first refusal of a row's opening stock: quantity (whole), cost, amount; or null. */
export function stockRowRefusal(rowNo: number, kind: RowKind, t: StockTexts): string | null {
  const p = `第 ${rowNo} 个${kind}中, `;
  return fieldRefusal(t.initQtyStr, true, `${p}库存数量`) ?? fieldRefusal(t.initPriceStr, false, `${p}成本单价`) ?? fieldRefusal(t.initAmountStr, false, `${p}期初总额`);
}

export interface AlertTexts {
  minStockStr: string;
  maxStockStr: string;
}

/** The first refusal of a row's alert limits: the lowest whole, the highest decimal; or null. */
export function alertRowRefusal(rowNo: number, kind: RowKind, t: AlertTexts): string | null {
  const p = `第 ${rowNo} 个${kind}中, `;
  return fieldRefusal(t.minStockStr, true, `${p}最低库存数`) ?? fieldRefusal(t.maxStockStr, false, `${p}最高库存数`);
}

/** The first refusal of a list of rows, numbered from 1, or null. */
export function firstRefusal<T>(rows: readonly T[], check: (row: T, rowNo: number) => string | null): string | null {
  for (const [i, row] of rows.entries()) {
    const refused = check(row, i + 1);
    if (refused) return refused;
  }
  return null;
}

/* ---------- the amount of opening stock ---------- */

export type AmountOutcome = { amount: string } | { refused: string };

/**
 * The amount after a change of the quantity or the cost: empty when the changed field is empty,
 * else quantity × cost in cents, as plain number text (3 × 0.1 → "0.3", 3 × 0.125 → "0.38",
 * 2 × 3 → "6.0"). An empty or unreadable other field counts as 0. An unreadable changed field
 * counts as 0 too, unless `strict`: then it is refused with the field's message.
 */
export function amountAfterChange(qty: string, cost: string, changed: 'qty' | 'cost', strict: boolean): AmountOutcome {
  const changedText = changed === 'qty' ? qty : cost;
  if (changedText === '') return { amount: '' };
  const q = readWhole(qty) === null ? null : qty;
  const c = readDecimal(cost) === null ? null : cost;
  if (strict && (changed === 'qty' ? q : c) === null) return { refused: changed === 'qty' ? '库存数量 请输入数值！' : '成本单价 请输入数值！' };
  const cents = mulCents(q ?? '0', c ?? '0');
  return { amount: cents === null ? '' : plainCentsText(cents) };
}

/* ---------- the warehouse rows ---------- */

/** The texts of a row's key ("" when absent or null; numbers as their text). */
export function rowText(row: Record<string, unknown>, key: string): string {
  return textOf(row[key]);
}

/**
 * The warehouse rows a form hands over as `initStockData`: Base64 (with "__" for "+" and "_" for
 * "/" turned back first) of a JSON list of objects. The empty value is no rows; anything malformed
 * throws, and the route shows the not-found page.
 */
export function decodeStockRows(initStockData: string): Record<string, unknown>[] {
  const list = jsonList(decodeBase64Param(initStockData, 'initStockData', { underscores: true }), 'initStockData');
  if (!list.every(isRecord)) throw new RouteParamError('initStockData', '不是仓库列表');
  return list;
}

/** The key a page gives a row's fields: the decimal text of its id. */
export function keyOf(id: unknown): string {
  return textOf(id);
}

/** The rows of a reply that are objects; anything else is no rows. */
export function replyRows(result: unknown): Record<string, unknown>[] {
  return Array.isArray(result) ? result.filter(isRecord) : [];
}

/** A result object as JSON text, or null when the reply holds none. */
export function resultObjectText(result: unknown): string | null {
  return isRecord(result) ? JSON.stringify(result) : null;
}

/** A route result that is a JSON object text; null for anything else (an empty text included). */
export function readResultObject(result: unknown): Record<string, unknown> | null {
  if (typeof result !== 'string' || result.trim() === '') return null;
  try {
    const v: unknown = JSON.parse(result);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}
