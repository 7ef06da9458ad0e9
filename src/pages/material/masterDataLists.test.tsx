/*
 * Drives the unit, warehouse and settlement-account lists through the routed app: a test signs in,
 * opens a path, acts on the top screen, then compares what is shown with what was requested.
 * `openPage` hands back the request log; `requestsOf` is awaited for expected calls, while a plain
 * `log.filter` reads the log as it stands at that moment. `LISTS` feeds the same paging, filter
 * and rights cases to the three lists, and failures, deletion and card contents have cases of
 * their own. Injected replies must be in place before `openPage`, because opening the page already
 * triggers its first request.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { inject } from '@mock/testing';
import { settleAnimations } from '@/test/overlayTesting';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, tapText, textToasts, top, userWithRights } from '@/test/routeTesting';

/** The card that shows this text. */
async function cardOf(text: string): Promise<HTMLElement> {
  // `closest` gives null when the text sits outside a record card; the cast hides that, so a wrong
  // text fails later, where the caller uses the card.
  return (await findOnTop(text)).closest('.record-card') as HTMLElement;
}

/**
 * Looks for the menu button inside the one card, because each row can carry a button with the same
 * label.
 */
async function openMenu(text: string, label = '操作菜单') {
  const card = await cardOf(text);
  await tap(card.querySelector(`[aria-label="${label}"]`)!);
}

/**
 * Needs exactly one textbox on the top screen, since `getByRole` throws on none or several. The
 * change event fills in the whole keyword and Enter submits it.
 */
async function search(text: string) {
  const field = top().getByRole('textbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter', code: 'Enter' });
  await settleAnimations();
}

/**
 * `key` is the query parameter that carries the keyword, and it differs per list. `disabled` names
 * a record expected under the disabled filter; null means that filter should leave the list empty.
 * `as const` keeps the literal types for the destructured cases.
 */
const LISTS = [
  { path: '/material/unit', title: '计量单位', page: '/Unit/UnitListPage', key: 'unitName', first: '个', disabled: '打', right: 1310000000810 },
  { path: '/material/warehouse', title: '仓库', page: '/Warehouse/WarehouseListPage', key: 'warehouseName', first: '总仓', disabled: null, right: 1310000000850 },
  {
    path: '/material/balanceaccount',
    title: '结算账户',
    page: '/BalanceAccount/BalanceAccountListPage',
    key: 'balanceaccountName',
    first: '现金',
    disabled: null,
    right: 1310000000840,
  },
] as const;

describe('the first page of each list', () => {
  it.each(LISTS)('$title asks page 1 of the enabled records under its own name key', async ({ path, title, page, key, first }) => {
    signInStored();
    const log = openPage(path);
    await findOnTop(first);
    expect(top().getByRole('heading', { name: title })).toBeTruthy();
    const [req] = await requestsOf(log, page);
    // Comparing the key array pins the order of the parameters, which the object comparison on the
    // next line would not notice.
    expect([...req.url.searchParams.keys()]).toEqual(['page', 'pageSize', key, 'searchStatus']);
    expect(queryOf(req.url)).toEqual({ page: '1', pageSize: '10', [key]: '', searchStatus: '1' });
  });

  it.each(LISTS)('$title: "禁用" in the filter asks searchStatus 2; a search sends the keyword', async ({ path, page, key, first, disabled }) => {
    signInStored();
    const log = openPage(path);
    await findOnTop(first);
    await tapButton('筛选');
    await tap(await top().findByRole('radio', { name: '禁用' }));
    await tapButton('确定');
    // Request 1 is the first load, so the filter's own request is at index 1. It starts again at
    // page 1 and still sends the empty keyword.
    const pages = await requestsOf(log, page, 2);
    expect(queryOf(pages[1].url)).toEqual({ page: '1', pageSize: '10', [key]: '', searchStatus: '2' });
    if (disabled) await findOnTop(disabled);
    else await findOnTop('暂无数据');
    await search('仓');
    // The third request shows that a search keeps the chosen filter: the keyword is added while
    // `searchStatus` stays 2.
    const third = (await requestsOf(log, page, 3))[2];
    expect(queryOf(third.url)).toEqual({ page: '1', pageSize: '10', [key]: '仓', searchStatus: '2' });
  });

  // The user holds a single right, 1310000000111, which is none of the three in `LISTS`, so each
  // path has to be turned away.
  it.each(LISTS)('$title is refused without its right, before any request', async ({ path, right, page }) => {
    signInStored(userWithRights(`u${right}`, [1310000000111]));
    const log = openPage(path);
    await expect.poll(() => textToasts(), { timeout: 5000 }).toContain('Sorry，您没有操作权限！');
    // Lets a possible page transition finish first; otherwise the stack could be read before a
    // wrongly opened page shows up in it.
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar']);
    expect(log.filter((e) => e.path === page)).toEqual([]);
  });
});

describe('a failed page', () => {
  // The last column tells how the failure is reported: true for a dialog that has to be dismissed,
  // false for a toast.
  it.each([
    ['/material/unit', '/Unit/UnitListPage', true],
    ['/material/balanceaccount', '/BalanceAccount/BalanceAccountListPage', true],
    ['/material/warehouse', '/Warehouse/WarehouseListPage', false],
  ] as const)('%s: the "错误" dialog %s', async (path, page, dialog) => {
    signInStored();
    inject(page, { method: 'get', body: { code: 400, message: '查询失败了', result: null } });
    openPage(path);
    if (dialog) {
      await expect.poll(() => top().queryByText('查询失败了'), { timeout: 5000 }).toBeTruthy();
      expect(top().getByText('错误')).toBeTruthy();
      await tapButton('好的');
    } else {
      // the standard handling: the message as an error toast, no dialog
      await expect.poll(() => document.body.textContent ?? '', { timeout: 5000 }).toContain('查询失败了');
      await settleAnimations();
      // The absence of a dialog counts only after the message has appeared and animations have
      // settled; checked earlier, it would pass before the failure was handled.
      expect(document.querySelector('.nav-layer[data-kind="dialog"]')).toBeNull();
    }
    // Either way the list ends in a usable empty state with a count of 0.
    await findOnTop('0条记录');
  });
});

describe('deleting', () => {
  it('the last row: the sheet names it, the request carries its id, the list shows the placeholder and 0 without a reload', async () => {
    signInStored();
    const log = openPage('/material/warehouse');
    await findOnTop('总仓');
    // Narrowing the list to one match makes that row the last one, so deleting it has to bring up
    // the placeholder.
    await search('退货');
    await findOnTop('1条记录');
    await openMenu('退货周转仓');
    await tap(await top().findByRole('menuitem', { name: '删除' }));
    await findOnTop('是否确认删除 退货周转仓?');
    await tapButton('确认删除');
    await findOnTop('暂无数据');
    expect(top().getByText('0条记录')).toBeTruthy();
    expect((await requestsOf(log, '/Warehouse/WarehouseDelete')).map((e) => e.body)).toEqual([{ id: 3 }]);
    // Two list requests are the opening load and the search. A third would mean the delete had
    // reloaded the list instead of removing the row locally.
    expect(log.filter((e) => e.path === '/Warehouse/WarehouseListPage')).toHaveLength(2);
  });

  it('a refused delete shows the server\'s message in the "错误" dialog and keeps the row', async () => {
    signInStored();
    openPage('/material/balanceaccount');
    await openMenu('现金');
    await tap(await top().findByRole('menuitem', { name: '删除' }));
    await tapButton('确认删除');
    await findOnTop('该账户已被业务单据引用，不能删除，可以关闭启用');
    await tapButton('好的');
    await findOnTop('现金');
    // The count is checked as well as the row, because a list that lowered its total before the
    // server agreed would still show the name.
    expect(top().getByText('3条记录')).toBeTruthy();
  });

  it('the unit menu: its controls by index, "取消" closes it', async () => {
    signInStored();
    const log = openPage('/material/unit');
    await findOnTop('件');
    // Finds a menu entry by its visible name and returns its `data-key`, so the keys can be
    // compared in one go.
    const key = (k: string) => top().getByRole('menuitem', { name: k }).getAttribute('data-key');
    await tap(top().getAllByRole('button', { name: '操作' })[1]);
    // The index is zero-based: the second button on the screen carries `unit_menu_item_1`, and the
    // three menu entries end in the same 1.
    expect(top().getAllByRole('button', { name: '操作' })[1].getAttribute('data-key')).toBe('unit_menu_item_1');
    expect([key('删除'), key('编辑'), key('取消')]).toEqual(['unit_delete_item_1', 'unit_edit_item_1', 'unit_cancel_item_1']);
    await tap(top().getByRole('menuitem', { name: '取消' }));
    expect(top().queryByRole('menu')).toBeNull();
    // a tap on a unit card opens nothing
    await tapText('件');
    expect(pageScreens()).toEqual(['BzTabbar', 'Unit']);
    // Opening and cancelling the menu must not send a delete.
    expect(log.filter((e) => e.path === '/Unit/UnitDelete')).toEqual([]);
  });
});

describe('the cards', () => {
  // The three records cover a text amount, a missing one and an empty or null one. The opening
  // balance is shown as text, unformatted, while the balance goes through a cut to two decimals.
  it('an account shows its opening balance as it came ("0.0" when absent) and the balance cut to whole fen', async () => {
    signInStored();
    inject('/BalanceAccount/BalanceAccountListPage', {
      method: 'get',
      body: {
        code: 200,
        message: '',
        result: {
          items: [
            { id: 7, balanceaccountName: '甲', initialMoney: '100.50', balance: 12.345, isDefault: true },
            { id: 8, balanceaccountName: '乙', balance: 0.29, isDefault: false },
            { id: 9, balanceaccountName: '丙', initialMoney: '', balance: null },
          ],
          totalPages: 1,
          total: 3,
        },
      },
    });
    openPage('/material/balanceaccount');
    // `textContent` joins neighbouring elements without a space, which is why both labels and
    // amounts run together in the expected texts.
    const lines = async (name: string) => (await cardOf(name)).querySelector('.record-card-line')?.textContent;
    // 12.345 has to show 12.34, where rounding would give 12.35.
    expect(await lines('甲')).toBe('期初：100.50余额：¥12.34');
    // 0.29 guards the cut against floating point: 0.29 * 100 is 28.999999999999996, so a bare
    // floor would show 0.28.
    expect(await lines('乙')).toBe('期初：0.0余额：¥0.29');
    expect(await lines('丙')).toBe('期初：0.0余额：¥0.00');
    expect((await cardOf('甲')).textContent).toContain('默认');
    expect((await cardOf('乙')).textContent).not.toContain('默认');
  });

  it('a warehouse: the phone asks to call it, no phone shows "-"; the card opens the detail', async () => {
    signInStored();
    openPage('/material/warehouse');
    await tap(await findOnTop('13900139001'));
    await findOnTop('是否拨打：13900139001 ?');
    await tapButton('取消');
    const noPhone = await cardOf('退货周转仓');
    expect(noPhone.querySelector('.record-card-line')?.textContent).toBe('联系人：-电话：-');
    // Without a number there must be no call button at all, not one that would dial "-".
    expect(noPhone.querySelector('button.record-card-link')).toBeNull();
    await tapText('城东门店仓');
    await findOnTop('仓库详情');
    // The detail is pushed above the list, so going back finds the list still there.
    expect(pageScreens()).toEqual(['BzTabbar', 'WarehouseList', 'WarehouseDetail']);
  });
});
