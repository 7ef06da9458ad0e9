/*
 * Drives the four trade lists through their routes: first queries, tabs, filter sheet, voiding,
 * deleting and the reloads after a form closes. The log of requests is the main evidence, since
 * its length shows whether a list loaded again and the `searchStatus` of a query shows which tab
 * asked. Injected replies answer one request each, and the mock's own data answers the rest. Where
 * a test expects no request, it waits briefly first so that a stray one would have time to appear.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { postApi } from '@mock/callApi';
import { signInAs } from '@mock/data/accounts';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, textToasts, top, userWithRights } from '@/test/routeTesting';

type Log = ReturnType<typeof openPage>;
/**
 * The part of the first query that the four lists share; each case adds its status and sort field.
 * The values are strings because they are read back from the URL.
 */
const FIRST = { page: '1', pageSize: '10', searchValue: '', handlerId: '0', warehouseId: '0', bizDateFrom: '', bizDateTo: '', order: 'descend' };
/**
 * Keeps the order in which the requests were sent, so index 1 is the second load of that path.
 */
const listCalls = (log: Log, path: string) => log.filter((e) => e.path === path).map((e) => queryOf(e.url));
/**
 * Waits inside `act`, so state changes made by timers in the meantime are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Clicks at once, without waiting for anything, which lets a test hit a menu that is still
 * opening. A null element throws here and fails the test.
 */
const click = (el: Element | null) => act(() => (el as HTMLElement).click());
const byKey = (key: string) => topLayer().querySelector(`[data-key="${key}"]`);
/**
 * A tab that is not in front stays in the DOM under `aria-hidden`; skipping its icons makes index
 * 0 the first row of the visible tab.
 */
const menuIcons = () => [...topLayer().querySelectorAll('[aria-label="操作菜单"]')].filter((b) => !b.closest('[aria-hidden="true"]'));
/**
 * `Id` 5 and `id` 6 differ on purpose of the checks: a posted id tells which of the two was read.
 * The overrides are spread last, so they replace the defaults.
 */
const oneRow = (over: Record<string, unknown> = {}) => ({
  method: 'get' as const,
  body: { code: 200, message: '', result: { items: [{ Id: 5, id: 6, BillNo: 'XS0001', billNo: 'XS0001', Status: 20, Products: '', RelatedPartyName: '散客', OrderAmount: 12.5, BizDate: '2026-12-20', WarehouseName: '总仓', ...over }], totalPages: 1, total: 1 } },
});

describe('the first query of each list', () => {
  it.each([
    ['/in/in', '/InM/InMListPage', { searchStatus: '-1', field: 'createtime' }, '采购单'],
    ['/out/out', '/OutM/OutMListPage', { searchStatus: '-1', field: 'createtime' }, '销售单'],
    ['/in/inr', '/InrM/InrMListPage', { searchStatus: '-1', field: 'createtime' }, '采购退单'],
    ['/out/outr', '/OutrM/OutrMListPage', { searchStatus: '-1', field: 'createtime' }, '销售退单'],
  ])('%s asks %s', async (route, path, keys, title) => {
    signInStored();
    const log = openPage(route);
    const [first] = await requestsOf(log, path);
    // Comparing the key arrays fixes the order of the parameters as well; the object comparison
    // that follows ignores order and checks the values.
    expect(Object.keys(queryOf(first.url))).toEqual(['page', 'pageSize', 'searchValue', 'searchStatus', 'handlerId', 'warehouseId', 'bizDateFrom', 'bizDateTo', 'field', 'order']);
    expect(queryOf(first.url)).toEqual({ ...FIRST, ...keys });
    await findOnTop(/^\d+条记录$/);
    expect(top().getAllByText(title).length).toBeGreaterThan(0);
  });

  it('the drafts tab always asks for status 3, whatever its filter holds, and keeps its own query', async () => {
    signInStored();
    const log = openPage('/out/out');
    await findOnTop('5条记录');
    await tap(top().getByRole('tab', { name: '草稿' }));
    // One load of the documents and one of the drafts, which load when their tab is first shown.
    await expect.poll(() => listCalls(log, '/OutM/OutMListPage').length).toBe(2);
    expect(listCalls(log, '/OutM/OutMListPage')[1]).toMatchObject({ searchStatus: '3' });
    await findOnTop('0条记录');
    // a status chosen in the drafts tab's sheet is kept but not sent
    await tap(top().getAllByRole('button', { name: '筛选' }).find((b) => !b.closest('[aria-hidden="true"]'))!);
    await tap(await top().findByText('全部(除作废)'));
    await tap(await top().findByText('已作废'));
    await tapButton('确定');
    await expect.poll(() => listCalls(log, '/OutM/OutMListPage').length).toBe(3);
    // The sheet's choice of "已作废" does cause a reload, yet the query still carries status 3: the
    // drafts' own status wins over the filter.
    expect(listCalls(log, '/OutM/OutMListPage')[2]).toMatchObject({ searchStatus: '3', field: 'createtime' });
    // the documents tab kept its rows and sent nothing more
    await tap(top().getByRole('tab', { name: '销售单' }));
    // Still three, because coming back to a tab that was kept does not load it again.
    expect(listCalls(log, '/OutM/OutMListPage')).toHaveLength(3);
    await findOnTop('XS20260003');
  });

  it('a user without the list right sees the toast and the page closes without a request', async () => {
    // The one right given here is not the one that opens the purchase list.
    signInStored(userWithRights('caigou2', [1310000000911]));
    const log = openPage('/in/in');
    await expect.poll(() => textToasts()).toContain('Sorry，您没有操作权限！');
    await expect.poll(() => pageScreens()).not.toContain('InIndex');
    // The list is mounted inside the rights check, so its first load never starts.
    expect(log.filter((e) => e.path === '/InM/InMListPage')).toHaveLength(0);
  });
});

describe('void and delete from the action sheet', () => {
  it('asks with the number, posts the row\'s id, removes the row and lowers the count; the last row leaves the placeholder', async () => {
    signInStored();
    inject('/OutM/OutMListPage', oneRow());
    inject('/OutM/OutMCancel', { body: { code: 200, message: '', result: null } });
    const log = openPage('/out/out');
    await findOnTop('1条记录');
    await tap(menuIcons()[0]);
    await findOnTop('操作 XS0001');
    // The whole set of buttons in order, so an extra entry or a missing one fails too.
    expect([...topLayer().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['详细', '编辑', '作废', '取消']);
    await tapButton('作废');
    await findOnTop('您确定要作废 XS0001 吗?');
    await tapButton('确定');
    const [post] = await requestsOf(log, '/OutM/OutMCancel');
    // The row's `id` 6 is posted and not its `Id` 5.
    expect(post.body).toEqual({ id: 6 });
    await findOnTop('0条记录');
    expect(top().queryByText('XS0001')).toBeNull();
    expect(topLayer().querySelector('.kw-empty-view, [data-state="balanceaccount"]')).not.toBeNull();
    // Just the first load: the count went from 1 to 0 on the page itself, without asking the
    // server.
    expect(log.filter((e) => e.path === '/OutM/OutMListPage')).toHaveLength(1);
  });

  it('a refused void shows the server\'s message and keeps the row; the drafts tab deletes', async () => {
    signInStored();
    const log = openPage('/in/in');
    await findOnTop('CG20260001');
    // Used up by this one attempt; the message comes from the server's reply and not from the
    // page.
    inject('/InM/InMCancel', { body: { code: 400, message: '该单据已作废，不能重复作废', result: null } });
    await tap(menuIcons()[0]);
    await tapButton('作废');
    await tapButton('确定');
    await findOnTop('该单据已作废，不能重复作废');
    expect(top().getByText('错误')).toBeTruthy();
    await tapButton('好的');
    await findOnTop('5条记录');

    // Has to be set before the tab is tapped, because the drafts send their first request as soon
    // as they are shown.
    inject('/InM/InMListPage', oneRow({ Id: 9, id: 9, BillNo: 'CG-D1', billNo: 'CG-D1', Status: 3 }));
    await tap(top().getByRole('tab', { name: '草稿' }));
    await findOnTop('CG-D1');
    inject('/InM/InMDelete', { body: { code: 200, message: '', result: null } });
    await tap(menuIcons()[0]);
    // A draft's sheet has no "详细" and says "删除" where a document's says "作废".
    expect([...topLayer().querySelectorAll('button')].map((b) => b.textContent)).toEqual(['编辑', '删除', '取消']);
    await tapButton('删除');
    await findOnTop('您确定要删除 CG-D1 吗?');
    await tapButton('确定');
    const [post] = await requestsOf(log, '/InM/InMDelete');
    expect(post.body).toEqual({ id: 9 });
    await findOnTop('0条记录');
  });
});

/**
 * A draft whose sums agree: 5 * 10.5 = 52.5 for its one line, a discount value of 100 that leaves
 * the full price, and nothing paid, so the whole 52.50 is still open. Its number is what the test
 * looks for in the drafts tab.
 */
const draftBody = {
  id: 0, billNo: 'CG-D1', bizDate: '2026-12-20 10:20', relatedPartyId: 3, handlerId: 1, productsQty: 5, productsMoney: 52.5, orderDiscountType: 1,
  orderDiscountValue: '100', orderDiscount: 0, otherFee: '0', orderAmount: '52.50', depositDeduct: '0', amountGive: '0', amountNoGive: '52.50',
  balanceAccountId: 1, balanceAccountId2: 0, amountGive2: '0', remark: '', warehouseId: 1, referenceBillId: 0, referenceBillNo: '', billNoOld: '',
  inDList: [{ id: 0, productId: 7, productSingleId: 0, qty: 5, unitId: 1, unitName: '个', rate: 1, productPrice: 10.5, amount: 52.5, remark: '', productName: '家用切片菜刀', specAttri: '' }],
  status: -1, draft: 1,
};

describe('the reloads of the tabbed lists', () => {
  const closeTopWith = async (result: unknown) => {
    await settleAnimations();
    act(() => appNavigator.pop(result));
    await settleAnimations();
  };
  // Reduces the log to one status per load: '-1' is the documents tab, '3' the drafts tab.
  const statuses = (log: Log) => listCalls(log, '/InM/InMListPage').map((q) => q.searchStatus);

  it('edit from the drafts tab reloads the documents, then the drafts; detail "ok" only its tab; other results nothing', async () => {
    signInStored();
    // Created through the API before the page opens, so the drafts tab has a row to tap.
    const draft = await postApi('/InM/InMCreate', { token: signInAs('admin').accessToken, body: draftBody });
    expect(draft.code).toBe(200);
    const log = openPage('/in/in');
    // The new draft is not among the five.
    await findOnTop('5条记录');
    // "新增" closed without a result: only the documents tab is built, so only it reloads
    await tapButton('新增');
    await expect.poll(() => pageScreens().at(-1)).toBe('InAdd');
    await closeTopWith(undefined);
    await expect.poll(() => statuses(log)).toEqual(['-1', '-1']);

    await tap(top().getByRole('tab', { name: '草稿' }));
    // Exactly one '3': the drafts' counter was already raised by the "新增" above, but a tab that
    // mounts later takes the raised counter as its starting point and loads once.
    await expect.poll(() => statuses(log)).toEqual(['-1', '-1', '3']);
    await findOnTop('CG-D1');
    // a row tap in the drafts tab opens the form; "ok" reloads both tabs, documents first
    await tap(top().getByText('CG-D1'));
    await expect.poll(() => pageScreens().at(-1)).toBe('InAdd');
    await closeTopWith('ok');
    // The documents load first even though the drafts tab is the one in front.
    await expect.poll(() => statuses(log)).toEqual(['-1', '-1', '3', '-1', '3']);
    // the form left with another result reloads nothing
    await tap(top().getByText('CG-D1'));
    await expect.poll(() => pageScreens().at(-1)).toBe('InAdd');
    await closeTopWith('');
    // Gives a wrongly started reload time to reach the log before the count is checked.
    await wait(50);
    expect(statuses(log)).toHaveLength(5);

    // "详细" from the documents tab: "ok" reloads only that tab
    await tap(top().getByRole('tab', { name: '采购单' }));
    await tap(menuIcons()[0]);
    await tapButton('详细');
    await expect.poll(() => pageScreens().at(-1)).toBe('InDetail');
    await closeTopWith('ok');
    await expect.poll(() => statuses(log)).toEqual(['-1', '-1', '3', '-1', '3', '-1']);
  });
});

describe('the filter sheet', () => {
  // The arrow is part of the caption, so one comparison covers both the chosen field and its
  // direction.
  const captions = () => [...topLayer().querySelectorAll('[role="radiogroup"][aria-label="排序条件"] [role="radio"]')].map((r) => r.textContent);
  const openSheet = async () => tap(top().getAllByRole('button', { name: '筛选' }).find((b) => !b.closest('[aria-hidden="true"]'))!);

  it('starts from the defaults, moves the arrow, reopens with the last choice and resets', async () => {
    signInStored();
    const log = openPage('/in/inr');
    await findOnTop('1条记录');
    await openSheet();
    await findOnTop('筛选条件');
    for (const t of ['起始日期', '结束日期', '出库仓库', '出库状态', '全部(除作废)']) await findOnTop(t);
    expect(captions()).toEqual(['创建日期 ↓', '单号', '供应商']);
    await tap(top().getByRole('radio', { name: '单号' }));
    expect(captions()).toEqual(['创建日期', '单号 ↓', '供应商']);
    await tap(top().getByRole('radio', { name: '单号 ↓' }));
    // Tapping the field that is already chosen turns its direction round.
    expect(captions()).toEqual(['创建日期', '单号 ↑', '供应商']);
    await tap(top().getByRole('radio', { name: '供应商' }));
    // Choosing another field keeps the direction, here still ascending, and moves the arrow along.
    expect(captions()).toEqual(['创建日期', '单号', '供应商 ↑']);
    // the warehouse sheet offers the warehouses only; the status sheet the stock-out states
    await requestsOf(log, '/Warehouse/WarehouseList');
    // Two fields of the sheet show "全部"; the first one opens the warehouse choice, as the title in
    // the next check confirms.
    await tap(top().getAllByText('全部')[0]);
    await findOnTop('请选择出库仓库');
    expect(top().queryByText('全部')).toBeNull();
    await tap(await findOnTop('城东门店仓'));
    await tap(await findOnTop('全部(除作废)'));
    expect(top().getByText('请选择出库状态')).toBeTruthy();
    await tap(await findOnTop('部分出库'));
    await tapButton('确定');
    const calls = await requestsOf(log, '/InrM/InrMListPage', 2);
    // The picks turn into request values: "部分出库" is sent as 21, the warehouse as its id 2, and
    // "供应商 ↑" as `supplierName` with 'asc', where the first query had 'descend'.
    expect(queryOf(calls[1].url)).toMatchObject({ searchStatus: '21', warehouseId: '2', bizDateFrom: '', bizDateTo: '', field: 'supplierName', order: 'asc' });

    // reopened: the last choice, and the lists asked for again
    const before = log.filter((e) => e.path === '/Warehouse/WarehouseList').length;
    await openSheet();
    await findOnTop('部分出库');
    await findOnTop('城东门店仓');
    expect(captions()).toEqual(['创建日期', '单号', '供应商 ↑']);
    await expect.poll(() => log.filter((e) => e.path === '/Warehouse/WarehouseList').length).toBe(before + 1);
    await tapButton('重置条件');
    expect(captions()).toEqual(['创建日期 ↓', '单号', '供应商']);
    await findOnTop('全部(除作废)');
    // The chosen warehouse is gone, so both fields read "全部" again.
    expect(top().getAllByText('全部')).toHaveLength(2);
    // the close icon keeps the list's filter and does not reload
    await tapButton('关闭');
    await wait(50);
    // The first load and the confirmed filter; the reset alone sends nothing because the sheet was
    // closed without "确定".
    expect(log.filter((e) => e.path === '/InrM/InrMListPage')).toHaveLength(2);
  });

  it('the sales list filters by the stock-out states, the sales returns by the stock-in states', async () => {
    signInStored();
    openPage('/out/outr');
    await findOnTop('1条记录');
    await openSheet();
    await findOnTop('入库仓库');
    // For sales documents the third sort field is the customer, where the purchase returns offer
    // the supplier.
    expect(captions()).toEqual(['创建日期 ↓', '单号', '客户']);
    await tap(await findOnTop('全部(除作废)'));
    for (const t of ['未入库', '部分入库', '全部入库', '已作废']) await findOnTop(t);
    expect(top().getByText('请选择入库状态')).toBeTruthy();
  });
});

describe('the inline row menu of the return lists', () => {
  const menu = () => topLayer().querySelector('[role="menu"]');

  it('one menu at a time; the layer closes only once revealed; "编辑" drops it at once; "作废" asks in the sheet', async () => {
    signInStored();
    // Rows carry the ids 1 and 2, while the keys of their controls count from 0:
    // `outr_item_menu_1` belongs to id 2.
    inject('/OutrM/OutrMListPage', {
      method: 'get',
      body: { code: 200, message: '', result: { items: [1, 2].map((n) => ({ id: n, Id: n, BillNo: `XT000${n}`, billNo: `XT000${n}`, Status: 10, OrderAmount: n })), totalPages: 1, total: 2 } },
    });
    const log = openPage('/out/outr');
    await findOnTop('2条记录');
    click(byKey('outr_item_menu_0'));
    // another row's control drops the first menu at once
    click(byKey('outr_item_menu_1'));
    // Checked right after the two clicks, so the first menu may not linger while it closes.
    expect(topLayer().querySelectorAll('[role="menu"]')).toHaveLength(1);
    expect(byKey('outr_item_delete_1')).not.toBeNull();
    // its layer, tapped while it still opens: it stays
    click(menu());
    expect(menu()).not.toBeNull();
    expect(menu()!.classList.contains('is-closing')).toBe(false);
    // Long enough for the menu to finish opening; from then on a tap on its layer is accepted.
    await wait(600);
    // once open, the layer runs it back
    click(menu());
    // The menu is still there but closing; it leaves the DOM only when the animation has run,
    // hence the second wait.
    expect(menu()!.classList.contains('is-closing')).toBe(true);
    await wait(600);
    expect(menu()).toBeNull();

    click(byKey('outr_item_menu_0'));
    await wait(600);
    click(byKey('outr_item_edit_0'));
    // Gone directly after the click, without the closing animation that a tap on the layer starts.
    expect(menu()).toBeNull();
    await expect.poll(() => pageScreens().at(-1)).toBe('OutrAdd');
    act(() => NavigatorUtils.goBack());
    await settleAnimations();

    inject('/OutrM/OutrMCancel', { body: { code: 200, message: '', result: null } });
    click(byKey('outr_item_menu_1'));
    // Clicked without a wait: the menu's buttons already work while its layer still ignores taps.
    click(byKey('outr_item_delete_1'));
    await findOnTop('是否确认作废 XT0002?');
    await tapButton('确认作废');
    const [post] = await requestsOf(log, '/OutrM/OutrMCancel');
    // The second row's id, matching the number XT0002 in the question.
    expect(post.body).toEqual({ id: 2 });
    await findOnTop('1条记录');
    expect(top().queryByText('XT0002')).toBeNull();
  });

  it('"+" reloads the list when its form closes without a result', async () => {
    signInStored();
    const log = openPage('/in/inr');
    await findOnTop('1条记录');
    await tap(top().getByRole('button', { name: '新增' }));
    await expect.poll(() => pageScreens().at(-1)).toBe('InrAdd');
    act(() => NavigatorUtils.goBack());
    // The first load and the reload; going back passes no result, and the list loads again all the
    // same.
    await expect.poll(() => log.filter((e) => e.path === '/InrM/InrMListPage').length).toBe(2);
  });
});
