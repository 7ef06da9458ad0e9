/*
 * Drives the picker, variant stock, last price and barcode endpoints through `getApi` and
 * `postApi`, and checks the answers against the seeded data of tenant 1. The expected ids, counts,
 * prices and quantities are those seeds, so a change to the seeds shows up here as failures. The
 * first test also writes to the stock ledger that the endpoints read, which is why its checks
 * before and after that write must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { productSingles } from '../data/products';
import { addStockMoves } from '../data/stockLedger';

type Page = { items: Record<string, unknown>[]; totalPages: number; total: number };

const token = () => signInAs('admin').accessToken;
/**
 * The caller's `query` is spread last, so it overrides these defaults. Warehouse 0 means stock
 * over all warehouses, type 0 means no type filter, and any `order` other than `asc` sorts
 * descending.
 */
const select = (query: Record<string, string | number | boolean>) =>
  getApi<Page>('/Product/ProductForSelect', {
    token: token(),
    query: { page: 1, pageSize: 10, searchValue: '', warehouseId: 0, productTypeId: 0, filterZeroStock: false, field: 'createtime', order: 'descend', ...query },
  });
/**
 * The `!` hides a failed lookup from the type checker: if the seed loses this variant, the tests
 * break on reading its `barcode` or `id`, not here.
 */
const variantOf = (productId: number, specific: string) => productSingles.find((s) => s.productId === productId && s.specific === specific)!;

describe('the product picker endpoints', () => {
  it('pages the enabled products with the stock of the warehouse under both key cases; the zero-stock filter follows the ledger', async () => {
    const all = (await select({ pageSize: 50 })).result;
    expect(all.total).toBe(19); // 一次性保鲜膜 is disabled
    const first = (await select({})).result;
    // 19 products at 10 a page make a full first page and a second one of 9.
    expect([first.items.length, first.totalPages]).toEqual([10, 2]);
    expect(first.items[0].ProductName).toBe('纯棉加厚毛巾'); // the newest first

    // Names and product numbers match on a part of the text, but a barcode has to match whole, so
    // this search finds one product.
    const one = (await select({ searchValue: '6901234567892', warehouseId: 2 })).result.items;
    expect(one).toHaveLength(1);
    expect(one[0]).toMatchObject({
      Id: 1, id: 1, ProductName: '蓝月亮深层洁净洗衣液3kg', productName: '蓝月亮深层洁净洗衣液3kg', ProductNo: 'XYY001',
      UnitId: 4, UnitName: '瓶', unitName: '瓶', UnitId1: 4, Rate1: 1, UnitId2: 3, UnitName2: '箱', Rate2: 4, Rate: 1, rate: 1,
      StockQty: 36, StockQtyStr: '36', stockQtyStr: '36', PurchasePrice: 32.5, RetailPrice: 45.9, PurchasePriceStr: '32.5',
      ProductSingleQty: 1, productSingleQty: 1, ProductImgUrl: '', productImgUrl: '', Qty: 0,
    });

    // 城东门店仓 holds 10 of the products; stock moved out to 0 leaves it out of the filtered list.
    const inShop = async () => (await select({ warehouseId: 2, filterZeroStock: true, pageSize: 50 })).result.items.map((p) => p.Id);
    expect(await inShop()).toHaveLength(10);
    expect(await inShop()).toContain(7);
    // The filter keeps stock above 0. Taking 5 out brings product 7 to exactly 0 in warehouse 2,
    // so it drops out of the next `inShop()` call, which queries afresh.
    addStockMoves('CK:1', [{ tenantId: 1, warehouseId: 2, productId: 7, productSingleId: 0, qty: -5, bizTypeId: 140, bizTypeName: '销售出库', billNo: 'CK1', billId: 1, bizDate: '2026-12-20 10:00' }]);
    expect(await inShop()).not.toContain(7);
    // Without the filter the product is still listed, with its stock worded as `0`.
    expect((await select({ searchValue: '菜刀', warehouseId: 2 })).result.items[0].StockQtyStr).toBe('0');

    // A type takes the types below it; sorting by name or number.
    const clean = (await select({ productTypeId: 2, field: 'productNo', order: 'asc' })).result.items.map((p) => p.ProductNo);
    expect(clean).toEqual(['XJJ001', 'XYF002', 'XYY001']);
    const priced = (await select({ searchValue: '可口可乐' })).result.items[0];
    // For a product with variants, the numeric price is the low end of the range that the text
    // shows, 2.2 of `2.2~5.8`. The stock is summed over all warehouses, as no warehouse is given.
    expect([priced.ProductSingleQty, priced.PurchasePrice, priced.PurchasePriceStr, priced.StockQty]).toEqual([3, 2.2, '2.2~5.8', 468]);
  });

  it('answers the variants with their stock in the warehouse, every variant or the enabled ones', async () => {
    const q = (searchStatus: number, warehouseId: number) =>
      getApi<Record<string, unknown>[]>('/ProductSingle/ProductSingleListWithStockById', { token: token(), query: { productId: 14, warehouseId, searchStatus } });
    const every = (await q(-1, 1)).result;
    expect(every.map((s) => [s.specific, s.status, s.currentStock, s.currentStockStr])).toEqual([
      // 白色/中: 30 opening, the seeded purchase's 91 in, the seeded return's 10 out
      ['白色/大', 1, 20, '20'], ['白色/中', 1, 111, '111'], ['白色/小', 1, 30, '30'], ['蓝色/大', 1, 10, '10'], ['蓝色/中', 1, 15, '15'], ['蓝色/小', 2, 0, '0'],
    ]);
    // Status 1 leaves out the disabled 蓝色/小, and warehouse 0 adds up all warehouses: 蓝色/大 has 10
    // in warehouse 1 but 14 in total.
    expect((await q(1, 0)).result.map((s) => s.currentStock)).toEqual([20, 111, 30, 14, 15]);
    expect((await getApi('/ProductSingle/ProductSingleListWithStockById', { token: token(), query: { productId: 999, warehouseId: 0, searchStatus: -1 } })).code).toBe(400);
  });

  it.each([
    // the seeded documents: pens (17) bought from supplier 1 at 24 and sold to customer 1 at 32,
    // detergent (1) bought from supplier 2 at 30, water (8) sold to customer 5 in a void sale
    ['/Product/GetProductLastPurchasePrice2', 17, 1, { bizDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), productPrice: 24 }],
    ['/Product/GetProductLastPurchasePrice2', 1, 2, { bizDate: expect.any(String), productPrice: 30 }],
    ['/Product/GetProductLastPurchasePrice2', 17, 2, -1],
    ['/Product/GetProductLastPurchasePrice2', 17, 0, -1],
    ['/Product/GetProductLastSalePrice2', 17, 1, { bizDate: expect.any(String), productPrice: 32 }],
    ['/Product/GetProductLastSalePrice2', 8, 5, -1], // that sale is void
  ])('%s of product %s and partner %s', async (path, productId, relatedPartyId, expected) => {
    // One `toEqual` serves both outcomes: the bare number -1, or an object with the date cut to
    // its first ten characters. Partner 0 gives -1 before any document is looked at.
    expect((await getApi(path, { token: token(), query: { productId, relatedPartyId } })).result).toEqual(expected);
  });

  it('turns a code into lines of the kind: the price by kind, a variant by its own code, nothing for an unknown code', async () => {
    const scan = (barcode: string, tp: number) => getApi<Record<string, unknown>[]>('/Product/ProductGetByBarcode', { token: token(), query: { barcode, tp } });
    const buy = (await scan('6901234567892', 10)).result;
    // `toEqual` pins the whole line, so a field added to the trade line has to be added here too.
    // A product found by its own code has `productSingleId` 0.
    expect(buy).toEqual([
      {
        id: 1, productId: 1, productSingleId: 0, productPrice: 32.5, qty: 1, unitId: 4, unitName: '瓶', rate: 1, amount: 32.5,
        productName: '蓝月亮深层洁净洗衣液3kg', specAttri: '', productImgUrl: '', productNo: 'XYY001', specific: '',
      },
    ]);
    // The same code priced for kind 60 takes the retail price 45.9, where kind 10 took the
    // purchase price 32.5.
    expect((await scan('6901234567892', 60)).result[0]).toMatchObject({ productPrice: 45.9, amount: 45.9 });
    const litre = variantOf(9, '1L');
    const coke = (await scan(litre.barcode, 70)).result;
    expect(coke.map((l) => [l.id, l.productSingleId, l.productPrice, l.specAttri])).toEqual([[litre.id, litre.id, 3.6, '1L']]);
    expect((await scan('6900000000000', 20)).result).toEqual([]);
    // An unknown kind is refused with 400, whereas an unknown code is a normal, empty answer.
    expect((await scan('6901234567892', 999)).code).toBe(400);
  });

  it('gives a scanned stock-taking or transfer line the book stock of the warehouse asked about and the purchase price; the filled-in lines keep both', async () => {
    const scan = (tp: number, warehouseId: number) => getApi<Record<string, unknown>[]>('/Product/ProductGetByBarcode', { token: token(), query: { barcode: '6901234567892', tp, warehouseId } });
    // The expected book stock is read from the picker instead of written as a number, so this test
    // holds whatever the ledger contains.
    const stock = (await getApi<{ items: Record<string, unknown>[] }>('/Product/ProductForSelect', { token: token(), query: { page: 1, pageSize: 50, warehouseId: 1 } })).result.items.find((p) => p.id === 1)!.stockQty as number;
    // The scanned line counts 1 piece, so the shortage text below needs a book stock above 1: a
    // stock of 40 would read `盘亏 39`.
    expect(stock).toBeGreaterThan(1);
    const [count] = (await scan(200, 1)).result;
    expect(count).toMatchObject({ productId: 1, qty: 1, qtyOfPaper: stock, productPrice: 32.5, checkPd: true, pdStatus: `盘亏 ${stock - 1}` });
    const [move] = (await scan(150, 1)).result;
    expect(move).toMatchObject({ productId: 1, qty: 1, qtyOfPaper: stock, productPrice: 32.5 });
    expect(move).not.toHaveProperty('checkPd');
    const filled = await postApi<Record<string, unknown>[]>('/Product/ProductForSelected', { token: token(), body: { bizType: 200, productSelectedList: [count] } });
    expect(filled.result[0]).toMatchObject({ qtyOfPaper: stock, productPrice: 32.5, qty: 1 });
  });

  it('fills the given lines with the product data of now, keeping price, quantity and unit', async () => {
    const litre = variantOf(9, '1L');
    const r = await postApi<Record<string, unknown>[]>('/Product/ProductForSelected', {
      token: token(),
      body: { bizType: 10, productSelectedList: [{ id: litre.id, productId: 9, productSingleId: litre.id, productPrice: 3, qty: 2, unitId: 3, unitName: '箱', rate: 12, productName: '旧名' }] },
    });
    // The outdated name sent in is replaced from the product, while price, quantity and unit stay
    // as sent. The amount is 3 × 2 = 6; the rate of 12 does not enter into it.
    expect(r.result[0]).toMatchObject({ productName: '可口可乐', productNo: 'YL002', specific: '1L', specAttri: '1L', productPrice: 3, qty: 2, unitName: '箱', rate: 12, amount: 6 });
  });
});
