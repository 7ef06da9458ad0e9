import { readDecimal } from '@/core/utils/money';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import { base64Of, routePath } from '@/core/router/routePath';
import type { CustomField } from '../productForm';

/** A stored product's record as the detail page keeps it: the reply itself (PascalCase) with its id. */
export interface ProductDetailRecord {
  id: number;
  rec: Record<string, unknown>;
}

export function detailRecordOf(v: unknown): ProductDetailRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.Id);
  return Number.isNaN(id) ? null : { id, rec: v };
}

/** What the rows show and hand on, taken from the record. */
export interface DetailView {
  /** 1 when the product has several enabled variants. */
  variantFlag: number;
  images: string[];
  purchasePrice: string;
  retailPrice: string;
  purchasePriceStr: string;
  retailPriceStr: string;
  isNotSamePrice: number;
  barcode: string;
  barcodeStr: string;
  isNotSameBarcode: number;
}

export function detailViewOf(r: Record<string, unknown>): DetailView {
  const qty = intOf(r.ProductSingleQty);
  const orZero = (v: unknown) => (v === undefined || v === null ? '0' : textOf(v));
  return {
    variantFlag: qty > 1 ? 1 : 0,
    images: textOf(r.ProductImgUrls)
      .split(',')
      .filter((s) => s !== ''),
    purchasePrice: orZero(r.PurchasePrice),
    retailPrice: orZero(r.RetailPrice),
    purchasePriceStr: orZero(r.PurchasePriceStr),
    retailPriceStr: orZero(r.RetailPriceStr),
    isNotSamePrice: r.IsSamePrice === true ? 0 : 1,
    barcode: textOf(r.Barcode),
    barcodeStr: textOf(r.BarcodeStr),
    isNotSameBarcode: r.IsSameBarcode === true ? 0 : 1,
  };
}

/** The price row: "¥" purchase " , ¥" retail, an empty summary shown as "0". */
export function detailPriceText(purchasePriceStr: string, retailPriceStr: string): string {
  return `¥${purchasePriceStr || '0'} , ¥${retailPriceStr || '0'}`;
}

/** A custom field's value on the product: the record's "Ext<n>Title" of the definition's key; "" for none. */
export function customValueOf(r: Record<string, unknown>, field: CustomField): string {
  if (field.key === '') return '';
  return textOf(r[`Ext${field.key.slice(3)}Title`]);
}

/** The read-only pages a summary row opens, with their parameters in order. */
export function readOnlyPaths(productId: number, r: Record<string, unknown>, v: DetailView, stockRows: string) {
  // The price page reads the two prices as numbers: a text that is none travels as 0.
  const num = (t: string) => (readDecimal(t) === null ? '0' : t);
  const perWarehouse = (path: string) => routePath(path, { productId, ifShowProductSingleQty: v.variantFlag, initStockData: base64Of(stockRows) });
  return {
    spec: routePath('/material/product/specattrifordetail', { productId, specific: base64Of(textOf(r.Specific)) }),
    price: routePath('/material/product/pricefordetail', {
      productId,
      ifShowProductSingleQty: v.variantFlag,
      isNotSamePrice: v.isNotSamePrice,
      purchasePriceStr: v.purchasePriceStr,
      retailPriceStr: v.retailPriceStr,
      purchasePrice: num(v.purchasePrice),
      retailPrice: num(v.retailPrice),
    }),
    barcode: routePath('/material/product/barcodefordetail', {
      productId,
      ifShowProductSingleQty: v.variantFlag,
      isNotSameBarcode: v.isNotSameBarcode,
      barcodeStr: base64Of(v.barcodeStr),
      barcode: base64Of(v.barcode),
    }),
    initStock: perWarehouse('/material/initstockfordetail'),
    stockAlert: perWarehouse('/material/stockalertfordetail'),
  };
}
