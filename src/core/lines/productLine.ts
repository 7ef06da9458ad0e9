import { decodeBase64Param, jsonList } from '@/core/router/params';
import { base64OfJson } from '@/core/router/routePath';
import { mulCents } from '@/core/utils/money';
import { isRecord } from '@/core/utils/values';

/**
 * One chosen document line: which product (and variant), in which unit, how many, at what price.
 * A JSON-shaped map with camelCase keys; every key is optional, each form of the line carries its
 * own set (see the form builders below and the pages that write them).
 */
export interface ProductLine {
  /** The picked item: the product's id for product lines, the variant's id for variant lines. */
  id?: number;
  productId?: number;
  /** The variant; 0 is the product itself. */
  productSingleId?: number;
  /** Price of one unit of the line's unit (trade lines). */
  productPrice?: number;
  /** Quantity in the line's unit (text without ".0" in some reviewed stock lists). */
  qty?: number | string;
  unitId?: number;
  unitName?: string;
  /** Base units in one unit of the line. */
  rate?: number;
  /** price × qty when last written; display only, money is always recomputed. */
  amount?: number;
  productName?: string;
  specAttri?: string;
  productImgUrl?: string;
  remark?: string;
  qtyOfPaper?: number | string;
  checkPd?: boolean;
  pdStatus?: string;
  qtyToStockIn?: number | string;
  qtyToStockOut?: number | string;
  qtyToStockInOld?: number;
  qtyToStockOutOld?: number;
  productNo?: string;
  specific?: string;
  [key: string]: unknown;
}

/** The posted form of a trade line (the `inDList`/`outDList`… entries of a document body). */
export interface PostedTradeLine {
  id: number;
  productId: number;
  productSingleId: number;
  qty: number;
  unitId: number;
  unitName: string;
  rate: number;
  productPrice: number;
  amount: number;
  remark: string;
  productName: string;
  specAttri: string;
}

/**
 * A list of lines as the `products` route value: JSON text, Base64 of its UTF-8 bytes. `routePath`
 * URI-encodes it: `routePath('/public/selectedproducts', { products: productsParam(lines) })`.
 */
export function productsParam(lines: readonly ProductLine[]): string {
  return base64OfJson(lines);
}

/**
 * The lines of a `products` route value as the router handed it (already URI-decoded): Base64,
 * then JSON. The empty text is the empty list; entries that are no maps are dropped; malformed
 * Base64 or JSON throws `RouteParamError` (the route shows its not-found page).
 */
export function linesOfParam(value: string, key = 'products'): ProductLine[] {
  return linesOfJson(decodeBase64Param(value, key), key);
}

/** The lines of an already decoded JSON text (the route handler decoded the Base64). */
export function linesOfJson(text: string, key = 'products'): ProductLine[] {
  return jsonList(text, key).filter(isRecord) as ProductLine[];
}

/** A number of a line key; what is no finite number (absent, null, text that is no number) is 0. */
export function lineNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * A quantity read from its number or text form: trailing ".0" ignored, parsed as an integer
 * ("5.0" → 5, "3" → 3); anything else is 0.
 */
export function lineQty(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const n = Number.parseInt(value.replace(/(\.0+)+$/, ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The line's amount in cents: price × qty, rounded once (0.1 × 3 → 30). */
export function lineAmountCents(line: ProductLine): number {
  return mulCents(lineNumber(line.productPrice), lineNumber(line.qty)) ?? 0;
}

/** The goods total of lines in cents: the sum of the rounded line amounts. */
export function linesTotalCents(lines: readonly ProductLine[]): number {
  return lines.reduce((s, l) => s + lineAmountCents(l), 0);
}

/** True when both lines are of the same product and variant (how a picker finds a line again). */
export function sameItem(a: ProductLine, b: ProductLine): boolean {
  return lineNumber(a.productId) === lineNumber(b.productId) && lineNumber(a.productSingleId) === lineNumber(b.productSingleId);
}

/** True when two lines merge: same product, variant, unit and price. */
export function sameLine(a: ProductLine, b: ProductLine): boolean {
  return sameItem(a, b) && lineNumber(a.unitId) === lineNumber(b.unitId) && lineNumber(a.productPrice) === lineNumber(b.productPrice);
}

/**
 * `added` joined to `lines`: a line equal to a kept one (`sameLine`) adds its quantity to it
 * (amount rewritten), any other is appended. Lines whose quantity is 0 or less are dropped from
 * the result. Neither list is changed.
 */
export function mergeLines(lines: readonly ProductLine[], added: readonly ProductLine[]): ProductLine[] {
  const out = lines.map((l) => ({ ...l }));
  for (const a of added) {
    const kept = out.find((l) => sameLine(l, a));
    if (kept) {
      kept.qty = lineNumber(kept.qty) + lineNumber(a.qty);
      kept.amount = lineAmountCents(kept) / 100;
    } else {
      out.push({ ...a });
    }
  }
  return out.filter((l) => lineNumber(l.qty) > 0);
}

/** The posted form of a trade line: defaults for missing keys, `amount` recomputed in cents. */
export function postedTradeLine(line: ProductLine): PostedTradeLine {
  const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
  const rate = line.rate === undefined || line.rate === null ? 1 : lineNumber(line.rate);
  return {
    id: lineNumber(line.id),
    productId: lineNumber(line.productId),
    productSingleId: lineNumber(line.productSingleId),
    qty: lineNumber(line.qty),
    unitId: lineNumber(line.unitId),
    unitName: text(line.unitName),
    rate,
    productPrice: lineNumber(line.productPrice),
    amount: lineAmountCents(line) / 100,
    remark: text(line.remark),
    productName: text(line.productName),
    specAttri: text(line.specAttri),
  };
}

/**
 * Kinds of business by name.
 * @public the line pages still pass the numbers themselves; the names are kept for them.
 */
export const BizType = {
  purchase: 10,
  purchaseReturn: 70,
  sale: 60,
  saleReturn: 20,
  transfer: 150,
  stockTaking: 200,
} as const;

/** Kinds that propose the purchase price and look up the last purchase price (5, 10, 70). */
export function isPurchaseKind(bizType: number): boolean {
  return bizType === 5 || bizType === 10 || bizType === 70;
}

/** Kinds that look up the last sale price (20, 55, 60). */
export function isSaleKind(bizType: number): boolean {
  return bizType === 20 || bizType === 55 || bizType === 60;
}

/** The product picker's title of a kind; other kinds give "". */
export function pickerTitleOf(bizType: number): string {
  switch (bizType) {
    case 10:
      return '采购单选择商品';
    case 70:
      return '采购退货单选择商品';
    case 60:
      return '销售单选择商品';
    case 20:
      return '销售退货单选择商品';
    default:
      return '';
  }
}
