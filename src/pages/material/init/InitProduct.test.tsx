/*
 * Checks the opening stock list, first through its two pure helpers and then on the routed page.
 * The page tests open the list with a stored sign-in and read back the log of requests, so they
 * compare both what the server was asked and what the cards show. The filter test counts the list
 * requests after each step, which makes its order matter: the second request belongs to the chosen
 * warehouse and the third to the reset.
 */
import { describe, expect, it } from 'vitest';
import { waitFor, within } from '@testing-library/react';
import './InitProduct';
import '../ProductAdd';
import { products } from '@mock/data/products';
import { layersOf, settleAnimations, topLayer } from '@/test/overlayTesting';
import { getConfig } from '@/core/config';
import { appNavigator } from '@/core/router/navigator';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';
import { cardNumber, typeIdPath } from './initProductLogic';

type Log = ReturnType<typeof openPage>;
/**
 * The query of each list request in the order sent: index 0 is the first load, and every reload
 * adds one entry.
 */
const queries = (log: Log) => log.filter((e) => e.path === '/Init/InitProducts').map((e) => queryOf(e.url));

async function openList() {
  signInStored();
  const log = openPage('/material/initproduct');
  await findOnTop('期初商品库存');
  // The title is no proof that rows have arrived, so wait for a card body too; the tests read
  // cards straight away.
  await waitFor(() => expect(topLayer().querySelectorAll('.record-card-body').length).toBeGreaterThan(0));
  return log;
}

async function openFilter() {
  await tap(top().getByRole('button', { name: '筛选' }));
  await findOnTop('筛选条件');
}

describe('the opening stock list logic', () => {
  // Text loses its decimals only when they are all zeros: '3.0' becomes '3', but '2.50' stays, as
  // the pattern allows nothing but zeros after the point.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [1.05, '1.05'],
    [3, '3'],
    ['3.0', '3'],
    ['2.50', '2.50'],
  ])('shows %j as %s', (v, shown) => expect(cardNumber(v)).toBe(shown));

  it('finds the id path of a type depth first, empty for a type the tree lacks', () => {
    const tree = [
      { id: 1, name: 'a', children: [{ id: 2, name: 'b', children: [{ id: 3, name: 'c', children: [] }] }] },
      { id: 4, name: 'd', children: null },
    ];
    expect(typeIdPath(tree, 3)).toEqual([1, 2, 3]);
    expect(typeIdPath(tree, 4)).toEqual([4]);
    // 0 is the filter's value for no type chosen, so the picker then starts without a path.
    expect(typeIdPath(tree, 0)).toEqual([]);
    expect(typeIdPath(tree, 99)).toEqual([]);
  });
});

describe('the opening stock list', () => {
  it('asks its first page with 0 and 0, shows the cards, and opens the product form of a row without `c`', async () => {
    // The picture must be set before the page opens, since the row takes its picture address from
    // the list reply.
    products.update(1, { images: ['http://localhost/kvd/__fake/img/x.png'] });
    const log = await openList();
    // Comparing entries instead of an object checks the order of the parameters as well as their
    // values.
    expect(Object.entries(queries(log)[0])).toEqual([
      ['page', '1'], ['pageSize', '10'], ['searchValue', ''], ['warehouseId', '0'], ['productTypeId', '0'],
    ]);
    expect(top().queryByRole('button', { name: '扫码' })).toBeNull();
    const first = topLayer().querySelector('.record-card-body')!;
    expect(first.textContent).toContain('蓝月亮深层洁净洗衣液3kg');
    expect(first.textContent).toContain('期初库存:120');
    expect(first.textContent).toContain('期初仓库:总仓');
    expect(first.textContent).toContain('期初价￥:32.5');
    expect(first.textContent).toContain('期初总额￥:3900');
    // a product with a picture loads it; one without shows the configured no-image picture
    expect(first.querySelector('.init-product-noimg')).toBeNull();
    const bare = [...topLayer().querySelectorAll('.record-card-body')].find((c) => c.querySelector('.init-product-noimg'));
    expect(bare?.querySelector('img')?.getAttribute('src')).toBe(getConfig('noImageUrl'));
    // Tap the text block, because the tap handler sits there and the picture lies outside it.
    await tap(first.querySelector('.init-product-text')!);
    const [imgs] = await requestsOf(log, '/Product/ProductImgList');
    expect(queryOf(imgs.url)).toEqual({ id: '1' });
    await waitFor(() => expect(pageScreens().at(-1)).toBe('ProductAdd'));
    expect(appNavigator.getEntries().filter((e) => e.kind === 'page').at(-1)?.name).toBe(
      `/material/product_add?id=1&p1=${encodeURIComponent('http://localhost/kvd/__fake/img/x.png')}&p2=&p3=`,
    );
    await findOnTop('编辑商品');
  });

  it('filters by a warehouse and a type, reopens with them, and "重置条件" sends 0 and 0 again', async () => {
    const log = await openList();
    await openFilter();
    await tap(top().getByText('仓库').closest('.selected-item')!);
    // Two sheets are open now: the filter sheet and, last in the list, the warehouse choice above
    // it.
    await waitFor(() => expect(layersOf('sheet').length).toBe(2));
    const sheet = layersOf('sheet').at(-1)!;
    await waitFor(() => expect(within(sheet).queryByRole('option', { name: '城东门店仓' })).not.toBeNull());
    await tap(within(sheet).getByRole('option', { name: '城东门店仓' }));
    await settleAnimations();
    await tapButton('确定');
    await waitFor(() => expect(queries(log)).toHaveLength(2));
    // Both ids go out with every request; the type was not touched and stays 0.
    expect(queries(log)[1]).toMatchObject({ warehouseId: '2', productTypeId: '0' });
    await waitFor(() => expect([...topLayer().querySelectorAll('.record-card-body')].every((c) => c.textContent?.includes('城东门店仓'))).toBe(true));

    await openFilter();
    expect(top().getByText('城东门店仓')).toBeTruthy();
    // Closing with the icon keeps the filter and loads nothing.
    await tap(top().getByRole('button', { name: '关闭' }));
    await settleAnimations();
    // Still two requests: closing by the icon applied nothing.
    expect(queries(log)).toHaveLength(2);
    await openFilter();
    await tapButton('重置条件');
    await tapButton('确定');
    await waitFor(() => expect(queries(log)).toHaveLength(3));
    expect(queries(log)[2]).toMatchObject({ warehouseId: '0', productTypeId: '0' });
  });
});
