import { lineNumber, lineQty, type ProductLine } from '@/core/lines/productLine';
import { isCounted, pdStatusOf, withoutPointZero } from '@/core/lines/stockLines';
import { isRecord, textOf } from '@/core/utils/values';

/** One product of "/Product/ProductForSelect" as the transfer and stock-taking pickers read it (camelCase). */
export type StockProduct = Record<string, unknown> & { id: number };

export function stockProductsOf(items: unknown): StockProduct[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((p) => ({ ...p, id: lineNumber(p.id) }));
}

/** The type position of each of the two pickers: one value each for the whole run of the app. */
const positions = { db: 0, pd: 0 };
export const stockTypePosition = {
  get: (kind: 'db' | 'pd') => positions[kind],
  set: (kind: 'db' | 'pd', i: number) => {
    positions[kind] = i;
  },
};

/** Whether the row offers the variant sheet instead of a stepper (a missing count counts as one variant). */
export function hasVariantChoice(p: StockProduct): boolean {
  return lineNumber(p.productSingleQty) > 1;
}

const isProductLine = (productId: number) => (l: ProductLine) => lineNumber(l.productId) === productId;
/** The product's own line (no variant), found by product and variant, whatever its `id` says. */
const isOwnLine = (productId: number) => (l: ProductLine) => isProductLine(productId)(l) && lineNumber(l.productSingleId) === 0;

/** The transfer line of a product without variant choice. */
export function transferLineOf(p: StockProduct, qty: number): ProductLine {
  return {
    id: p.id,
    productId: p.id,
    productSingleId: 0,
    qtyOfPaper: p.stockQtyStr as string,
    qty,
    unitId: p.unitId as number,
    unitName: p.unitName as string,
    rate: p.rate as number,
    productName: p.productName as string,
    specAttri: p.specAttri as string,
    productImgUrl: p.productImgUrl as string,
  };
}

/** The stock-taking line of a counted product without variant choice. */
export function stockTakingLineOf(p: StockProduct, qty: number, status: string): ProductLine {
  return { ...transferLineOf(p, qty), checkPd: true, pdStatus: status };
}

/**
 * A transfer row's stepper at q: below 1 the product's own line goes; otherwise every line of the
 * product goes (its variant lines too) and its line comes back last.
 */
export function withTransferQty(lines: readonly ProductLine[], p: StockProduct, q: number): ProductLine[] {
  if (q < 1) return lines.filter((l) => !isOwnLine(p.id)(l));
  return [...lines.filter((l) => !isProductLine(p.id)(l)), transferLineOf(p, q)];
}

/** A stock-taking row's report: counted, the product's lines give way to its line (0 kept); cleared, its own line goes. */
export function withStockTakingCount(lines: readonly ProductLine[], p: StockProduct, q: number, counted: boolean, status: string): ProductLine[] {
  if (!counted) return lines.filter((l) => !isOwnLine(p.id)(l));
  return [...lines.filter((l) => !isProductLine(p.id)(l)), stockTakingLineOf(p, q, status)];
}

/** The lines after a variant sheet: the product's lines replaced by what it handed back. */
export function withSheetLines(lines: readonly ProductLine[], productId: number, lst: readonly ProductLine[]): ProductLine[] {
  return [...lines.filter((l) => !isProductLine(productId)(l)), ...lst];
}

/** A stock-taking row's state when it is created: from the product's first line, else the book stock, not counted. */
export function stockTakingRowStart(p: StockProduct, own: readonly ProductLine[]): { qty: string; counted: boolean; status: string } {
  const first = own[0];
  if (!first) return { qty: withoutPointZero(p.stockQtyStr), counted: false, status: '无盈亏' };
  const counted = isCounted(first);
  const status = typeof first.pdStatus === 'string' && first.pdStatus !== '' ? first.pdStatus : pdStatusOf(lineQty(first.qty), first.qtyOfPaper);
  return { qty: withoutPointZero(first.qty), counted, status };
}

/** The status of a count against the row's book stock (`stockQtyStr`). */
export function rowStatusOf(p: StockProduct, q: number): string {
  return pdStatusOf(q, lineQty(p.stockQtyStr));
}

/** "库存：" + stock + unit, nothing between. */
export function transferStockText(p: StockProduct): string {
  return `库存：${textOf(p.stockQtyStr)}${textOf(p.unitName)}`;
}
