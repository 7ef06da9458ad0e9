import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useTabbarIndex } from '@/core/router/TabbarProvider';

/**
 * The first counts mounted statistics pages, the second counts renders of the home page, so even a
 * re-render without a remount shows up.
 */
const mounts = { statistics: 0, homeDraws: 0 };

// Vitest hoists this call above the constants of the module. That works because the counters are
// touched only when a page renders, by which time they exist.
vi.mock('./tabPages', () => ({
  IndexPage: function Home() {
    mounts.homeDraws += 1;
    const [text, setText] = useState('');
    return <input aria-label="首页输入" value={text} onChange={(e) => setText(e.target.value)} />;
  },
  StatisticsPage: function Stats() {
    // The initialiser runs once per mounted instance, so the number stays the same over re-renders
    // and grows only when the page is built anew.
    const [n] = useState(() => ++mounts.statistics);
    useEffect(() => {}, []);
    return <p>统计第{n}次</p>;
  },
  MyPage: function Mine() {
    const index = useTabbarIndex();
    return <p>我的页 当前{index}</p>;
  },
}));

// Imported after the mock so the shell gets the test pages.
const { default: BzTabbar } = await import('./BzTabbar');

afterEach(() => {
  mounts.statistics = 0;
  mounts.homeDraws = 0;
});

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Gives the running animation's name, or null when no icon moves; without the fallback a missing
 * element would give undefined, which toBeNull rejects.
 */
const attention = () => document.querySelector('[data-attention]')?.getAttribute('data-attention') ?? null;

describe('BzTabbar', () => {
  it('opens on the home tab with no icon moving', () => {
    render(<BzTabbar />);
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByLabelText('首页输入')).toBeTruthy();
    expect(screen.queryByText(/统计第/)).toBeNull();
    expect(attention()).toBeNull();
  });

  it('builds the statistics page anew each time its tab is shown, while the home page keeps its state', () => {
    render(<BzTabbar />);
    fireEvent.change(screen.getByLabelText('首页输入'), { target: { value: '半成品' } });
    const homeInput = screen.getByLabelText('首页输入');

    fireEvent.click(tab('统计'));
    expect(screen.getByText('统计第1次')).toBeTruthy();
    fireEvent.click(tab('首页'));
    expect(screen.queryByText(/统计第/)).toBeNull();
    // Being the same DOM node shows that the home page stayed mounted while hidden, not that it
    // was rebuilt with its text restored.
    expect(screen.getByLabelText('首页输入')).toBe(homeInput);
    expect((homeInput as HTMLInputElement).value).toBe('半成品');

    fireEvent.click(tab('统计'));
    expect(screen.getByText('统计第2次')).toBeTruthy();
    expect(mounts.statistics).toBe(2);
  });

  it('keeps the personal page once shown, and it follows the current tab', () => {
    render(<BzTabbar />);
    expect(screen.queryByText(/我的页/)).toBeNull();
    fireEvent.click(tab('我的'));
    const mine = screen.getByText('我的页 当前2');
    fireEvent.click(tab('首页'));
    // The text went from 2 to 0 on the same node: the hidden page was kept and still receives the
    // current tab's index.
    expect(screen.getByText('我的页 当前0')).toBe(mine);
    const panel = mine.closest('[role="tabpanel"]')!;
    expect(panel.getAttribute('aria-hidden')).toBe('true');
    expect(panel.hasAttribute('inert')).toBe(true);
  });

  it('moves the tapped icon: statistics swings on every tap, the personal icon pulses once', async () => {
    render(<BzTabbar />);
    fireEvent.click(tab('统计'));
    expect(attention()).toBe('swing');
    const first = document.querySelector('[data-attention]');
    fireEvent.click(tab('统计'));
    const second = document.querySelector('[data-attention]');
    // A second tap on the tab already shown must replace the animated element, as a new element
    // starts its animation from the beginning.
    expect(second).not.toBe(first);
    expect(attention()).toBe('swing');

    fireEvent.click(tab('首页'));
    expect(attention()).toBe('spin');

    fireEvent.click(tab('我的'));
    expect(attention()).toBe('pulse');
    // The pulse ends by itself (it plays once the bar's later code has come).
    await waitFor(() => expect(attention()).toBeNull(), { timeout: 5000 });
    // Tapping again once the pulse has ended starts it anew, although the tab was already
    // selected.
    fireEvent.click(tab('我的'));
    expect(attention()).toBe('pulse');
  });

  it('draws the shown tab filled and the others as outlines; the forms its first frame does not draw come with its later code', async () => {
    render(<BzTabbar />);
    const icons = () =>
      screen.getAllByRole('tab').map((t) => {
        const svg = t.querySelector('svg[data-icon]')!;
        return { icon: svg.getAttribute('data-icon'), off: svg.classList.contains('bz-tabbar-off'), shapes: svg.innerHTML };
      });
    const first = icons();
    expect(first.map(({ icon, off }) => [icon, off])).toEqual([
      ['tab/nav_tab_3_on', false],
      ['tab/nav_tab_1', true],
      ['tab/nav_tab_4', true],
    ]);
    expect(first.every((i) => i.shapes !== '')).toBe(true);
    fireEvent.click(tab('统计'));
    expect(icons().map(({ icon, off }) => [icon, off])).toEqual([
      ['tab/nav_tab_3', true],
      ['tab/nav_tab_1_on', false],
      ['tab/nav_tab_4', true],
    ]);
    // Each icon's other form, once the later code has come: the home's outline, the statistics' filled bars.
    await waitFor(() => expect(icons()[0].shapes).not.toBe(first[0].shapes), { timeout: 5000 });
    expect(icons()[1].shapes).not.toBe(first[1].shapes);
    // The personal tab has not been shown yet, so its outline must be unchanged; its filled form
    // is checked after the tap below.
    expect(icons()[2].shapes).toBe(first[2].shapes);
    fireEvent.click(tab('我的'));
    expect(icons()[2].shapes).not.toBe(first[2].shapes);
  });

  it("draws the bar alone again when its later code comes after the first frame, not the pages", async () => {
    // A fresh start: the bar's later code not yet asked for, the first frame not yet drawn.
    vi.resetModules();
    const { default: Fresh } = await import('./BzTabbar');
    // Imported after the reset as well, so that it is the same module instance the fresh shell
    // uses; one imported at the top would signal a different instance.
    const { firstFrameDrawn } = await import('@/core/startup/firstFrame');
    render(<Fresh />);
    const homeIcon = () => tab('首页').querySelector('svg[data-icon]')!.innerHTML;
    const filled = homeIcon();
    expect(mounts.homeDraws).toBe(1);
    // The import waits for the later code itself, and act applies the updates it causes before the
    // count is checked.
    await act(async () => {
      firstFrameDrawn();
      await import('./tabbarLater');
    });
    // Still the single render from the start: had the arriving code redrawn the pages along with
    // the bar, the count would be 2.
    expect(mounts.homeDraws).toBe(1);
    // The code has come: the home's outline is there at the next tap.
    fireEvent.click(tab('统计'));
    expect(homeIcon()).not.toBe(filled);
  });

  it('a sideways swipe on a page changes nothing', () => {
    render(<BzTabbar />);
    const panel = screen.getByRole('tabpanel', { name: '首页' });
    // A leftward swipe of 310 pixels with 5 of vertical drift, then one of 330 by pointer events,
    // so that a handler listening to either kind would be noticed.
    act(() => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 350, clientY: 300 }] });
      fireEvent.touchMove(panel, { touches: [{ clientX: 40, clientY: 305 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 40, clientY: 305 }] });
      fireEvent.pointerDown(panel, { clientX: 350, clientY: 300 });
      fireEvent.pointerMove(panel, { clientX: 20, clientY: 300 });
      fireEvent.pointerUp(panel, { clientX: 20, clientY: 300 });
    });
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    expect(within(panel).getByLabelText('首页输入')).toBeTruthy();
    expect(screen.queryByText(/统计第/)).toBeNull();
  });
});
