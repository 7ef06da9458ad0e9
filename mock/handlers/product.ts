import { api, bodyOf } from '../route';
import { fail, ok } from '../envelope';
import { intOf, textOf, withRight, withUser } from '../data/rights';
import { readDecimal } from '@/core/utils/money';
import { ofTenant, units, warehouses, type WarehouseRow } from '../data/masterData';
import { typeOf } from '../data/typeTrees';
import {
  moveTempIntoProduct,
  products,
  productSingles,
  productStocks,
  productStocksOf,
  RIGHT_PRODUCTS,
  singlesOf,
  stockTextsOf,
  tempOf,
  type ProductRow,
  type StockTexts,
} from '../data/products';
import { timeText } from '../data/time';

/**
 * Saving a new product and the warehouse rows of its opening stock and alert limits. Warehouse
 * rows answer in camelCase, one per warehouse.
 */

const STOCK_KEYS: (keyof StockTexts)[] = ['initQtyStr', 'initPriceStr', 'initAmountStr', 'minStockStr', 'maxStockStr'];
const KNOWN_ROW_KEYS = new Set<string>(['warehouseId', 'warehouseName', ...STOCK_KEYS]);

function warehouseRowOf(w: WarehouseRow, texts: StockTexts, extra?: Record<string, unknown>) {
  return { ...extra, warehouseId: w.id, warehouseName: w.warehouseName, ...texts };
}

/** The warehouse rows of a product (blank ones for 0): every enabled warehouse, and disabled ones that hold values. */
export function warehouseRowsOf(tenantId: number, productId: number) {
  const stored = productId > 0 ? productStocksOf(tenantId, productId) : [];
  const byWarehouse = new Map(stored.map((s) => [s.warehouseId, s]));
  const list = warehouses.filter((w) => w.tenantId === tenantId && (w.status === 1 || byWarehouse.has(w.id))).sort((a, b) => a.id - b.id);
  return list.map((w) => {
    const s = byWarehouse.get(w.id);
    return warehouseRowOf(w, stockTextsOf(s), s?.extra);
  });
}

const WHOLE = /^\d+$/;

/** The warehouse rows of a save body, checked; the text of the first refusal otherwise. */
function readStockRows(tenantId: number, v: unknown): StockRowIn[] | string {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return '期初库存数据格式错误';
  const out: StockRowIn[] = [];
  for (const [i, row] of v.entries()) {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return '期初库存数据格式错误';
    const r = row as Record<string, unknown>;
    const warehouseId = intOf(r.warehouseId);
    if (!ofTenant(warehouses, tenantId, warehouseId)) return `第 ${i + 1} 个仓库不存在`;
    if (out.some((o) => o.warehouseId === warehouseId)) return `第 ${i + 1} 个仓库重复`;
    const texts = stockTextsOf(Object.fromEntries(STOCK_KEYS.map((k) => [k, textOf(r[k]).trim()])) as Partial<StockTexts>);
    const n = `第 ${i + 1} 个仓库中, `;
    if (texts.initQtyStr !== '' && !WHOLE.test(texts.initQtyStr)) return `${n}库存数量 请输入数值类型！`;
    for (const [k, label] of [
      ['initPriceStr', '成本单价'],
      ['initAmountStr', '期初总额'],
      ['minStockStr', '最低库存'],
      ['maxStockStr', '最高库存'],
    ] as const) {
      if (texts[k] === '') continue;
      const d = readDecimal(texts[k]);
      if (d === null) return `${n}${label} 请输入数值类型！`;
      if (d < 0) return `${n}${label} 请输入正数值！`;
    }
    const extra = Object.fromEntries(Object.entries(r).filter(([k]) => !KNOWN_ROW_KEYS.has(k)));
    out.push({ warehouseId, texts, extra });
  }
  return out;
}

function priceOf(text: string, label: string): number | string {
  // An empty price (a copied product whose prices are still to be set) counts as 0.
  if (text.trim() === '') return 0;
  const d = readDecimal(text);
  if (d === null) return `${label}, 请输入数值类型！`;
  if (d < 0) return `${label}, 请输入正数值！`;
  return d;
}

function imagesOf(v: unknown): string[] | string {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) return '商品图片格式错误';
  if (v.length > 3) return '商品图片最多3张';
  if (!v.every((x) => /^https?:\/\//i.test(x))) return '商品图片地址无效';
  return v as string[];
}

type StockRowIn = { warehouseId: number; texts: StockTexts; extra: Record<string, unknown> };

/** The product's own fields of a save body. */
type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
export type ProductFields = Omit<Named<ProductRow>, 'id' | 'tenantId' | 'createTime' | 'updateTime'>;

export interface ProductBody {
  fields: ProductFields;
  tpId: number;
  stockRows: StockRowIn[];
  /** The product-wide prices, for every variant when `isSamePrice`. */
  purchase: number;
  retail: number;
}

/**
 * A create or update body, checked in the form's order; the text of the first refusal otherwise.
 * `selfId` is the product an update changes (its own number does not count as taken).
 */
/** The other product that carries a code: its code for every variant, or a variant's own. */
function barcodeOwnerOf(tenantId: number, code: string, selfId: number): ProductRow | undefined {
  return products
    .filter((p) => p.tenantId === tenantId && p.id !== selfId)
    .sort((a, b) => a.id - b.id)
    .find((p) => (p.isSameBarcode && p.barcode === code) || singlesOf(tenantId, { productId: p.id }).some((s) => s.barcode.trim() === code));
}

export function readProductBody(t: number, b: Record<string, unknown>, selfId: number): ProductBody | string {
  const productName = textOf(b.productName).trim();
  if (productName === '') return '商品名称不能为空！';
  if (productName.length > 50) return '商品名称不能超过50个字';
  const productTypeId = intOf(b.productTypeId);
  if (!typeOf('product', t, productTypeId)) return '请选择分类！';
  const productNo = textOf(b.productNo).trim();
  if (productNo !== '' && products.all().some((p) => p.tenantId === t && p.id !== selfId && p.productNo === productNo)) return `商品自编号“${productNo}”已存在`;
  const unitId = intOf(b.unitId);
  const unit = ofTenant(units, t, unitId);
  if (!unit) return '请选择单位！';
  if (unit.status !== 1) return `单位“${unit.unitName}”已停用`;
  const unitId2 = intOf(b.unitId2 ?? 0);
  let rate2 = '0';
  if (Number.isNaN(unitId2)) return '副单位不存在';
  if (unitId2 !== 0) {
    const unit2 = ofTenant(units, t, unitId2);
    if (!unit2) return '副单位不存在';
    if (unitId2 === unitId) return '副单位不能和基本单位一致!';
    rate2 = textOf(b.rate2).trim();
    const r = readDecimal(rate2);
    if (r === null || r <= 0 || r === 1) return '请填写正确的倍率数！';
  }
  const isSamePrice = b.isSamePrice !== false;
  const purchasePriceStr = textOf(b.purchasePriceStr);
  const retailPriceStr = textOf(b.retailPriceStr);
  let purchase = 0;
  let retail = 0;
  if (isSamePrice) {
    const pp = priceOf(purchasePriceStr, '采购价');
    if (typeof pp === 'string') return pp;
    const rp = priceOf(retailPriceStr, '零售价');
    if (typeof rp === 'string') return rp;
    purchase = pp;
    retail = rp;
  }
  const stockRows = readStockRows(t, b.listInitStock);
  if (typeof stockRows === 'string') return stockRows;
  const status = b.status === 2 || b.status === '2' ? 2 : b.status === 1 || b.status === '1' || b.status === undefined ? 1 : 0;
  if (status === 0) return '状态无效';
  const images = imagesOf(b.listProductImg);
  if (typeof images === 'string') return images;
  const tpId = intOf(b.productTpId);
  const temp = tempOf(t, tpId);
  if (!temp) return '商品临时编号无效，请重新打开商品页面';
  if (temp.savedProductId > 0) return '该商品已保存，请勿重复提交';
  const isSameBarcode = b.isSameBarcode !== false;
  const barcodeStr = textOf(b.barcodeStr);
  // One code for every variant is the code the form shows: a copy, whose summary the form empties, carries none.
  const barcode = isSameBarcode && barcodeStr.trim() === '' ? '' : textOf(b.barcode).trim();
  const variants = singlesOf(t, { productTpId: tpId });
  const own = isSameBarcode ? [barcode] : (variants.length > 0 || selfId === 0 ? variants : singlesOf(t, { productId: selfId })).map((s) => s.barcode.trim());
  for (const code of own.filter((c) => c !== '')) {
    const other = barcodeOwnerOf(t, code, selfId);
    if (other) return `条码${code}已被商品${other.productName}使用`;
  }
  const ext = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`ext${n}Title`, textOf(b[`ext${n}Title`])])) as Pick<
    ProductRow,
    `ext${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}Title`
  >;
  const fields: ProductFields = {
    productName,
    productNo,
    productTypeId,
    unitId,
    unitId2,
    rate2,
    specific: textOf(b.specific),
    attri: textOf(b.attri),
    specAttri: textOf(b.specAttri),
    productSingleQtyStr: textOf(b.productSingleQtyStr),
    isSamePrice,
    purchasePriceStr,
    retailPriceStr,
    isSameBarcode,
    barcode,
    barcodeStr,
    status,
    remark: textOf(b.remark),
    images,
    ...ext,
  };
  return { fields, tpId, stockRows, purchase, retail };
}

/** After the variants moved in: product-wide prices, the variant count text and the warehouse rows with a value. */
export function finishSave(t: number, productId: number, isSamePrice: boolean, purchase: number, retail: number, stockRows: StockRowIn[]): void {
  const singles = singlesOf(t, { productId });
  if (isSamePrice) for (const s of singles) productSingles.update(s.id, { purchasePrice: purchase, retailPrice: retail });
  const p = products.get(productId);
  if (p && p.productSingleQtyStr === '') products.update(productId, { productSingleQtyStr: `${singles.filter((s) => s.status === 1).length}个单品` });
  productStocks.removeWhere((r) => r.tenantId === t && r.productId === productId);
  for (const r of stockRows) {
    if (STOCK_KEYS.every((k) => r.texts[k] === '')) continue;
    productStocks.insert({ tenantId: t, productId, warehouseId: r.warehouseId, ...r.texts, extra: r.extra });
  }
}

export const handlers = [
  // The warehouse rows of a product's opening stock and alert limits; `productId` 0 gives blank rows.
  api.get('/Product/InitStockListForCreate', (ctx) =>
    withUser(ctx, (u) => {
      const productId = intOf(ctx.query.get('productId') ?? '0');
      if (Number.isNaN(productId) || productId < 0) return fail(400, '商品不存在');
      if (productId > 0) {
        const p = products.get(productId);
        if (!p || p.tenantId !== u.tenantId) return fail(400, '商品不存在');
      }
      return ok(warehouseRowsOf(u.tenantId, productId));
    }),
  ),

  // A new product; what its form kept under the temporary id moves into it.
  api.post('/Product/ProductCreate', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const t = u.tenantId;
      const read = readProductBody(t, bodyOf(ctx), 0);
      if (typeof read === 'string') return fail(400, read);
      const { fields, tpId, stockRows, purchase, retail } = read;
      const now = timeText();
      const product = products.insert({ tenantId: t, ...fields, createTime: now, updateTime: now });
      moveTempIntoProduct(t, tpId, product);
      finishSave(t, product.id, fields.isSamePrice, purchase, retail, stockRows);
      return ok(product.id);
    }),
  ),
];
