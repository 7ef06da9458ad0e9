/*
 * Opens the product, customer and supplier type trees by their routes against the mock server and
 * checks three things: the requests sent, the rows and breadcrumb on the top layer, and the result
 * handed back on closing. Each test signs in before it opens a page, since the pages check a right
 * on opening. Replies are slowed or replaced per endpoint to make the order of requests visible.
 * The small readers below look at the top layer, so an open dialog or sheet has to be closed
 * before the rows can be read again.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { delay } from 'msw';
import { describe, expect, it } from 'vitest';
import { inject, server } from '../../../mock/testing';
import { dialogWith, holdBack } from '@/test/replyTesting';
import { products } from '../../../mock/data/products';
import { settleAnimations, toastTexts, topLayer } from '@/test/overlayTesting';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tapButton, textToasts, top, userWithRights } from '@/test/routeTesting';
import { appNavigator } from '@/core/router/navigator';

type Log = ReturnType<typeof openPage>;


/**
 * Names come in screen order, so an expectation on them fixes the order of the rows too.
 */
const rowNames = () => [...topLayer().querySelectorAll('.type-tree-name')].map((e) => e.textContent);
const ticked = () =>
  within(topLayer())
    .queryAllByRole('checkbox')
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.getAttribute('aria-label'));
/**
 * Gives "" as long as no breadcrumb is drawn, which is how a test tells that its reply is still
 * out.
 */
const crumbs = () => topLayer().querySelector('.type-tree-crumbs')?.textContent ?? '';
/**
 * Joins path and query into one string, so a single comparison covers the endpoint, its parameter
 * and the order of the requests.
 */
const paths = (log: Log) => log.map((e) => `${e.path}?${new URLSearchParams(queryOf(e.url)).toString()}`);

/** The page hands {typeId, name} to its opener when a row is picked. */
function openTree(path: string) {
  const results: unknown[] = [];
  const log = openPage(path);
  // The page just opened is the last entry of the navigator, so this has to be read before
  // anything else is pushed.
  const entry = appNavigator.getEntries().at(-1)!;
  const origin = entry.onClosed;
  // Records the result first and then passes it on, so the entry's own close handling still runs.
  entry.onClosed = (r: unknown) => {
    results.push(r);
    origin?.(r);
  };
  return { log, results };
}

/** Taps "下级" on the row of that name. */
async function goDown(name: string) {
  // Every row may offer a "下级" button, so the search for it is limited to the row that holds the
  // name.
  const row = (await findOnTop(name)).closest('.type-tree-row') as HTMLElement;
  await act(async () => within(row).getByRole('button', { name: '下级' }).click());
}

async function longPress(name: string) {
  const row = (await findOnTop(name)).closest('.type-tree-row')!;
  // The long press is simulated by a contextmenu event; waiting for the sheet's title afterwards
  // lets the caller tap an action at once.
  act(() => {
    fireEvent.contextMenu(row);
  });
  await findOnTop(`对 ${name} 进行操作`);
}

describe('type trees opened on a chosen type', () => {
  it('customer tree: asks the detail, then the breadcrumb, and only after its reply the children; ticks that type only', async () => {
    signInStored();
    holdBack('/CustomerType/CustomerTypeParentList', 300);
    // Type 4 is a child of type 3. The detail is asked for 4, but the breadcrumb and the children
    // for its parent 3, so the level that opens contains the chosen row itself.
    const { log } = openTree('/material/customer/type?selectedTypeId=4');
    await requestsOf(log, '/CustomerType/CustomerTypeParentList');
    // While the breadcrumb is on its way, no children are asked for.
    expect(paths(log)).toEqual(['/CustomerType/CustomerTypeDetail?id=4', '/CustomerType/CustomerTypeParentList?id=3']);
    expect(toastTexts('loading')).toEqual(['加载中...']);
    await findOnTop('城区门店');
    expect(paths(log)).toEqual([
      '/CustomerType/CustomerTypeDetail?id=4',
      '/CustomerType/CustomerTypeParentList?id=3',
      '/CustomerType/CustomerTypeListForSelect?pid=3',
    ]);
    expect(crumbs()).toBe('全部分类>商超客户>连锁便利店');
    expect(ticked()).toEqual(['城区门店']);
    await waitFor(() => expect(toastTexts('loading')).toEqual([]));
  });

  it('product tree: sends the breadcrumb and the children at once', async () => {
    signInStored();
    // Slowing the breadcrumb alone separates the two replies: rows that show up while it is still
    // out prove that the children did not wait for it.
    holdBack('/ProductType/ProductTypeParentList', 300);
    const { log } = openTree('/material/product/type?selectedTypeId=3');
    await findOnTop('洗衣液');
    // The children arrived while the breadcrumb was still held back.
    expect(crumbs()).toBe('');
    expect(paths(log)).toEqual([
      '/ProductType/ProductTypeDetail?id=3',
      '/ProductType/ProductTypeParentList?id=2',
      '/ProductType/ProductTypeListForSelect?pid=2',
    ]);
    expect(rowNames()).toEqual(['洗衣液', '洗洁精']);
    expect(ticked()).toEqual(['洗衣液']);
    await waitFor(() => expect(crumbs()).toBe('全部分类>日用百货>清洁用品'));
  });

  it('opens on the top level without a chosen type, and then walks down and back by the breadcrumb', async () => {
    signInStored();
    const { log } = openTree('/material/supplier/type');
    await findOnTop('生产厂家');
    // With no selectedTypeId there is no parent to look up, so the detail request is skipped and
    // no row is ticked.
    expect(log.some((e) => e.path.endsWith('Detail'))).toBe(false);
    expect(ticked()).toEqual([]);
    expect(within(topLayer()).getByText('默认')).toBeTruthy();

    await goDown('生产厂家');
    await findOnTop('日化厂家');
    expect(crumbs()).toBe('全部分类>生产厂家');
    await tapButton('全部分类');
    await findOnTop('批发市场');
    expect(crumbs()).toBe('全部分类');
  });
});

describe('picking and the add action', () => {
  // Columns: the route, the row to pick, the result expected by the opener, and whether "新增" is
  // offered. Of the hideNew values used here, 1 hides the button while 0 and 2 leave it. The keys
  // of the result differ by kind, following idKey and nameKey.
  it.each([
    ['/material/supplier/type?selectedTypeId=0&hideNew=1', '批发市场', { supplierTypeId: 1, supplierTypeName: '批发市场' }, false],
    ['/material/customer/type?selectedTypeId=0&hideNew=0', '社区门店', { customerTypeId: 5, customerTypeName: '社区门店' }, true],
    ['/material/product/type?hideNew=2', '文具', { productTypeId: 13, productTypeName: '文具' }, true],
  ])('%s: picks %s with its own keys; "新增" shown: %s', async (path, name, result, addShown) => {
    signInStored();
    const { results } = openTree(path);
    await findOnTop(name);
    expect(within(topLayer()).queryAllByRole('button', { name: '新增' }).length > 0).toBe(addShown);
    // the check box of an unticked row picks it, as the row does
    await act(async () => within(topLayer()).getByRole('checkbox', { name }).click());
    expect(results).toEqual([result]);
  });

  it('adds under the current level and reloads the children only; an empty name is posted and refused with a toast', async () => {
    signInStored();
    const { log } = openTree('/material/customer/type?selectedTypeId=2');
    await goDown('大型超市');
    await findOnTop('当前分类下无子分类，如需添加请点击右上角新增按钮');
    // Marks the end of the opening requests, so the later checks see just what adding causes.
    const before = log.length;

    await tapButton('新增');
    expect(within(topLayer()).getByText('上级：大型超市')).toBeTruthy();
    expect(within(topLayer()).getByPlaceholderText('输入客户分类名称…')).toBeTruthy();
    await tapButton('确定');
    await waitFor(() => expect(textToasts()).toContain('分类名称不能为空'));
    // The empty name reaches the server with pid 2, the level walked into, and the refusal is
    // followed by no reload.
    expect(log.slice(before).map((e) => [e.path, e.body])).toEqual([['/CustomerType/CustomerTypeCreate', { customerTypeName: '', pid: 2 }]]);

    await tapButton('新增');
    fireEvent.change(within(topLayer()).getByRole('textbox'), { target: { value: '华东大卖场' } });
    await tapButton('确定');
    await findOnTop('华东大卖场');
    expect(top().queryByText('当前分类下无子分类，如需添加请点击右上角新增按钮')).toBeNull();
    // Two creates but one list: the refused create reloads nothing, the accepted one reloads the
    // children and leaves the breadcrumb alone.
    expect(log.slice(before).map((e) => e.path)).toEqual([
      '/CustomerType/CustomerTypeCreate',
      '/CustomerType/CustomerTypeCreate',
      '/CustomerType/CustomerTypeListForSelect',
    ]);
  });
});

describe('the long-press actions', () => {
  it('renames and moves the default, reloading only the children', async () => {
    signInStored();
    const { log } = openTree('/material/product/type?selectedTypeId=8');
    await findOnTop('饮料');
    await longPress('休闲零食');
    expect(within(topLayer()).getAllByRole('button').map((b) => b.textContent)).toEqual(['重命名', '设为默认', '删除分类', '取消']);
    await tapButton('设为默认');
    // The tag moves once the reloaded rows have arrived, hence the wait.
    await waitFor(() => {
      const tagRow = topLayer().querySelector('.custom-tag')?.closest('.type-tree-row');
      expect(tagRow?.textContent).toContain('休闲零食');
    });

    await longPress('饮料');
    await tapButton('重命名');
    const field = within(topLayer()).getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('饮料');
    fireEvent.change(field, { target: { value: '饮料冲调' } });
    await tapButton('确定');
    await findOnTop('饮料冲调');
    // The tick stays on the type although its name has changed.
    expect(ticked()).toEqual(['饮料冲调']);
    expect(log.filter((e) => e.path.endsWith('ParentList'))).toHaveLength(1);
  });

  it('asks before deleting; a refused delete shows the error dialog and keeps the rows', async () => {
    signInStored();
    openTree('/material/product/type');
    await findOnTop('日用百货');
    await longPress('日用百货');
    await tapButton('删除分类');
    await dialogWith('是否确认删除 日用百货 ?');
    await tapButton('确定');
    await dialogWith('该分类下有子分类，不能删除');
    expect(within(topLayer()).getByText('错误')).toBeTruthy();
    // The error dialog has to go first, because the next long press looks for its row on the top
    // layer.
    await tapButton('好的');

    // 文具 holds the seeded pens and paper, which would keep it; without them it can go.
    products.removeWhere((p) => p.productTypeId === 13);
    await longPress('文具');
    await tapButton('删除分类');
    await tapButton('确定');
    await waitFor(() => expect(rowNames()).toEqual(['日用百货', '食品饮料', '塑料制品']));
  });
});

describe('failures and late replies', () => {
  it('a failed breadcrumb of a partner tree asks no children and leaves no loading indicator', async () => {
    signInStored();
    inject('/CustomerType/CustomerTypeParentList', { method: 'get', body: { code: 400, message: '分类不存在', result: null } });
    const { log } = openTree('/material/customer/type');
    await waitFor(() => expect(textToasts()).toContain('分类不存在'));
    // Lets closing animations finish, so an indicator on its way out is not counted as left
    // behind.
    await settleAnimations();
    expect(toastTexts('loading')).toEqual([]);
    expect(log.map((e) => e.path)).toEqual(['/CustomerType/CustomerTypeParentList']);
  });

  it('a failed children load removes the loading indicator only: its message stays', async () => {
    signInStored();
    inject('/ProductType/ProductTypeListForSelect', { method: 'get', body: { code: 500, message: '服务器忙', result: null } });
    openTree('/material/product/type');
    // The message and the loading indicator are both toasts; clearing the indicator must not take
    // the message with it.
    await waitFor(() => expect(textToasts()).toContain('服务器忙'));
    expect(toastTexts('loading')).toEqual([]);
  });

  it('drops the children of a level the user has left', async () => {
    signInStored();
    const { log } = openTree('/material/product/type');
    await findOnTop('食品饮料');
    // Set after the top level has loaded, so the slow reply is the one for the children of 日用百货.
    holdBack('/ProductType/ProductTypeListForSelect', 400);
    await goDown('日用百货');
    // a second level is chosen before the first one's children arrived (the breadcrumb is quick)
    server.resetHandlers();
    await waitFor(() => expect(crumbs()).toBe('全部分类>日用百货'));
    await tapButton('全部分类');
    await findOnTop('文具');
    // Waiting 500 outlasts the hold of 400, so the late reply for pid 1 has arrived by the time
    // the rows are compared. If it were not dropped, it would replace the top level.
    await act(async () => {
      await delay(500);
    });
    expect(rowNames()).toEqual(['日用百货', '食品饮料', '塑料制品', '文具']);
    expect(log.filter((e) => e.path.endsWith('ListForSelect')).map((e) => queryOf(e.url).pid)).toEqual(['0', '1', '0']);
  });

  it('a user without the customers right cannot open the customer tree', async () => {
    // This user holds one right, which differs from RIGHT_CUSTOMERS; the empty log below shows
    // that the refusal comes before any request.
    signInStored(userWithRights('cgy', [1310000000910]));
    const { log } = openTree('/material/customer/type');
    await waitFor(() => expect(textToasts()).toContain('Sorry，您没有操作权限！'));
    expect(pageScreens()).not.toContain('Customertype');
    expect(log).toEqual([]);
  });
});
