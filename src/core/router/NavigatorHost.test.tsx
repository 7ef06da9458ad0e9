import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorHost } from './NavigatorHost';
import { appNavigator } from './navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Routes } from './Routes';
import { initRoutes } from '@/app/routeTable';
import { jsonList } from './params';
import { byId, page, placeholder } from './routePages';
import { useEntry, useHoldResult, useIsTop } from './pageContext';
import { TAP_SHIELD_MS, tapShield } from './tapShield';
import { loadNavigationGuards } from './guardsLoader';

beforeAll(() => {
  Routes.router.clear();
  initRoutes();
});
beforeEach(() => {
  appNavigator.reset();
});

function Form({ label }: { label: string }) {
  const [v, setV] = useState('');
  const top = useIsTop();
  return (
    <div>
      <input aria-label={label} value={v} onChange={(e) => setV(e.target.value)} />
      <span>{top ? `${label}在上` : `${label}在下`}</span>
    </div>
  );
}

const layers = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.nav-layer')];

describe('the layers of the stack', () => {
  it('keeps lower pages mounted, hidden and inert, with what was typed; marks every layer', async () => {
    const { container } = render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/in/in', <Form label="甲" />, { screen: 'InIndex' });
    });
    fireEvent.change(screen.getByLabelText('甲'), { target: { value: '采购单 001' } });
    act(() => {
      appNavigator.pushPage('/in/add?id=3', <Form label="乙" />, { screen: 'InAdd' });
    });
    const [a, b] = layers(container);
    expect([a.dataset.route, a.dataset.top, a.style.visibility, a.hasAttribute('inert')]).toEqual(['/in/in', 'false', 'hidden', true]);
    expect([b.dataset.route, b.dataset.top, b.dataset.screen, b.hasAttribute('inert')]).toEqual(['/in/add', 'true', 'InAdd', false]);
    expect(within(a).getByText('甲在下')).toBeTruthy();

    // the field typed in loses the focus when a dialog covers its page
    screen.getByLabelText('乙').focus();
    act(() => {
      appNavigator.openModal('dialog', <p>对话框</p>);
    });
    expect(document.activeElement).toBe(document.body);
    const [, page, dialog] = layers(container);
    // A dialog lies above its page, which stays visible and as it was (not made inert, which would
    // restyle all of it); the dialog's barrier takes the page's taps, and focus is kept off it.
    expect([dialog.dataset.route, dialog.dataset.kind, dialog.dataset.top]).toEqual(['/in/add#dialog', 'dialog', 'true']);
    expect([page.style.visibility, page.hasAttribute('inert'), page.dataset.top]).toEqual(['', false, 'false']);
    const field = within(page).getByLabelText('乙');
    field.focus();
    expect(document.activeElement).not.toBe(field);

    act(() => {
      appNavigator.pop();
      appNavigator.pop();
    });
    expect(layers(container)).toHaveLength(1);
    expect((screen.getByLabelText('甲') as HTMLInputElement).value).toBe('采购单 001');
    expect(screen.getByText('甲在上')).toBeTruthy();
  });

  it('shows a failing page as an error with Back on its own layer; the rest of the stack stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('render failed');
    }
    const { container } = render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/home', <Form label="首页" />, { screen: 'BzTabbar' });
      appNavigator.pushPage('/in/add', <Broken />, { screen: 'InAdd' });
    });
    const [home, broken] = layers(container);
    expect(within(broken).getByRole('alert').textContent).toContain('页面加载失败');
    expect(within(home).getByLabelText('首页')).toBeTruthy();
    fireEvent.click(within(broken).getByText('返回'));
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/home']);
  });

  it('shows the not-found page when the page itself finds a route value malformed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lines({ products }: { products: string }) {
      const lines = jsonList(products, 'products');
      return <p>{lines.length}行</p>;
    }
    const { container } = render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/home', <p>首页</p>);
      appNavigator.pushPage('/public/selectedproducts', <Lines products="[1,2" />);
    });
    expect(await within(layers(container)[1]).findByText('页面不存在')).toBeTruthy();
  });

  it('gives a page its entry and lets it hold a result for every way back', async () => {
    const seen: unknown[] = [];
    function Detail() {
      const entry = useEntry();
      useHoldResult('ok');
      return <p>{entry?.screen}</p>;
    }
    render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/home', <p>首页</p>);
      appNavigator.pushPage('/in/detail?id=1', <Detail />, { screen: 'InDetail', onClosed: (r) => seen.push(r) });
    });
    expect(screen.getByText('InDetail')).toBeTruthy();
    act(() => {
      appNavigator.back();
    });
    expect(seen).toEqual(['ok']);
  });

  it('opens a route placeholder that shows the screen and its values, and closes it with a result', async () => {
    const cb = vi.fn();
    const { container } = render(<NavigatorHost />);
    // Routes of this test's own, so that no page built later takes their place (the home page, say,
    // whose requests without a session would open the sign-in page above them).
    Routes.router.define('/test/stand_in_base', page('StandInBase', placeholder));
    Routes.router.define('/test/stand_in', page('StandInDetail', placeholder, byId));
    act(() => {
      NavigatorUtils.push('/test/stand_in_base', false, true);
      NavigatorUtils.pushResult('/test/stand_in?id=5', cb);
    });
    const top = layers(container)[1];
    expect(await within(top).findByRole('heading', { name: 'StandInDetail' })).toBeTruthy();
    expect(JSON.parse(within(top).getByLabelText('页面参数').textContent!)).toEqual({ id: 5 });
    fireEvent.click(within(top).getByText('带结果返回'));
    expect(cb).toHaveBeenCalledWith('ok');
  });
});

describe('the shield over a page just shown', () => {
  const shield = (c: HTMLElement) => c.querySelector('.nav-shield');
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    tapShield.setDurationForTesting(TAP_SHIELD_MS);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The host installs the shield once its chunk has come.
  const drawHost = async () => {
    const drawn = render(<NavigatorHost />);
    await act(() => loadNavigationGuards());
    return drawn;
  };

  it('lies over the stack for the first moments of a pushed, replaced or uncovered page, not of a dialog, and drops keys meanwhile', async () => {
    const { container } = await drawHost();
    act(() => {
      appNavigator.setRoot('/in/in', <Form label="列表" />, { screen: 'InIndex' });
    });
    expect(shield(container)).toBeNull();
    act(() => {
      appNavigator.pushPage('/in/add', <Form label="表单" />, { screen: 'InAdd' });
    });
    // The page is drawn at once, under the shield, and a key typed now reaches nothing.
    expect(shield(container)).not.toBeNull();
    expect(screen.getByText('表单在上')).toBeTruthy();
    expect(fireEvent.keyDown(screen.getByLabelText('表单'), { key: '5' })).toBe(false);
    wait(TAP_SHIELD_MS - 1);
    expect(shield(container)).not.toBeNull();
    wait(1);
    expect(shield(container)).toBeNull();
    expect(fireEvent.keyDown(screen.getByLabelText('表单'), { key: '5' })).toBe(true);

    act(() => {
      appNavigator.openModal('sheet', <p>选项</p>);
    });
    expect(shield(container)).toBeNull();
    act(() => {
      appNavigator.pop();
      appNavigator.pop();
    });
    expect([screen.getByText('列表在上'), shield(container)]).not.toContain(null);
    wait(TAP_SHIELD_MS);
    act(() => {
      appNavigator.pushPage('/in/add', <Form label="新单" />, { replace: true });
    });
    expect(shield(container)).not.toBeNull();
  });

  it('stays up while a press begun before the page was shown is held, until just after its lift', async () => {
    const { container } = await drawHost();
    act(() => {
      appNavigator.setRoot('/home', <Form label="首页" />, { screen: 'BzTabbar' });
    });
    const finger = screen.getByLabelText('首页');
    fireEvent.touchStart(finger, { touches: [{ identifier: 1 }] });
    act(() => {
      appNavigator.pushPage('/in/add', <Form label="表单" />, { screen: 'InAdd' });
    });
    wait(TAP_SHIELD_MS * 3);
    expect(shield(container)).not.toBeNull();
    fireEvent.touchEnd(finger, { touches: [] });
    // The click the browser sends after the lift still meets the shield.
    expect(shield(container)).not.toBeNull();
    wait(100);
    expect(shield(container)).toBeNull();
  });
});
