import { api, bodyOf } from '../route';
import { fail, ok } from '../envelope';
import { intOf, textOf, withRight, withUser } from '../data/rights';
import { centsToNumber, readDecimal, toCents } from '@/core/utils/money';
import { ofTenant, warehouses } from '../data/masterData';

/** A row of the tenant by id. */
function tenantRow<T extends { id: number; tenantId: number }>(table: { get(id: number): T | undefined }, tenantId: number, id: number): T | undefined {
  const r = Number.isSafeInteger(id) ? table.get(id) : undefined;
  return r && r.tenantId === tenantId ? r : undefined;
}
import {
  barcodeSummary,
  EMPTY_STOCK,
  priceSummary,
  products,
  productSingles,
  productStocks,
  RIGHT_PRODUCTS,
  singlesOf,
  singleStocks,
  type Owner,
  type SingleRow,
  type SingleStockRow,
} from '../data/products';
import { ownerFromQuery } from './productSingle';

/**
 * The settings of a product's variants (单品): prices and barcodes per variant, and opening stock
 * and alert limits per variant and warehouse. They work on the variants of a product form's
 * temporary id or of a saved product alike; the variant ids a write names decide whose they are.
 * Records answer in camelCase.
 */

const WHOLE = /^\d+$/;
const BARCODE_MAX = 30;

function ownerOf(s: SingleRow): Owner {
  return s.productTpId !== 0 ? { productTpId: s.productTpId } : { productId: s.productId };
}

function sameOwner(a: Owner, b: Owner): boolean {
  return a.productTpId !== undefined ? a.productTpId === b.productTpId : a.productId === b.productId;
}

/** The list of a write's body, or null when it is none. */
function listOf(v: unknown): Record<string, unknown>[] | null {
  if (!Array.isArray(v)) return null;
  return v.every((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) ? (v as Record<string, unknown>[]) : null;
}

/** Variants whose stock a warehouse shows: the enabled ones, and disabled ones that hold stock there. */
function stockVariants(tenantId: number, owner: Owner, warehouseId: number): SingleRow[] {
  return singlesOf(tenantId, owner).filter(
    (s) => s.status === 1 || singleStocks.all().some((r) => r.productSingleId === s.id && r.warehouseId === warehouseId && r.initQtyStr !== ''),
  );
}

/** The stock row of a variant in a warehouse; a blank one is made the first time it is asked for. */
function stockRowOf(tenantId: number, s: SingleRow, warehouseId: number): SingleStockRow {
  return (
    singleStocks.find((r) => r.productSingleId === s.id && r.warehouseId === warehouseId) ??
    singleStocks.insert({ tenantId, productSingleId: s.id, warehouseId, ...EMPTY_STOCK })
  );
}

function stockRecordOf(s: SingleRow, r: SingleStockRow) {
  return {
    productsingleInitstockId: r.id,
    productSingleId: s.id,
    warehouseId: r.warehouseId,
    specific: s.specific,
    initQtyStr: r.initQtyStr,
    initPriceStr: r.initPriceStr,
    initAmountStr: r.initAmountStr,
    minStockStr: r.minStockStr,
    maxStockStr: r.maxStockStr,
  };
}

/** Number text of a sum of cents ("7.5", "120"). */
const centsNumberText = (cents: number) => String(centsToNumber(cents));

/** The warehouse totals of the variants' opening stock: quantities and amounts added, the cost their average. */
export function stockTotals(rows: readonly SingleStockRow[]): { initQtyStr: string; initPriceStr: string; initAmountStr: string } {
  const held = rows.filter((r) => r.initQtyStr !== '' || r.initPriceStr !== '' || r.initAmountStr !== '');
  if (held.length === 0) return { initQtyStr: '', initPriceStr: '', initAmountStr: '' };
  const qty = held.reduce((n, r) => n + (WHOLE.test(r.initQtyStr) ? Number(r.initQtyStr) : 0), 0);
  const cents = held.reduce((n, r) => n + (toCents(r.initAmountStr) ?? 0), 0);
  return {
    initQtyStr: String(qty),
    initPriceStr: qty > 0 ? centsNumberText(Math.round(cents / qty)) : '0',
    initAmountStr: centsNumberText(cents),
  };
}

/** The warehouse's alert limits for the variants: the limits that are set, added up ("" when none is set). */
export function alertTotals(rows: readonly SingleStockRow[]): { minStockStr: string; maxStockStr: string } {
  const sum = (key: 'minStockStr' | 'maxStockStr') => {
    const set = rows.filter((r) => r[key] !== '');
    return set.length === 0 ? '' : centsNumberText(set.reduce((n, r) => n + (toCents(r[key]) ?? 0), 0));
  };
  return { minStockStr: sum('minStockStr'), maxStockStr: sum('maxStockStr') };
}

/** A saved product's warehouse row follows its variants' totals there. */
function syncProductStock(tenantId: number, owner: Owner, warehouseId: number, texts: Partial<typeof EMPTY_STOCK>): void {
  if (owner.productId === undefined) return;
  const row = productStocks.find((r) => r.tenantId === tenantId && r.productId === owner.productId && r.warehouseId === warehouseId);
  if (row) productStocks.update(row.id, texts);
  else productStocks.insert({ tenantId, productId: owner.productId, warehouseId, ...EMPTY_STOCK, ...texts });
}

type StockRowsOrFailure = { rows: { input: Record<string, unknown>; row: SingleStockRow; single: SingleRow }[]; owner?: Owner; warehouseId?: number } | { failure: string };

/** The stock rows a write names, all of one owner and one warehouse of the tenant. */
function namedStockRows(tenantId: number, list: Record<string, unknown>[]): StockRowsOrFailure {
  const rows: { input: Record<string, unknown>; row: SingleStockRow; single: SingleRow }[] = [];
  let owner: Owner | undefined;
  let warehouseId: number | undefined;
  for (const [i, input] of list.entries()) {
    const row = tenantRow(singleStocks, tenantId, intOf(input.id));
    const single = row ? productSingles.get(row.productSingleId) : undefined;
    if (!row || !single) return { failure: `第 ${i + 1} 个单品不存在` };
    const o = ownerOf(single);
    if ((owner && !sameOwner(owner, o)) || (warehouseId !== undefined && warehouseId !== row.warehouseId)) return { failure: '单品不属于同一商品和仓库' };
    if (rows.some((x) => x.row.id === row.id)) return { failure: `第 ${i + 1} 个单品重复` };
    owner = o;
    warehouseId = row.warehouseId;
    rows.push({ input, row, single });
  }
  return { rows, owner, warehouseId };
}

/** The first refusal of a decimal text (empty passes), or null. */
function decimalRefusal(text: string, prefix: string): string | null {
  if (text === '') return null;
  const d = readDecimal(text);
  if (d === null) return `${prefix} 请输入数值类型！`;
  return d < 0 ? `${prefix} 请输入正数值！` : null;
}

function wholeRefusal(text: string, prefix: string): string | null {
  if (text === '') return null;
  if (!/^-?\d+$/.test(text)) return `${prefix} 请输入数值类型！`;
  return Number(text) < 0 ? `${prefix} 请输入正数值！` : null;
}

type StockKey = keyof typeof EMPTY_STOCK;

/**
 * Stores some texts of the stock rows a body names, after every row has passed `check` (given the
 * row's texts and "第 n 个单品中, "); answers `totals` of the warehouse, which a saved product's
 * warehouse row takes as well. A refusal stores nothing.
 */
function updateStockRows<K extends StockKey>(
  tenantId: number,
  body: Record<string, unknown>,
  keys: readonly K[],
  totals: (rows: readonly SingleStockRow[]) => Record<K, string>,
  check: (texts: Record<K, string>, prefix: string) => string | null,
): Response {
  const list = listOf(body.listProductSingleStockForUpdateInput);
  if (!list) return fail(400, '单品数据格式错误');
  const named = namedStockRows(tenantId, list);
  if ('failure' in named) return fail(400, named.failure);
  const updates: { id: number; texts: Record<K, string> }[] = [];
  for (const [i, { input, row }] of named.rows.entries()) {
    const texts = Object.fromEntries(keys.map((k) => [k, textOf(input[k]).trim()])) as Record<K, string>;
    const refused = check(texts, `第 ${i + 1} 个单品中, `);
    if (refused) return fail(400, refused);
    updates.push({ id: row.id, texts });
  }
  for (const x of updates) singleStocks.update(x.id, x.texts as Partial<SingleStockRow>);
  const { owner, warehouseId } = named;
  if (!owner || warehouseId === undefined) return ok(totals([]));
  const result = totals(stockVariants(tenantId, owner, warehouseId).map((s) => stockRowOf(tenantId, s, warehouseId)));
  syncProductStock(tenantId, owner, warehouseId, result);
  return ok(result);
}

const PRICE_KEY = { 1: 'purchasePrice', 2: 'retailPrice', 10: 'barcode' } as const;

export const handlers = [
  // Stores one price kind (1 purchase, 2 retail) or the barcodes (10) of variants; answers the summary of that kind.
  api.post('/ProductSingle/ProductSinglePriceUpdate', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) => {
      const b = bodyOf(ctx);
      const pricetype = intOf(b.pricetype);
      if (pricetype !== 1 && pricetype !== 2 && pricetype !== 10) return fail(400, '价格类型无效');
      const list = listOf(b.listProductSinglePriceForUpdateInput);
      if (!list) return fail(400, '单品数据格式错误');
      const key = PRICE_KEY[pricetype];
      const changes: { single: SingleRow; value: number | string }[] = [];
      let owner: Owner | undefined;
      for (const [i, input] of list.entries()) {
        const single = tenantRow(productSingles, u.tenantId, intOf(input.id));
        if (!single) return fail(400, `第 ${i + 1} 个单品不存在`);
        const o = ownerOf(single);
        if (owner && !sameOwner(owner, o)) return fail(400, '单品不属于同一商品');
        owner = o;
        const prefix = `第 ${i + 1} 个单品中, `;
        if (pricetype === 10) {
          const code = textOf(input.barcode).trim();
          if (code.length > BARCODE_MAX) return fail(400, `${prefix}条码不能超过${BARCODE_MAX}个字符`);
          changes.push({ single, value: code });
        } else {
          const d = readDecimal(textOf(input[key]).trim());
          if (d === null) return fail(400, `${prefix}请输入数值类型！`);
          if (d < 0) return fail(400, `${prefix}请输入正数值！`);
          changes.push({ single, value: d });
        }
      }
      for (const c of changes) productSingles.update(c.single.id, { [key]: c.value } as Partial<SingleRow>);
      if (!owner) return ok(pricetype === 10 ? '' : priceSummary([]));
      const enabled = singlesOf(u.tenantId, owner, true);
      const summary = pricetype === 10 ? barcodeSummary(enabled.map((s) => s.barcode)) : priceSummary(enabled.map((s) => (pricetype === 1 ? s.purchasePrice : s.retailPrice)));
      // A saved product kept per variant shows the new summary in its list.
      const p = owner.productId !== undefined ? products.get(owner.productId) : undefined;
      if (p && pricetype === 1 && !p.isSamePrice) products.update(p.id, { purchasePriceStr: summary });
      if (p && pricetype === 2 && !p.isSamePrice) products.update(p.id, { retailPriceStr: summary });
      if (p && pricetype === 10 && !p.isSameBarcode) products.update(p.id, { barcodeStr: summary });
      return ok(summary);
    }),
  ),

  // The variants' opening stock and alert limits in one warehouse: `productTpId` (not 0) or a saved `productId`.
  api.get('/ProductSingle/ProductSingleStockById', (ctx) =>
    withUser(ctx, (u) => {
      const o = ownerFromQuery(ctx, u.tenantId);
      if ('failure' in o) return o.failure;
      const warehouseId = intOf(ctx.query.get('warehouseId') ?? '');
      if (!ofTenant(warehouses, u.tenantId, warehouseId)) return fail(400, '仓库不存在');
      return ok(stockVariants(u.tenantId, o.owner, warehouseId).map((s) => stockRecordOf(s, stockRowOf(u.tenantId, s, warehouseId))));
    }),
  ),

  // Stores the variants' opening stock in one warehouse; answers the warehouse totals.
  api.post('/ProductSingle/ProductSingleStockUpdate', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) =>
      updateStockRows(u.tenantId, bodyOf(ctx), ['initQtyStr', 'initPriceStr', 'initAmountStr'], stockTotals, (t, p) =>
        wholeRefusal(t.initQtyStr, `${p}库存数量`) ?? decimalRefusal(t.initPriceStr, `${p}成本单价`) ?? decimalRefusal(t.initAmountStr, `${p}期初总额`),
      ),
    ),
  ),

  // Stores the variants' alert limits in one warehouse; answers the warehouse's limits.
  api.post('/ProductSingle/ProductSingleStockAlertUpdate', (ctx) =>
    withRight(ctx, [RIGHT_PRODUCTS], (u) =>
      updateStockRows(u.tenantId, bodyOf(ctx), ['minStockStr', 'maxStockStr'], alertTotals, (t, p) =>
        wholeRefusal(t.minStockStr, `${p}最低库存数`) ?? decimalRefusal(t.maxStockStr, `${p}最高库存数`),
      ),
    ),
  ),
];
