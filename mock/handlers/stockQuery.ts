/*
 * Answers the stock screens from in-memory tables, with a right check in front of each request.
 * The query and its export share one path: the URL is read into a `StockQuery`, `queryRows` joins
 * products and variants to their figures, and `paged` cuts out the page. Totals cover the whole
 * result, so rows carry two private `__` fields until the list handler has summed and removed
 * them. Cost lists check the tenant and page ready-made rows. Alerts take their own path,
 * comparing current stock with the limits kept as text on the product and variant stock rows.
 */
import { api } from '../route';
import { fail, ok, paged, pageQuery } from '../envelope';
import { intOf, withRight } from '../data/rights';
import { typeAndBelow } from '../data/typeTrees';
import { ofTenant, warehouses } from '../data/masterData';
import { products, productSingles, productStocks, singleStocks, singlesOf, type ProductRow, type SingleRow, type StockTexts } from '../data/products';
import { currentStockOf } from '../data/stockLedger';
import { bothCases, productImageOf, unitNameOf } from '../data/productRecords';
import { costRowsOf, stockFiguresOf, type StockFigures } from '../data/stockFigures';
import { publishXlsx, type Cell } from '../data/spreadsheet';
import { readDecimal } from '@/core/utils/money';

/**
 * The stock query, its export, the cost lists of a product or variant and the stock alerts.
 * Query rows answer in PascalCase with camelCase twins; variant rows and cost rows in camelCase
 * (cost rows with `BizTypeName`); alert rows in camelCase with `WarehouseName`.
 */

export const RIGHT_STOCK_QUERY = 1310000001110;
export const RIGHT_STOCK_ALERT = 1310000001120;

/**
 * Rounds to three decimals so that float noise from adding quantities does not reach the reply:
 * 0.1 + 0.2 gives 0.30000000000000004, which leaves here as 0.3.
 */
const qty = (n: number) => Math.round(n * 1000) / 1000;

/**
 * A null `variant` means the figures stand for the product as a whole; `figuresOf` then asks for
 * them with variant id 0.
 */
interface RowFigures extends StockFigures {
  product: ProductRow;
  variant: SingleRow | null;
}

function figuresOf(product: ProductRow, variant: SingleRow | null, warehouseId: number): RowFigures {
  return { product, variant, ...stockFiguresOf({ tenantId: product.tenantId, warehouseId, productId: product.id, productSingleId: variant?.id ?? 0 }) };
}

/**
 * The variant's own text is shown only when the product has more than one enabled variant. With a
 * count of 1 the row keeps the product's `specAttri`, even in a by-variant query.
 */
function stockRowOf(f: RowFigures, variantCount: number): Record<string, unknown> {
  const p = f.product;
  return bothCases({
    ProductId: p.id,
    ProductSingleId: f.variant?.id ?? 0,
    ProductName: p.productName,
    ProductNo: p.productNo,
    SpecAttri: f.variant && variantCount > 1 ? f.variant.specific : p.specAttri,
    UnitName: unitNameOf(p.tenantId, p.unitId),
    ProductImgUrl: productImageOf(p),
    InitStockQty: f.init,
    CurrentStockQty: f.current,
    AvailableStockQty: f.available,
    ToStockInQty: f.toIn,
    ToStockOutQty: f.toOut,
    CostPrice: f.cost,
    TotalAmount: f.amount,
    ProductSingleQty: variantCount,
  });
}

/**
 * Unlike `stockRowOf`, this takes the text straight from the variant, however many there are.
 * These rows get no private total fields, so they can be sent without `stripped`.
 */
function variantRowOf(f: RowFigures) {
  return {
    productId: f.product.id,
    productSingleId: f.variant?.id ?? 0,
    productName: f.product.productName,
    specAttri: f.variant?.specific ?? '',
    unitName: unitNameOf(f.product.tenantId, f.product.unitId),
    initStockQty: f.init,
    currentStockQty: f.current,
    availableStockQty: f.available,
    toStockInQty: f.toIn,
    toStockOutQty: f.toOut,
    costPrice: f.cost,
    totalAmount: f.amount,
  };
}

interface StockQuery {
  search: string;
  warehouseId: number;
  /**
   * Null means no filter by type. An empty set would instead match no product at all.
   */
  types: Set<number> | null;
  zero: boolean;
  showType: number;
}

/**
 * Bad input falls back to a default and is not refused: a NaN from `intOf` becomes 0, a warehouse
 * of -4 is raised to 0, and a `showType` other than 1 counts as 0. Zero stock is shown only for
 * the exact text `true`.
 */
function readQuery(q: URLSearchParams, tenantId: number): StockQuery {
  const typeId = intOf(q.get('productTypeId') ?? '0') || 0;
  return {
    search: (q.get('searchValue') ?? '').trim(),
    warehouseId: Math.max(0, intOf(q.get('warehouseId') ?? '0') || 0),
    types: typeId > 0 ? typeAndBelow('product', tenantId, typeId) : null,
    zero: q.get('displayZeroStock') === 'true',
    showType: intOf(q.get('showType') ?? '0') === 1 ? 1 : 0,
  };
}

/**
 * Names, numbers and variant texts match on a part, case-sensitively, while a barcode must match
 * whole. One matching variant keeps the whole product, so a by-variant query then lists its other
 * variants too.
 */
function matches(p: ProductRow, variants: SingleRow[], text: string): boolean {
  if (text === '') return true;
  return p.productName.includes(text) || p.productNo.includes(text) || p.barcode === text || variants.some((v) => v.barcode === text || v.specific.includes(text));
}

/** The rows of the whole query with their figures, by product number. */
function queryRows(tenantId: number, q: StockQuery): Record<string, unknown>[] {
  const out: { row: Record<string, unknown>; available: number; cents: number }[] = [];
  // The id breaks ties between equal product numbers, which keeps the order, and so the page
  // borders, the same from one request to the next.
  const list = products.filter((p) => p.tenantId === tenantId && (q.types === null || q.types.has(p.productTypeId))).sort((a, b) => a.productNo.localeCompare(b.productNo) || a.id - b.id);
  for (const p of list) {
    const variants = singlesOf(tenantId, { productId: p.id });
    if (!matches(p, variants, q.search)) continue;
    const enabled = variants.filter((v) => v.status === 1);
    const count = enabled.length;
    // By variant, a disabled one still gets a row while it holds stock in the chosen warehouse;
    // otherwise that stock would vanish from the totals. By product there is one item, whatever
    // the variants.
    const items: RowFigures[] = q.showType === 1 ? variants.filter((v) => v.status === 1 || currentStockOf(tenantId, q.warehouseId, p.id, v.id) !== 0).map((v) => figuresOf(p, v, q.warehouseId)) : [figuresOf(p, null, q.warehouseId)];
    for (const f of items) {
      // Only the current quantity decides. A row with 0 in stock and 5 waiting to come in is
      // dropped, while a negative stock stays visible.
      if (!q.zero && f.current === 0) continue;
      out.push({ row: stockRowOf(f, count), available: f.available, cents: f.cents });
    }
  }
  // The private fields are added after `bothCases` has run, so they have no camelCase twins and
  // `stripped` needs to remove just these two keys.
  return out.map((o) => Object.assign(o.row, { __available: o.available, __cents: o.cents }));
}

function stripped(row: Record<string, unknown>): Record<string, unknown> {
  const { __available: _a, __cents: _b, ...rest } = row;
  return rest;
}

/**
 * A product of another tenant gets the same reply as a missing one, so the answer does not reveal
 * that the id exists.
 */
function costList(tenantId: number, productId: number, productSingleId: number, q: URLSearchParams) {
  const p = products.get(productId);
  if (!p || p.tenantId !== tenantId) return fail(400, '商品不存在');
  const rows = costRowsOf(tenantId, productId, productSingleId);
  return ok(paged(rows, pageQuery(q)));
}

/**
 * The order must match the cells built in the export handler, since columns are paired by position
 * alone.
 */
const EXPORT_HEADINGS: Cell[] = ['商品名称', '商品编号', '规格', '单位', '期初库存', '当前库存', '可用库存', '待入库数', '待出库数', '成本价', '库存总额'];

/**
 * Null means no limit, which differs from a limit of 0: with a highest limit of 0, a stock of 1
 * raises an alert.
 */
function limitOf(text: string): number | null {
  return text.trim() === '' ? null : readDecimal(text);
}

/**
 * A limit that is not set goes out as 0, so a reader of the row cannot tell it from a real limit
 * of 0.
 */
interface AlertRow {
  productName: string;
  specific: string;
  WarehouseName: string;
  warehouseName: string;
  warehouseId: number;
  unitName: string;
  currentStockQty: number;
  minStock: number;
  maxStock: number;
}

/** Every product (or variant) and warehouse whose stock is below its lowest (1) or above its highest (2) limit. */
function alertRows(tenantId: number, minmax: number, warehouseId: number, search: string): AlertRow[] {
  const out: AlertRow[] = [];
  const push = (p: ProductRow, variant: SingleRow | null, w: number, limits: StockTexts) => {
    if (warehouseId && w !== warehouseId) return;
    const min = limitOf(limits.minStockStr);
    const max = limitOf(limits.maxStockStr);
    const current = currentStockOf(tenantId, w, p.id, variant?.id ?? 0);
    // Both comparisons are strict: with a lowest limit of 10, a stock of 9 is a hit and 10 is not.
    // A null limit is never hit.
    const hit = minmax === 1 ? min !== null && current < min : max !== null && current > max;
    if (!hit) return;
    // Narrower than the search of the stock query: barcodes and variant texts are not looked at.
    if (search !== '' && !p.productName.includes(search) && !p.productNo.includes(search)) return;
    const wh = ofTenant(warehouses, tenantId, w);
    out.push({
      productName: p.productName,
      specific: variant ? variant.specific : p.specific,
      WarehouseName: wh?.warehouseName ?? '',
      warehouseName: wh?.warehouseName ?? '',
      warehouseId: w,
      unitName: unitNameOf(tenantId, p.unitId),
      currentStockQty: current,
      minStock: min ?? 0,
      maxStock: max ?? 0,
    });
  };
  const list = products.filter((p) => p.tenantId === tenantId && p.status === 1).sort((a, b) => a.productNo.localeCompare(b.productNo) || a.id - b.id);
  for (const p of list) {
    const variants = singlesOf(tenantId, { productId: p.id }, true);
    // A product with at most one variant leaves this empty, so its limits come from the product's
    // own stock rows.
    const variantRows = variants.length > 1 ? singleStocks.filter((r) => r.tenantId === tenantId && variants.some((v) => v.id === r.productSingleId)) : [];
    const limited = (r: StockTexts) => r.minStockStr.trim() !== '' || r.maxStockStr.trim() !== '';
    // Limits kept per variant in a warehouse stand for the product's there (its row holds their sum).
    const perVariant = new Set(variantRows.filter(limited).map((r) => r.warehouseId));
    // Say variant A has a limit in warehouse 1 and B has none there. Warehouse 1 is then checked
    // by variant, where B's blank limits cannot hit, and the product's row for it is skipped
    // below; its row for warehouse 2 is still checked.
    for (const v of variants.length > 1 ? variants : []) {
      for (const r of variantRows.filter((x) => x.productSingleId === v.id && perVariant.has(x.warehouseId)).sort((a, b) => a.warehouseId - b.warehouseId)) push(p, v, r.warehouseId, r);
    }
    for (const r of productStocks.filter((x) => x.tenantId === tenantId && x.productId === p.id && !perVariant.has(x.warehouseId)).sort((a, b) => a.warehouseId - b.warehouseId)) push(p, null, r.warehouseId, r);
  }
  return out;
}

export const handlers = [
  // By product (`showType` 0) or by variant (1); with `productId` that product's variant rows (camelCase).
  api.get('/Stock/StockList', (ctx) =>
    withRight(ctx, [RIGHT_STOCK_QUERY], (u) => {
      const productId = intOf(ctx.query.get('productId') ?? '');
      const q = readQuery(ctx.query, u.tenantId);
      if (!Number.isNaN(productId) && productId > 0) {
        const p = products.get(productId);
        if (!p || p.tenantId !== u.tenantId) return fail(400, '商品不存在');
        // Only the warehouse and the zero-stock switch apply here; the search text, type and
        // `showType` are read but not used.
        const rows = singlesOf(u.tenantId, { productId: p.id })
          .map((v) => figuresOf(p, v, q.warehouseId))
          .filter((f) => q.zero || f.current !== 0)
          .map(variantRowOf);
        return ok(paged(rows, pageQuery(ctx.query)));
      }
      const rows = queryRows(u.tenantId, q);
      const page = paged(rows, pageQuery(ctx.query));
      // Summed over all rows and not over `page.items`, so the totals stay the same while the user
      // turns pages.
      const totalQty = qty(rows.reduce((s, r) => s + (r.__available as number), 0));
      // Adding whole cents avoids float drift; the division comes once, at the end: 1050 + 5250
      // cents gives 63.
      const totalCents = rows.reduce((s, r) => s + (r.__cents as number), 0);
      return ok({ ...page, items: page.items.map(stripped), totalQty, totalAmount: totalCents / 100 });
    }),
  ),

  // The rows of the page asked for (the app asks page 1 with the whole total) as a workbook on the file host.
  api.get('/Stock/StockListExportExcel', (ctx) =>
    withRight(ctx, [RIGHT_STOCK_QUERY], async (u) => {
      // These rows still hold the private fields, but the cells are picked by name, so nothing has
      // to be stripped.
      const rows = paged(queryRows(u.tenantId, readQuery(ctx.query, u.tenantId)), pageQuery(ctx.query)).items;
      const cells: Cell[][] = [
        EXPORT_HEADINGS,
        ...rows.map((r) => [r.ProductName, r.ProductNo, r.SpecAttri, r.UnitName, r.InitStockQty, r.CurrentStockQty, r.AvailableStockQty, r.ToStockInQty, r.ToStockOutQty, r.CostPrice, r.TotalAmount] as Cell[]),
      ];
      return ok(await publishXlsx(ctx.request.url, cells, 'bz_stock.xlsx', '库存'));
    }),
  ),

  api.get('/Stock/ProductCostListPage', (ctx) =>
    withRight(ctx, [RIGHT_STOCK_QUERY], (u) => costList(u.tenantId, intOf(ctx.query.get('productId')), 0, ctx.query)),
  ),

  api.get('/Stock/ProductSingleCostListPage', (ctx) =>
    withRight(ctx, [RIGHT_STOCK_QUERY], (u) => {
      const id = intOf(ctx.query.get('productSingleId'));
      const s = Number.isNaN(id) ? undefined : productSingles.get(id);
      // A variant with product id 0 has no product to list costs for, so it is refused along with
      // unknown ids and those of other tenants.
      if (!s || s.tenantId !== u.tenantId || s.productId === 0) return fail(400, '单品不存在');
      return costList(u.tenantId, s.productId, id, ctx.query);
    }),
  ),

  // `minmax` 1: below the lowest limit; 2: above the highest.
  api.get('/Stock/StockAlertList', (ctx) =>
    withRight(ctx, [RIGHT_STOCK_ALERT], (u) => {
      const minmax = intOf(ctx.query.get('minmax'));
      // A NaN differs from both 1 and 2, so an unreadable value is refused here as well.
      if (minmax !== 1 && minmax !== 2) return fail(400, '预警类型无效');
      const warehouseId = Math.max(0, intOf(ctx.query.get('warehouseId') ?? '0') || 0);
      return ok(paged(alertRows(u.tenantId, minmax, warehouseId, (ctx.query.get('searchValue') ?? '').trim()), pageQuery(ctx.query)));
    }),
  ),
];

