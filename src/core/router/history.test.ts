/*
 * Runs the cold-start hash restore and the history trap against the app's real route table and the
 * shared navigator. The first group hands hashes to `restoreHashPath` and compares the names left
 * on the stack; the second installs the trap, sends real browser Backs and reads both the stack
 * and `window.history`. History events arrive asynchronously, so a test that moves the browser
 * awaits `settle` before it checks anything. The navigator outlives a test, so it is reset before
 * each one and the groups then put "/home" at its root.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Routes } from './Routes';
import { initRoutes } from '@/app/routeTable';
import { installHistoryTrap } from './history';
import { restoreHashPath } from './hashRestore';

beforeAll(() => {
  // The table is one object per module and the earlier of two equal paths serves it, so it starts
  // empty.
  Routes.router.clear();
  initRoutes();
});
beforeEach(() => {
  appNavigator.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const names = () => appNavigator.getEntries().map((e) => e.name);
/**
 * Waits for the browser's Back (or a typed hash) to arrive and be handled: for the first popstate
 * or hashchange (at most a second), then until none has come for 100 ms.
 */
const settle = () =>
  new Promise<void>((resolve) => {
    // Restarted by every event. Undoing a typed hash makes the browser travel a second time, so
    // stopping at the first event would check too early.
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      window.removeEventListener('popstate', onEvent);
      window.removeEventListener('hashchange', onEvent);
      resolve();
    };
    const onEvent = () => {
      clearTimeout(first);
      if (quiet) clearTimeout(quiet);
      quiet = setTimeout(finish, 100);
    };
    // With no event at all the timer calls `onEvent` itself, so the wait ends after about 1.1
    // seconds instead of hanging.
    const first = setTimeout(onEvent, 1000);
    window.addEventListener('popstate', onEvent);
    window.addEventListener('hashchange', onEvent);
  });

describe('restoring the hash path at a cold start', () => {
  // A restore needs the tab shell as the only page, and "/home" builds that shell.
  beforeEach(() => NavigatorUtils.push('/home', false, true));

  // "#LoginPage" fails for want of a leading slash, while "#/home?x=1" is a valid route and is
  // refused by its screen, so a query does not get round the list.
  it.each([
    ['#/in/add?id=3', true],
    ['#/material/product_add?id=5&c=1', true],
    [`#/role/funlist?id=2&name=${encodeURIComponent(btoa('abc'))}`, true],
    ['#/home', false],
    ['#/home?x=1', false],
    ['#/login/password', false],
    ['#/login/signup', false],
    ['#/LoginPage', false],
    ['#LoginPage', false],
    ['#/NewFeaturePage', false],
    ['#/FullScreenSwiperWidget', false],
    ['#/in/nothing', false],
    ['#/in/add?id=abc', false],
    ['#/in/add?id=3/4', false],
    ['#/role/funlist?name=%%', false],
    ['#/public/print?bizType=10', false],
    ['#/', false],
    ['#', false],
    ['', false],
  ])('%j restored: %s', (hash, restored) => {
    // Even '' counts as a given hash: only `undefined` uses up the remembered one, which leaves
    // these rows independent of each other.
    expect(restoreHashPath(hash)).toBe(restored);
    expect(names()).toEqual(restored ? ['/home', hash.slice(1)] : ['/home']);
  });

  it('opens only on top of the tab shell as the only page', () => {
    // Two separate refusals: first a single page that is not the shell, then the shell with a page
    // above it.
    NavigatorUtils.push('LoginPage', false, true);
    expect(restoreHashPath('#/in/add?id=3')).toBe(false);
    NavigatorUtils.push('/home', false, true);
    NavigatorUtils.push('/in/in');
    expect(restoreHashPath('#/in/add?id=3')).toBe(false);
    expect(names()).toEqual(['/home', '/in/in']);
  });

  it('reads the hash the app was loaded with, once, even after the location changed', async () => {
    // The hash is read while `hashRestore` is being evaluated, so the location must be set before
    // the import. After `resetModules` the fresh module has its own `Routes` and navigator, which
    // is why both are imported again and set up here.
    window.history.replaceState(null, '', '/#/out/detail?id=9');
    vi.resetModules();
    const fresh = await import('./hashRestore');
    const freshRoutes = (await import('./Routes')).Routes;
    const freshNav = (await import('./navigator')).appNavigator;
    (await import('@/app/routeTable')).initRoutes();
    const home = freshRoutes.resolve('/home');
    freshNav.setRoot('/home', home.element, { screen: home.screen });
    window.history.replaceState(null, '', '/#/home');
    expect(fresh.restoreHashPath()).toBe(true);
    expect(freshNav.getEntries().map((e) => e.name)).toEqual(['/home', '/out/detail?id=9']);
    // The first call cleared the remembered hash, so this one ends at the path check, before it
    // looks at the stack.
    expect(fresh.restoreHashPath()).toBe(false);
  });
});

describe('the browser history as the Back key', () => {
  let uninstall: () => void = () => {};
  let go: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Clears a trap mark left by an earlier test; with it still there the install would only sync
    // the location and push no entries.
    window.history.replaceState(null, '', '/');
    NavigatorUtils.push('/home', false, true);
    vi.spyOn(window, 'close').mockImplementation(() => {});
    // Only `go` is replaced, so leaving can be observed without moving, while `history.back()`
    // still travels.
    go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    uninstall = installHistoryTrap();
  });
  // A second install does nothing while one is active, so without this the next test would run on
  // the old trap.
  afterEach(() => uninstall());

  it('keeps the top path in the hash without growing the history', () => {
    // Measured after the install, so the base entry and the trap are already counted.
    const length = window.history.length;
    for (let i = 1; i <= 10; i++) NavigatorUtils.push(`/in/detail?id=${i}`);
    expect(window.history.length).toBe(length);
    expect(window.location.hash).toBe('#/in/detail?id=10');
    NavigatorUtils.push('LoginPage', false, true);
    expect(window.location.hash).toBe('');
  });

  it('pops one page per browser Back and arms the trap again', async () => {
    const length = window.history.length;
    NavigatorUtils.push('/in/in');
    NavigatorUtils.push('/in/add');
    window.history.back();
    await settle();
    expect(names()).toEqual(['/home', '/in/in']);
    // The Back landed on the base entry; pushing the trap from there replaces the old one ahead of
    // it, so the length stays the same.
    expect(window.history.state).toEqual({ brenzo: 'trap' });
    expect(window.location.hash).toBe('#/in/in');
    window.history.back();
    await settle();
    expect(names()).toEqual(['/home']);
    expect(window.history.length).toBe(length);
  });

  it('lets an interceptor or a dialog take the browser Back first', async () => {
    NavigatorUtils.push('/in/add');
    appNavigator.openModal('sheet', null);
    // Returning true uses up the Back: the sheet stays, and the trap is armed again for the next
    // one.
    const off = appNavigator.addBackInterceptor('toast', 5, () => true);
    window.history.back();
    await settle();
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
    off();
    window.history.back();
    await settle();
    expect(appNavigator.getEntries().map((e) => e.kind)).toEqual(['page', 'page']);
    expect(window.history.state).toEqual({ brenzo: 'trap' });
  });

  it('leaves the app on the root page: close first, then back past its own entries', async () => {
    // The navigator answers false on the root page, so the trap is not pushed again and the
    // browser stays on the base entry.
    window.history.back();
    await settle();
    expect(window.close).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenLastCalledWith(-1); // already on the base entry
    expect(names()).toEqual(['/home']);
    // The back arrow on the root page: from the trap, two entries back.
    NavigatorUtils.push('/in/in'); // the app stayed: the trap is armed again
    expect(window.history.state).toEqual({ brenzo: 'trap' });
    // This only closes "/in/in"; the `goBack` after it meets the root page and leaves.
    appNavigator.back();
    NavigatorUtils.goBack();
    expect(window.close).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenLastCalledWith(-2);
  });

  it('undoes a hash typed by hand', async () => {
    NavigatorUtils.push('/in/in');
    // Typing a hash adds an entry without our mark. The trap goes back from it by itself, and the
    // stack must not lose a page over that.
    window.location.hash = '#/typed/by/hand';
    await settle();
    expect(names()).toEqual(['/home', '/in/in']);
    expect(window.location.hash).toBe('#/in/in');
    window.history.back();
    await settle();
    expect(names()).toEqual(['/home']);
  });
});
