/*
 * Renders the settings page over the mock server and checks the version cell with its dialog, then
 * the sign-out flow. The version cases set the server's newest version against a fixed running
 * build and read the cell back through one helper. The sign-out cases open the confirmation sheet,
 * then watch toasts, the page stack, the request log and stored keys. The mock version has to be
 * set before the page opens, because the page asks for it by itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setNewestVersion } from '@mock/data/version';
import { inject, recordRequests } from '@mock/testing';
import { storeSignedIn } from '@/test/testSession';
import { setConfigOverrides } from '@/core/config';
import { appNavigator } from '@/core/router/navigator';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { dialogText, openPage, pageStack, tapButton, toastTexts } from '@/test/pageTesting';
import Setting from './Setting';
import { NEWEST_VERSION_PATH } from '@/core/update';

/**
 * Keys that must read null after signing out; the remembered account and the agreement flag are
 * checked separately because they must survive.
 */
const LEAVING = [StorageKeys.UserInfo, StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.UserConfigs];

/**
 * Climbs from the label to its cell and reads the value element inside. A missing cell or value
 * gives "", while a missing label makes getByText throw.
 */
function versionCell(): string {
  return screen.getByText('检查更新').closest('.kw-set-cell')?.querySelector('.kw-set-cell-text')?.textContent ?? '';
}

// Pins the running build at 100, so a server version of 100 means no update and 101 means a newer
// one.
beforeEach(() => setConfigOverrides({ versionName: '2.3.0', buildNumber: '100' }));

describe('the settings page', () => {
  it.each([
    [100, '无需更新，当前版本V2.3.0'],
    [101, '有新版本'],
  ])('with the server’s newest version %i the cell reads %s', async (versionCode, text) => {
    setNewestVersion({ versionCode });
    openPage('/setting', 'Setting', <Setting />);
    await waitFor(() => expect(versionCell()).toBe(text));
  });

  it('keeps the cell without a version when the query fails', async () => {
    setNewestVersion({ versionCode: 101 });
    inject(NEWEST_VERSION_PATH, { method: 'get', network: true });
    const log = recordRequests();
    openPage('/setting', 'Setting', <Setting />);
    // Waits on the request log, since a failed query gives the cell no new text to wait for.
    await waitFor(() => expect(log.some((r) => r.path === NEWEST_VERSION_PATH)).toBe(true));
    expect(versionCell()).toBe('无需更新，当前版本V');
  });

  it('tells that no update is needed when the server has the running build', async () => {
    openPage('/setting', 'Setting', <Setting />);
    await waitFor(() => expect(versionCell()).toBe('无需更新，当前版本V2.3.0'));
    act(() => screen.getByText('检查更新').click());
    const text = await dialogText();
    expect(text).toContain('提示');
    expect(text).toContain('无需更新，已是最新版本！');
    expect(text).toContain('好的');
  });

  it('offers the update instead when the server has a newer build', async () => {
    setNewestVersion({ versionCode: 105, versionName: '2.4.0' });
    openPage('/setting', 'Setting', <Setting />);
    await waitFor(() => expect(versionCell()).toBe('有新版本'));
    act(() => screen.getByText('检查更新').click());
    const text = await dialogText();
    expect(text).not.toContain('无需更新');
    expect(text).toContain('2.4.0');
  });
});

describe('signing out from the settings page', () => {
  // Opens the sheet and confirms in it. The wait for the question matters because the sheet's
  // confirm button has the same name as the page's own button.
  async function confirmSignOut() {
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    await waitFor(() => expect(document.querySelector('.nav-layer[data-kind="sheet"]')?.textContent).toContain('是否确认退出？'));
    await tapButton('退出登录');
  }

  it('asks, shows "正在退出...", waits a second, then leaves the sign-in page alone with the session gone', async () => {
    const { accessToken } = storeSignedIn('admin');
    const log = recordRequests();
    openPage('/setting', 'Setting', <Setting />);
    await confirmSignOut();
    expect(toastTexts('overlay')).toEqual(['正在退出...']);
    // With the toast already up, no logout request may have gone out yet: the pause comes before
    // the call.
    expect(log.some((r) => r.path === '/api/sysAuth/logout')).toBe(false);
    // The one-second pause would use up waitFor's default limit of 1000 ms, hence the longer
    // timeout.
    await waitFor(() => expect(pageStack()).toEqual(['LoginPage']), { timeout: 3000 });
    const logout = log.find((r) => r.path === '/api/sysAuth/logout');
    expect(logout?.headers.get('Authorization')).toBe(`Bearer ${accessToken}`);
    // The key is passed as the assertion message too, so a failure names the entry that was left
    // behind.
    LEAVING.forEach((key) => expect(KwAESStorageUtils.getString(key), key).toBeNull());
    expect(KwAESStorageUtils.getString(StorageKeys.LoginAccount)).toBe('admin');
    expect(KwAESStorageUtils.getBool(StorageKeys.isAgreement)).toBe(true);
    await waitFor(() => expect(toastTexts('overlay')).toEqual([]));
  });

  it('leaves everything as it was when the sheet is cancelled', async () => {
    storeSignedIn('admin');
    const log = recordRequests();
    openPage('/setting', 'Setting', <Setting />);
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    await tapButton('取消');
    // Waits in real time beyond the one-second pause, so a sign-out that had started despite the
    // cancel would show up in the checks below.
    await new Promise((r) => setTimeout(r, 1300));
    expect(pageStack()).toEqual(['BzTabbar', 'Setting']);
    expect(log.some((r) => r.path === '/api/sysAuth/logout')).toBe(false);
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)).not.toBeNull();
  });

  it('closes only the toast on Back during the wait, and signs out all the same', async () => {
    storeSignedIn('admin');
    openPage('/setting', 'Setting', <Setting />);
    await confirmSignOut();
    // Back takes away the toast while the page stack stays as it was; the pending sign-out must
    // still reach the sign-in page.
    act(() => appNavigator.back());
    expect(toastTexts('overlay')).toEqual([]);
    expect(pageStack()).toEqual(['BzTabbar', 'Setting']);
    // A second tap meanwhile asks nothing and starts no second sign-out.
    act(() => screen.getByRole('button', { name: '退出登录' }).click());
    expect(document.querySelector('.nav-layer[data-kind="sheet"]')).toBeNull();
    await waitFor(() => expect(pageStack()).toEqual(['LoginPage']), { timeout: 3000 });
    expect(KwAESStorageUtils.getModel(StorageKeys.UserInfo)).toBeNull();
  });
});
