import { api } from '../route';
import { fail, ok, paged, pageQuery } from '../envelope';
import { intOf, withUser } from '../data/rights';
import { typeAndBelow } from '../data/typeTrees';
import { singlesOf, type ProductRow, type SingleRow } from '../data/products';
import { currentStockOf } from '../data/stockLedger';
import { enabledProductsOf, pickerProductOf, productsByBarcode, qtyText, tradeLineOf } from '../data/productRecords';
import { tradeDocumentsOf, isPosted } from '../data/tradeDocuments';
import type { TradeKind } from '../data/tradeDocuments';
import { ownerFromQuery, singleRecordOf } from './productSingle';
import { stockScanLineOf } from '../data/stockDocuments';

/**
 * What the line pages ask about products: the picker's product pages with the stock of a
 * warehouse, a product's variants with their stock, the partner's last price, and the lines a
 * scanned code names.
 */

function matchesSearch(p: ProductRow, text: string): boolean {
  if (text === '') return true;
  if (p.productName.includes(text) || p.productNo.includes(text) || p.barcode === text) return true;
  return singlesOf(p.tenantId, { productId: p.id }, true).some((s) => s.barcode === text);
}

function sorter(field: string, order: string): (a: ProductRow, b: ProductRow) => number {
  const dir = order === 'asc' ? 1 : -1;
  const by =
    field === 'productNo'
      ? (a: ProductRow, b: ProductRow) => a.productNo.localeCompare(b.productNo)
      : field === 'productName'
        ? (a: ProductRow, b: ProductRow) => a.productName.localeCompare(b.productName, 'zh-CN')
        : (a: ProductRow, b: ProductRow) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0);
  return (a, b) => dir * (by(a, b) || a.id - b.id);
}

/** A line of a scanned code for one kind of document; other kinds join here with their line form. */
export type BarcodeLineMaker = (hit: { product: ProductRow; variant: SingleRow | null }, warehouseId: number) => Record<string, unknown>;

export const barcodeLineMakers: Record<number, BarcodeLineMaker> = {
  10: (h) => tradeLineOf(h.product, h.variant, 10),
  20: (h) => tradeLineOf(h.product, h.variant, 20),
  60: (h) => tradeLineOf(h.product, h.variant, 60),
  70: (h) => tradeLineOf(h.product, h.variant, 70),
  150: (h, warehouseId) => stockScanLineOf(h.product, h.variant, 150, warehouseId),
  200: (h, warehouseId) => stockScanLineOf(h.product, h.variant, 200, warehouseId),
};

/** The newest posted document of a kind from (or to) a partner with a line of the product: -1 when none. */
function lastPriceOf(tenantId: number, kind: TradeKind, productId: number, partnerId: number): unknown {
  if (!(productId > 0) || !(partnerId > 0)) return -1;
  for (const d of tradeDocumentsOf(tenantId, kind)) {
    if (!isPosted(d) || d.relatedPartyId !== partnerId) continue;
    const line = d.lines.find((l) => l.productId === productId);
    if (line) return { bizDate: d.bizDate.slice(0, 10), productPrice: line.productPrice };
  }
  return -1;
}

export const handlers = [
  // `filterZeroStock` true leaves out what has no stock in the warehouse (0: all warehouses).
  api.get('/Product/ProductForSelect', (ctx) =>
    withUser(ctx, (u) => {
      const q = ctx.query;
      const warehouseId = Math.max(0, intOf(q.get('warehouseId') ?? '0') || 0);
      const typeId = intOf(q.get('productTypeId') ?? '0') || 0;
      const types = typeId > 0 ? typeAndBelow('product', u.tenantId, typeId) : null;
      const search = (q.get('searchValue') ?? '').trim();
      const zero = q.get('filterZeroStock') === 'true';
      const rows = enabledProductsOf(u.tenantId)
        .filter((p) => (types === null || types.has(p.productTypeId)) && matchesSearch(p, search))
        .filter((p) => !zero || currentStockOf(u.tenantId, warehouseId, p.id) > 0)
        .sort(sorter(q.get('field') ?? 'createtime', q.get('order') ?? 'descend'));
      // Only the page's rows are worded (each works out its stock).
      const page = paged(rows, pageQuery(q));
      return ok({ ...page, items: page.items.map((p) => pickerProductOf(p, warehouseId)) });
    }),
  ),

  // The product's variants with their stock in the warehouse; `searchStatus` -1 every variant, 1 the enabled ones.
  api.get('/ProductSingle/ProductSingleListWithStockById', (ctx) =>
    withUser(ctx, (u) => {
      const o = ownerFromQuery(ctx, u.tenantId);
      if ('failure' in o) return o.failure;
      if (o.owner.productId === undefined) return fail(400, '商品不存在');
      const productId = o.owner.productId;
      const warehouseId = Math.max(0, intOf(ctx.query.get('warehouseId') ?? '0') || 0);
      const enabledOnly = intOf(ctx.query.get('searchStatus') ?? '-1') === 1;
      return ok(
        singlesOf(u.tenantId, o.owner, enabledOnly).map((s) => {
          const stock = currentStockOf(u.tenantId, warehouseId, productId, s.id);
          return { ...singleRecordOf(s), currentStock: stock, currentStockStr: qtyText(stock) };
        }),
      );
    }),
  ),

  // The last price of the product from this supplier / to this customer: -1 or {bizDate, productPrice}.
  api.get('/Product/GetProductLastPurchasePrice2', (ctx) =>
    withUser(ctx, (u) => ok(lastPriceOf(u.tenantId, 'purchase', intOf(ctx.query.get('productId')), intOf(ctx.query.get('relatedPartyId'))))),
  ),
  api.get('/Product/GetProductLastSalePrice2', (ctx) =>
    withUser(ctx, (u) => ok(lastPriceOf(u.tenantId, 'sale', intOf(ctx.query.get('productId')), intOf(ctx.query.get('relatedPartyId'))))),
  ),

  // The lines a code names, in the line form of the kind `tp`; [] when it names nothing.
  api.get('/Product/ProductGetByBarcode', (ctx) =>
    withUser(ctx, (u) => {
      const make = barcodeLineMakers[intOf(ctx.query.get('tp'))];
      if (!make) return fail(400, '业务类型无效');
      const code = (ctx.query.get('barcode') ?? '').trim();
      const warehouseId = Math.max(0, intOf(ctx.query.get('warehouseId') ?? '0') || 0);
      return ok(productsByBarcode(u.tenantId, code).map((h) => make(h, warehouseId)));
    }),
  ),
];
