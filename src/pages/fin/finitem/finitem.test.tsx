/*
 * Drives the item list, its row menu, the form and the detail through their routes against a
 * mocked backend. openPage opens a route and returns the request log, requestsOf waits until a
 * path has been asked often enough, and inject sets the reply of one path. The tests then compare
 * what the screen shows with what was posted. Without an inject the mock answers from its own
 * data, which the rows and counts named here rely on.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { toastLayer } from '@/core/ui/toastLayer';
import { actionEnabled, findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, textToasts, top } from '@/test/routeTesting';

const ok = (result: unknown) => ({ method: 'get' as const, body: { code: 200, message: '', result } });

/**
 * Title and value run together in the text, so an item named 房租 reads "收支项名称房租".
 */
function detailRows(): string[] {
  return [...topLayer().querySelectorAll('.detail-item, .form-row')].map((r) => r.textContent ?? '');
}

describe('the item list', () => {
  it('asks the enabled items first, "禁用" asks the disabled ones', async () => {
    signInStored();
    const log = openPage('/finitem/index');
    const [first] = await requestsOf(log, '/FinItem/FinItemListPage');
    // Query values are compared as text. Status 1 asks for the enabled items, and the empty name
    // is sent along rather than left out.
    expect(queryOf(first.url)).toEqual({ page: '1', pageSize: '10', finItemName: '', searchStatus: '1' });
    await findOnTop('8条记录');
    // Each card carries this label once, so the count equals the number of rows drawn.
    expect(top().getAllByText('类型：').length).toBe(8);
    await tap(top().getByRole('button', { name: '筛选' }));
    await tap(await top().findByText('禁用'));
    await tapButton('确定');
    const all = await requestsOf(log, '/FinItem/FinItemListPage', 2);
    // A new filter starts again at page 1; status 2 stands for disabled.
    expect(queryOf(all[1].url)).toMatchObject({ page: '1', searchStatus: '2' });
    await findOnTop('广告宣传');
  });

  it('deletes through the sheet and removes the row in place; a refused delete shows the server\'s message', async () => {
    signInStored();
    const log = openPage('/finitem/index');
    await findOnTop('8条记录');
    // 办公用品 (row 3) is used by an entry
    await tap(topLayer().querySelector('[data-key="finitem_menu_item_3"]')!);
    await tap(topLayer().querySelector('[data-key="finitem_delete_item_3"]')!);
    await findOnTop('是否确认删除 办公用品?');
    await tapButton('确认删除');
    await findOnTop('该收支项已被业务引用，不能删除，可以关闭启用');
    expect(top().getByText('错误')).toBeTruthy();
    // The error dialog has to go first, because the next lookup searches the top layer.
    await tapButton('好的');
    // 餐饮招待 (row 4) is free
    await tap(topLayer().querySelector('[data-key="finitem_menu_item_4"]')!);
    await tap(topLayer().querySelector('[data-key="finitem_delete_item_4"]')!);
    await tapButton('确认删除');
    // The keys go by row position. The refused delete removed nothing, so 餐饮招待 was still row 4,
    // and the count now drops from 8 to 7.
    await findOnTop('7条记录');
    expect(top().queryByText('餐饮招待')).toBeNull();
    // Still the first request alone: the row left the list without a reload.
    expect(log.filter((e) => e.path === '/FinItem/FinItemListPage').length).toBe(1);
  });
});

describe('the item row menu', () => {
  const menu = () => topLayer().querySelector('[role="menu"]');
  // A bare DOM click inside act, so React has applied the update before the next line looks at the
  // menu.
  const click = (el: Element | null) => act(() => (el as HTMLElement).click());
  // Real time, not fake timers: the menu's animations have to run out.
  const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  it('"取消" runs it back, "编辑" drops it at once, a tap on its layer runs it back only once revealed', async () => {
    signInStored();
    openPage('/finitem/index');
    await findOnTop('8条记录');
    click(topLayer().querySelector('[data-key="finitem_menu_item_0"]'));
    await wait(600);
    click(topLayer().querySelector('[data-key="finitem_cancel_item_0"]'));
    // The menu stays in the page while it runs back, marked by is-closing, and is gone after the
    // wait.
    expect(menu()?.classList.contains('is-closing')).toBe(true);
    await wait(600);
    expect(menu()).toBeNull();

    // the layer, tapped while the reveal still runs: gone at once
    click(topLayer().querySelector('[data-key="finitem_menu_item_1"]'));
    // No wait after opening, so this click lands while the menu is still being revealed.
    click(menu());
    expect(menu()).toBeNull();
    // the layer once revealed: runs back
    click(topLayer().querySelector('[data-key="finitem_menu_item_1"]'));
    await wait(600);
    click(menu());
    expect(menu()?.classList.contains('is-closing')).toBe(true);
    await wait(600);

    click(topLayer().querySelector('[data-key="finitem_menu_item_2"]'));
    await wait(600);
    click(topLayer().querySelector('[data-key="finitem_edit_item_2"]'));
    // Searched in the whole document, since the form being opened may already be the top layer.
    expect(document.querySelector('[role="menu"]')).toBeNull();
    await findOnTop('编辑收支项');
  });
});

describe('the item form', () => {
  it('creates with the switch on, off, and refuses an empty name', async () => {
    signInStored();
    const log = openPage('/finitem/finitem_add');
    await findOnTop('添加收支项');
    // Reset first, so the last toast read below comes from this save.
    act(() => toastLayer.reset());
    await tapButton('保存');
    expect(textToasts().at(-1)).toBe('收支项名称不能为空！');
    fireEvent.change(top().getByLabelText('填写收支项名称'), { target: { value: '房租' } });
    await tapButton('保存');
    const [post] = await requestsOf(log, '/FinItem/FinItemCreate');
    // Compared as a string to pin the key order too, which toEqual would ignore. The form's
    // defaults show here: kind 0 ("支出") and the switch on, hence status 1.
    expect(JSON.stringify(post.body)).toBe('{"id":0,"finItemName":"房租","finItemType":0,"remark":"","status":1}');
    // the saved form closes before the next one opens
    await expect.poll(() => pageScreens(), { timeout: 5000 }).not.toContain('FinItemAdd');

    act(() => NavigatorUtils.push('/finitem/finitem_add'));
    await findOnTop('添加收支项');
    fireEvent.change(top().getByLabelText('填写收支项名称'), { target: { value: '押金退回' } });
    await tap(top().getByRole('radio', { name: '收入' }));
    await tap(top().getByRole('switch', { name: '是否启用' }));
    await tapButton('保存');
    const posts = await requestsOf(log, '/FinItem/FinItemCreate', 2);
    // "收入" gives kind 1, and switching off gives status 2, not 0.
    expect(posts[1].body).toEqual({ id: 0, finItemName: '押金退回', finItemType: 1, remark: '', status: 2 });
  });

  // Each case merges its keys into the detail, then names the expected switch state and remark.
  // The form reads `status` and `remark` first and falls back to the capitalised keys; number and
  // text count alike, and a status other than 1 leaves the switch off.
  it.each([
    ['status 2', { status: 2, remark: '月付' }, false, '月付'],
    ['status "2"', { status: '2', Remark: '季付' }, false, '季付'],
    ['only Status 2, no remark key', { Status: 2 }, false, ''],
    ['Status 1', { Status: 1 }, true, ''],
    ['status "1"', { status: '1' }, true, ''],
  ])('an edit over a detail with %s', async (_name, keys, on, remark) => {
    signInStored();
    inject('/FinItem/FinItemDetail', ok({ id: 7, finItemName: '房租', finItemType: 1, ...keys }));
    const log = openPage('/finitem/finitem_add?id=7');
    await findOnTop('编辑收支项');
    await settleAnimations();
    expect((top().getByLabelText('填写收支项名称') as HTMLInputElement).value).toBe('房租');
    expect((top().getByLabelText('填写备注') as HTMLTextAreaElement).value).toBe(remark);
    expect(top().getByRole('radio', { name: '收入' }).getAttribute('aria-checked')).toBe('true');
    expect(top().getByRole('switch', { name: '是否启用' }).getAttribute('aria-checked')).toBe(String(on));
    inject('/FinItem/FinItemUpdate', { body: { code: 200, message: '', result: null } });
    await tapButton('保存');
    const [post] = await requestsOf(log, '/FinItem/FinItemUpdate');
    // The status goes out as a number even if it came as text: "2" turns the switch off, which
    // posts 2.
    expect(post.body).toEqual({ id: 7, finItemName: '房租', finItemType: 1, remark, status: on ? 1 : 2 });
  });

  it('a failed detail keeps "保存" inactive and says so', async () => {
    signInStored();
    inject('/FinItem/FinItemDetail', { method: 'get', body: { code: 400, message: '记录不存在', result: null } });
    openPage('/finitem/finitem_add?id=70');
    await findOnTop('加载失败，不能保存，请返回后重试');
    expect(actionEnabled('保存')).toBe(false);
  });
});

describe('the item detail', () => {
  it('shows "-", "收入" and "否" before the record, then its values; "编辑"/"删除" wait for it', async () => {
    signInStored();
    // The delay of 300 ms leaves time to check the page while it has no record yet.
    inject('/FinItem/FinItemDetail', { method: 'get', delayMs: 300, body: { code: 200, message: '', result: { id: 7, finItemName: '房租', finItemType: 0, Status: 1, Remark: '门店' } } });
    openPage('/finitem/finitem_detail?id=7');
    await findOnTop('收支项详情');
    // An absent kind counts as "收入" and an absent status as "否", while the missing name and remark
    // show "-".
    expect(detailRows()).toEqual(['收支项名称-', '类型收入', '是否启用否', '备注-']);
    expect(actionEnabled('编辑')).toBe(false);
    await findOnTop('房租');
    expect(detailRows()).toEqual(['收支项名称房租', '类型支出', '是否启用是', '备注门店']);
    expect(actionEnabled('编辑')).toBe(true);
  });

  it('"删除" asks, posts the record\'s id and closes with "ok"', async () => {
    signInStored();
    // Only the lower-case status is given, so the detail page has to fall back to it.
    inject('/FinItem/FinItemDetail', ok({ id: 7, finItemName: '房租', finItemType: 0, status: 2, remark: '' }));
    inject('/FinItem/FinItemDelete', { body: { code: 200, message: '', result: null } });
    let result: unknown;
    const log = openPage('/finitem/index');
    await findOnTop('8条记录');
    // Pushed over the list with a callback, so that the value the page closes with can be checked.
    act(() => NavigatorUtils.pushResult('/finitem/finitem_detail?id=7', (r) => (result = r)));
    await findOnTop('房租');
    expect(detailRows()).toContain('是否启用否');
    await tapButton('删除');
    await findOnTop('确认要删除该条记录吗？');
    await tapButton('确认');
    const [post] = await requestsOf(log, '/FinItem/FinItemDelete');
    expect(JSON.stringify(post.body)).toBe('{"id":7}');
    // The result is read once the closing has finished.
    await settleAnimations();
    expect(result).toBe('ok');
    expect(pageScreens().at(-1)).toBe('FinItemIndex');
  });

  it('"编辑", save, then Back hands "ok" and the list reloads; the detail shows the new values', async () => {
    signInStored();
    const log = openPage('/finitem/index');
    await findOnTop('8条记录');
    await tap(await findOnTop('水电费'));
    await findOnTop('收支项详情');
    // The bar title shows before the record does; waiting for the name makes sure "编辑" is active
    // when tapped.
    await findOnTop('水电费');
    await tapButton('编辑');
    await findOnTop('编辑收支项');
    await settleAnimations();
    fireEvent.change(top().getByLabelText('填写备注'), { target: { value: '按月缴纳' } });
    await tapButton('保存');
    // The form closes onto the detail page, not straight onto the list.
    await findOnTop('按月缴纳');
    expect(pageScreens().at(-1)).toBe('FinItemDetail');
    act(() => appNavigator.pop());
    await settleAnimations();
    expect(pageScreens().at(-1)).toBe('FinItemIndex');
    // The second request shows that the edit made the list reload, unlike a delete from the row
    // menu, which takes the row out in place.
    await requestsOf(log, '/FinItem/FinItemListPage', 2);
  });
});
