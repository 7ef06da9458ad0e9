import { defineTable, type Row } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';
import { daysAgo, timeText } from './time';
import { POSITIONS, specNameOf } from './specs';
import { registerUsage } from './masterData';
import { registerTypeUsage } from './typeTrees';
import { onCustomFieldDeleted } from './customFields';

/**
 * Products, their variants (单品) and their opening stock.
 *
 * A product form asks for a temporary product id ("/Public/GetRandomId") when it opens. Every
 * page of the form that keeps per-variant data (the chosen attribute values, the variants with
 * their prices, barcodes and status, the variants' opening stock and alert limits) writes it at
 * once under that temporary id. Saving the product moves that data into the product. Temporary
 * ids come from their own number range (from 80000001), far above the product ids, so one can
 * never be taken for the other.
 *
 * Rows of per-variant data belong either to a saved product (`productId` set, `productTpId` 0) or
 * to a temporary id (`productTpId` set, `productId` 0).
 */

export const RIGHT_PRODUCTS = 1310000000860;

/** The first temporary id; product ids stay far below it. */
export const TEMP_ID_BASE = 80000000;

export interface ProductRow extends Row {
  tenantId: number;
  productName: string;
  productNo: string;
  productTypeId: number;
  unitId: number;
  /** 0: no second unit. */
  unitId2: number;
  /** How many base units one second unit holds, as typed ("24", "2.5"); "0" without a second unit. */
  rate2: string;
  specific: string;
  attri: string;
  specAttri: string;
  productSingleQtyStr: string;
  isSamePrice: boolean;
  purchasePriceStr: string;
  retailPriceStr: string;
  isSameBarcode: boolean;
  barcode: string;
  barcodeStr: string;
  /** 1 enabled, 2 disabled. */
  status: number;
  remark: string;
  images: string[];
  ext1Title: string;
  ext2Title: string;
  ext3Title: string;
  ext4Title: string;
  ext5Title: string;
  ext6Title: string;
  ext7Title: string;
  ext8Title: string;
  createTime: string;
  updateTime: string;
}

export interface SingleRow extends Row {
  tenantId: number;
  productId: number;
  productTpId: number;
  /** The chosen value of each position, "" where the position has none (five entries). */
  values: string[];
  /** The variant's name, made from its values. */
  specific: string;
  /** 1 enabled, 2 disabled. */
  status: number;
  purchasePrice: number;
  retailPrice: number;
  barcode: string;
  /** Order among the product's variants. */
  sort: number;
  /** Under a temporary id of an edit: the product's variant this row copies (saving writes it back there). */
  copyOf?: number;
}

/** Opening stock and alert limits of a product (or of one variant) in one warehouse, as typed. */
export interface StockTexts {
  initQtyStr: string;
  initPriceStr: string;
  initAmountStr: string;
  minStockStr: string;
  maxStockStr: string;
}

export interface ProductStockRow extends Row, StockTexts {
  tenantId: number;
  productId: number;
  warehouseId: number;
  /** Keys of the form's warehouse rows that the server does not know, kept as they came. */
  extra?: Record<string, unknown>;
}

export interface SingleStockRow extends Row, StockTexts {
  tenantId: number;
  productSingleId: number;
  warehouseId: number;
}

/** The values chosen at each position, for a product or a temporary id. */
export interface ChoiceRow extends Row {
  tenantId: number;
  productId: number;
  productTpId: number;
  /** Five lists of value names, position 1 first. */
  positions: string[][];
}

/** A temporary product id handed to a product form. */
export interface TempRow extends Row {
  tenantId: number;
  userId: number;
  createTime: string;
  /** The product saved with it; 0 while unused. */
  savedProductId: number;
}

const EMPTY_STOCK: StockTexts = { initQtyStr: '', initPriceStr: '', initAmountStr: '', minStockStr: '', maxStockStr: '' };

/* ---------- seed ---------- */

/** The check digit of a 12-digit EAN-13 stem, appended. */
export function ean13(stem: string): string {
  const sum = [...stem].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return `${stem}${(10 - (sum % 10)) % 10}`;
}

interface SeedVariant {
  values: Partial<Record<number, string>>;
  purchase?: number;
  retail?: number;
  barcode?: string;
  status?: number;
  /** Opening quantity by warehouse id. */
  stock?: Record<number, number>;
}

interface SeedProduct {
  id: number;
  name: string;
  no: string;
  type: number;
  unit: number;
  unit2?: number;
  rate2?: string;
  purchase: number;
  retail: number;
  barcode?: string;
  spec?: string;
  /** Opening quantity by warehouse id (products without variants). */
  stock?: Record<number, number>;
  /** Alert limits by warehouse id (else the lowest limit 10 in 总仓). */
  limits?: Record<number, { min?: string; max?: string }>;
  variants?: SeedVariant[];
  samePrice?: boolean;
  sameBarcode?: boolean;
  status?: number;
  remark?: string;
  /** Custom values by number (the seeded fields: 1 厂家, 2 材质, 3 适用季节). */
  ext?: Partial<Record<1 | 2 | 3, string>>;
  days: number;
}

// Types: 3 洗衣液, 4 洗洁精, 5 纸品, 6 厨房用品, 8 饮料, 9 休闲零食, 11 收纳整理, 12 塑料袋, 13 文具.
// Units: 1 个, 3 箱, 4 瓶, 5 袋, 6 盒, 7 包, 8 千克. Warehouses: 1 总仓, 2 城东门店仓, 3 退货周转仓.
const SEED_PRODUCTS: SeedProduct[] = [
  { id: 1, name: '蓝月亮深层洁净洗衣液3kg', no: 'XYY001', type: 3, unit: 4, unit2: 3, rate2: '4', purchase: 32.5, retail: 45.9, barcode: '6901234567892', stock: { 1: 120, 2: 36 }, ext: { 1: '广州蓝月亮实业有限公司' }, days: 60 },
  { id: 2, name: '立白超洁薰香洗衣粉1.5kg', no: 'XYF002', type: 3, unit: 5, unit2: 3, rate2: '10', purchase: 14.8, retail: 19.9, barcode: ean13('690202213508'), stock: { 1: 200 }, days: 59 },
  { id: 3, name: '白猫柠檬红茶洗洁精1.29kg', no: 'XJJ001', type: 4, unit: 4, unit2: 3, rate2: '12', purchase: 8.5, retail: 12.8, barcode: ean13('690310120001'), stock: { 1: 144, 2: 24 }, days: 58 },
  { id: 4, name: '维达超韧抽纸3层100抽', no: 'ZP001', type: 5, unit: 7, unit2: 3, rate2: '24', purchase: 2.6, retail: 3.9, barcode: ean13('690128803101'), stock: { 1: 1920, 2: 96 }, days: 57 },
  { id: 5, name: '清风原木卷纸10卷', no: 'ZP002', type: 5, unit: 5, unit2: 3, rate2: '6', purchase: 15, retail: 21.5, barcode: ean13('692060020045'), stock: { 1: 60 }, days: 56 },
  { id: 6, name: '不锈钢加厚汤勺', no: 'CF001', type: 6, unit: 1, unit2: 6, rate2: '12', purchase: 3.2, retail: 6, stock: { 1: 240 }, ext: { 2: '不锈钢' }, days: 55 },
  { id: 7, name: '家用切片菜刀', no: 'CF002', type: 6, unit: 1, purchase: 45, retail: 89, barcode: ean13('693587100122'), stock: { 1: 20, 2: 5 }, limits: { 2: { min: '8' } }, days: 54 },
  { id: 8, name: '农夫山泉饮用天然水550ml', no: 'YL001', type: 8, unit: 4, unit2: 3, rate2: '24', purchase: 1.1, retail: 2, barcode: ean13('692131640201'), stock: { 1: 960, 2: 240 }, limits: { 1: { min: '10', max: '720' } }, days: 53 },
  {
    id: 9,
    name: '可口可乐',
    no: 'YL002',
    type: 8,
    unit: 4,
    unit2: 3,
    rate2: '12',
    purchase: 2.2,
    retail: 3.5,
    samePrice: false,
    sameBarcode: false,
    variants: [
      { values: { 3: '500ml' }, purchase: 2.2, retail: 3.5, barcode: ean13('690296811001'), stock: { 1: 240, 2: 48 } },
      { values: { 3: '1L' }, purchase: 3.6, retail: 5.5, barcode: ean13('690296811002'), stock: { 1: 120 } },
      { values: { 3: '2L' }, purchase: 5.8, retail: 8.5, barcode: ean13('690296811003'), stock: { 1: 60 } },
    ],
    days: 52,
  },
  { id: 10, name: '康师傅冰红茶500ml', no: 'YL003', type: 8, unit: 4, unit2: 3, rate2: '15', purchase: 2.1, retail: 3, barcode: ean13('690128015100'), stock: { 1: 300 }, days: 51 },
  { id: 11, name: '旺旺雪饼84g', no: 'LS001', type: 9, unit: 5, unit2: 3, rate2: '20', purchase: 5.6, retail: 8.5, barcode: ean13('690244310084'), stock: { 1: 100, 2: 40 }, days: 50 },
  { id: 12, name: '洽洽香瓜子260g', no: 'LS002', type: 9, unit: 5, unit2: 3, rate2: '30', purchase: 6.8, retail: 9.9, barcode: ean13('692490610260'), stock: { 1: 150 }, days: 49 },
  { id: 13, name: '散装红皮花生米', no: 'LS003', type: 9, unit: 8, purchase: 16, retail: 24, stock: { 1: 50 }, remark: '按千克称重', days: 48 },
  {
    id: 14,
    name: '加厚塑料收纳箱',
    no: 'SN001',
    type: 11,
    ext: { 2: '塑料', 3: '春|夏|秋|冬' },
    unit: 1,
    purchase: 18,
    retail: 29,
    samePrice: false,
    variants: [
      { values: { 1: '白色', 2: '大' }, purchase: 26, retail: 39, stock: { 1: 20 } },
      { values: { 1: '白色', 2: '中' }, purchase: 18, retail: 29, stock: { 1: 30 } },
      { values: { 1: '白色', 2: '小' }, purchase: 12, retail: 19, stock: { 1: 30 } },
      { values: { 1: '蓝色', 2: '大' }, purchase: 26, retail: 39, stock: { 1: 10, 2: 4 } },
      { values: { 1: '蓝色', 2: '中' }, purchase: 18, retail: 29, stock: { 1: 15 } },
      { values: { 1: '蓝色', 2: '小' }, purchase: 12, retail: 19, status: 2 },
    ],
    days: 47,
  },
  { id: 15, name: '加厚平口垃圾袋45×50cm', no: 'SD001', type: 12, unit: 7, unit2: 3, rate2: '50', purchase: 1.5, retail: 2.5, barcode: ean13('697123450050'), stock: { 1: 500 }, days: 46 },
  {
    id: 16,
    name: '背心式购物袋',
    no: 'SD002',
    type: 12,
    unit: 7,
    purchase: 3,
    retail: 5,
    variants: [
      { values: { 2: '大' }, stock: { 1: 200 } },
      { values: { 2: '中' }, stock: { 1: 300 } },
      { values: { 2: '小' }, stock: { 1: 300, 2: 100 } },
    ],
    days: 45,
  },
  {
    id: 17,
    name: '晨光按动中性笔0.5mm',
    no: 'WJ001',
    type: 13,
    unit: 1,
    unit2: 6,
    rate2: '12',
    purchase: 1.2,
    retail: 2.5,
    sameBarcode: false,
    variants: [
      // the seeded sales (XS20250991, XS20260001) take 840 of these out of 总仓: 360 stay
      { values: { 1: '黑色' }, barcode: ean13('694878210051'), stock: { 1: 1200 } },
      { values: { 1: '蓝色' }, barcode: ean13('694878210052'), stock: { 1: 240 } },
      { values: { 1: '红色' }, barcode: ean13('694878210053'), stock: { 1: 120 } },
    ],
    days: 44,
  },
  { id: 18, name: '得力A4复印纸70g', no: 'WJ002', type: 13, unit: 7, unit2: 3, rate2: '5', purchase: 18, retail: 25, barcode: ean13('694293570001'), stock: { 1: 80 }, limits: { 1: { min: '300' } }, days: 43 },
  {
    id: 19,
    name: '纯棉加厚毛巾',
    no: 'CF003',
    type: 6,
    unit: 1,
    unit2: 3,
    rate2: '50',
    purchase: 6.5,
    retail: 12,
    spec: '34×74cm',
    variants: [
      { values: { 1: '白色' }, stock: { 1: 100 } },
      { values: { 1: '灰色' }, stock: { 1: 80 } },
      { values: { 1: '蓝色' }, stock: { 1: 80, 2: 20 } },
    ],
    days: 42,
  },
  { id: 20, name: '一次性保鲜膜30cm', no: 'CF004', type: 6, unit: 6, purchase: 6.5, retail: 9.9, barcode: ean13('692345600030'), status: 2, remark: '已停售', days: 41 },
];

const WAREHOUSE_OF_STOCK = [1, 2, 3];

/** A price in the server's text keys (`…PriceStr`): the plain number, no fixed decimals ("6.5", "12"). */
function priceText(n: number): string {
  return String(n);
}

function amountText(qty: number, price: number): string {
  return String(Math.round(qty * price * 100) / 100);
}

function valuesOf(v: Partial<Record<number, string>>): string[] {
  return POSITIONS.map((p) => v[p] ?? '');
}

const SEED_TIME = (days: number) => daysAgo(days, 9, 30, new Date('2026-05-01T12:00:00'));

interface Seeded {
  products: ProductRow[];
  singles: SingleRow[];
  productStocks: ProductStockRow[];
  singleStocks: SingleStockRow[];
  choices: ChoiceRow[];
}

let seeded: Seeded | null = null;

function buildSeed(): Seeded {
  if (seeded) return structuredClone(seeded);
  const out: Seeded = { products: [], singles: [], productStocks: [], singleStocks: [], choices: [] };
  for (const p of SEED_PRODUCTS) {
    const variants: SeedVariant[] = p.variants ?? [{ values: {}, purchase: p.purchase, retail: p.retail, barcode: p.barcode ?? '', stock: p.stock }];
    const positions = POSITIONS.map((k) => {
      const list: string[] = [];
      for (const v of variants) {
        const name = v.values[k];
        if (name && !list.includes(name)) list.push(name);
      }
      return list;
    });
    const attri = attriText(DEMO_TENANT_ID, positions);
    const singles = variants.map((v, i): SingleRow => {
      const values = valuesOf(v.values);
      return {
        id: out.singles.length + 1 + i,
        tenantId: DEMO_TENANT_ID,
        productId: p.id,
        productTpId: 0,
        values,
        specific: specificOf(values),
        status: v.status ?? 1,
        purchasePrice: v.purchase ?? p.purchase,
        retailPrice: v.retail ?? p.retail,
        barcode: v.barcode ?? '',
        sort: i + 1,
      };
    });
    out.singles.push(...singles);
    if (p.variants) out.choices.push({ id: out.choices.length + 1, tenantId: DEMO_TENANT_ID, productId: p.id, productTpId: 0, positions });
    const samePrice = p.samePrice ?? true;
    const sameBarcode = p.sameBarcode ?? true;
    const enabled = singles.filter((s) => s.status === 1);
    const time = SEED_TIME(p.days);
    out.products.push({
      id: p.id,
      tenantId: DEMO_TENANT_ID,
      productName: p.name,
      productNo: p.no,
      productTypeId: p.type,
      unitId: p.unit,
      unitId2: p.unit2 ?? 0,
      rate2: p.unit2 ? (p.rate2 ?? '0') : '0',
      specific: p.spec ?? '',
      attri,
      specAttri: specAttriOf(p.spec ?? '', attri),
      productSingleQtyStr: `${enabled.length}个单品`,
      isSamePrice: samePrice,
      purchasePriceStr: samePrice ? priceText(p.purchase) : priceSummary(enabled.map((s) => s.purchasePrice)),
      retailPriceStr: samePrice ? priceText(p.retail) : priceSummary(enabled.map((s) => s.retailPrice)),
      isSameBarcode: sameBarcode,
      barcode: sameBarcode ? (p.barcode ?? '') : '',
      barcodeStr: sameBarcode ? (p.barcode ?? '') : barcodeSummary(enabled.map((s) => s.barcode)),
      status: p.status ?? 1,
      remark: p.remark ?? '',
      images: [],
      ext1Title: p.ext?.[1] ?? '',
      ext2Title: p.ext?.[2] ?? '',
      ext3Title: p.ext?.[3] ?? '',
      ext4Title: '',
      ext5Title: '',
      ext6Title: '',
      ext7Title: '',
      ext8Title: '',
      createTime: time,
      updateTime: time,
    });
    // Opening stock: per variant when there are several, and the warehouse totals on the product.
    for (const w of WAREHOUSE_OF_STOCK) {
      let qty = 0;
      let amount = 0;
      variants.forEach((v, i) => {
        const q = v.stock?.[w];
        if (!q) return;
        const price = v.purchase ?? p.purchase;
        qty += q;
        amount += q * price;
        if (p.variants) {
          out.singleStocks.push({
            id: out.singleStocks.length + 1,
            tenantId: DEMO_TENANT_ID,
            productSingleId: singles[i].id,
            warehouseId: w,
            ...EMPTY_STOCK,
            initQtyStr: String(q),
            initPriceStr: priceText(price),
            initAmountStr: amountText(q, price),
          });
        }
      });
      if (qty === 0) continue;
      out.productStocks.push({
        id: out.productStocks.length + 1,
        tenantId: DEMO_TENANT_ID,
        productId: p.id,
        warehouseId: w,
        ...EMPTY_STOCK,
        initQtyStr: String(qty),
        initPriceStr: priceText(Math.round((amount / qty) * 100) / 100),
        initAmountStr: String(Math.round(amount * 100) / 100),
        minStockStr: p.limits?.[w]?.min ?? (w === 1 ? '10' : ''),
        maxStockStr: p.limits?.[w]?.max ?? '',
      });
    }
  }
  seeded = out;
  return structuredClone(out);
}

/* ---------- tables ---------- */

export const products = defineTable<ProductRow>('products', () => buildSeed().products);
export const productSingles = defineTable<SingleRow>('productSingles', () => buildSeed().singles);
export const productStocks = defineTable<ProductStockRow>('productStocks', () => buildSeed().productStocks);
export const singleStocks = defineTable<SingleStockRow>('productSingleStocks', () => buildSeed().singleStocks);
export const productChoices = defineTable<ChoiceRow>('productChoices', () => buildSeed().choices);
export const productTemps = defineTable<TempRow>('productTemps', () => []);

registerBusinessTable(products);
registerBusinessTable(productSingles);
registerBusinessTable(productStocks);
registerBusinessTable(singleStocks);
registerBusinessTable(productChoices);
registerBusinessTable(productTemps);

// Products hold on to their units and types; opening stock to its warehouses.
registerUsage('products:unit', 'unit', (tenantId, id) => products.all().some((p) => p.tenantId === tenantId && (p.unitId === id || p.unitId2 === id)));
registerUsage(
  'products:warehouse',
  'warehouse',
  (tenantId, id) =>
    productStocks.all().some((s) => s.tenantId === tenantId && s.warehouseId === id) ||
    singleStocks.all().some((s) => s.tenantId === tenantId && s.warehouseId === id && s.initQtyStr !== ''),
);
registerTypeUsage('product', (tenantId, typeId) => products.all().some((p) => p.tenantId === tenantId && p.productTypeId === typeId));

// A custom field that is deleted takes its values with it.
onCustomFieldDeleted('products', (tenantId, feildName) => {
  const m = /^ext([1-8])$/i.exec(feildName);
  if (!m) return;
  const key = `ext${m[1]}Title` as keyof ProductRow;
  for (const p of products.filter((x) => x.tenantId === tenantId && x[key] !== '')) products.update(p.id, { [key]: '' } as Partial<ProductRow>);
});

/* ---------- texts the server words ---------- */

/** A variant's name: its values joined by "/" (empty for the one variant of a product without values). */
export function specificOf(values: readonly string[]): string {
  return values.filter((v) => v !== '').join('/');
}

/** The attribute text of a choice: "颜色:白色,蓝色 尺寸:大,中" (positions without values left out). */
export function attriText(tenantId: number, positions: readonly (readonly string[])[]): string {
  return POSITIONS.map((p, i) => {
    const values = positions[i] ?? [];
    if (values.length === 0) return '';
    const name = specNameOf(tenantId, p) || `规格${p}`;
    return `${name}:${values.join(',')}`;
  })
    .filter((t) => t !== '')
    .join(' ');
}

/** The display text of a specification: spec text and attribute text joined by "/" when both exist. */
export function specAttriOf(specific: string, attri: string): string {
  if (specific !== '' && attri !== '') return `${specific}/${attri}`;
  return specific !== '' ? specific : attri;
}

/** A summary of per-variant prices: the one price, or the lowest and highest as "2.2~5.8". */
export function priceSummary(prices: readonly number[]): string {
  if (prices.length === 0) return '0';
  const lo = Math.min(...prices);
  const hi = Math.max(...prices);
  return lo === hi ? String(lo) : `${lo}~${hi}`;
}

/** A summary of per-variant barcodes: how many variants have one. */
export function barcodeSummary(barcodes: readonly string[]): string {
  const n = barcodes.filter((b) => b !== '').length;
  return n === 0 ? '' : `${n}个单品条码`;
}

/* ---------- temporary ids ---------- */

/** Issues a new temporary id for a product form of this user. */
export function issueTempId(tenantId: number, userId: number, now: Date = new Date()): number {
  const last = productTemps.all().reduce((m, r) => Math.max(m, r.id), TEMP_ID_BASE);
  return productTemps.insert({ id: last + 1, tenantId, userId, createTime: timeText(now), savedProductId: 0 }).id;
}

/** The tenant's temporary id, when it was issued. */
export function tempOf(tenantId: number, tpId: number): TempRow | undefined {
  const t = Number.isSafeInteger(tpId) && tpId > TEMP_ID_BASE ? productTemps.get(tpId) : undefined;
  return t && t.tenantId === tenantId ? t : undefined;
}

/** Whose per-variant data a request means: a temporary id, or a saved product. */
export type Owner = { productTpId: number; productId?: undefined } | { productId: number; productTpId?: undefined };

function owns(owner: Owner, row: { productId: number; productTpId: number }): boolean {
  return owner.productTpId !== undefined ? row.productTpId === owner.productTpId : row.productTpId === 0 && row.productId === owner.productId;
}

/** The variants of an owner in their order; `enabledOnly` leaves out the disabled ones. */
export function singlesOf(tenantId: number, owner: Owner, enabledOnly = false): SingleRow[] {
  return productSingles
    .filter((s) => s.tenantId === tenantId && owns(owner, s) && (!enabledOnly || s.status === 1))
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
}

export function choiceOf(tenantId: number, owner: Owner): ChoiceRow | undefined {
  return productChoices.find((c) => c.tenantId === tenantId && owns(owner, c));
}

/** Every combination of the chosen values, position 1 varying slowest; one empty combination without values. */
export function combinations(positions: readonly (readonly string[])[]): string[][] {
  let out: string[][] = [[]];
  POSITIONS.forEach((_, i) => {
    const values = positions[i] ?? [];
    out = values.length === 0 ? out.map((c) => [...c, '']) : out.flatMap((c) => values.map((v) => [...c, v]));
  });
  return out;
}

const keyOf = (values: readonly string[]) => JSON.stringify(values);

/**
 * Records the choice of a temporary id and rebuilds its variants from it: a combination that
 * existed keeps its variant (id, prices, barcode, status, stock); new combinations get enabled
 * variants with the product-wide prices of the first existing variant; others go.
 */
export function combineUnderTemp(tenantId: number, tpId: number, positions: string[][]): SingleRow[] {
  const choice = choiceOf(tenantId, { productTpId: tpId });
  if (choice) productChoices.update(choice.id, { positions });
  else productChoices.insert({ tenantId, productId: 0, productTpId: tpId, positions });

  const existing = singlesOf(tenantId, { productTpId: tpId });
  const byKey = new Map(existing.map((s) => [keyOf(s.values), s]));
  const template = existing[0];
  const wanted = combinations(positions);
  const keep = new Set<number>();
  wanted.forEach((values, i) => {
    const found = byKey.get(keyOf(values));
    if (found) {
      keep.add(found.id);
      productSingles.update(found.id, { sort: i + 1, specific: specificOf(values) });
      return;
    }
    const row = productSingles.insert({
      tenantId,
      productId: 0,
      productTpId: tpId,
      values,
      specific: specificOf(values),
      status: 1,
      purchasePrice: template?.purchasePrice ?? 0,
      retailPrice: template?.retailPrice ?? 0,
      barcode: '',
      sort: i + 1,
    });
    keep.add(row.id);
  });
  for (const s of existing) {
    if (keep.has(s.id)) continue;
    singleStocks.removeWhere((r) => r.productSingleId === s.id);
    productSingles.remove(s.id);
  }
  return singlesOf(tenantId, { productTpId: tpId });
}

/** The product's opening stock rows by warehouse. */
export function productStocksOf(tenantId: number, productId: number): ProductStockRow[] {
  return productStocks.filter((r) => r.tenantId === tenantId && r.productId === productId);
}

export function stockTextsOf(row: Partial<StockTexts> | undefined): StockTexts {
  return {
    initQtyStr: row?.initQtyStr ?? '',
    initPriceStr: row?.initPriceStr ?? '',
    initAmountStr: row?.initAmountStr ?? '',
    minStockStr: row?.minStockStr ?? '',
    maxStockStr: row?.maxStockStr ?? '',
  };
}

/**
 * Moves what a product form kept under its temporary id into a newly saved product: the chosen
 * values and the variants (with their stock). A form that never opened the specifications page
 * leaves nothing there; the product then gets its one variant here.
 */
export function moveTempIntoProduct(tenantId: number, tpId: number, product: ProductRow): void {
  const choice = choiceOf(tenantId, { productTpId: tpId });
  if (choice) productChoices.update(choice.id, { productId: product.id, productTpId: 0 });
  const singles = singlesOf(tenantId, { productTpId: tpId });
  if (singles.length === 0) {
    productSingles.insert({
      tenantId,
      productId: product.id,
      productTpId: 0,
      values: POSITIONS.map(() => ''),
      specific: '',
      status: 1,
      purchasePrice: 0,
      retailPrice: 0,
      barcode: '',
      sort: 1,
    });
  } else {
    for (const s of singles) productSingles.update(s.id, { productId: product.id, productTpId: 0 });
  }
  const temp = productTemps.get(tpId);
  if (temp) productTemps.update(tpId, { savedProductId: product.id });
}

export { EMPTY_STOCK };

/**
 * A value of a position was given a new name: every choice (saved products and temporary ids)
 * and every variant made from it follow, and the saved products' attribute texts are worded anew.
 */
export function renameValueEverywhere(tenantId: number, positionIndex: number, from: string, to: string): void {
  const i = positionIndex - 1;
  for (const c of productChoices.filter((x) => x.tenantId === tenantId && (x.positions[i] ?? []).includes(from))) {
    const positions = c.positions.map((list, k) => (k === i ? list.map((v) => (v === from ? to : v)) : list));
    productChoices.update(c.id, { positions });
    if (c.productTpId === 0) {
      const p = products.get(c.productId);
      if (p) {
        const attri = attriText(tenantId, positions);
        products.update(p.id, { attri, specAttri: specAttriOf(p.specific, attri) });
      }
    }
  }
  for (const s of productSingles.filter((x) => x.tenantId === tenantId && x.values[i] === from)) {
    const values = s.values.map((v, k) => (k === i ? to : v));
    productSingles.update(s.id, { values, specific: specificOf(values) });
  }
}
