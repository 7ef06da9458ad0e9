/*
 * Tests the switches page and the frequent functions page against the mock server, from the tap to
 * the request, the stored data and what the page shows afterwards. Each test signs in first, opens
 * its page and waits for a known control, since both pages are empty until their list has come.
 * The request log proves what was sent, and inject replaces single replies to produce refusals or
 * unusual rows. The stored switches are compared with the seed values to show that only an
 * accepted change is kept.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getApi } from '@mock/callApi';
import { inject, recordRequests } from '@mock/testing';
import { SEED_SWITCHES, storeSignedIn } from '@/test/testSession';
import { Connectivity } from '@/core/http/connectivity';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { dialogText, openPage, pageStack, tapButton } from '@/test/pageTesting';
import ChangyongFun from './ChangyongFun';
import SysSetting from './SysSetting';
import { CHANGYONG_SAVE_PATH, MENU_LIST_PATH } from './changyongLogic';
import { SETTING_LIST_PATH, SETTING_UPDATE_PATH } from '@/core/settings/switches';

function switchOf(title: string): HTMLButtonElement {
  // Looked up again on each call, and it throws when there is no such switch, so a missing row
  // fails at once.
  return screen.getByRole('switch', { name: title }) as HTMLButtonElement;
}
const on = (title: string) => switchOf(title).getAttribute('aria-checked') === 'true';
const configs = () => KwAESStorageUtils.getModel(StorageKeys.UserConfigs);

async function openSwitches() {
  const view = openPage('/sys_setting', 'SysSetting', <SysSetting />);
  // The rows come with the reply, so this wait must precede any tap.
  await screen.findByRole('switch', { name: '开单成功后显示结果页' });
  return view;
}

describe('the switches page', () => {
  it('shows the server’s rows with their values and posts a flip as id, itemId and itemValue', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    await openSwitches();
    // The order is that of the server's rows; false and true stand for off and on.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'false', 'false', 'true']);
    act(() => switchOf('开单成功后显示结果页').click());
    // The switch moves at once and waits for the reply.
    expect(on('开单成功后显示结果页')).toBe(false);
    // The row is locked until the reply, which keeps a second flip from overtaking the first.
    expect(switchOf('开单成功后显示结果页').disabled).toBe(true);
    // Compares the whole record, so a change to any other stored switch would fail too.
    await waitFor(() => expect(configs()).toEqual({ ...SEED_SWITCHES, itemId3: false }));
    // The single entry also proves that one tap sends one update, with itemValue as a boolean and
    // not as the text the page keeps.
    expect(log.filter((r) => r.path === SETTING_UPDATE_PATH).map((r) => r.body)).toEqual([{ id: 3, itemId: 3, itemValue: false }]);
    expect(document.body.textContent).toContain('设置成功!');
    expect(switchOf('开单成功后显示结果页').disabled).toBe(false);
  });

  it('sends two updates for off and on again and stores the last value', async () => {
    const { accessToken } = storeSignedIn('admin');
    await openSwitches();
    act(() => switchOf('开单成功后显示结果页').click());
    // The second tap has to wait for the unlock; flip ignores a tap on a row whose update is still
    // on its way.
    await waitFor(() => expect(switchOf('开单成功后显示结果页').disabled).toBe(false));
    act(() => switchOf('开单成功后显示结果页').click());
    await waitFor(() => expect(switchOf('开单成功后显示结果页').disabled).toBe(false));
    expect(configs()).toMatchObject({ itemId3: true });
    // Asks the mock server directly, so the test covers what the server holds as well as what the
    // app stored.
    const rows = (await getApi<{ itemId: number; itemValue: boolean }[]>(SETTING_LIST_PATH, { token: accessToken })).result;
    expect(rows.find((r) => r.itemId === 3)?.itemValue).toBe(true);
  });

  it.each([
    ['a refusal', () => inject(SETTING_UPDATE_PATH, { body: { code: 400, message: '设置项不存在', result: null } }), '设置项不存在'],
    ['no network', () => Connectivity.setProbe(() => false), '网络异常，请检查你的网络！'],
  ])('puts the switch back after %s, shows the error dialog and stores nothing', async (_name, arrange, message) => {
    storeSignedIn('admin');
    await openSwitches();
    // Arranged only after the page has loaded; with the network off any earlier, the list itself
    // would fail and no switch would appear.
    arrange();
    act(() => switchOf('允许负库存出库').click());
    // This switch starts off. It shows on before the reply and must be off again once the error
    // has come.
    expect(on('允许负库存出库')).toBe(true);
    const text = await dialogText();
    expect(text).toContain('错误');
    expect(text).toContain(message);
    expect(on('允许负库存出库')).toBe(false);
    // The store is written only on success, so it still equals the seed.
    expect(configs()).toEqual(SEED_SWITCHES);
  });

  it('shows rows of other ids with the scales icon, a missing value as off, and stores them by their id', async () => {
    storeSignedIn('admin');
    // The second row has no itemValue at all, which is the missing value the test is about.
    inject(SETTING_LIST_PATH, {
      method: 'get',
      body: {
        code: 200,
        message: '',
        result: [
          { id: 31, itemId: 7, item: '七号开关', itemDes: '说明', itemValue: true, iconUrl: '' },
          { id: 32, itemId: 8, item: '八号开关', itemDes: '', iconUrl: '' },
        ],
      },
    });
    // The rows come from an injected list, so the update gets an injected success too.
    inject(SETTING_UPDATE_PATH, { body: { code: 200, message: '', result: null } });
    openPage('/sys_setting', 'SysSetting', <SysSetting />);
    await screen.findByRole('switch', { name: '七号开关' });
    expect(on('七号开关')).toBe(true);
    expect(on('八号开关')).toBe(false);
    expect(document.querySelectorAll('[data-icon="scales"]')).toHaveLength(2);
    act(() => switchOf('八号开关').click());
    // Stored under itemId 8 and not under the row's id 32, which are easy to mix up as both are
    // sent.
    await waitFor(() => expect(configs()).toMatchObject({ itemId8: true }));
  });

  it('changes only the server without stored switches', async () => {
    storeSignedIn('admin');
    // Must follow storeSignedIn, which puts the switches into storage.
    KwAESStorageUtils.remove(StorageKeys.UserConfigs);
    await openSwitches();
    act(() => switchOf('开单成功后显示结果页').click());
    await waitFor(() => expect(switchOf('开单成功后显示结果页').disabled).toBe(false));
    // The update was accepted, yet no record is created where none was stored.
    expect(configs()).toBeNull();
  });
});

function box(title: string): HTMLInputElement | null {
  // Returns null instead of throwing, because a hidden box is an expected state on this page.
  return screen.queryByRole('checkbox', { name: title }) as HTMLInputElement | null;
}

async function openFunctions() {
  const view = openPage('/changyong_fun', 'ChangyongFun', <ChangyongFun />);
  // The boxes appear only after the menu tree has come and the choice has been built from it.
  await screen.findByRole('checkbox', { name: '采购单' });
  return view;
}

describe('the frequent functions page', () => {
  const seven = ['采购单', '采购单+', '采购退单', '销售单', '销售单+', '销售退单', '库存查询'];

  it('hides the unticked boxes at the eighth tick and posts the ids in the order ticked', async () => {
    storeSignedIn('lisi');
    const log = recordRequests();
    const { closed } = await openFunctions();
    expect(document.body.textContent).toContain('说明：能添加最多8项常用功能');
    // The number of boxes before any tick, used below to tell whether some are hidden.
    const all = screen.getAllByRole('checkbox').length;
    // Ticked in reverse, so a post sorted by the list above would not match. Each click has its
    // own act, so the next one meets a redrawn page.
    for (const t of [...seven].reverse()) act(() => box(t)!.click());
    // Seven are ticked, one below the limit, so no box is hidden yet.
    expect(screen.getAllByRole('checkbox')).toHaveLength(all);
    act(() => box('仓库管理')!.click());
    // The eighth tick leaves exactly eight boxes, all ticked.
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual(Array(8).fill(true));
    // Unticking brings the count back to seven, and every box returns.
    act(() => box('采购单+')!.click());
    expect(screen.getAllByRole('checkbox')).toHaveLength(all);
    act(() => box('采购单+')!.click());

    await tapButton('保存');
    await waitFor(() => expect(closed).toHaveBeenCalledWith('ok'));
    const sent = log.find((r) => r.path === CHANGYONG_SAVE_PATH)?.body as { menuIds: unknown[] };
    const ids = await menuIds();
    // "采购单+" was ticked sixth, then unticked and ticked again, so it moves behind "仓库管理" to the
    // end.
    expect(sent.menuIds).toEqual(['库存查询', '销售退单', '销售单+', '销售单', '采购退单', '采购单', '仓库管理', '采购单+'].map((t) => ids[t]));
  });

  it('closes without a request and without a result when nothing was ticked or unticked', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    const { closed } = await openFunctions();
    await tapButton('保存');
    await waitFor(() => expect(pageStack()).toEqual(['BzTabbar']));
    // The page goes back without a value, so the opener can tell this from a save, which gives
    // 'ok'.
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(log.filter((r) => r.path === CHANGYONG_SAVE_PATH)).toHaveLength(0);
  });

  it('starts from the server’s marks and posts the unchanged list after ticking and unticking the same function', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    const { closed } = await openFunctions();
    const ids = await menuIds();
    const frequent = ['采购单', '销售单', '库存查询', '资金流水', '客户', '商品管理'];
    expect(screen.getAllByRole('checkbox').filter((b) => (b as HTMLInputElement).checked).map((b) => b.getAttribute('aria-label'))).toEqual(frequent);
    // Ticking appends the id and unticking removes it, so the list equals the server's marks again
    // while the choice counts as changed.
    act(() => box('仓库管理')!.click());
    act(() => box('仓库管理')!.click());
    await tapButton('保存');
    await waitFor(() => expect(closed).toHaveBeenCalledWith('ok'));
    // The request is sent all the same, with the six ids in their first order.
    expect(log.find((r) => r.path === CHANGYONG_SAVE_PATH)?.body).toEqual({ menuIds: frequent.map((t) => ids[t]) });
  });

  it('keeps the page and shows a refusal in the error dialog', async () => {
    storeSignedIn('admin');
    inject(CHANGYONG_SAVE_PATH, { body: { code: 400, message: '最多添加8项常用功能', result: null } });
    const { closed } = await openFunctions();
    act(() => box('仓库管理')!.click());
    await tapButton('保存');
    expect(await dialogText()).toContain('最多添加8项常用功能');
    // A refusal must not close the page; only a success goes back with 'ok'.
    expect(closed).not.toHaveBeenCalled();
    // The user's tick survives the refusal, so the same choice can be saved again.
    expect(box('仓库管理')!.checked).toBe(true);
  });
});

/** The function ids of the menu tree by title. */
async function menuIds(): Promise<Record<string, number>> {
  // Uses the token of the session in storage, so it has to be called after storeSignedIn.
  const accessToken = KwAESStorageUtils.getString(StorageKeys.accessToken) ?? '';
  const tree = (await getApi<{ children: { id: number; title: string }[] }[]>(MENU_LIST_PATH, { token: accessToken })).result;
  // Flattens the level-2 functions of all menus into one record; if two shared a title, the later
  // id would win.
  return Object.fromEntries(tree.flatMap((m) => m.children.map((c) => [c.title, c.id])));
}
