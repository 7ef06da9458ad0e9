/*
 * Checks that a page pushed before the navigator's guards have loaded stays closed until they
 * arrive. The guards' loader is replaced by a promise the test settles through `guards`, which
 * opens a gap in which the stack and the browser history can be inspected. The navigator, route
 * table and app root keep module-level state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { resetRouteTableForTests } from '@/core/router/Routes';
import { resetAppRootForTests } from './appSetup';
import { initAppRoot } from './startup';

// The navigator's guards (history trap, tap shield) as a chunk that comes when the test lets it.
const guards = vi.hoisted(() => {
  const state = { arrive: () => {}, fail: (_e: Error) => {}, asked: 0 };
  return state;
});
vi.mock('@/core/router/guardsLoader', async () => {
  const real = await vi.importActual<typeof import('@/core/router/navigationGuards')>('@/core/router/navigationGuards');
  let loading: Promise<typeof real> | null = null;
  return {
    loadNavigationGuards: () => {
      // Callers share one pending promise. A second one would overwrite `arrive` and leave the
      // first caller waiting for good.
      loading ??= new Promise<typeof real>((resolve, reject) => {
        guards.asked++;
        guards.arrive = () => resolve(real);
        guards.fail = (e) => {
          loading = null;
          reject(e);
        };
      });
      return loading;
    },
  };
});

const names = () => appNavigator.getEntries().map((e) => e.name);
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 50)));

afterEach(() => {
  appNavigator.reset();
  resetRouteTableForTests();
  resetAppRootForTests();
});

describe("the navigator's guards, a chunk of their own", () => {
  it('no page opens before they have come: a tap on a page waits for them, then the page opens under the history trap', async () => {
    initAppRoot();
    render(<NavigatorHost />);
    act(() => void appNavigator.setRoot('/home', <p>首页</p>, { screen: 'BzTabbar' }));
    // Starts from an empty history state and no hash, so the null check below shows that nothing
    // was armed before the guards came.
    window.history.replaceState(null, '', '/');
    NavigatorUtils.push('/role/index');
    await act(() => import('./routeTable'));
    await settle();
    // The route table is there; the page waits for the guards.
    expect(names()).toEqual(['/home']);
    expect(window.history.state).toBeNull();
    guards.arrive();
    await vi.waitFor(() => expect(names()).toEqual(['/home', '/role/index']), { timeout: 5000 });
    // The trap is armed: the browser's history holds our two entries, on the top page's path.
    expect(window.history.state).toEqual({ brenzo: 'trap' });
    expect(window.location.hash).toBe('#/role/index');
  });
});
