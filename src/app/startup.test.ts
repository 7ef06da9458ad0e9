/*
 * Tests the pieces of the start one by one: the first-run decision, the choice of root screen, the
 * page of the address, the one-time set-up and the wait before the first draw. Cases prepare
 * storage, config or window state, call the start functions directly, then read storage, the
 * navigator's stack or spies. The stack is shared module state, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfigOverrides } from '@/core/config';
import { KwAESStorageUtils } from '@/core/storage/KwAESStorageUtils';
import { appNavigator } from '@/core/router/navigator';
import { HttpUtils } from '@/core/http/HttpUtils';
import { loadRouteTable, resetRouteTableForTests, Routes } from '@/core/router/Routes';
import { firstFrameDrawn, resetFirstFrameForTests } from '@/core/startup/firstFrame';
import { compareBuildNumbers, initAppRoot, isNewFeaturePage, loadRootScreen, openRootScreen } from './startup';
import { resetAppRootForTests } from './appSetup';

/**
 * The cases seed and read this literal, while isNewFeaturePage goes through
 * StorageKeys.LastVersion, so both must name the same entry.
 */
const LAST = 'kUserDefault_LastVersion';

afterEach(() => appNavigator.reset());

describe('the first-run decision', () => {
  // Columns: stored build, running build, whether the pages are due, and the stored text
  // afterwards. With "99" stored and "100" running, both are digits and 99 < 100 makes the pages
  // due; compared as text, "99" would sort after "100" and they would be skipped.
  it.each([
    ['nothing stored', null, '10', true, '10'],
    ['an empty text', '', '10', true, '10'],
    ['the same build', '10', '10', false, '10'],
    ['an older build, fewer digits', '9', '10', true, '10'],
    ['a newer build, more digits', '10', '9', false, '10'],
    ['an older build, same length', '99', '100', true, '100'],
    ['text against digits compares as text: "1.9" sorts before "10"', '1.9', '10', true, '10'],
    ['text against digits compares as text: "2.0" sorts after "10"', '2.0', '10', false, '2.0'],
    ['digits beyond the safe integers', '90071992547409931', '90071992547409932', true, '90071992547409932'],
  ])('%s', (_name, stored, running, shows, after) => {
    setConfigOverrides({ buildNumber: running });
    if (stored !== null) KwAESStorageUtils.saveString(LAST, stored);
    // Set up after the stored value is seeded, so that the seeding call does not count as a write
    // by isNewFeaturePage.
    const save = vi.spyOn(KwAESStorageUtils, 'saveString');
    expect(isNewFeaturePage()).toBe(shows);
    expect(KwAESStorageUtils.getString(LAST) ?? '').toBe(after);
    if (shows) expect(save).toHaveBeenCalledWith(LAST, running);
    else expect(save).not.toHaveBeenCalled();
  });

  it('a second start after the first-run pages shows them no more', () => {
    setConfigOverrides({ buildNumber: '100' });
    expect(isNewFeaturePage()).toBe(true);
    expect(isNewFeaturePage()).toBe(false);
  });

  // "010" and "10" are equal because both parse to the number 10. "1.9" is not a digit string, so
  // "10" is compared with it as text, and "0" sorts after "." at the second character.
  it.each([
    ['9', '10', -1],
    ['10', '10', 0],
    ['010', '10', 0],
    ['abc', 'abd', -1],
    ['10', '1.9', 1],
  ])('compareBuildNumbers(%s, %s) = %s', (a, b, sign) => {
    expect(Math.sign(compareBuildNumbers(a, b))).toBe(sign);
  });
});

describe('the root screen', () => {
  it.each([
    ['first-run pages due: the first-run pages', false, { accountType: 888 }, 'NewFeaturePage', 'NewFeaturePage'],
    ['a user record stored: the tab shell', true, { accountType: 888, realName: '王博然' }, 'BzTabbar', '/home'],
    ['no user record: the sign-in page', true, undefined, 'LoginPage', 'LoginPage'],
    ['a broken user record: the sign-in page', true, '{"accountType":', 'LoginPage', 'LoginPage'],
  ])('%s', (_name, startNormally, record, screen, name) => {
    initAppRoot();
    // The broken record is written as raw text, since saveModel would store a well-formed one;
    // reading it back must then count as no record.
    if (typeof record === 'string') KwAESStorageUtils.saveString('UserInfo', record);
    else if (record) KwAESStorageUtils.saveModel('UserInfo', record);
    openRootScreen(startNormally);
    const entries = appNavigator.getEntries();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ screen, name, kind: 'page' });
  });
});

describe('the address at a cold start', () => {
  // "#/home" is turned away by namesPage before the route table matters. The sign-in path and
  // "id=3x" pass that check and are dropped later by restoreHashPath. Without a user record the
  // sign-in page becomes the root and the hash is not looked at.
  it.each([
    ['a page path opens above the tab shell', true, '#/in/detail?id=3', ['/home', '/in/detail?id=3']],
    ['the tab shell itself opens nothing more', true, '#/home', ['/home']],
    ['the sign-in page is not restored', true, '#/login/password', ['/home']],
    ['a malformed value is not restored', true, '#/in/detail?id=3x', ['/home']],
    ['without a user record nothing opens above the sign-in page', false, '#/in/detail?id=3', ['LoginPage']],
  ])('%s', async (_name, signedIn, hash, names) => {
    initAppRoot();
    if (signedIn) KwAESStorageUtils.saveModel('UserInfo', { accountType: 888 });
    openRootScreen(true, hash);
    // The page of the address opens once the route table (its own chunk) is there.
    await loadRouteTable();
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(names);
  });
});

describe('the app root set-up', () => {
  it('configures the HTTP client and the routes once, however often it runs; the client once the first screen is drawn', async () => {
    // Earlier cases have already run initAppRoot, so without these resets the counts below would
    // start from a set-up already done.
    resetAppRootForTests();
    resetRouteTableForTests();
    resetFirstFrameForTests();
    const dio = vi.spyOn(HttpUtils, 'initDio');
    // Both spies still call the real methods, so the set-up really happens while it is counted.
    const routes = vi.spyOn(Routes, 'initRoutes');
    initAppRoot();
    initAppRoot();
    // The route table is its own chunk: it is assembled once it has loaded, and only once.
    await Promise.all([loadRouteTable(), loadRouteTable()]);
    await loadRouteTable();
    expect(routes).toHaveBeenCalledTimes(1);
    // The server entry is not part of a first screen that calls no server: it comes after the first frame.
    expect(dio).not.toHaveBeenCalled();
    firstFrameDrawn();
    await vi.waitFor(() => expect(dio).toHaveBeenCalledTimes(1));
    initAppRoot();
    await loadRouteTable();
    expect(dio).toHaveBeenCalledTimes(1);
    expect(routes).toHaveBeenCalledTimes(1);
  });
});

describe("the root screen's loading", () => {
  it("waits for the style sheets the page's start script put on it, as well as for the screen's pages", async () => {
    // The promise's executor runs synchronously, so this is assigned before it is called; the "!"
    // tells the type checker so.
    let styled!: () => void;
    window.__startStyles = new Promise<void>((resolve) => (styled = resolve));
    let loaded = false;
    // Not awaited, because it must stay pending until styled() is called. For "LoginPage" no home
    // requests are waited for, which leaves the styles as the thing holding it back.
    void loadRootScreen('LoginPage').then(() => (loaded = true));
    // The sign-in page's chunk is there by now; the screen still waits for its styles.
    await new Promise((r) => setTimeout(r, 300));
    expect(loaded).toBe(false);
    styled();
    await vi.waitFor(() => expect(loaded).toBe(true), { timeout: 5000 });
    delete window.__startStyles;
  });
});
