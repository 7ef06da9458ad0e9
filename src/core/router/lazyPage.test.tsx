/*
 * Checks what a navigator layer shows while a page's chunk is on its way, when the chunk fails,
 * and when it came before the page was opened. Each test settles its loader's promise by hand
 * through `slowChunk`, pushes the page on the shared navigator and reads what the host has drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from './NavigatorHost';
import { appNavigator } from './navigator';
import { lazyPage, type PageLoader } from './lazyPage';

afterEach(() => appNavigator.reset());

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A page module whose chunk arrives when the test says so (or fails to). */
function slowChunk() {
  // Set only when the loader is called, so a test must let the load start before it uses `arrive`
  // or `fail`. Each call makes a new loader, and with it a load state no other test shares.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const loader: PageLoader<{ name: string }> = () =>
    new Promise((resolve, reject) => {
      arrive = () => resolve({ default: ({ name }) => <p>{name}的页面</p> });
      fail = reject;
    });
  // Wrapped so that the variables are read at the call; at this point they are still unset.
  return { loader, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

describe('a page whose chunk comes after the tap', () => {
  it('shows the loading view, then the page within a moment of its chunk arriving', async () => {
    // Outside act(), as in the browser: React then holds a Suspense loading view it has shown for
    // 300 ms before it draws what replaced it, which a tap on a slow phone felt.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const el = document.body.appendChild(document.createElement('div'));
    const root = createRoot(el);
    try {
      const chunk = slowChunk();
      const Page = lazyPage(chunk.loader);
      root.render(<NavigatorHost />);
      await pause(20);
      appNavigator.pushPage('/role/index', <Page name="角色" />, { screen: 'RoleIndex' });
      // Gives React time to draw the page and run the effect that starts the load.
      await pause(20);
      expect(el.querySelector('.nav-layer .nav-loading')).not.toBeNull();
      chunk.arrive();
      // Well below the 300 ms a Suspense fallback would be held, so going back to Suspense would
      // fail here.
      await pause(60);
      expect(el.textContent).toContain('角色的页面');
      expect(el.querySelector('.nav-loading')).toBeNull();
    } finally {
      root.unmount();
      el.remove();
      env.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });

  it('a chunk that fails to load shows the error view with Back on its own layer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const chunk = slowChunk();
    const Page = lazyPage(chunk.loader);
    render(<NavigatorHost />);
    act(() => {
      appNavigator.pushPage('/role/index', <Page name="角色" />, { screen: 'RoleIndex' });
    });
    // The async `act` lets the rejection reach the page's state; the page then throws it while
    // rendering, into the error view of its layer.
    await act(async () => chunk.fail(new Error('offline')));
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
  });

  it('once loaded, a new page of it is drawn in the frame of the tap, without a loading view', async () => {
    const chunk = slowChunk();
    const Page = lazyPage(chunk.loader);
    const load = Page.preload();
    chunk.arrive();
    // The component is stored before this settles, so the page finds it in its first render and
    // the checks below need no waiting.
    await load;
    const { container } = render(<NavigatorHost />);
    act(() => {
      appNavigator.pushPage('/role/index', <Page name="角色" />, { screen: 'RoleIndex' });
    });
    expect(screen.getByText('角色的页面')).toBeTruthy();
    expect(container.querySelector('.nav-loading')).toBeNull();
  });
});
