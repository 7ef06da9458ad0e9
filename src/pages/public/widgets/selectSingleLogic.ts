import { isPurchaseKind, lineAmountCents, lineNumber, type ProductLine } from '@/core/lines/productLine';
import { plainCentsText, plainNumberText, quantityText, readDecimal } from '@/core/utils/money';
import { isRecord, textOf } from '@/core/utils/values';

/** One variant of "/ProductSingle/ProductSingleListWithStockById". */
export interface Variant {
  id: number;
  productId: number;
  specific: string;
  purchasePrice: unknown;
  retailPrice: unknown;
  currentStock: unknown;
}

export function variantsOf(result: unknown): Variant[] {
  if (!Array.isArray(result)) return [];
  return result.filter(isRecord).map((v) => ({
    id: lineNumber(v.id),
    productId: lineNumber(v.productId),
    specific: textOf(v.specific),
    purchasePrice: v.purchasePrice,
    retailPrice: v.retailPrice,
    currentStock: v.currentStock,
  }));
}

/** The variant's list price by kind. */
export function listPriceOf(v: Variant, bizType: number): unknown {
  return isPurchaseKind(bizType) ? v.purchasePrice : v.retailPrice;
}

/** A decimal of a cell text; what is no number is 0. */
export function cellNumber(text: string): number {
  return readDecimal(text.trim()) ?? 0;
}

export interface VariantProduct {
  id: number;
  productName: string;
  unitId: number;
  unitName: string;
  productImgUrl: string;
  /** The product's current unit rate, carried by each variant line. */
  rate: number;
}

/** The line of a variant. */
export function variantLineOf(p: VariantProduct, v: Variant, price: number, qty: number): ProductLine {
  return {
    id: v.id,
    productId: p.id,
    productName: p.productName,
    productSingleId: v.id,
    productPrice: price,
    qty,
    unitId: p.unitId,
    unitName: p.unitName,
    rate: p.rate,
    productImgUrl: p.productImgUrl,
  };
}

const isVariant = (productId: number, variantId: number) => (l: ProductLine) =>
  lineNumber(l.productId) === productId && lineNumber(l.productSingleId) === variantId;

/** The lines after a variant changed: its line leaves and, at a quantity above 0, comes back last. */
export function withVariant(lst: readonly ProductLine[], p: VariantProduct, v: Variant, price: number, qty: number): ProductLine[] {
  const rest = lst.filter((l) => !isVariant(p.id, v.id)(l));
  return qty > 0 ? [...rest, variantLineOf(p, v, price, qty)] : rest;
}

/** The variant's first handed-in line. */
export function lineOfVariant(lst: readonly ProductLine[], productId: number, variantId: number): ProductLine | undefined {
  return lst.find(isVariant(productId, variantId));
}

/** "合计：1种 2箱 ￥24.0": kinds, quantity in the unit, and the sum of the rounded line amounts. */
export function variantTitleOf(lst: readonly ProductLine[], unitName: string): string {
  const qty = lst.reduce((s, l) => s + lineNumber(l.qty), 0);
  const cents = lst.reduce((s, l) => s + lineAmountCents(l), 0);
  return `合计：${lst.length}种 ${quantityText(Math.round(qty))}${unitName} ￥${plainCentsText(cents)}`;
}

/** The price cell after a quantity was set: the decimal text of its value ("12" → "12.0"). */
export function priceCellAfterQty(text: string): string {
  return plainNumberText(cellNumber(text));
}
