/*
 * Drives the cascade picker through the rendered DOM: each test opens a sheet over a host page,
 * taps rows, tabs or search results, then reads back roles, `aria-selected` and the sheet entries
 * of the navigator. The three sample trees cover a shallow tree, a deep one, and one where names
 * repeat and only ids differ. The clock is faked for the whole suite, because the search waits for
 * a pause in typing and the sheet animates. The picker remembers its open sheet in a module
 * variable that outlives a test, so the navigator is reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorHost } from '@/core/router/NavigatorHost';
import { KwCascadeTreePicker, type TreeNode } from './KwCascadeTreePicker';
import { tapOutside } from '@/test/overlayTesting';

/** A (A1, A2), B. */
const SMALL: TreeNode[] = [
  { id: 1, name: 'A', code: 'a', children: [{ id: 11, name: 'A1', children: [] }, { id: 12, name: 'A2', code: 'a2' }] },
  { id: 2, name: 'B', children: null },
];

/** A (A1 (A11), A2), B (B1). */
const DEEP: TreeNode[] = [
  { id: 1, name: 'A', children: [{ id: 11, name: 'A1', children: [{ id: 111, name: 'A11' }] }, { id: 12, name: 'A2' }] },
  { id: 2, name: 'B', children: [{ id: 21, name: 'B1' }] },
];

/** Two nodes named 食品 under different parents, and two roots of the same name. */
const TWINS: TreeNode[] = [
  { id: 1, name: '零售', children: [{ id: 11, name: '食品', children: [{ id: 111, name: '饼干' }] }] },
  { id: 2, name: '批发', children: [{ id: 21, name: '食品', children: [{ id: 211, name: '大米' }, { id: 212, name: '面粉' }] }] },
  { id: 3, name: '其他', children: [{ id: 31, name: '杂项' }] },
  { id: 4, name: '其他', children: [{ id: 41, name: '配件' }] },
];

// The fake clock has to be in place before the first render, so that timers started by the sheet
// or the search land on it and can be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.setRoot('/form', createElement('div', null, 'form'), { screen: 'Form' });
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => appNavigator.reset());
  // The sheet's animations run on frames of the fake clock: let them end before it goes.
  act(() => vi.advanceTimersByTime(5000));
  // Real timers come back last: the advance above works only while the clock is still faked.
  vi.useRealTimers();
});

/**
 * Each call gets its own spy, so a test with several pickers can tell which one called back. A
 * call that the picker drops still returns its spy, which then stays unused.
 */
function open(data: TreeNode[], ids: unknown[] = []) {
  const cb = vi.fn();
  act(() => KwCascadeTreePicker.show(cb, data, ids));
  return cb;
}
const sheets = () => appNavigator.getEntries().filter((e) => e.kind === 'sheet');
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Gives -1 when no tab is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const rows = () => within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent);
const marked = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
/**
 * `nth` picks among rows of the same name, in display order. The tick icon is `aria-hidden`, so a
 * marked row still has just its node's name as accessible name and is found the same way.
 */
function tapRow(name: string, nth = 0) {
  fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option', { name })[nth]);
}
const tapTab = (i: number) => fireEvent.click(screen.getAllByRole('tab')[i]);
/**
 * Types and then lets the full 500 ms pause go by, so the search has run when this returns. A test
 * of the waiting itself fires the change event directly instead.
 */
function type(text: string) {
  fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: text } });
  act(() => vi.advanceTimersByTime(500));
}
/**
 * The `query` form gives an empty list while the tree view is shown, where the `get` form would
 * throw.
 */
const results = () => screen.queryAllByRole('listitem').map((r) => r.textContent);

describe('KwCascadeTreePicker', () => {
  it('walks down by level and returns the leaf with its path, each without children', () => {
    const cb = open(SMALL);
    expect(screen.getByText('请选择类型')).toBeTruthy();
    expect(tabs()).toEqual(['请选择']);
    expect(rows()).toEqual(['A', 'B']);
    tapRow('A');
    expect(tabs()).toEqual(['A', '请选择']);
    expect(selectedTab()).toBe(1);
    expect(rows()).toEqual(['A1', 'A2']);
    // A1 has an empty children list: a leaf.
    tapRow('A2');
    expect(cb).toHaveBeenCalledTimes(1);
    const [leaf, path] = cb.mock.calls[0];
    expect(leaf).toEqual({ id: 12, name: 'A2', code: 'a2' });
    expect(path).toEqual([{ id: 1, name: 'A', code: 'a' }, { id: 12, name: 'A2', code: 'a2' }]);
    expect(sheets()).toHaveLength(0);
    // The caller's tree is untouched.
    expect(SMALL[0].children).toHaveLength(2);
  });

  // `children: null` counts as a leaf, so one tap finishes and no second tab appears.
  it('a leaf at the top level returns a path of itself alone', () => {
    const cb = open(SMALL);
    tapRow('B');
    expect(cb.mock.calls[0]).toEqual([{ id: 2, name: 'B' }, [{ id: 2, name: 'B' }]]);
  });

  // The columns after the label are the tree, the preselected ids, and the tabs, rows and marks
  // expected. A leaf ends the walk on its own tab and is marked there. A node with children moves
  // one tab further: ids 1, 11 give A, A1 and a placeholder tab showing A11, where nothing is
  // chosen yet and so nothing is marked.
  it.each<[string, TreeNode[], unknown[], string[], string[], string[]]>([
    ['a leaf', SMALL, [1, 12], ['A', 'A2'], ['A1', 'A2'], ['A2']],
    ['a node with children', DEEP, [1, 11], ['A', 'A1', '请选择'], ['A11'], []],
    ['a second node of the same name', TWINS, [2, 21, 212], ['批发', '食品', '面粉'], ['大米', '面粉'], ['面粉']],
  ])('opens with the path of %s chosen', (_label, data, ids, wantTabs, wantRows, wantMarked) => {
    open(data, ids);
    expect(tabs()).toEqual(wantTabs);
    expect(rows()).toEqual(wantRows);
    expect(marked()).toEqual(wantMarked);
  });

  it('choosing another node on an earlier tab resets the tabs after it', () => {
    open(DEEP);
    tapRow('A');
    tapRow('A1');
    expect(tabs()).toEqual(['A', 'A1', '请选择']);
    // Going back to a tab changes only the level shown; A and A1 stay chosen until another row is
    // tapped. Tapping B then cuts the list to B plus a placeholder.
    tapTab(0);
    expect(rows()).toEqual(['A', 'B']);
    expect(marked()).toEqual(['A']);
    tapRow('B');
    expect(tabs()).toEqual(['B', '请选择']);
    expect(rows()).toEqual(['B1']);
  });

  // The node is compared by id with the one held on the tab. On a match the three tabs stay and
  // only the level moves from 0 to 1, where A1 is still marked.
  it('choosing again the node a tab held keeps the deeper tabs', () => {
    open(DEEP, [1, 11]);
    tapTab(0);
    tapRow('A');
    expect(tabs()).toEqual(['A', 'A1', '请选择']);
    expect(rows()).toEqual(['A1', 'A2']);
    expect(marked()).toEqual(['A1']);
  });

  // A preselected leaf leaves no placeholder tab behind it, so the placeholder expected here has
  // to be added by the choice of B.
  it('after a preselected leaf, another parent on an earlier tab gives 请选择 again', () => {
    open(DEEP, [1, 12]);
    expect(tabs()).toEqual(['A', 'A2']);
    tapTab(0);
    tapRow('B');
    expect(tabs()).toEqual(['B', '请选择']);
  });

  it('nodes of the same name are told apart by id: their own children, their own tick', () => {
    const cb = open(TWINS);
    tapRow('批发');
    tapRow('食品');
    expect(rows()).toEqual(['大米', '面粉']);
    tapTab(1);
    expect(rows()).toEqual(['食品']);
    tapTab(2);
    expect(rows()).toEqual(['大米', '面粉']);
    tapTab(0);
    expect(marked()).toEqual(['批发']);
    // Two roots named 其他: the second one chosen, only it is ticked and its children show.
    tapRow('其他', 1);
    expect(rows()).toEqual(['配件']);
    tapTab(0);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true']);
    // Tapping the root already held leads back down to its children, so 配件 can be tapped next.
    tapRow('其他', 1);
    tapRow('配件');
    expect(cb.mock.calls[0][1]).toEqual([{ id: 4, name: '其他' }, { id: 41, name: '配件' }]);
  });

  // Only names are searched: A carries the code `a`, yet the keyword `a` finds nothing. A match on
  // the parent A brings in A1 and A2, while `2` matches A2 alone.
  it.each<[string, string, string[]]>([
    ['a matching parent lists all its leaves', 'A', ['A / A1', 'A / A2']],
    ['a leaf name', '2', ['A / A2']],
    ['matching is case-sensitive', 'a', []],
    ['no match', 'Z', []],
  ])('search: %s', (_label, keyword, want) => {
    open(SMALL);
    tapRow('A');
    type(keyword);
    expect(results()).toEqual(want);
    // Without results the tree view stays as it was.
    if (want.length === 0) expect(tabs()).toEqual(['A', '请选择']);
    else expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('search waits for a pause in typing, a result is chosen like a leaf, and clearing restores the tabs', () => {
    const cb = open(TWINS);
    tapRow('批发');
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '食' } });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '食品' } });
    // The second change restarts the wait: 799 ms after the first one there are still no results,
    // and they come exactly 500 ms after the last one.
    act(() => vi.advanceTimersByTime(499));
    expect(results()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(results()).toEqual(['零售 / 食品 / 饼干', '批发 / 食品 / 大米', '批发 / 食品 / 面粉']);
    // The chosen path lives in the sheet and not in the tab view, so it survives while the results
    // replace that view.
    type('');
    expect(tabs()).toEqual(['批发', '请选择']);
    expect(rows()).toEqual(['食品']);
    type('面');
    // The keyword 面 has to match a single leaf here, since `getByRole` throws on more than one
    // result.
    fireEvent.click(screen.getByRole('listitem'));
    expect(cb.mock.calls[0]).toEqual([
      { id: 212, name: '面粉' },
      [{ id: 2, name: '批发' }, { id: 21, name: '食品' }, { id: 212, name: '面粉' }],
    ]);
    expect(sheets()).toHaveLength(0);
  });

  it('empty data opens nothing; a second call while open is dropped; the close icon returns nothing', () => {
    const none = open([]);
    expect(sheets()).toHaveLength(0);
    const first = open(SMALL);
    const second = open(DEEP);
    expect(sheets()).toHaveLength(1);
    expect(rows()).toEqual(['A', 'B']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(sheets()).toHaveLength(0);
    open(DEEP);
    expect(sheets()).toHaveLength(1);
    expect([none, first, second].every((cb) => cb.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['a tap outside', () => tapOutside()],
    [
      'a drag down by the title',
      async () => {
        const title = screen.getByText('请选择类型');
        // The pauses between the moves spread the 120 px over fake time, so this is a slow drag
        // and not a flick.
        fireEvent.pointerDown(title, { clientY: 200, pointerId: 1 });
        act(() => vi.advanceTimersByTime(100));
        fireEvent.pointerMove(title, { clientY: 260, pointerId: 1 });
        act(() => vi.advanceTimersByTime(100));
        fireEvent.pointerMove(title, { clientY: 320, pointerId: 1 });
        fireEvent.pointerUp(title, { clientY: 320, pointerId: 1 });
      },
    ],
  ])('closed by %s it returns nothing and frees the picker', async (_label, closeIt) => {
    const cb = open(DEEP);
    await closeIt();
    expect(sheets()).toHaveLength(0);
    open(SMALL);
    // Reading the rows throws if no listbox is there, so this also proves that the new call was
    // not dropped.
    expect(rows()).toEqual(['A', 'B']);
    expect(cb).not.toHaveBeenCalled();
  });

  // The same 200 px movement is sent as pointer events and as touch events, so neither kind may
  // drag the sheet when it starts on the list.
  it('a drag on the rows scrolls them and leaves the sheet open', () => {
    open(DEEP);
    const list = screen.getByRole('listbox');
    fireEvent.pointerDown(list, { clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(list, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(list, { clientY: 400, pointerId: 1 });
    fireEvent.touchStart(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(sheets()).toHaveLength(1);
  });
});
