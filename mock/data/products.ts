import { defineTable, type Row } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';
import { daysAgo, timeText } from './time';
import { POSITIONS, specNameOf } from './specs';
import { registerUsage } from './masterData';
import { registerTypeUsage } from './typeTrees';
import { onCustomFieldDeleted } from './customFields';
import { SEED_PRODUCTS, WAREHOUSE_OF_STOCK, type SeedVariant } from './productSeedRows';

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

/* ---------- seed (the rows in productSeedRows.ts) ---------- */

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
      specific: p.specific ?? '',
      attri,
      specAttri: specAttriOf(p.specific ?? '', attri),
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
