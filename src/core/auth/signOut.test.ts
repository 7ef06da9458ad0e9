/*
 * Drives signOutToLogin against the fake server and checks the logout request, the stored keys and
 * the page stack together. Each case starts with a settings page open above the home page, stores
 * a session, signs out and waits for the callback. That callback runs after the keys are removed
 * and the sign-in page has replaced the stack, so once it has fired the end state can be asserted
 * without further waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inject, recordRequests } from '@mock/testing';
import { getApi } from '@mock/callApi';
import { pageScreens, resetNavigator, sleep } from '@/test/httpTesting';
import { Connectivity } from '@/core/http/connectivity';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { appNavigator } from '@/core/router/navigator';
import { LOGOUT_PATH, signOutToLogin } from './signOut';
import { storeSignedIn } from '@/test/testSession';

const STAYING = [StorageKeys.LoginAccount, StorageKeys.isAgreement];
/**
 * The same five keys as SESSION_KEYS, written out again so that a key dropped from that list makes
 * these tests fail.
 */
const LEAVING = [StorageKeys.UserInfo, StorageKeys.accessToken, StorageKeys.refreshToken, StorageKeys.UserConfigs, StorageKeys.SampleUserInfo];

/** A session that also signed in on the sample sign-in page. */
function storeWithSample() {
  const s = storeSignedIn('admin');
  KwAESStorageUtils.saveModel(StorageKeys.SampleUserInfo, { userID: '1', userName: '演示用户' });
  return s;
}

function stored(key: string): string | null {
  return KwAESStorageUtils.getString(key);
}

beforeEach(() => {
  resetNavigator();
  // With two pages open, a final stack of just LoginPage shows that signing out replaced the whole
  // stack and not only the top page.
  appNavigator.pushPage('/setting', null, { screen: 'Setting' });
});

describe('signing out', () => {
  it('sends the logout with the bearer, then removes the session keys and leaves the sign-in page alone', async () => {
    const { accessToken } = storeWithSample();
    const log = recordRequests();
    const ended = vi.fn();
    signOutToLogin(ended);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1), { timeout: 5000 });

    const logout = log.filter((r) => r.path === LOGOUT_PATH);
    expect(logout).toHaveLength(1);
    expect(logout[0].method).toBe('POST');
    // The token was noted before signing out; the header could not carry it if the keys were
    // removed before the request was built.
    expect(logout[0].headers.get('Authorization')).toBe(`Bearer ${accessToken}`);
    LEAVING.forEach((key) => expect(stored(key), key).toBeNull());
    expect(stored(StorageKeys.LoginAccount)).toBe('admin');
    expect(KwAESStorageUtils.getBool(StorageKeys.isAgreement)).toBe(true);
    expect(pageScreens()).toEqual(['LoginPage']);
    // The server has ended the session: the old token no longer works.
    expect((await getApi('/api/sysAuth/userInfo', { token: accessToken })).status).toBe(401);
  });

  it('keeps every key while the request runs', async () => {
    storeWithSample();
    // Long enough that a busy machine still checks the keys while the request is out.
    inject(LOGOUT_PATH, { delayMs: 1000, body: { code: 200, message: '', result: null } });
    const ended = vi.fn();
    signOutToLogin(ended);
    await sleep(60);
    LEAVING.forEach((key) => expect(stored(key), key).not.toBeNull());
    expect(pageScreens()).toEqual(['BzTabbar', 'Setting']);
    await vi.waitFor(() => expect(ended).toHaveBeenCalled(), { timeout: 5000 });
    LEAVING.forEach((key) => expect(stored(key), key).toBeNull());
  });

  // endSession runs the same finish step whether the request resolves or rejects, so every row
  // expects the same end state.
  it.each([
    ['no network', () => Connectivity.setProbe(() => false)],
    ['a dropped connection', () => inject(LOGOUT_PATH, { network: true })],
    ['a refusal', () => inject(LOGOUT_PATH, { body: { code: 500, message: '服务器错误', result: null } })],
    ['an expired session', () => inject(LOGOUT_PATH, { body: { code: 401, message: '登录已过期，请重新登录', result: null } })],
  ])('signs out locally all the same after %s', async (_name, arrange) => {
    storeWithSample();
    arrange();
    const ended = vi.fn();
    signOutToLogin(ended);
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1), { timeout: 5000 });
    LEAVING.forEach((key) => expect(stored(key), key).toBeNull());
    STAYING.forEach((key) => expect(stored(key), key).not.toBeNull());
    // The exact list also fails if the 401 row leaves a second sign-in page behind.
    expect(pageScreens()).toEqual(['LoginPage']);
  });
});
