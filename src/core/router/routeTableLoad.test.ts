/*
 * Checks how navigation behaves while the route table is still loading, after its load fails, and
 * when a route has `atOpen` work. The table and the navigator are shared by all tests, so each
 * test resets the table, installs its own loader and sets a root before it navigates. The stack of
 * entry names then shows which pushes really opened a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { loadRouteAhead, NavigatorUtils, pagesOpened, preloadRoute } from './NavigatorUtils';
import { resetRouteTableForTests, Routes, setRouteTableLoader } from './Routes';
import { page } from './routePages';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';

/** A route table that arrives when the test lets it (as its chunk would). */
function tableArrivingLater() {
  // Both are assigned only when the loader runs, so a test must navigate or preload before it
  // calls `arrive` or `fail`.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const loads = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        arrive = () => {
          // The route is defined before the promise resolves, so whoever waits on the load finds
          // "/later" in the table.
          Routes.initRoutes([{ name: 'TestRouter', initRouter: (r) => r.define('/later', page('Later', () => Promise.resolve({ default: () => null }))) }]);
          resolve();
        };
        fail = reject;
      }),
  );
  setRouteTableLoader(loads);
  // The wrappers look up the current functions at call time. After a failed load, the second load
  // replaces them, and `arrive` settles that new promise.
  return { loads, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

const names = () => appNavigator.getEntries().map((e) => e.name);
/**
 * A zero timeout runs after the promise callbacks already queued, so a page that could open too
 * early would have had its chance.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  resetRouteTableForTests();
  appNavigator.reset();
});

describe('the route table as its own chunk', () => {
  it('a navigation asked before it has come waits for it, then opens; the chunk is asked for once', async () => {
    resetRouteTableForTests();
    const table = tableArrivingLater();
    appNavigator.setRoot('/home', null, { screen: 'BzTabbar' });
    NavigatorUtils.push('/later');
    // The push and this preload both need the table while it is loading; they must share one load,
    // which the call count below confirms.
    const preload = preloadRoute('/later');
    await flush();
    expect(names()).toEqual(['/home']);
    table.arrive();
    await preload;
    expect(names()).toEqual(['/home', '/later']);
    expect(table.loads).toHaveBeenCalledTimes(1);
    // Once there, a navigation opens at once.
    NavigatorUtils.push('/later');
    // Nothing is awaited after this push: with the table present, the entry is added
    // synchronously.
    expect(names()).toEqual(['/home', '/later', '/later']);
  });

  it('when its chunk cannot load, the tap says so and the next one asks again', async () => {
    resetRouteTableForTests();
    const toast = vi.spyOn(KwProgressHUD, 'showError').mockImplementation(() => () => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const table = tableArrivingLater();
    appNavigator.setRoot('/home', null, { screen: 'BzTabbar' });
    NavigatorUtils.push('/later');
    table.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect.poll(() => toast.mock.calls.map((c) => c[0])).toEqual(['页面加载失败，请检查网络后重试']);
    expect(names()).toEqual(['/home']);
    NavigatorUtils.push('/later');
    table.arrive();
    // One "/later" means the push that failed was dropped and not replayed when the table came.
    await expect.poll(names).toEqual(['/home', '/later']);
    // Two loads show that a failed load is not kept; a remembered rejection would make every later
    // tap fail.
    expect(table.loads).toHaveBeenCalledTimes(2);
  });
});

describe("a route's work at the tap", () => {
  it('runs at each tap that opens the page, beside its chunk, and never for a preload', async () => {
    resetRouteTableForTests();
    const atOpen = vi.fn();
    const chunk = vi.fn(() => Promise.resolve({ default: () => null }));
    setRouteTableLoader(async () => {
      Routes.initRoutes([{ name: 'TestRouter', initRouter: (r) => r.define('/scan', page('Scan', chunk), { atOpen }) }]);
    });
    appNavigator.setRoot('/home', null, { screen: 'BzTabbar' });
    // The preload fetches the table and the page's chunk but must leave `atOpen` alone, so the
    // single call counted at the end comes from the push.
    await preloadRoute('/scan');
    expect(chunk).toHaveBeenCalledTimes(1);
    expect(atOpen).not.toHaveBeenCalled();
    NavigatorUtils.push('/scan');
    await expect.poll(names).toEqual(['/home', '/scan']);
    expect(atOpen).toHaveBeenCalledTimes(1);
  });

  it("starts at the finger's touch before the tap, and preloads wait until that work is done", async () => {
    resetRouteTableForTests();
    // Replaced by the real resolver once `atOpen` runs, which is why the test polls for that call
    // before using `done`.
    let done = () => {};
    const atOpen = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const chunk = vi.fn(() => Promise.resolve({ default: () => null }));
    setRouteTableLoader(async () => {
      Routes.initRoutes([{ name: 'TestRouter', initRouter: (r) => r.define('/scan-touched', page('ScanTouched', chunk), { atOpen }) }]);
    });
    appNavigator.setRoot('/home', null, { screen: 'BzTabbar' });
    loadRouteAhead('/scan-touched');
    await expect.poll(() => atOpen.mock.calls.length).toBe(1);
    expect(chunk).toHaveBeenCalledTimes(1);
    let preloadMayGo = false;
    void pagesOpened().then(() => (preloadMayGo = true));
    // Gives `pagesOpened` time to settle wrongly; without this wait the flag would be false
    // whatever the code did.
    await flush();
    expect(preloadMayGo).toBe(false);
    // Ending the `atOpen` promise is what releases the waiting preloads.
    done();
    await expect.poll(() => preloadMayGo).toBe(true);
  });
});
