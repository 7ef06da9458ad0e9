/*
 * Checks the reading side of stock: the stock list and its export, the cost history of products
 * and variants, and the alerts on limits. Tests read seeded figures, and several then add ledger
 * movements or a waiting sale directly in the data layer and read the endpoints again. The average
 * cost is kept per warehouse, and amounts over several warehouses are sums of those, which many
 * expected numbers rest on. The figures are exact, so a test needs the seed without what other
 * tests added.
 */
import { describe, expect, it } from 'vitest';
import { getApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { productSingles, productStocks } from '../data/products';
import { xlsxRows } from '../data/spreadsheet';
import { addStockMoves, type StockMove } from '../data/stockLedger';
import { createTradeDocument } from '../data/tradeDocuments';

/**
 * The two totals are optional because they are read just from the stock list.
 */
type Page = { items: Record<string, unknown>[]; totalPages: number; total: number; totalQty?: number; totalAmount?: number };
const token = () => signInAs('admin').accessToken;
/**
 * The defaults ask for products in stock across all warehouses and types; entries in query come
 * last and override them.
 */
const list = (query: Record<string, string | number | boolean>) =>
  getApi<Page>('/Stock/StockList', { token: token(), query: { page: 1, pageSize: 10, searchValue: '', displayZeroStock: false, showType: 0, warehouseId: 0, productTypeId: 0, ...query } });
/**
 * Fills in a movement of product 7 in warehouse 1, so a test states just what matters to it. A
 * positive qty comes in, a negative one goes out.
 */
const move = (over: Partial<StockMove>): StockMove => ({
  tenantId: 1, warehouseId: 1, productId: 7, productSingleId: 0, qty: 0, bizTypeId: 100, bizTypeName: '采购入库', billNo: 'RK0001', billId: 1, bizDate: '2026-12-20 10:00', ...over,
});

describe('the stock query', () => {
  it('lists products with their figures, both key cases, totals over the whole query', async () => {
    const all = (await list({ pageSize: 50 })).result;
    // 一次性保鲜膜 has no stock: left out unless zero stock is shown.
    expect(all.total).toBe(19);
    expect((await list({ displayZeroStock: true, pageSize: 50 })).result.total).toBe(20);
    const knife = (await list({ searchValue: '菜刀' })).result;
    // 25 pieces at 45 make 1125. They lie in two warehouses, 20 and 5, which the checks by
    // warehouse take apart.
    expect(knife.items[0]).toMatchObject({
      ProductId: 7, productId: 7, ProductName: '家用切片菜刀', productName: '家用切片菜刀', ProductNo: 'CF002', productNo: 'CF002', UnitName: '个',
      InitStockQty: 25, CurrentStockQty: 25, AvailableStockQty: 25, ToStockInQty: 0, ToStockOutQty: 0, CostPrice: 45, TotalAmount: 1125, ProductSingleQty: 1, ProductImgUrl: '', productImgUrl: '',
    });
    expect([knife.totalQty, knife.totalAmount]).toEqual([25, 1125]);

    // Goods in at a new cost move the average; a sale waiting for stock-out lowers what is available.
    addStockMoves('RK:1', [move({ qty: 5, price: 51 })]);
    // Status 20 leaves the sale waiting for stock-out, so it moves nothing yet: warehouse 1 still
    // holds 25, of which 2 are promised and 25 - 2 = 23 are available.
    createTradeDocument({
      tenantId: 1, kind: 'sale', createTime: '2026-12-20 11:00:00', billNo: 'XS1', bizDate: '2026-12-20 11:00:00', relatedPartyId: 1, handlerId: 1, warehouseId: 1, balanceAccountId: 1, remark: '', status: 20,
      productsQty: 2, productsMoney: 178, orderDiscountType: 1, orderDiscountValue: '100', orderDiscount: 0, otherFee: '0', orderAmount: '178', depositDeduct: '0', amountGive: '0', amountNoGive: '178',
      lines: [{ id: 1, productId: 7, productSingleId: 0, qty: 2, unitId: 1, unitName: '个', rate: 1, productPrice: 89, amount: 178, remark: '', productName: '家用切片菜刀', specAttri: '', productImgUrl: '', costPrice: 0 }],
    });
    // One average per warehouse: 总仓's 20 at 45 and the 5 at 51 make 1155 for 25 (46.2); 城东门店仓 keeps its 5 at 45.
    const inMain = (await list({ searchValue: '菜刀', warehouseId: 1 })).result.items[0];
    expect([inMain.CurrentStockQty, inMain.ToStockOutQty, inMain.AvailableStockQty, inMain.CostPrice, inMain.TotalAmount]).toEqual([25, 2, 23, 46.2, 1155]);
    const inShop = (await list({ searchValue: '菜刀', warehouseId: 2 })).result.items[0];
    expect([inShop.CurrentStockQty, inShop.CostPrice, inShop.TotalAmount]).toEqual([5, 45, 225]);
    // Over all warehouses the amounts are added: 1155 + 225 = 1380.
    const everywhere = (await list({ searchValue: '菜刀' })).result;
    expect([everywhere.items[0].TotalAmount, everywhere.totalAmount]).toEqual([1380, 1380]);
  });

  it('the seed holds what waits to go out: nothing is available below 0, by product or by variant, in any warehouse', async () => {
    // 0 lists products and 1 lists variants; warehouse 0 means all of them. The single warehouses
    // are checked too, because a surplus in one can hide a shortage in another.
    for (const showType of [0, 1]) {
      for (const warehouseId of [0, 1, 2, 3]) {
        // Zero-stock rows are included, since a product with nothing on hand but a sale waiting is
        // just the kind that would fall below 0.
        const rows = (await list({ pageSize: 100, showType, warehouseId, displayZeroStock: true })).result.items;
        // Comparing names with an empty list makes a failure say which products are short.
        expect(rows.filter((r) => (r.AvailableStockQty as number) < 0).map((r) => r.ProductName)).toEqual([]);
      }
    }
    // XS20260003 waits with 60 箱 (1440 包) of 维达; 总仓 holds its opening 1920 and the seeded purchase's 2400
    const tissue = (await list({ searchValue: '维达', warehouseId: 1 })).result.items[0];
    // A box holds 24 packs, so 60 × 24 = 1440 are promised; 1920 + 2400 = 4320 are on hand, which
    // leaves 2880.
    expect([tissue.CurrentStockQty, tissue.ToStockOutQty, tissue.AvailableStockQty]).toEqual([4320, 1440, 2880]);
  });

  it('by variant, filtered by type with its subtypes; a product\'s variant rows in camelCase', async () => {
    const byVariant = (await list({ showType: 1, productTypeId: 7, pageSize: 50 })).result.items; // 食品饮料 › 饮料, 休闲零食
    // ProductSingleQty is 3 on each of these rows: it counts the product's variants and is not a
    // stock quantity.
    expect(byVariant.filter((r) => r.ProductId === 9).map((r) => [r.SpecAttri, r.CurrentStockQty, r.ProductSingleQty])).toEqual([
      ['500ml', 288, 3], ['1L', 120, 3], ['2L', 60, 3],
    ]);
    // every is also true for an empty list; the check above has already shown that rows came back.
    expect(byVariant.every((r) => [8, 9, 10, 11, 12, 13].includes(r.ProductId as number))).toBe(true);
    const sheet = (await list({ pageSize: 100, productId: 14, displayZeroStock: true, showType: 1 })).result.items;
    // For 白色/中, 30 × 18 + 91 × 20.5 = 2405.5 for 121 pieces, an average of 19.88. The 10 returned
    // take 198.8 with them, which leaves 2206.7 for 111, still 19.88 each.
    expect(sheet.map((r) => [r.specAttri, r.initStockQty, r.currentStockQty, r.costPrice])).toEqual([
      // 白色/中: 30 at 18, the seeded purchase's 91 at 20.5, 10 returned at the average: 111 for 2206.7
      ['白色/大', 20, 20, 26], ['白色/中', 30, 111, 19.88], ['白色/小', 30, 30, 12], ['蓝色/大', 14, 14, 26], ['蓝色/中', 15, 15, 18], ['蓝色/小', 0, 0, 12],
    ]);
    expect(Object.keys(sheet[0])).toContain('productSingleId');
  });

  it('exports the rows of the page asked for as a workbook on the file host', async () => {
    // The page size limits the workbook: the heading and 3 products give the 4 rows below,
    // although 19 products match these filters.
    const r = await getApi<string>('/Stock/StockListExportExcel', { token: token(), query: { page: 1, pageSize: 3, searchValue: '', displayZeroStock: false, showType: 0, warehouseId: 0, productTypeId: 0 } });
    expect(r.result).toMatch(/^http:\/\/localhost\/kvd\/__fake\/file\/.+\.xlsx$/);
    // Follows the link that came back, so the file must really be served and be readable as a
    // workbook.
    const file = await fetch(r.result);
    const rows = await xlsxRows(new Uint8Array(await file.arrayBuffer()));
    expect(rows).toHaveLength(4);
    expect(rows[0].slice(0, 4)).toEqual(['商品名称', '商品编号', '规格', '单位']);
    expect(rows[1].slice(0, 2)).toEqual(['不锈钢加厚汤勺', 'CF001']);
    // This user lacks the right to export, so the answer is 403 and not a file.
    const refused = await getApi('/Stock/StockListExportExcel', { token: signInAs('lisi').accessToken, query: { page: 1, pageSize: 3 } });
    expect(refused.code).toBe(403);
  });

  it('cost rows of a product and of a variant: the opening stock, then every movement with the balance after it', async () => {
    // Both movements fall on warehouse 1, which opens with 20 pieces at 45; after the first it
    // holds 25 for 1155.
    addStockMoves('RK:2', [move({ qty: 5, price: 51, billNo: 'RK0002' })]);
    addStockMoves('CK:2', [move({ qty: -10, bizTypeName: '销售出库', billNo: 'CK0002' })]);
    const product = (await getApi<Page>('/Stock/ProductCostListPage', { token: token(), query: { page: 1, pageSize: 10, productId: 7 } })).result.items;
    // The balance covers both warehouses: 1125 + 5 × 51 = 1380 for 30, or 46 each. The sale takes
    // its cost from warehouse 1 alone, 10 × 46.2 = 462, so 918 remain for 20 and the average falls
    // to 45.9.
    expect(product.map((r) => [r.BizTypeName, r.bizBillNo, r.inQty, r.inPerCost, r.outQty, r.outPerCost, r.remainQty, r.remainPerCost, r.remainCostAmount])).toEqual([
      ['期初库存', '', 25, 45, 0, 0, 25, 45, 1125],
      ['采购入库', 'RK0002', 5, 51, 0, 0, 30, 46, 1380],
      // 10 of 总仓's 25 (1155): 462 out, at 总仓's average
      ['销售出库', 'CK0002', 0, 0, 10, 46.2, 20, 45.9, 918],
    ]);
    const blue = productSingles.find((s) => s.productId === 14 && s.specific === '蓝色/大')!;
    const variant = (await getApi<Page>('/Stock/ProductSingleCostListPage', { token: token(), query: { page: 1, pageSize: 10, productSingleId: blue.id } })).result.items;
    // With no movements the opening row stands alone: 14 × 26 = 364.
    expect(variant.map((r) => [r.BizTypeName, r.remainQty, r.remainCostAmount])).toEqual([['期初库存', 14, 364]]);
    // An unknown variant is refused and not answered with an empty page.
    expect((await getApi('/Stock/ProductSingleCostListPage', { token: token(), query: { page: 1, pageSize: 10, productSingleId: 99999 } })).code).toBe(400);
  });

  it('alerts: below the lowest limit on 1, above the highest on 2, per warehouse', async () => {
    const alerts = (minmax: number) => getApi<Page>('/Stock/StockAlertList', { token: token(), query: { page: 1, pageSize: 10, searchValue: '', warehouseId: 0, minmax } });
    const low = (await alerts(1)).result.items;
    const row = (r: Record<string, unknown>) => [r.productName, r.specific, r.WarehouseName, r.currentStockQty, r.minStock, r.maxStock];
    // the seed: 城东门店仓 holds 5 knives against 8, 总仓 238 packs of paper against 300 (80 opening, the seeded
    // purchase's 168 in, the seeded sale's 10 out); 960 bottles of water against 720
    expect(low.map(row)).toEqual([
      ['家用切片菜刀', '', '城东门店仓', 5, 8, 0],
      ['得力A4复印纸70g', '', '总仓', 238, 300, 0],
    ]);
    // A maximum of 0 sets no upper limit: the 5 knives with maxStock 0 are missing here. The water
    // is listed because 960 exceeds 720.
    expect((await alerts(2)).result.items.map(row)).toEqual([['农夫山泉饮用天然水550ml', '', '总仓', 960, 10, 720]]);
    // Comparing the whole row fixes its set of keys, so an added or dropped field fails here.
    expect(low[0]).toEqual({ productName: '家用切片菜刀', specific: '', WarehouseName: '城东门店仓', warehouseName: '城东门店仓', warehouseId: 2, unitName: '个', currentStockQty: 5, minStock: 8, maxStock: 0 });

    // Takes warehouse 1 from 20 knives to 5, below its own limit, so the product is now listed
    // once for each warehouse.
    addStockMoves('CK:3', [move({ qty: -15 })]);
    const east = productStocks.find((r) => r.productId === 8 && r.warehouseId === 2)!;
    // The limit is stored as text but works as a number: 240 bottles exceed 200, and the alert
    // gives 200 back as a number.
    productStocks.update(east.id, { maxStockStr: '200' });
    expect((await alerts(1)).result.items.map((r) => [r.productName, r.WarehouseName, r.currentStockQty])).toEqual([
      ['家用切片菜刀', '总仓', 5],
      ['家用切片菜刀', '城东门店仓', 5],
      ['得力A4复印纸70g', '总仓', 238],
    ]);
    expect((await alerts(2)).result.items.map((r) => [r.productName, r.WarehouseName, r.currentStockQty, r.maxStock])).toEqual([
      ['农夫山泉饮用天然水550ml', '总仓', 960, 720],
      ['农夫山泉饮用天然水550ml', '城东门店仓', 240, 200],
    ]);
    // A value that stands for neither kind of alert is refused and does not fall back to one of
    // them.
    expect((await alerts(3)).code).toBe(400);
  });

});
