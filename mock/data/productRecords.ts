import { centsToNumber, mulCents, readDecimal } from '@/core/utils/money';
import { units } from './masterData';
import { products, productSingles, singlesOf, type ProductRow, type SingleRow } from './products';
import { currentStockOf } from './stockLedger';

/**
 * How the document-line endpoints word a product: the picker's product record (every field under
 * both key cases, since the trade picker reads PascalCase and the transfer and stock-taking pickers
 * camelCase), and the trade line a server lookup hands back.
 */

export function unitNameOf(tenantId: number, unitId: number): string {
  const u = unitId > 0 ? units.get(unitId) : undefined;
  return u && u.tenantId === tenantId ? u.unitName : '';
}

/** The second unit's rate as a number (0 without a second unit). */
export function rate2Of(p: ProductRow): number {
  if (p.unitId2 <= 0) return 0;
  return readDecimal(p.rate2) ?? 0;
}

/** A product's price as a number: the product-wide price, else the lowest of its enabled variants. */
function priceOf(text: string, variants: readonly SingleRow[], pick: (s: SingleRow) => number): number {
  const d = readDecimal(text);
  if (d !== null) return d;
  const prices = variants.map(pick);
  return prices.length > 0 ? Math.min(...prices) : 0;
}

/** A quantity as the server words it: the shortest text ("30", "2.5"). */
export function qtyText(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

export function productImageOf(p: ProductRow): string {
  return p.images[0] ?? '';
}

/** Enabled products of the tenant. */
export function enabledProductsOf(tenantId: number): ProductRow[] {
  return products.filter((p) => p.tenantId === tenantId && p.status === 1);
}

const camel = (k: string) => k.charAt(0).toLowerCase() + k.slice(1);

/** Every key once in PascalCase and once in camelCase. */
export function bothCases(pascal: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...pascal };
  for (const [k, v] of Object.entries(pascal)) out[camel(k)] = v;
  return out;
}

/** The picker's product record with the product's stock in the warehouse (0: every warehouse). */
export function pickerProductOf(p: ProductRow, warehouseId: number): Record<string, unknown> {
  const variants = singlesOf(p.tenantId, { productId: p.id }, true);
  const unitName = unitNameOf(p.tenantId, p.unitId);
  const rate2 = rate2Of(p);
  const stock = currentStockOf(p.tenantId, warehouseId, p.id);
  const purchase = priceOf(p.purchasePriceStr, variants, (s) => s.purchasePrice);
  const retail = priceOf(p.retailPriceStr, variants, (s) => s.retailPrice);
  return bothCases({
    Id: p.id,
    ProductName: p.productName,
    ProductNo: p.productNo,
    ProductTypeId: p.productTypeId,
    Specific: p.specific,
    SpecAttri: p.specAttri,
    ProductImgUrl: productImageOf(p),
    ProductSingleQty: variants.length,
    UnitId: p.unitId,
    UnitName: unitName,
    UnitId1: p.unitId,
    UnitName1: unitName,
    Rate1: 1,
    UnitId2: rate2 > 0 ? p.unitId2 : 0,
    UnitName2: rate2 > 0 ? unitNameOf(p.tenantId, p.unitId2) : '',
    Rate2: rate2,
    Rate: 1,
    StockQty: stock,
    StockQtyStr: qtyText(stock),
    PurchasePrice: purchase,
    RetailPrice: retail,
    PurchasePriceStr: p.purchasePriceStr,
    RetailPriceStr: p.retailPriceStr,
    Barcode: p.barcode,
    Qty: 0,
    ProductPrice: 0,
  });
}

/** Kinds whose lines propose the purchase price (the others the retail price). */
export function proposesPurchasePrice(bizType: number): boolean {
  return bizType === 5 || bizType === 10 || bizType === 70;
}

/**
 * A trade line for a product, or for one of its variants, at quantity `qty` in the base unit, at
 * the price the kind proposes. A product of one variant gives the line without variant.
 */
export function tradeLineOf(p: ProductRow, variant: SingleRow | null, bizType: number, qty = 1): Record<string, unknown> {
  const variants = singlesOf(p.tenantId, { productId: p.id }, true);
  const own = variant !== null && variants.length > 1 ? variant : null;
  const purchase = own ? own.purchasePrice : priceOf(p.purchasePriceStr, variants, (s) => s.purchasePrice);
  const retail = own ? own.retailPrice : priceOf(p.retailPriceStr, variants, (s) => s.retailPrice);
  const price = proposesPurchasePrice(bizType) ? purchase : retail;
  return {
    id: own ? own.id : p.id,
    productId: p.id,
    productSingleId: own ? own.id : 0,
    productPrice: price,
    qty,
    unitId: p.unitId,
    unitName: unitNameOf(p.tenantId, p.unitId),
    rate: 1,
    amount: centsToNumber(mulCents(price, qty) ?? 0),
    productName: p.productName,
    specAttri: own ? own.specific : p.specAttri,
    productImgUrl: productImageOf(p),
    productNo: p.productNo,
    specific: own ? own.specific : p.specific,
  };
}

/**
 * What a scanned code names: every enabled product whose product-wide code it is (a product with
 * several variants then gives each enabled variant), and every enabled variant that carries it.
 */
export function productsByBarcode(tenantId: number, code: string): { product: ProductRow; variant: SingleRow | null }[] {
  const out: { product: ProductRow; variant: SingleRow | null }[] = [];
  if (code === '') return out;
  for (const p of enabledProductsOf(tenantId).sort((a, b) => a.id - b.id)) {
    const variants = singlesOf(tenantId, { productId: p.id }, true);
    if (p.isSameBarcode && p.barcode === code) {
      if (variants.length > 1) for (const v of variants) out.push({ product: p, variant: v });
      else out.push({ product: p, variant: null });
      continue;
    }
    for (const v of variants) if (v.barcode === code) out.push({ product: p, variant: variants.length > 1 ? v : null });
  }
  return out;
}

/**
 * The variant text a saved line keeps: the posted one, else the name of the variant the line names
 * (the line entry pages post it empty for lines picked on the variant sheet).
 */
export function lineSpecOf(productId: number, productSingleId: number, posted: string): string {
  if (posted !== '') return posted;
  const s = productSingleId > 0 ? productSingles.get(productSingleId) : undefined;
  return s && s.productId === productId ? s.specific : '';
}
