import { lineNumber, lineQty, type ProductLine } from '@/core/lines/productLine';
import { isCounted, pdStatusOf, withoutPointZero } from '@/core/lines/stockLines';
import { isRecord, textOf } from '@/core/utils/values';

/** One variant of "/ProductSingle/ProductSingleListWithStockById" with its stock. */
export interface StockVariant {
  id: number;
  productId: number;
  specific: string;
  currentStock: unknown;
  currentStockStr: unknown;
}

export function stockVariantsOf(result: unknown): StockVariant[] {
  if (!Array.isArray(result)) return [];
  return result.filter(isRecord).map((v) => ({
    id: lineNumber(v.id),
    productId: lineNumber(v.productId),
    specific: textOf(v.specific),
    currentStock: v.currentStock,
    currentStockStr: v.currentStockStr,
  }));
}

/** The product the sheet was opened for. */
export interface SheetProduct {
  id: number;
  productName: string;
  productNo: string;
  unitId: number;
  unitName: string;
  productImgUrl: string;
  /** The rate of the product's unit, carried by every variant line. */
  rate: number;
}

const isVariant = (productId: number, variantId: number) => (l: ProductLine) =>
  lineNumber(l.productId) === productId && lineNumber(l.productSingleId) === variantId;

export function firstLineOf(lst: readonly ProductLine[], productId: number, variantId: number): ProductLine | undefined {
  return lst.find(isVariant(productId, variantId));
}

/** A variant's transfer line; `rate` after the other keys. */
export function variantTransferLine(p: SheetProduct, v: StockVariant, qty: number): ProductLine {
  return {
    id: v.id,
    productId: p.id,
    productName: p.productName,
    productSingleId: v.id,
    unitId: p.unitId,
    unitName: p.unitName,
    qtyOfPaper: v.currentStock as number,
    qty,
    productImgUrl: p.productImgUrl,
    rate: p.rate,
  };
}

/** A variant's stock-taking line: the transfer keys, then `checkPd` and `pdStatus`, then `rate`. */
export function variantStockTakingLine(p: SheetProduct, v: StockVariant, qty: number, status: string): ProductLine {
  const { rate, ...rest } = variantTransferLine(p, v, qty);
  return { ...rest, checkPd: true, pdStatus: status, rate };
}

/** The variant's line leaves; with a line it comes back last. */
export function replaceVariantLine(lst: readonly ProductLine[], p: SheetProduct, v: StockVariant, line: ProductLine | null): ProductLine[] {
  const rest = lst.filter((l) => !isVariant(p.id, v.id)(l));
  return line ? [...rest, line] : rest;
}

/** What a stock-taking variant starts from: its first handed-in line, else not counted at 0. */
export function stockTakingVariantStart(lst: readonly ProductLine[], p: SheetProduct, v: StockVariant): { qty: string; checked: boolean; status: string } {
  const l = firstLineOf(lst, p.id, v.id);
  if (!l) return { qty: '0', checked: false, status: '无盈亏' };
  const status = typeof l.pdStatus === 'string' && l.pdStatus !== '' ? l.pdStatus : pdStatusOf(lineQty(l.qty), l.qtyOfPaper);
  return { qty: textOf(l.qty), checked: isCounted(l), status };
}

/** "合计：2种 5件": kinds, the sum of the quantities without ".0", the unit. */
export function stockSheetTitle(lst: readonly ProductLine[], unitName: string): string {
  const qty = lst.reduce((s, l) => s + lineNumber(l.qty), 0);
  return `合计：${lst.length}种 ${withoutPointZero(qty)}${unitName}`;
}
