/*
 * Tests the about page through the real dialogs and the mock server, and the message hub through
 * its two rows. The destructive cases share one helper that walks from the row to the typed
 * password; each test then checks the request log, the dialogs left open and the toasts. The log
 * shows how far the chain of password check, action and logout got before it stopped. Sessions are
 * stored before the page is opened, because the dialog reads the account from storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApi } from '@mock/callApi';
import { inject, recordRequests } from '@mock/testing';
import { storeSignedIn } from '@/test/testSession';
import { setConfigOverrides } from '@/core/config';
import { appNavigator } from '@/core/router/navigator';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { expectToast, openPage, pageStack, settleAnimations, tapButton, toastTexts } from '@/test/pageTesting';
import About from './About';
import { DELETE_TENANT_PATH, PASSWORD_VERIFY_PATH, RESET_SYSTEM_PATH } from './api';

afterEach(() => {
  // Removes the property that stubClipboard puts on navigator, so a stub never reaches the next
  // test; without a stub this does nothing.
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * Queried anew on each call, so waitFor can watch layers come and go. Toasts and pages are not
 * counted, only layers of the dialog kind.
 */
const dialogs = () => [...document.querySelectorAll('.nav-layer[data-kind="dialog"]')].map((l) => l.textContent ?? '');

function stubClipboard(writeText: (t: string) => Promise<void>) {
  // It must be configurable, or the cleanup after each test could not delete it and a second stub
  // would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

/** Opens the row's dialog, confirms it and types the password into the password dialog. */
async function confirmWithPassword(rowTitle: string, password: string) {
  act(() => screen.getByText(rowTitle).click());
  await settleAnimations();
  await tapButton('确定');
  // Both dialogs have a button "确定", so the password dialog must be there before the second tap,
  // which would otherwise land on the question again.
  await waitFor(() => expect(dialogs().some((t) => t.includes('密码确认'))).toBe(true));
  await settleAnimations();
  const field = screen.getByPlaceholderText('请输入登录密码') as HTMLInputElement;
  // Checks that the field masks what is typed, in every test that uses this helper.
  expect(field.type).toBe('password');
  fireEvent.change(field, { target: { value: password } });
  await tapButton('确定');
}

describe('the about page', () => {
  it('shows the product, the version and the contacts from configuration', async () => {
    setConfigOverrides({ versionName: '2.3.0', supportWechat: 'bz_help', helpGroupQQ: '123456789' });
    openPage('/about', 'About', <About />);
    expect(screen.getByText('Brenzo进销存')).toBeTruthy();
    // The version may arrive after the first render, so it is waited for, while the other texts
    // are expected at once.
    await waitFor(() => expect(screen.getByText('V2.3.0')).toBeTruthy());
    expect(screen.getByText('bz_help (单击复制)')).toBeTruthy();
    expect(screen.getByText('123456789 (单击复制)')).toBeTruthy();
    expect(screen.getByText('工作日 09:00~19:00')).toBeTruthy();
  });

  it.each([
    ['微信客服', 'bz_help', '复制成功，请到微信中添加客服吧！'],
    ['QQ帮助群', '123456789', '复制成功，请到QQ中添加群吧！'],
  ])('"%s" copies %s and only then says so', async (title, text, message) => {
    // Both contacts are set in each run, so a row that copied the other one's value would fail.
    setConfigOverrides({ supportWechat: 'bz_help', helpGroupQQ: '123456789' });
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    openPage('/about', 'About', <About />);
    act(() => screen.getByText(title).click());
    await waitFor(() => expect(document.body.textContent).toContain(message));
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it('shows "复制失败" when the browser refuses the copy', async () => {
    // A rejected promise stands for the browser's refusal; the success text must then stay away,
    // which the last line checks.
    stubClipboard(() => Promise.reject(new Error('denied')));
    openPage('/about', 'About', <About />);
    act(() => screen.getByText('微信客服').click());
    await waitFor(() => expect(document.body.textContent).toContain('复制失败'));
    expect(document.body.textContent).not.toContain('复制成功');
  });
});

describe('the data reset and the tenant deletion', () => {
  it('refuses an empty password with "请输入密码！" and sends nothing', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    openPage('/about', 'About', <About />);
    await confirmWithPassword('系统重置', '');
    await waitFor(() => expect(document.body.textContent).toContain('请输入密码！'));
    // An empty log means that not even the password check went out: run returns on an empty
    // password before it calls verifyPassword.
    expect(log).toHaveLength(0);
    // The password dialog is gone and the question remains, ready for another try.
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain('您确定要清除所有业务数据吗？');
  });

  it.each([
    ['系统重置', RESET_SYSTEM_PATH],
    ['注销账号', DELETE_TENANT_PATH],
  ])('%s: a wrong password shows the server’s message and sends nothing more; the dialog stays', async (title, path) => {
    storeSignedIn('admin');
    const log = recordRequests();
    openPage('/about', 'About', <About />);
    await confirmWithPassword(title, 'wrong');
    await waitFor(() => expect(document.body.textContent).toContain('密码错误，请重新输入'));
    // The account comes from the stored user info; the user types only the password.
    expect(log.find((r) => r.path === PASSWORD_VERIFY_PATH)?.body).toEqual({ account: 'admin', password: 'wrong' });
    // The action is sent from inside the successful branch of the check, so a refused check must
    // leave no trace of its path.
    expect(log.some((r) => r.path === path)).toBe(false);
    expect(dialogs()).toHaveLength(1);
  });

  it('resets the business data after the password check and closes the dialog', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    openPage('/about', 'About', <About />);
    await confirmWithPassword('系统重置', '123456');
    await expectToast('清除业务数据成功！');
    // Compares the whole list, so it proves the order and also that nothing else was sent, such as
    // a logout.
    expect(log.map((r) => r.path)).toEqual([PASSWORD_VERIFY_PATH, RESET_SYSTEM_PATH]);
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // Unlike the deletion, a reset keeps the page stack and the stored user.
    expect(pageStack()).toEqual(['BzTabbar', 'About']);
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)).not.toBeNull();
  });

  it('keeps the dialog open when the reset is refused', async () => {
    // With this account the refusal comes from the reset itself, after the password has passed, so
    // it covers the second failure branch of the dialog.
    storeSignedIn('zhangsan');
    openPage('/about', 'About', <About />);
    await confirmWithPassword('系统重置', '123456');
    await waitFor(() => expect(toastTexts('text').join()).toMatch(/主账号/));
    expect(dialogs()).toHaveLength(1);
  });

  it('ignores "确定" while the check is on its way', async () => {
    storeSignedIn('admin');
    // Holds the refusal back for 1500 ms, which leaves time to tap "确定" again while the check is
    // still running.
    inject(PASSWORD_VERIFY_PATH, { delayMs: 1500, body: { code: 400, message: '密码错误，请重新输入', result: null } });
    openPage('/about', 'About', <About />);
    await confirmWithPassword('系统重置', 'x');
    await tapButton('确定');
    await settleAnimations();
    // The busy flag is set, so the tap opened no second password dialog and only the question is
    // counted.
    expect(dialogs()).toHaveLength(1);
    await waitFor(() => expect(document.body.textContent).toContain('密码错误，请重新输入'));
    // The refusal has freed the dialog, so the same button now opens the password dialog again.
    await tapButton('确定');
    await waitFor(() => expect(dialogs().some((t) => t.includes('密码确认'))).toBe(true));
  });

  it('deletes the tenant, ends the session and leaves the sign-in page alone', async () => {
    const { accessToken } = storeSignedIn('admin');
    const log = recordRequests();
    openPage('/about', 'About', <About />);
    await confirmWithPassword('注销账号', '123456');
    // The sign-in page must be the only page left, so going back cannot reach the pages of the
    // deleted tenant.
    await waitFor(() => expect(pageStack()).toEqual(['LoginPage']));
    expect(log.map((r) => r.path)).toEqual([PASSWORD_VERIFY_PATH, DELETE_TENANT_PATH, '/api/sysAuth/logout']);
    // Entry 2 is the logout. It must still carry the old token, although the local session is
    // cleared as part of the same sign-out.
    expect(log[2].headers.get('Authorization')).toBe(`Bearer ${accessToken}`);
    // The key is passed as the message, so a failure names the entry that was left behind.
    [StorageKeys.UserInfo, StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.UserConfigs].forEach((k) =>
      expect(KwAESStorageUtils.getString(k), k).toBeNull(),
    );
    // The login account is not part of the session and outlives the sign-out.
    expect(KwAESStorageUtils.getString(StorageKeys.LoginAccount)).toBe('admin');
    expect(toastTexts('text')).toContain('注销成功！');
    // The old token is refused by the mock server as well, so the session has ended there and not
    // just in local storage.
    expect((await getApi('/api/sysAuth/userInfo', { token: accessToken })).status).toBe(401);
  });
});


describe('the message hub', () => {
  it.each([
    ['通知公告', '/public/notice'],
    ['库存预警', '/stock/alert'],
  ])('"%s" opens %s', async (title, route) => {
    const { default: Alert } = await import('./Alert');
    openPage('/alert', 'Alert', <Alert />);
    act(() => screen.getByText(title).click());
    // The push happens within the click, so the top page can be read straight away; its name is
    // the route's path.
    expect(appNavigator.topPage()?.name).toBe(route);
  });
});
