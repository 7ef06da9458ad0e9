/*
 * Exercises the price, barcode, opening stock and alert limit endpoints of product variants
 * through the mock API, then looks at the tables behind them. Writes name variants or stock rows
 * by id, so a test first lists them, under a fresh temporary id or for a seeded product, and sends
 * those ids back. Listing stock also creates the blank rows that a later stock write must name.
 * After some refused writes the data is read again, since all rows have to pass before the first
 * one is stored.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { products, productStocksOf, singlesOf } from '../data/products';
import { currentStockOf } from '../data/stockLedger';

const admin = () => signInAs('admin').accessToken;

type Row = Record<string, unknown>;

/** A temporary id whose form built the variants 白色/大, 白色/中, 蓝色/大, 蓝色/中. */
async function tempWithVariants(token: string): Promise<{ tp: number; ids: number[] }> {
  const tp = (await getApi<number>('/Public/GetRandomId', { token })).result;
  const combo = { productId: 0, productTpId: tp, positionIndex1: ['白色', '蓝色'], positionIndex2: ['大', '中'], positionIndex3: [], positionIndex4: [], positionIndex5: [] };
  expect((await postApi('/Attri/AttriCombo', { token, body: combo })).code).toBe(200);
  // Callers pair these ids by index with typed values, so the listing order (colour first, then
  // size) matters.
  const list = await getApi<Row[]>('/ProductSingle/ProductSingleListById', { token, query: { productTpId: tp, searchStatus: 1 } });
  return { tp, ids: list.result.map((v) => v.id as number) };
}

const priceUpdate = (token: string, pricetype: number, rows: Row[]) =>
  postApi<string>('/ProductSingle/ProductSinglePriceUpdate', { token, body: { pricetype, listProductSinglePriceForUpdateInput: rows } });

/**
 * A read with a side effect: a variant without a stock row in the warehouse gets a blank one,
 * whose id the stock writes need.
 */
const stockOf = (token: string, query: Record<string, number>) => getApi<Row[]>('/ProductSingle/ProductSingleStockById', { token, query });

describe('per-variant prices and barcodes', () => {
  it('stores the typed prices of a temporary id and answers the summary of that kind; a bad row stores nothing', async () => {
    const token = admin();
    const { tp, ids } = await tempWithVariants(token);
    // The summary runs from lowest to highest, and a price of 0 counts: 2.5, 3, 0 and 12.125 give
    // "0~12.125".
    const r = await priceUpdate(token, 1, ids.map((id, i) => ({ id: String(id), purchasePrice: ['2.5', '3', '0', '12.125'][i] })));
    expect([r.code, r.result]).toEqual([200, '0~12.125']);
    expect(singlesOf(1, { productTpId: tp }).map((s) => s.purchasePrice)).toEqual([2.5, 3, 0, 12.125]);

    // The first two rows are valid but only collected; the empty third price ends the request
    // before the write loop, so all four retail prices stay 0.
    const bad = await priceUpdate(token, 2, ids.map((id, i) => ({ id: String(id), retailPrice: i === 2 ? '' : '5' })));
    expect([bad.code, bad.message]).toEqual([400, '第 3 个单品中, 请输入数值类型！']);
    expect((await priceUpdate(token, 2, [{ id: String(ids[0]), retailPrice: '-1' }])).message).toBe('第 1 个单品中, 请输入正数值！');
    expect(singlesOf(1, { productTpId: tp }).map((s) => s.retailPrice)).toEqual([0, 0, 0, 0]);

    // An empty barcode is accepted and left out of the count, hence 2 for four rows.
    const codes = await priceUpdate(token, 10, ids.map((id, i) => ({ id: String(id), barcode: i < 2 ? `69000000000${i}` : '' })));
    expect(codes.result).toBe('2个单品条码');
    // 31 characters is one over the limit; 30 would still pass.
    expect((await priceUpdate(token, 10, [{ id: String(ids[0]), barcode: '1'.repeat(31) }])).message).toBe('第 1 个单品中, 条码不能超过30个字符');
  });

  it('changes a saved product kept per variant, with its summary; refuses ids of two products and unknown kinds', async () => {
    const token = admin();
    const cola = singlesOf(1, { productId: 9 }).map((s) => s.id);
    // Equal prices collapse to a single figure, "4" rather than a range. The product's own text
    // follows because its prices are kept per variant.
    const r = await priceUpdate(token, 2, cola.map((id) => ({ id, retailPrice: '4' })));
    expect(r.result).toBe('4');
    expect(products.get(9)!.retailPriceStr).toBe('4');
    const box = singlesOf(1, { productId: 14 })[0].id;
    // Ownership is compared row by row, so the second row is refused and the first one's price is
    // never written.
    expect((await priceUpdate(token, 1, [{ id: cola[0], purchasePrice: '1' }, { id: box, purchasePrice: '1' }])).message).toBe('单品不属于同一商品');
    // The kind is checked before the list, so even an empty list gets this message.
    expect((await priceUpdate(token, 3, [])).message).toBe('价格类型无效');
    expect((await priceUpdate(token, 1, [{ id: 99999, purchasePrice: '1' }])).message).toBe('第 1 个单品不存在');
  });

  it('needs the products right to change, a session to read', async () => {
    const token = signInAs('zhangsan').accessToken;
    // With the right, an empty list would succeed, so the 403 can only come from the rights check.
    expect((await priceUpdate(token, 1, [])).code).toBe(403);
    expect((await stockOf(token, { productId: 14, warehouseId: 1 })).code).toBe(200);
  });
});

describe('per-variant opening stock and alert limits', () => {
  it('lists the variants of a saved product in a warehouse (the disabled one without stock left out), by stock row id', async () => {
    const token = admin();
    const rows = (await stockOf(token, { productId: 14, productTpId: 0, warehouseId: 1 })).result;
    // 蓝色/小 is the sixth variant, disabled and without stock here, so it is missing. Amounts are
    // quantity times cost, such as 20 × 26 = 520.
    expect(rows.map((r) => [r.specific, r.initQtyStr, r.initPriceStr, r.initAmountStr])).toEqual([
      ['白色/大', '20', '26', '520'],
      ['白色/中', '30', '18', '540'],
      ['白色/小', '30', '12', '360'],
      ['蓝色/大', '10', '26', '260'],
      ['蓝色/中', '15', '18', '270'],
    ]);
    expect(new Set(rows.map((r) => r.productsingleInitstockId)).size).toBe(5);
    // Asked again, the same rows (blank ones are made once).
    const city = (await stockOf(token, { productId: 14, warehouseId: 2 })).result;
    expect(city.map((r) => r.initQtyStr)).toEqual(['', '', '', '4', '']);
    expect((await stockOf(token, { productId: 14, warehouseId: 2 })).result.map((r) => r.productsingleInitstockId)).toEqual(city.map((r) => r.productsingleInitstockId));
    expect((await stockOf(token, { productId: 14, warehouseId: 99 })).message).toBe('仓库不存在');
    // The owner is resolved before the warehouse, so an unknown temporary id is reported even
    // though warehouse 1 exists.
    expect((await stockOf(token, { productTpId: 12345, warehouseId: 1 })).message).toBe('商品临时编号无效，请重新打开商品页面');
  });

  it('stores the stock of a temporary id and answers the warehouse totals in cents; a bad row stores nothing', async () => {
    const token = admin();
    const { tp } = await tempWithVariants(token);
    const rows = (await stockOf(token, { productTpId: tp, warehouseId: 2 })).result;
    expect(rows.map((r) => [r.specific, r.initQtyStr, r.minStockStr])).toEqual([
      ['白色/大', '', ''],
      ['白色/中', '', ''],
      ['蓝色/大', '', ''],
      ['蓝色/中', '', ''],
    ]);
    const update = (list: Row[]) => postApi<Row>('/ProductSingle/ProductSingleStockUpdate', { token, body: { listProductSingleStockForUpdateInput: list } });
    const typed = [
      ['3', '0.1', '0.3'],
      ['3', '0.125', '0.38'],
      ['', '', ''],
      ['0', '5', '0.0'],
    ];
    const list = rows.map((r, i) => ({ id: String(r.productsingleInitstockId), initQtyStr: typed[i][0], initPriceStr: typed[i][1], initAmountStr: typed[i][2] }));
    // Quantities give 3 + 3 + 0 = 6 and amounts 30 + 38 + 0 = 68 cents. The cost is 68 / 6 rounded
    // to 11 cents; the typed unit costs play no part, and the blank third row is skipped.
    expect((await update(list)).result).toEqual({ initQtyStr: '6', initPriceStr: '0.11', initAmountStr: '0.68' });

    // Rows two and three are both bad, but checking stops at the first refusal, so only the second
    // is named.
    const bad = await update(list.map((x, i) => (i === 1 ? { ...x, initQtyStr: '1.5' } : i === 2 ? { ...x, initPriceStr: '-1' } : x)));
    expect([bad.code, bad.message]).toEqual([400, '第 2 个单品中, 库存数量 请输入数值类型！']);
    expect((await stockOf(token, { productTpId: tp, warehouseId: 2 })).result.map((r) => r.initQtyStr)).toEqual(['3', '3', '', '0']);
    // With no rows there is no owner or warehouse to total, so the texts come back blank.
    expect((await update([])).result).toEqual({ initQtyStr: '', initPriceStr: '', initAmountStr: '' });
  });

  it('stores alert limits and answers their sums; a saved product keeps the warehouse row in step', async () => {
    const token = admin();
    const rows = (await stockOf(token, { productId: 16, warehouseId: 1 })).result;
    const alert = (list: Row[]) => postApi<Row>('/ProductSingle/ProductSingleStockAlertUpdate', { token, body: { listProductSingleStockForUpdateInput: list } });
    const limits = [
      ['10', '100.5'],
      ['', '50'],
      ['5', ''],
    ];
    const r = await alert(rows.map((x, i) => ({ id: String(x.productsingleInitstockId), minStockStr: limits[i][0], maxStockStr: limits[i][1] })));
    // Blank limits are skipped: 10 + 5 = 15 and 100.5 + 50 = 150.5. Minimums must be whole
    // numbers, while maximums may have decimals.
    expect(r.result).toEqual({ minStockStr: '15', maxStockStr: '150.5' });
    // Only the two limit texts are written to the warehouse row, so its opening quantity stays at
    // 800.
    expect(productStocksOf(1, 16).find((s) => s.warehouseId === 1)).toMatchObject({ minStockStr: '15', maxStockStr: '150.5', initQtyStr: '800' });
    const id = String(rows[0].productsingleInitstockId);
    expect((await alert([{ id, minStockStr: '1.5', maxStockStr: '' }])).message).toBe('第 1 个单品中, 最低库存数 请输入数值类型！');
    expect((await alert([{ id, minStockStr: '', maxStockStr: '-2' }])).message).toBe('第 1 个单品中, 最高库存数 请输入正数值！');
    // Same product but another warehouse, which is enough to refuse the pair, as one write updates
    // one warehouse total.
    const other = (await stockOf(token, { productId: 16, warehouseId: 2 })).result[0];
    expect((await alert([{ id }, { id: String(other.productsingleInitstockId) }])).message).toBe('单品不属于同一商品和仓库');

    const stock = await postApi<Row>('/ProductSingle/ProductSingleStockUpdate', {
      token,
      body: { listProductSingleStockForUpdateInput: [{ id, initQtyStr: '100', initPriceStr: '3', initAmountStr: '300.0' }] },
    });
    // The totals cover the whole warehouse, not just the row sent: the other variants hold 600
    // worth 1800, so 700 worth 2100 gives a cost of 3.
    expect(stock.result).toEqual({ initQtyStr: '700', initPriceStr: '3', initAmountStr: '2100' });
    expect(productStocksOf(1, 16).find((s) => s.warehouseId === 1)).toMatchObject({ initQtyStr: '700', initAmountStr: '2100', minStockStr: '15' });
  });

  it('a product of one variant listed here keeps its opening stock in the ledger', async () => {
    const token = admin();
    const [only] = singlesOf(1, { productId: 1 });
    // This read creates a blank variant row, which must not replace the opening stock the ledger
    // takes for the product.
    expect((await stockOf(token, { productId: 1, warehouseId: 1 })).result.map((r) => r.initQtyStr)).toEqual(['']);
    // 120 opening, the seeded purchase's 176 in and the seeded sale's 40 out
    expect(currentStockOf(1, 1, 1, only.id)).toBe(256);
  });
});
