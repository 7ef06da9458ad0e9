/*
 * Drives the stock page, its filter sheet, variant sheet and cost detail through the real router
 * against a mock server. A test signs in, stacks replies with `inject`, opens a path and then
 * reads two things: the request log that `openPage` returns, and the text of the topmost layer.
 * Signing in and storing switch 5 come before `openPage`, because the first query goes out as soon
 * as the page opens. Many assertions compare whole query strings or whole `textContent`, so a
 * change to key order, punctuation or rounding in the page shows up here.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { findOnTop, openPage, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';
import { getConfig } from '@/core/config';
import { costDetailPath } from './stockLogic';

/**
 * Wraps a result in the server's envelope. Replies are used up one at a time, so stacking two for
 * one path gives page 1 and page 2 different answers.
 */
const reply = (result: unknown, once = true) => ({ method: 'get' as const, once, body: { code: 200, message: '', result } });
/**
 * Ids and names are present in both spellings, and an override replaces just the spelling it
 * names: `stockRow({ ProductId: 6 })` still has `productId: 5`. The quantities are fractional on
 * purpose, so that rounding is visible.
 */
const stockRow = (over: Record<string, unknown>) => ({
  ProductId: 5, productId: 5, ProductName: '收纳箱', productName: '收纳箱', ProductNo: 'SN1', productNo: 'SN1', productImgUrl: '', SpecAttri: '', UnitName: '个',
  InitStockQty: 10.05, CurrentStockQty: 3.6, AvailableStockQty: 2.4, ToStockInQty: 1, ToStockOutQty: 1.2, CostPrice: 5, TotalAmount: 18, ProductSingleQty: 1,
  ...over,
});
/**
 * `null` removes the stored configs altogether, which is a different case from a stored `false`.
 */
const switch5 = (v: boolean | null) => {
  if (v === null) KwAESStorageUtils.remove(StorageKeys.UserConfigs);
  else KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, { itemId5: v });
};
/**
 * The labels and values run together without separators, as in "12条记录可用库存1234总额￥5678.5".
 */
const bar = () => (topLayer().querySelector('.stockq-bar') as HTMLElement).textContent;
/**
 * Gives the attribute's text, so compare it with 'true' or 'false', not with a boolean.
 */
const switchOn = () => top().getByRole('switch', { name: '显示零库存' }).getAttribute('aria-checked');

describe('the stock query', () => {
  it.each([
    [null, 'false'],
    [false, 'false'],
    [true, 'true'],
  ])('switch 5 stored as %s: the first query and the filter sheet\'s first switch say %s', async (stored, shown) => {
    signInStored();
    switch5(stored);
    const log = openPage('/stock/stock');
    const [first] = await requestsOf(log, '/Stock/StockList');
    // Compared as one string, so the key order of `stockListParams` counts and an empty search
    // text must still be sent.
    expect(first.url.search).toBe(`?page=1&pageSize=10&searchValue=&displayZeroStock=${shown}&showType=0&warehouseId=0&productTypeId=0`);
    await tap(await top().findByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    expect(switchOn()).toBe(shown);
  });

  it('the filter sheet: "重置条件" turns the switch off; after "确定" it reopens on the six values whatever switch 5 says; the close icon changes nothing', async () => {
    signInStored();
    // Stored as on, so that a switch found off later can't have come from the stored setting.
    switch5(true);
    const log = openPage('/stock/stock');
    await requestsOf(log, '/Stock/StockList');
    await tap(await top().findByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    await tap(top().getByRole('button', { name: '重置条件' }));
    // Reset goes to the fixed defaults, where zero stock is off, and not back to switch 5.
    expect(switchOn()).toBe('false');
    await tap(top().getByRole('radio', { name: '按单品' }));
    await tap(await findOnTop('仓库'));
    await tap(await findOnTop('城东门店仓'));
    await tapButton('确定');
    const pages = await requestsOf(log, '/Stock/StockList', 2);
    // The picked warehouse has id 2 in the mock data, and "按单品" is index 1 of the display choices.
    // A new filter starts again at page 1.
    expect(queryOf(pages[1].url)).toMatchObject({ page: '1', displayZeroStock: 'false', showType: '1', warehouseId: '2', productTypeId: '0' });
    await tap(await top().findByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    // The last result holds `warehouseId`, so `filterStartOf` takes it over whole and does not
    // consult switch 5.
    expect(switchOn()).toBe('false');
    expect(top().getByRole('radio', { name: '按单品' }).getAttribute('aria-checked')).toBe('true');
    expect(top().getByText('城东门店仓')).toBeTruthy();
    await tap(top().getByRole('button', { name: '关闭' }));
    // A request that must not happen can't be awaited, so this leaves a stray one time to reach
    // the log before the count.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(log.filter((e) => e.path === '/Stock/StockList')).toHaveLength(2);
  });

  it('the bar and the rows write their numbers as the screen asks; the totals stay through a load-more', async () => {
    signInStored();
    // Two named rows and eight generated ones make a full page of 10.
    const items = [stockRow({}), stockRow({ ProductId: 6, ProductName: '毛巾', ProductSingleQty: 2 }), ...Array.from({ length: 8 }, (_, i) => stockRow({ ProductId: 10 + i, ProductName: `商品${i}` }))];
    // The handler added last answers first.
    inject('/Stock/StockList', reply({ items: [stockRow({ ProductId: 30, ProductName: '第二页' })], totalPages: 2, total: 12, totalQty: 1, totalAmount: 5678 }));
    inject('/Stock/StockList', reply({ items, totalPages: 2, total: 12, totalQty: 1234.0, totalAmount: 5678.5 }));
    const log = openPage('/stock/stock');
    await findOnTop('收纳箱');
    // 1234.0 is written without decimals, while the amount keeps its .5.
    expect(bar()).toBe('12条记录可用库存1234总额￥5678.5');
    const row = topLayer().querySelector('[data-stock="收纳箱"]') as HTMLElement;
    expect(row.textContent).toContain('期初库存:10.05');
    // The stored 3.6 is rounded to a whole number; the opening stock above it keeps its 10.05.
    expect(row.textContent).toContain('当前库存:4');
    expect(row.textContent).toContain('待出库数：1');
    expect(row.textContent).toContain('成本价¥:5.00');
    expect(row.textContent).toContain('库存总额¥:18.00');
    expect(row.querySelector('button')?.textContent).toBe('成本明细');
    // A `ProductSingleQty` of 2 turns the row's button from the cost detail into the variant
    // sheet.
    expect((topLayer().querySelector('[data-stock="毛巾"] button') as HTMLElement).textContent).toBe('看单品库存');
    const list = top().getByTestId('paged-list');
    // The scroll event is dispatched by hand, so the list's handler runs without relying on the
    // test DOM to fire one.
    await act(async () => {
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await requestsOf(log, '/Stock/StockList', 2);
    await findOnTop('第二页');
    // The second reply carries totals of 1 and 5678, so the bar would change if a later page could
    // overwrite them.
    expect(bar()).toBe('12条记录可用库存1234总额￥5678.5');
  });

  // The expected picture is a function, so `getConfig` is read inside the test and not while the
  // table is being built.
  it.each([
    ['a product without a picture', '', () => getConfig('noImageUrl')],
    ['a product with its own picture', 'https://img.example.test/box.png', () => 'https://img.example.test/box.png'],
  ])('a tap on the row picture of %s opens the viewer on that picture, and nothing else', async (_, url, shown) => {
    signInStored();
    inject('/Stock/StockList', reply({ items: [stockRow({ ProductImgUrl: url })], totalPages: 1, total: 1, totalQty: 1, totalAmount: 18 }));
    const log = openPage('/stock/stock');
    await findOnTop('收纳箱');
    // Counted before the tap, as the viewer must not add a page to the navigator.
    const pages = appNavigator.pageCount();
    await tap(topLayer().querySelector('[data-stock="收纳箱"] .stockq-picture')!);
    const viewer = await waitFor(() => {
      const v = document.querySelector('.kw-photo-browser');
      expect(v).not.toBeNull();
      return v!;
    });
    expect([...viewer.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([shown()]);
    // neither the cost detail nor the variant sheet opened under it
    expect(appNavigator.pageCount()).toBe(pages);
    expect(document.querySelector('.stockq-sheet')).toBeNull();
    expect(log.filter((e) => e.path !== '/Stock/StockList')).toEqual([]);
  });

  it('"看单品库存" opens the variant sheet over the product\'s variants; a variant\'s "成本明细" asks only the variant\'s list', async () => {
    signInStored();
    // The handler added last answers first.
    inject('/Stock/StockList', reply({ items: [{ productSingleId: 7, specAttri: '红色/大号+', initStockQty: 2, currentStockQty: 3.6, availableStockQty: 3, toStockInQty: 0, toStockOutQty: 0.6, costPrice: 5, totalAmount: 18 }], totalPages: 1, total: 1 }));
    // This one, added later, feeds the page; the variant reply above is left for the sheet's
    // request.
    inject('/Stock/StockList', reply({ items: [stockRow({ ProductSingleQty: 2 })], totalPages: 1, total: 1, totalQty: 2, totalAmount: 18 }));
    // Page 2 of the cost list, added before page 1 for the same reason.
    inject('/Stock/ProductSingleCostListPage', reply({ items: [{ BizTypeName: '销售出库', bizBillNo: 'CK9', outQty: 3, remainQty: 10.0 }], totalPages: 2, total: 11 }));
    inject('/Stock/ProductSingleCostListPage', reply({ items: Array.from({ length: 10 }, (_, i) => ({ BizTypeName: '采购入库', bizBillNo: `RK${i}`, inQty: 1, remainQty: i + 1 })), totalPages: 2, total: 11 }));
    const log = openPage('/stock/stock');
    await tap(await top().findByText('看单品库存'));
    await findOnTop('单品库存列表');
    // Drops the page's own query, leaving the sheet's.
    const [sheet] = (await requestsOf(log, '/Stock/StockList', 2)).slice(1);
    // The sheet asks for zero stock and every warehouse, whatever the page's filter says.
    expect(sheet.url.search).toBe('?page=1&pageSize=100&searchValue=&productId=5&warehouseId=0&displayZeroStock=true&showType=1');
    const variant = await waitFor(() => topLayer().querySelector('[data-variant="红色/大号+"]') as HTMLElement);
    expect(variant.textContent).toContain('当前库存:4');
    expect(variant.textContent).toContain('待出库数:1');
    expect(variant.textContent).toContain('成本价:￥:5.00');
    await tap(variant.querySelector('button')!);
    await findOnTop('收纳箱 红色/大号+');
    const costs = await requestsOf(log, '/Stock/ProductSingleCostListPage');
    // An exact match, so a `productId` sent along with the variant's id would fail here.
    expect(queryOf(costs[0].url)).toEqual({ page: '1', pageSize: '10', productSingleId: '7' });
    const list = top().getByTestId('paged-list');
    await act(async () => {
      (list as HTMLElement).scrollTop = (list as HTMLElement).scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    const all = await requestsOf(log, '/Stock/ProductSingleCostListPage', 2);
    expect(queryOf(all[1].url)).toEqual({ page: '2', pageSize: '10', productSingleId: '7' });
    expect(log.some((e) => e.path === '/Stock/ProductCostListPage')).toBe(false);
    const last = await waitFor(() => topLayer().querySelector('[data-cost="CK9"]') as HTMLElement);
    // CK9 has no `inQty`, which counts as 0, so its "入库" line is left out. Its absent prices leave
    // nothing after the ￥, and 10.0 reads "10".
    expect([...last.querySelectorAll('.stockq-cost-line')].map((l) => l.textContent)).toEqual(['出库:数量  3  成本价￥  成本额￥', '结余:数量  10  成本价￥  成本额￥']);
  });
});

describe('the cost detail of a product', () => {
  it('asks only the product\'s list with `productId`; the name arrives intact; rows show what moved', async () => {
    signInStored();
    inject('/Stock/ProductCostListPage', reply({ items: [{ BizTypeName: '期初库存', bizBillNo: '', inQty: 25, inPerCost: 45, inCostAmount: 1125, outQty: 0, remainQty: 25, remainPerCost: 45, remainCostAmount: 1125 }], totalPages: 1, total: 1 }));
    const log = openPage('/onePage');
    // The name contains "/" and "+", which a query string would garble if they were not encoded.
    act(() => NavigatorUtils.push(costDetailPath({ productId: 4, productName: '红色/大号+', specAttri: '' })));
    await findOnTop('红色/大号+');
    const [first] = await requestsOf(log, '/Stock/ProductCostListPage');
    expect(queryOf(first.url)).toEqual({ page: '1', pageSize: '10', productId: '4' });
    expect(log.some((e) => e.path === '/Stock/ProductSingleCostListPage')).toBe(false);
    await findOnTop('1条记录');
    const row = topLayer().querySelector('.stockq-cost') as HTMLElement;
    // `outQty` is 0, so there is no "出库" line; the balance line is written regardless.
    expect([...row.querySelectorAll('.stockq-cost-line')].map((l) => l.textContent)).toEqual(['入库:数量  25  成本价￥45  成本额￥1125', '结余:数量  25  成本价￥45  成本额￥1125']);
    expect(appNavigator.top()?.screen).toBe('ProductCostDetail');
  });
});
