import { createElement } from 'react';
import { within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { run, topLayer } from '@/test/overlayTesting';
import { routePath } from '@/core/router/routePath';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { findOnTop, openPage, signInStored, tap } from '@/test/routeTesting';

// Counts the draws of the product list and of the rows' pictures (one per row drawn).
const drawn = vi.hoisted(() => ({ lists: 0, pictures: 0 }));
vi.mock('@/components/lists/PagedListView', async (real) => {
  const m = await real<typeof import('@/components/lists/PagedListView')>();
  return { ...m, PagedListView: (p: Parameters<typeof m.PagedListView>[0]) => (drawn.lists++, createElement(m.PagedListView, p)) };
});
vi.mock('@/components/pictures/GoodsImg', async (real) => {
  const m = await real<typeof import('@/components/pictures/GoodsImg')>();
  return { ...m, GoodsImg: (p: Parameters<typeof m.GoodsImg>[0]) => (drawn.pictures++, createElement(m.GoodsImg, p)) };
});

const names = ['玻璃水杯', '陶瓷碗', '不锈钢勺', '竹筷'];
const tradeProduct = (id: number) => ({
  Id: id, ProductName: names[id - 1], ProductNo: `SP00${id}`, SpecAttri: '', ProductImgUrl: '', ProductSingleQty: 1,
  UnitId: 1, UnitName: '个', UnitId1: 1, UnitName1: '个', Rate1: 1, UnitId2: 0, UnitName2: '', Rate2: 0, Rate: 1,
  StockQty: 30, StockQtyStr: '30', PurchasePrice: 1, RetailPrice: 2, PurchasePriceStr: '1.00', RetailPriceStr: '2.00', Qty: 0, ProductPrice: 0,
});
const stockProduct = (id: number) => ({
  id, productName: names[id - 1], productNo: `SP00${id}`, specAttri: '', productImgUrl: '', productSingleQty: 1, unitId: 1, unitName: '个', rate: 1, stockQtyStr: '5',
});

const row = (name: string) => topLayer().querySelector(`[data-product="${name}"]`) as HTMLElement;
const plus = (name: string) => tap(within(row(name)).getByRole('button', { name: '增加' }));

describe('a "+" in a product picker', () => {
  it.each<[string, string, Record<string, string | number>, (id: number) => object, string, string, () => Promise<void>]>([
    ['the trade picker', '/public/addproduct', { bizType: 10, warehouseId: 3 }, tradeProduct, 'addproduct-totals', '共2 种 3 件  总额¥ 3.0', async () => {}],
    ['the transfer picker', '/public/addproductDb', { products: '', bizType: 150, warehouseId: 3 }, stockProduct, 'stock-picker-totals', '共2 种 3 件 ', async () => {}],
    [
      'the stock-taking picker',
      '/public/addproductPd',
      { products: '', bizType: 200, warehouseId: 3 },
      stockProduct,
      'stock-picker-totals',
      '共2 种 13 件 ',
      async () => {
        for (const n of ['陶瓷碗', '竹筷']) await tap(within(row(n)).getByRole('checkbox'));
      },
    ],
  ])('%s draws the row and the totals, not the list nor the other rows', async (_kind, path, query, product, totalsId, after, ready) => {
    inject('/ProductType/ProductTypeList', { method: 'get', once: false, body: { code: 200, message: '', result: [{ id: 0, productTypeName: '全部分类', level: 1 }] } });
    inject('/Product/ProductForSelect', { method: 'get', once: false, body: { code: 200, message: '', result: { items: [1, 2, 3, 4].map((id) => product(id)), totalPages: 1, total: 4 } } });
    signInStored();
    openPage('/onePage');
    run(() => NavigatorUtils.pushResult(routePath(path, query), vi.fn()));
    await findOnTop('竹筷');
    await ready();
    await plus('陶瓷碗');
    for (const n of ['竹筷', '陶瓷碗']) {
      drawn.lists = 0;
      drawn.pictures = 0;
      await plus(n);
      expect([drawn.lists, drawn.pictures]).toEqual([0, 1]);
    }
    expect(topLayer().querySelector(`[data-testid="${totalsId}"]`)?.textContent).toBe(after);
  });
});
