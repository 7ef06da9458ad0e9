/*
 * Checks the two page bars against the real navigator: what their back button does, which result
 * the opener receives, and how title and action are drawn. A page gives its result to the bar as
 * backResult, the navigator closes the page by the arrow, the phone or the browser, and the
 * opener's onClosed callback gets the value. The navigator is shared, so the groups that test
 * going back reset it before and after each test. NavigatorHost is rendered there because it draws
 * the navigator's pages.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { MyAppBar } from './MyAppBar';
import { MyAppBarUI } from './MyAppBarUI';

/**
 * Finds the layer now on top; it is looked up anew at each use because opening or closing a page
 * changes it. Searching inside it keeps a covered page's back button of the same name out of the
 * match.
 */
function topLayer(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-top="true"]');
  if (!el) throw new Error('no top layer');
  return el;
}

/** A page whose bar starts without a result and holds "ok" after "保存". */
function EditPage({ initial }: { initial?: string }) {
  // Held in state, so pressing the action redraws the bar with a new backResult after the page has
  // opened.
  const [result, setResult] = useState<string | undefined>(initial);
  return (
    <div>
      <MyAppBar title="编辑" centerTitle="" actionName="保存" onPressed={() => setResult('ok')} backResult={result} />
    </div>
  );
}

/**
 * Opens the edit page over a list page and returns the mock that records what the list's side gets
 * when the edit page closes.
 */
function openPair(initial?: string) {
  const closed = vi.fn();
  act(() => {
    appNavigator.setRoot('/list', <div>列表</div>, { screen: 'ListPage' });
    appNavigator.pushPage('/edit', <EditPage initial={initial} />, { screen: 'EditPage', onClosed: closed });
  });
  return closed;
}

/**
 * Each way is an async function, so the tests can await a click, a direct call and a history step
 * alike.
 */
const ways: [string, () => Promise<void>][] = [
  ['the arrow', async () => void fireEvent.click(within(topLayer()).getByRole('button', { name: '返回' }))],
  ['the phone Back', async () => void act(() => appNavigator.back())],
  [
    "the browser's Back",
    async () => {
      // history.back() only starts the move and its event arrives later, so act stays open for 30
      // ms to cover the updates that follow.
      await act(async () => {
        window.history.back();
        await new Promise((r) => setTimeout(r, 30));
      });
    },
  ],
];

describe('MyAppBar back result', () => {
  beforeEach(() => appNavigator.reset());
  afterEach(() => appNavigator.reset());

  it.each(ways)('"ok" reaches the opener by %s', async (_name, leave) => {
    render(<NavigatorHost />);
    const closed = openPair('ok');
    await leave();
    // Exactly one call is expected, so a close reported twice would fail.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(closed).toHaveBeenCalledWith('ok');
    expect(topLayer().dataset.route).toBe('/list');
  });

  it.each(ways)('a result set after the page opened ("保存") reaches the opener by %s', async (_name, leave) => {
    render(<NavigatorHost />);
    const closed = openPair(undefined);
    fireEvent.click(within(topLayer()).getByRole('button', { name: '保存' }));
    await leave();
    await waitFor(() => expect(closed).toHaveBeenCalledWith('ok'));
  });

  // An empty string counts as no result: the opener gets undefined for it, just as for a missing
  // value.
  it.each([[undefined], ['']])('backResult %j hands nothing over, by the arrow and by Back', (initial) => {
    render(<NavigatorHost />);
    const closed = openPair(initial);
    fireEvent.click(within(topLayer()).getByRole('button', { name: '返回' }));
    expect(closed).toHaveBeenCalledWith(undefined);
    const closed2 = vi.fn();
    // The first edit page is closed by now, so this one opens over the same list and is left by
    // Back instead of the arrow.
    act(() => void appNavigator.pushPage('/edit', <EditPage initial={initial} />, { onClosed: closed2 }));
    act(() => void appNavigator.back());
    expect(closed2).toHaveBeenCalledWith(undefined);
  });

  // With no page beneath, the arrow of MyAppBar calls onLeaveApp; MyAppBarUI does not, as its own
  // test below shows.
  it('the arrow on the first page leaves the app', () => {
    const leave = vi.fn();
    appNavigator.onLeaveApp = leave;
    render(<NavigatorHost />);
    act(() => void appNavigator.setRoot('/only', <MyAppBar title="首页" />));
    fireEvent.click(within(topLayer()).getByRole('button', { name: '返回' }));
    expect(leave).toHaveBeenCalledTimes(1);
    appNavigator.onLeaveApp = () => {};
  });
});

describe('MyAppBar look', () => {
  // The title wins when both are given, but a non-empty centerTitle still centres it: "采购单" with
  // "进货" shows "采购单", centred.
  it.each([
    { title: '商品详情', centerTitle: '', shown: '商品详情', centred: false },
    { title: '', centerTitle: '新增客户', shown: '新增客户', centred: true },
    { title: '采购单', centerTitle: '进货', shown: '采购单', centred: true },
  ])('title "$title" / centerTitle "$centerTitle" shows "$shown", centred: $centred', ({ title, centerTitle, shown, centred }) => {
    render(<MyAppBar title={title} centerTitle={centerTitle} actionName="" />);
    const h = screen.getByRole('heading');
    expect(h.textContent).toBe(shown);
    expect(h.classList.contains('is-centred')).toBe(centred);
  });

  it('an action without a handler is inactive; with one it runs', () => {
    const { rerender } = render(<MyAppBar title="x" actionName="编辑" />);
    const idle = screen.getByRole('button', { name: '编辑' });
    expect((idle as HTMLButtonElement).disabled).toBe(true);
    expect(idle.style.color).toBe('rgb(206, 219, 242)');
    const onPressed = vi.fn();
    rerender(<MyAppBar title="x" actionName="编辑" onPressed={onPressed} />);
    // Queried again, since the redraw may have replaced the button.
    const live = screen.getByRole('button', { name: '编辑' });
    expect((live as HTMLButtonElement).disabled).toBe(false);
    expect(live.dataset.key).toBe('actionName');
    fireEvent.click(live);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('no action button without an action name', () => {
    render(<MyAppBar title="x" actionName="" onPressed={() => {}} />);
    // The one button left is the back arrow, although a handler was passed.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('MyAppBarUI back', () => {
  beforeEach(() => appNavigator.reset());
  afterEach(() => appNavigator.reset());

  it('closes a page that can be closed, handing over what it holds, and leaves the first page alone', () => {
    const leave = vi.fn();
    appNavigator.onLeaveApp = leave;
    render(<NavigatorHost />);
    // The first page has nothing to go back to, so the click must leave the route as it is.
    act(() => void appNavigator.setRoot('/userList', <MyAppBarUI title="用户管理" />));
    fireEvent.click(within(topLayer()).getByRole('button', { name: '返回' }));
    expect(leave).not.toHaveBeenCalled();
    expect(topLayer().dataset.route).toBe('/userList');
    const closed = vi.fn();
    act(() => {
      const e = appNavigator.pushPage('/roleList', <MyAppBarUI title="角色管理" />, { onClosed: closed });
      // The result is attached to the entry by its id, without a backResult from the page; the
      // bar's button must still hand it over on closing.
      appNavigator.holdResult(e.id, 'ok');
    });
    fireEvent.click(within(topLayer()).getByRole('button', { name: '返回' }));
    expect(closed).toHaveBeenCalledWith('ok');
    appNavigator.onLeaveApp = () => {};
  });
});
