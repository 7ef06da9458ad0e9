import { intOf, isRecord, textOf as text } from '@/core/utils/values';

/**
 * The product form's own logic: the save checks and body, the texts its rows show, and the
 * results of the settings pages it opens.
 */

export const EXT_KEYS = ['ext1', 'ext2', 'ext3', 'ext4', 'ext5', 'ext6', 'ext7', 'ext8'] as const;
export type ExtKey = (typeof EXT_KEYS)[number];

/** An integer of a result ("1" and 1 both give 1); 0 for anything else. */
function int(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}

/** What the form holds when it saves (the texts of its inputs included). */
export interface ProductFormValues {
  productId: number;
  copy: boolean;
  productTpId: number;
  productName: string;
  productTypeId: number;
  productNo: string;
  specific: string;
  attri: string;
  specAttri: string;
  productSingleQtyStr: string;
  unitId: number;
  unitId2: number;
  rate2: string;
  isNotSamePrice: number;
  purchasePriceStr: string;
  retailPriceStr: string;
  isNotSameBarcode: number;
  barcode: string;
  barcodeStr: string;
  /** The JSON text of the warehouse rows; "" while none have arrived. */
  listInitStock: string;
  status: boolean;
  remark: string;
  listProductImg: readonly string[];
  ext: Readonly<Record<ExtKey, string>>;
}

/** The first check the save fails, in the form's order, or null. */
export function saveCheck(v: Pick<ProductFormValues, 'productName' | 'productTypeId' | 'unitId'>): string | null {
  if (v.productName === '') return '商品名称不能为空！';
  if (v.productTypeId <= 0) return '请选择分类！';
  if (v.unitId <= 0) return '请选择单位！';
  return null;
}

/** Whether the form saves a new product (new and copy mode) or changes one. */
export function isCreate(v: Pick<ProductFormValues, 'productId' | 'copy'>): boolean {
  return v.productId < 1 || v.copy;
}

/** The warehouse rows held as JSON text; an empty text (or anything but a list) is no rows. */
export function stockRows(listInitStock: string): Record<string, unknown>[] {
  if (listInitStock.trim() === '') return [];
  try {
    const v: unknown = JSON.parse(listInitStock);
    return Array.isArray(v) ? v.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** The save request's body: exactly these keys, in this order. */
export function saveBody(v: ProductFormValues): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: isCreate(v) ? 0 : v.productId,
    productName: v.productName,
    productTypeId: v.productTypeId,
    productNo: v.productNo,
    specific: v.specific,
    attri: v.attri,
    specAttri: v.specAttri,
    productSingleQtyStr: v.productSingleQtyStr,
    unitId: v.unitId,
    unitId2: v.unitId2,
    rate2: v.rate2 === '' ? '0' : v.rate2,
    isSamePrice: v.isNotSamePrice === 0,
    purchasePriceStr: v.purchasePriceStr,
    retailPriceStr: v.retailPriceStr,
    isSameBarcode: v.isNotSameBarcode === 0,
    barcode: v.barcode,
    barcodeStr: v.barcodeStr,
    listInitStock: stockRows(v.listInitStock),
    status: v.status ? 1 : 2,
    remark: v.remark,
    listProductImg: [...v.listProductImg],
    productTpId: v.productTpId,
  };
  EXT_KEYS.forEach((k, i) => {
    body[`ext${i + 1}Title`] = v.ext[k];
  });
  return body;
}

/** "规格属性" shows at most 20 characters, then "...". */
export function specAttriShown(specAttri: string): string {
  const chars = Array.from(specAttri);
  return chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : specAttri;
}

/** The "价格管理" value: "￥" + purchase + " , ￥" + retail, an empty summary as "0". */
export function priceRowText(purchasePriceStr: string, retailPriceStr: string): string {
  return `￥${purchasePriceStr || '0'} , ￥${retailPriceStr || '0'}`;
}

/** The variant count as the form shows and sends it. */
export function variantCount(qtyOfEnable: number): { productSingleQtyStr: string; ifShowProductSingleQty: number } {
  return { productSingleQtyStr: `${qtyOfEnable}个单品`, ifShowProductSingleQty: qtyOfEnable > 1 ? 1 : 0 };
}

/** Whether some warehouse row has an opening quantity. */
export function initStockFilled(rows: readonly Record<string, unknown>[]): boolean {
  return rows.some((r) => text(r.initQtyStr) !== '');
}

/** Whether some warehouse row has a lowest or highest alert limit. */
export function stockAlertFilled(rows: readonly Record<string, unknown>[]): boolean {
  return rows.some((r) => text(r.minStockStr) !== '' || text(r.maxStockStr) !== '');
}

/** A result that may come as a record or as its JSON text. */
function recordOf(result: unknown): Record<string, unknown> | null {
  if (isRecord(result)) return result;
  if (typeof result !== 'string') return null;
  try {
    const v: unknown = JSON.parse(result);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export interface PriceResult {
  isNotSamePrice: number;
  purchasePrice: string;
  retailPrice: string;
  purchasePriceStr: string;
  retailPriceStr: string;
}

/** The price page's result; null for anything else. */
export function readPriceResult(result: unknown): PriceResult | null {
  const r = recordOf(result);
  if (!r) return null;
  return {
    isNotSamePrice: int(r.isNotSamePrice) === 1 ? 1 : 0,
    purchasePrice: text(r.purchasePrice),
    retailPrice: text(r.retailPrice),
    purchasePriceStr: text(r.purchasePriceStr),
    retailPriceStr: text(r.retailPriceStr),
  };
}

export interface BarcodeResult {
  isNotSameBarcode: number;
  barcodeStr: string;
  barcode: string;
}

/** The barcode page's result (an absent `isNotSameBarcode` is 0); null for anything else. */
export function readBarcodeResult(result: unknown): BarcodeResult | null {
  const r = recordOf(result);
  if (!r) return null;
  return { isNotSameBarcode: int(r.isNotSameBarcode) === 1 ? 1 : 0, barcodeStr: text(r.barcodeStr), barcode: text(r.barcode) };
}

/** The opening-stock and stock-alert pages' result: the whole row list as JSON text; null for anything else. */
export function readStockResult(result: unknown): string | null {
  if (typeof result !== 'string') return null;
  try {
    return Array.isArray(JSON.parse(result)) ? result : null;
  } catch {
    return null;
  }
}

/** A custom field definition of "/DFF/DFFList". */
export interface CustomField {
  attrType: number;
  /** The custom value it works on, lower-cased ("ext3"); "" when it names none of ext1 to ext8. */
  key: ExtKey | '';
  /** As the definition spells it. */
  feildName: string;
  title: string;
  options: string[];
}

/** The definitions in their order; kinds other than 0, 1 and 2 get no row. */
export function readCustomFields(result: unknown): CustomField[] {
  if (!Array.isArray(result)) return [];
  return result.flatMap((d): CustomField[] => {
    if (!isRecord(d)) return [];
    const attrType = typeof d.attrType === 'number' ? d.attrType : -1;
    if (attrType !== 0 && attrType !== 1 && attrType !== 2) return [];
    const feildName = text(d.feildName);
    const lower = feildName.toLowerCase();
    const key = (EXT_KEYS as readonly string[]).includes(lower) ? (lower as ExtKey) : '';
    const optionList = text(d.optionList);
    return [{ attrType, key, feildName, title: text(d.title), options: optionList === '' ? [] : optionList.split(',') }];
  });
}

/** A stored rate as the form shows and sends it: the written form with a trailing ".0" removed (24.0 → "24", 2.05 stays). */
export function rate2Text(v: unknown): string {
  return text(v).replace(/\.0$/, '');
}

/** What the form takes from a stored product's record (`ProductDetailRecord`, PascalCase). */
export interface StoredProduct {
  productName: string;
  remark: string;
  productNo: string;
  status: boolean;
  type: { id: number; name: string };
  unit: { id: number; name: string };
  unit2: { unitId2: number; unitName2: string; rate2: string };
  /** The second unit as the server shows it (`UnitStr`, 箱=24瓶). */
  unitStr: string;
  spec: { specific: string; attri: string; specAttri: string; productSingleQtyStr: string; ifShowProductSingleQty: number };
  /** The enabled variants when the record arrived (`ProductSingleQty`). */
  productSingleQty: number;
  price: PriceResult;
  barcode: BarcodeResult;
  ext: Record<ExtKey, string>;
}

/** The form's values of a record; null when the record has no integer `Id`. */
export function readStoredProduct(v: unknown): StoredProduct | null {
  if (!isRecord(v) || Number.isNaN(intOf(v.Id))) return null;
  const qty = int(v.ProductSingleQty);
  const unitId2 = int(v.UnitId2);
  return {
    productName: text(v.ProductName),
    remark: text(v.Remark),
    productNo: text(v.ProductNo),
    status: int(v.Status) === 1,
    type: { id: int(v.ProductTypeId), name: text(v.ProductTypeName) },
    unit: { id: int(v.UnitId), name: text(v.UnitName) },
    // No second unit: no name and no rate.
    unit2: unitId2 > 0 ? { unitId2, unitName2: text(v.UnitName2), rate2: rate2Text(v.Rate2) } : { unitId2: 0, unitName2: '', rate2: '' },
    unitStr: text(v.UnitStr),
    spec: {
      specific: text(v.Specific),
      attri: text(v.Attri),
      specAttri: text(v.SpecAttri),
      productSingleQtyStr: text(v.ProductSingleQtyStr),
      ifShowProductSingleQty: qty > 1 ? 1 : 0,
    },
    productSingleQty: qty,
    price: {
      isNotSamePrice: v.IsSamePrice === true ? 0 : 1,
      purchasePrice: text(v.PurchasePrice),
      retailPrice: text(v.RetailPrice),
      purchasePriceStr: text(v.PurchasePriceStr),
      retailPriceStr: text(v.RetailPriceStr),
    },
    barcode: { isNotSameBarcode: v.IsSameBarcode === true ? 0 : 1, barcode: text(v.Barcode), barcodeStr: text(v.BarcodeStr) },
    ext: Object.fromEntries(EXT_KEYS.map((k, i) => [k, text(v[`Ext${i + 1}Title`])])) as Record<ExtKey, string>,
  };
}

export const GROWTH_NOTICE = '系统检测到你正在做单品数量变更，请注意如有期初库存则需重新设置！';

/** Whether a specification result grows a product that had at most one variant to several. */
export function growsBeyondOne(productSingleQty: number, productSingleQtyStr: string): boolean {
  const n = Number.parseInt(productSingleQtyStr.replace('个单品', ''), 10);
  return productSingleQty < 2 && Number.isFinite(n) && n > 1;
}
