/*
 * Exercises four small shell widgets through what a user sees and taps: the badge, the button, the
 * pop-up menu and the text list. The badge, button and list are rendered alone, while the menu
 * needs a navigator host because it opens as an overlay entry above a page. Its tests therefore
 * check both the screen and the navigator's top entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { appNavigator } from '@/core/router/navigator';
import { KwBadge } from './KwBadge';
import { KwButton } from '../button/KwButton';
import { KwPopMenus } from '../overlays/KwPopMenus';
import { KwTextList } from '../lists/KwTextList';

afterEach(() => {
  // Entries left by a menu test would otherwise still be on the shared navigator in the next one.
  act(() => appNavigator.reset());
});

describe('KwBadge', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('showBadge %s shows %i dot beside the child', (show, dots) => {
    render(
      <KwBadge showBadge={show} padding={4} top={-4} end={-4}>
        <span>消息</span>
      </KwBadge>,
    );
    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.queryAllByTestId('badge-dot')).toHaveLength(dots);
    // Negative offsets must reach the style unchanged: top -4 becomes "-4px", which moves the dot
    // outside the child's corner.
    if (show) expect(screen.getByTestId('badge-dot').style.top).toBe('-4px');
  });
});

describe('KwButton', () => {
  it('without onPressed it is disabled and does nothing; with it a tap calls it', () => {
    const { rerender } = render(<KwButton text="退出登录" />);
    const button = screen.getByRole('button', { name: '退出登录' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    const onPressed = vi.fn();
    rerender(<KwButton text="退出登录" onPressed={onPressed} />);
    // The element found before the rerender is still valid, as React keeps the same DOM node and
    // only changes its disabled state.
    fireEvent.click(button);
    expect(button.disabled).toBe(false);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('KwPopMenus.showLinePop', () => {
  // Opens the menu over "/chat" with "/home" beneath, so that closing one entry too many would
  // show up as a different top. The menu gets an act of its own, after the pages are in place.
  function openMenu(onTap = vi.fn()) {
    render(<NavigatorHost />);
    act(() => {
      appNavigator.setRoot('/home', <div>首页</div>);
      appNavigator.pushPage('/chat', <div>会话</div>);
    });
    act(() => {
      KwPopMenus.showLinePop(onTap);
    });
    return onTap;
  }

  it('lists its four entries above the page', () => {
    openMenu();
    expect(appNavigator.top()?.kind).toBe('overlay');
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['发起群聊', '添加朋友', '扫一扫', '收付款']);
  });

  it('an entry closes the menu, then reports; a page it opens stays on top', () => {
    // The callback pushes a page on purpose. If the menu reported before closing, its close could
    // take away the new page instead of itself.
    const onTap = vi.fn(() => appNavigator.pushPage('/scan', <div>扫描页</div>));
    openMenu(onTap);
    act(() => {
      fireEvent.click(screen.getByRole('menuitem', { name: '扫一扫' }));
    });
    // The index counts from 0, so the third of the four entries reports 2.
    expect(onTap).toHaveBeenCalledWith(2, '扫一扫');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(appNavigator.top()?.name).toBe('/scan');
  });

  // Each row brings its own way to dismiss; both must end in the same state, with only the overlay
  // gone.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('pop-barrier'))],
    ['Back', () => appNavigator.back()],
  ])('%s closes it without calling back; the page stays', (_label, dismiss) => {
    const onTap = openMenu();
    act(() => {
      dismiss();
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    expect(appNavigator.top()?.name).toBe('/chat');
  });
});

describe('KwTextList', () => {
  it('shows the title and a row per text; a tap reports index and text', () => {
    const onTap = vi.fn();
    render(<KwTextList title="设置" items={['主题', '语言', '关于']} onTap={onTap} />);
    expect(screen.getByRole('heading').textContent).toBe('设置');
    fireEvent.click(screen.getByRole('button', { name: '语言' }));
    // The index is again zero-based: "语言" is the second item and reports 1.
    expect(onTap).toHaveBeenCalledWith(1, '语言');
  });
});
