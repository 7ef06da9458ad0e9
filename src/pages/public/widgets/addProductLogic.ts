import { isPurchaseKind, lineAmountCents, lineNumber, type ProductLine } from '@/core/lines/productLine';
import { storedSwitch } from '@/core/settings/switches';
import { plainCentsText, quantityText } from '@/core/utils/money';
import { Utils } from '@/core/utils/Utils';
import { isRecord, textOf } from '@/core/utils/values';

/** One product of "/Product/ProductForSelect" (PascalCase keys; the row and the page write into it). */
export type PickerProduct = Record<string, unknown> & { Id: number };

/** One product type of the type column. */
export interface ProductType {
  id: number;
  productTypeName: string;
  level: number;
}

/** The filter record the filter sheet reads and returns. */
export interface ProductFilter {
  productTypeId: number;
  productTypeName: string;
  filterzerostock: number;
  fieldname: number;
  order: string;
}

/** The type position of the trade picker: one value for the whole run of the app. */
let typePosition = 0;
export const tradeTypePosition = {
  get: () => typePosition,
  set: (i: number) => {
    typePosition = i;
  },
};

/** Zero-stock index at opening: 1 (list them) for purchases and sale returns, else by switch 6. */
export function zeroStockIndexOf(bizType: number, configs?: Record<string, unknown> | null): number {
  if (bizType === 10 || bizType === 20) return 1;
  return storedSwitch(6, configs === undefined ? undefined : configs) === true ? 0 : 1;
}

export function productTypesOf(result: unknown): ProductType[] {
  if (!Array.isArray(result)) return [];
  return result.filter(isRecord).map((t) => ({ id: lineNumber(t.id), productTypeName: textOf(t.productTypeName), level: lineNumber(t.level) }));
}

export function productsOf(items: unknown): PickerProduct[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((p) => ({ ...p, Id: lineNumber(p.Id) }));
}

/** The sort field sent for a field index. */
export function sortFieldOf(index: number): string {
  return index === 0 ? 'createtime' : index === 1 ? 'productNo' : 'productName';
}

/** The query of one page, in the server's key order. The type id is 0 when the position is past the list. */
export function productPageParams(
  page: number,
  o: { searchValue: string; warehouseId: number; types: readonly ProductType[]; position: number; zeroStock: number; field: number; order: string },
): Record<string, unknown> {
  return {
    page,
    pageSize: 10,
    searchValue: o.searchValue,
    warehouseId: o.warehouseId,
    productTypeId: o.types[o.position]?.id ?? 0,
    filterZeroStock: o.zeroStock === 0,
    field: sortFieldOf(o.field),
    order: o.order,
  };
}

/** The product's line without variant at a price and quantity, in the product's current unit. */
export function productLineOf(p: PickerProduct, price: number, qty: number): ProductLine {
  return {
    id: p.Id,
    productId: p.Id,
    productSingleId: 0,
    productPrice: price,
    qty,
    unitId: lineNumber(p.UnitId),
    unitName: textOf(p.UnitName),
    rate: lineNumber(p.Rate) || 1,
    amount: lineAmountCents({ productPrice: price, qty }) / 100,
    productName: textOf(p.ProductName),
    specAttri: textOf(p.SpecAttri),
    productImgUrl: textOf(p.ProductImgUrl),
  };
}

const ofProduct = (id: number) => (l: ProductLine) => lineNumber(l.productId) === id;

/**
 * The lines after the product's quantity or price was set: the product's lines are taken out and
 * its new line is appended, so the lines follow the order of the last change; a quantity below 1
 * only takes out its line without variant.
 */
export function withProductLine(lines: readonly ProductLine[], p: PickerProduct, price: number, qty: number): ProductLine[] {
  if (qty < 1) return lines.filter((l) => !(ofProduct(p.Id)(l) && lineNumber(l.productSingleId) === 0));
  return [...lines.filter((l) => !ofProduct(p.Id)(l)), productLineOf(p, price, qty)];
}

/** The lines after the variant sheet: the product's lines are replaced by `lst` (lines at 0 left out). */
export function withVariantLines(lines: readonly ProductLine[], productId: number, lst: readonly ProductLine[]): ProductLine[] {
  return [...lines.filter((l) => !ofProduct(productId)(l)), ...lst.filter((l) => lineNumber(l.qty) > 0)];
}

/** The lines after the product's unit changed: each of its lines takes the unit and rate, keeping variant and quantity. */
export function withUnit(lines: readonly ProductLine[], productId: number, unitId: number, rate: number, unitName: string): ProductLine[] {
  return lines.map((l) => (ofProduct(productId)(l) ? { ...l, unitId, unitName, rate } : l));
}

export function linesOfProduct(lines: readonly ProductLine[], productId: number): ProductLine[] {
  return lines.filter(ofProduct(productId));
}

/** The bottom bar's figures: kinds, quantity text and "¥ " amount (the sum of the rounded line amounts). */
export function totalsOf(lines: readonly ProductLine[]): { kinds: number; qtyText: string; amountText: string } {
  const cents = lines.reduce((s, l) => s + lineAmountCents(l), 0);
  const qty = lines.reduce((s, l) => s + lineNumber(l.qty), 0);
  return { kinds: lines.length, qtyText: quantityText(qty), amountText: plainCentsText(cents) };
}

/** The price a row proposes: the purchase price for purchase kinds, else the retail price. */
export function proposedPriceOf(p: PickerProduct, bizType: number): number {
  return lineNumber(isPurchaseKind(bizType) ? p.PurchasePrice : p.RetailPrice);
}

/** Text of a number without a trailing ".0". */
export function withoutPointZero(v: unknown): string {
  return textOf(v).replace(/\.0+$/, '');
}

/** "12" → 12-unit second unit: the text of its chooser entry ("箱=12个"). */
export function secondUnitText(p: PickerProduct): string {
  return `${textOf(p.UnitName2)}=${withoutPointZero(p.Rate2)}${textOf(p.UnitName1 ?? p.UnitName)}`;
}

/** Sets the product's unit and the stock text of that unit (the second unit: stock ÷ rate, 2 decimals). */
export function applyUnit(p: PickerProduct, unitId: number): void {
  p.UnitId = unitId;
  if (unitId === lineNumber(p.UnitId1)) {
    p.StockQtyStr = textOf(p.StockQty);
    p.UnitName = p.UnitName1;
    p.Rate = p.Rate1;
  } else if (unitId === lineNumber(p.UnitId2)) {
    const rate = lineNumber(p.Rate2);
    const stock = rate === 0 ? 0 : lineNumber(p.StockQty) / rate;
    p.StockQtyStr = `${Utils.formatNum(stock, 2)}${textOf(p.UnitName2)}`;
    p.UnitName = p.UnitName2;
    p.Rate = p.Rate2;
  }
}
