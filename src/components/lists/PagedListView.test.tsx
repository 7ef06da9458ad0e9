/*
 * Exercises the paged list from its touch and scroll events up to the screen that feeds it. The
 * first groups mount `PagedListView` with mocks and check footer, placeholder and gestures. The
 * middle group joins it to `usePagedList` through `Screen`, whose requests pile up in `sent` until
 * a test answers them, in whatever order it needs. The last group checks which rows are drawn,
 * giving elements made-up heights and replacing animation frames so that the rows expected after
 * each frame can be worked out by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListView, type PagedListViewProps } from './PagedListView';
import { StateType } from './StateLayout';
import { KwEmptyView } from './KwEmptyView';
import { usePagedList, type PagedResult } from './usePagedList';

/**
 * Mounts the list with defaults that `over` replaces key by key. Because a spread also copies keys
 * holding undefined, a test can take a default callback away.
 */
function list(over: Partial<PagedListViewProps> = {}) {
  const props: PagedListViewProps = {
    onRefresh: vi.fn(),
    loadMore: vi.fn(),
    itemCount: 0,
    hasMore: false,
    itemBuilder: (i) => <div data-testid="row">row {i}</div>,
    stateType: StateType.loading,
    pageSize: 10,
    ...over,
  };
  return { props, ...render(<PagedListView {...props} />) };
}

/**
 * Gives null when no footer row is drawn, which differs from a footer whose text is empty.
 */
function footer(container: HTMLElement) {
  return container.querySelector('.kw-more');
}

/**
 * The list looks at its bottom edge at the next frame and asks for the next page in a task of its
 * own. This waits for the frame after the list's look, then for tasks queued after its ask, so the
 * ask has run however late a busy machine fires the timers (a fixed wait could wake in between).
 */
const asked = () =>
  act(async () => {
    // Callbacks of one frame run in the order they were requested, so this one resolves after a
    // look the list had already queued.
    await new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** A finger moving up on the list: the gesture that asks for more at the bottom edge. */
function swipeUp(el: Element) {
  // The finger travels 20 px and then 100 px in all; the last event has no touches because the
  // finger has left the glass.
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 380 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('PagedListView footer and placeholder', () => {
  // The footer's remark depends on `pageSize`, 10 here: 9 rows end with an empty footer, 10 rows
  // already get the text. An empty placeholder text still means the placeholder is there, as in
  // the loading case, while null means it must be absent.
  it.each([
    // itemCount, hasMore, stateType, placeholder text (null: rows), footer text (null: no footer)
    [0, true, StateType.loading, '', null],
    [0, false, StateType.balanceaccount, '暂无数据', null],
    [0, true, StateType.unit, '暂无记录', null],
    [3, true, StateType.balanceaccount, null, '正在加载中...'],
    [9, false, StateType.balanceaccount, null, ''],
    [10, false, StateType.loading, null, '没有了呦~'],
    [25, false, StateType.loading, null, '没有了呦~'],
  ] as const)('%i rows, hasMore %s, %s', (itemCount, hasMore, stateType, placeholder, footerText) => {
    const { container } = list({ itemCount, hasMore, stateType });
    const state = container.querySelector('.kw-state-layout');
    if (placeholder === null) {
      expect(state).toBeNull();
      expect(screen.getAllByTestId('row')).toHaveLength(itemCount);
      // With no footer the optional chain gives undefined, which is not '', so the 9-row case also
      // proves that the footer row exists.
      expect(footer(container)?.textContent).toBe(footerText);
    } else {
      expect(state?.getAttribute('data-state')).toBe(stateType);
      expect(state?.textContent).toBe(placeholder);
      expect(screen.queryAllByTestId('row')).toHaveLength(0);
      expect(footer(container)).toBeNull();
    }
    // The spinner is the loading placeholder's only content.
    expect(!!state?.querySelector('[role="progressbar"]')).toBe(placeholder !== null && stateType === StateType.loading);
  });

  it('without loadMore shows exactly the rows, no footer, and the bottom edge does nothing', () => {
    // `hasMore` stays true, so the missing footer can only come from the missing `loadMore`.
    const { container } = list({ itemCount: 12, hasMore: true, loadMore: undefined });
    expect(screen.getAllByTestId('row')).toHaveLength(12);
    expect(footer(container)).toBeNull();
    swipeUp(screen.getByTestId('paged-list'));
  });

  it('KwEmptyView shows its picture and 暂无数据 whatever it is given', () => {
    const { container } = render(<KwEmptyView type="empty" btnText="重试" topOffset={40} bottomOffset={20} />);
    expect(container.textContent).toBe('暂无数据');
    expect(container.querySelector('img')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PagedListView gestures', () => {
  it('a short list with more pages waits for the gesture, then asks once per gesture', async () => {
    const loadMore = vi.fn();
    list({ itemCount: 3, hasMore: true, loadMore });
    // Leaves time for a frame and its timers, so an ask made without any gesture would have shown
    // up by now.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(loadMore).not.toHaveBeenCalled();
    swipeUp(screen.getByTestId('paged-list'));
    await asked();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('reaching the end while a page is loading asks once; after it completes the next edge asks again', async () => {
    // Holds the resolver of the newest `loadMore` promise, which lets the test decide how long a
    // page stays loading.
    let finish!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    list({ itemCount: 10, hasMore: true, loadMore });
    const el = screen.getByTestId('paged-list');
    fireEvent.scroll(el);
    await asked();
    // The first promise is still pending, so neither this scroll nor the swipe after it may add a
    // call.
    fireEvent.scroll(el);
    swipeUp(el);
    await asked();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the list's follow-up work run before the next scroll; otherwise
    // that scroll could still meet the loading state.
    await act(async () => finish());
    fireEvent.scroll(el);
    await asked();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('hasMore false never asks', async () => {
    const loadMore = vi.fn();
    list({ itemCount: 10, hasMore: false, loadMore });
    fireEvent.scroll(screen.getByTestId('paged-list'));
    swipeUp(screen.getByTestId('paged-list'));
    await asked();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('pulling down refreshes, the spinner stays until the refresh completes; a short pull does nothing', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    list({ itemCount: 5, onRefresh });
    const el = screen.getByTestId('paged-list');
    // This pull covers 40 px and must not refresh; the next covers 160 px and must. The distance
    // that counts as a pull is therefore fixed here only to lie between the two.
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 160 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(el, { touches: [] });
    // Checked with no waiting in between: letting go calls `onRefresh` synchronously.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('刷新中')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByLabelText('刷新中')).toBeNull();
    // No success text of its own.
    expect(document.body.textContent).not.toContain('刷新成功');
  });

  it('the empty placeholder is not pullable', () => {
    const onRefresh = vi.fn();
    list({ itemCount: 0, stateType: StateType.balanceaccount, onRefresh });
    const el = screen.getByTestId('paged-list');
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    // 300 px is well beyond the 160 px that refreshes a list with rows, so distance is not what
    // holds the refresh back.
    fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

// ---- the list screen's side: pages through a fake server whose replies the test releases ----

interface Row {
  Id: number;
  name: string;
}
/**
 * One request as the screen sent it, kept open: nothing happens to it until the test calls `reply`
 * or `failed`.
 */
interface Pending {
  page: number;
  query: string | undefined;
  reply: (r: Partial<PagedResult<Row>>) => void;
  failed: () => void;
}

/**
 * Builds a full page of ten with ids that run on across pages: page 2 holds ids 11 to 20, named
 * r11 to r20. Another `tag` makes the rows of one reply recognisable beside those of another with
 * the same ids.
 */
function pageOf(page: number, totalPages: number, tag = 'r'): Partial<PagedResult<Row>> {
  return {
    items: Array.from({ length: 10 }, (_, i) => ({ Id: (page - 1) * 10 + i + 1, name: `${tag}${(page - 1) * 10 + i + 1}` })),
    totalPages,
    total: totalPages * 10,
  };
}

/**
 * The fetch function only records the request, so the index in `sent` is the order of asking.
 * `onList` runs on every render, which keeps a test's copy of the hook's result current.
 */
function Screen({ sent, onList }: { sent: Pending[]; onList?: (l: ReturnType<typeof usePagedList<Row, string>>) => void }) {
  const l = usePagedList<Row, string>((page, _size, query, reply, failed) => sent.push({ page, query, reply, failed }));
  onList?.(l);
  const { refresh } = l;
  // The first request, `sent[0]`, comes from this effect. It depends on `refresh` keeping its
  // identity between renders: a new function each time would run the effect again and send extra
  // page 1 requests.
  useEffect(() => {
    void refresh('');
  }, [refresh]);
  return (
    <>
      <div data-testid="total">{l.total}条记录</div>
      <PagedListView {...l.listProps} itemBuilder={(i) => <div data-testid="row">{l.rows[i].name}</div>} itemKey={(i) => l.rows[i].Id} />
    </>
  );
}

function names() {
  return screen.queryAllByTestId('row').map((r) => r.textContent);
}

describe('a list screen paging with usePagedList', () => {
  it('a failed page is asked again on the next scroll, and the page number moves only when it arrived', async () => {
    const sent: Pending[] = [];
    render(<Screen sent={sent} />);
    await act(async () => sent[0].reply(pageOf(1, 3)));
    const el = screen.getByTestId('paged-list');
    fireEvent.scroll(el);
    await asked();
    expect(sent.map((s) => s.page)).toEqual([1, 2]);
    // After the failure the rows stay and the hook still stands at page 1, so the next edge asks
    // for page 2 again and not for page 3.
    await act(async () => sent[1].failed());
    expect(names()).toHaveLength(10);
    fireEvent.scroll(el);
    await asked();
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    await act(async () => sent[2].reply(pageOf(2, 3)));
    expect(names()).toHaveLength(20);
    fireEvent.scroll(el);
    await asked();
    expect(sent.map((s) => s.page)).toEqual([1, 2, 2, 3]);
  });

  // The numbers are indexes into `sent`: 1 is the outdated page 2 request, 2 the refresh that
  // overtook it. Both orders must end in the same state.
  it.each([
    ['the old page answers first', [1, 2]],
    ['the refresh answers first', [2, 1]],
  ] as const)('a page reply after a refresh started is dropped (%s)', async (_label, order) => {
    const sent: Pending[] = [];
    let l!: ReturnType<typeof usePagedList<Row, string>>;
    render(<Screen sent={sent} onList={(x) => (l = x)} />);
    await act(async () => sent[0].reply(pageOf(1, 3)));
    fireEvent.scroll(screen.getByTestId('paged-list'));
    await asked();
    expect(sent[1].page).toBe(2);
    // The refresh goes out although page 2 is unanswered; unlike `loadMore`, it does not wait for
    // a running request.
    await act(async () => void l.refresh('abc'));
    expect(sent[2]).toMatchObject({ page: 1, query: 'abc' });
    const replies = { 1: () => sent[1].reply(pageOf(2, 3)), 2: () => sent[2].reply(pageOf(1, 1, 'k')) };
    for (const i of order) await act(async () => replies[i]());
    // Only k1 to k10 may remain. Had the old reply been taken, r11 to r20 would show up, or the
    // page, `hasMore` and total would follow its three pages.
    expect(names()).toEqual(pageOf(1, 1, 'k').items!.map((r) => r.name));
    expect(l.page).toBe(1);
    expect(l.hasMore).toBe(false);
    expect(screen.getByTestId('total').textContent).toBe('10条记录');
  });

  it('one page request at a time: the next page is not asked while a refresh runs', async () => {
    const sent: Pending[] = [];
    let l!: ReturnType<typeof usePagedList<Row, string>>;
    render(<Screen sent={sent} onList={(x) => (l = x)} />);
    await act(async () => sent[0].reply(pageOf(1, 3)));
    await act(async () => void l.refresh());
    fireEvent.scroll(screen.getByTestId('paged-list'));
    await asked();
    // Calls the hook directly, past the list's own edge check, so the hook itself has to refuse
    // while the refresh is unanswered.
    void l.loadMore();
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
    // The refresh keeps the query it was given last.
    expect(sent[1].query).toBe('');
  });

  it('an empty first page shows 暂无数据; removing a row goes by id and lowers the total', async () => {
    const sent: Pending[] = [];
    let l!: ReturnType<typeof usePagedList<Row, string>>;
    render(<Screen sent={sent} onList={(x) => (l = x)} />);
    expect(screen.getByTestId('paged-list').querySelector('[data-state="loading"]')).not.toBeNull();
    await act(async () => sent[0].reply({ items: [{ Id: 7, name: 'a' }, { Id: 3, name: 'b' }, { Id: 9, name: 'c' }], totalPages: 1, total: 3 }));
    // Id 3 sits at index 1 of three rows, so mixing up id and index would remove nothing or the
    // wrong row.
    await act(async () => l.removeById(3));
    expect(names()).toEqual(['a', 'c']);
    expect(screen.getByTestId('total').textContent).toBe('2条记录');
    await act(async () => void l.refresh());
    // A null `items` must count as an empty page. The cast is needed because the type does not
    // allow null.
    await act(async () => sent[1].reply({ items: null as unknown as Row[], totalPages: 0, total: 0 }));
    expect(screen.getByTestId('paged-list').textContent).toBe('暂无数据');
  });
});

describe('initRefreshFooter', () => {
  it('sets the load-more footer texts after the next frame', async () => {
    // Imported inside the test, and reset before use, so the null check that follows starts from a
    // known state.
    const { initRefreshFooter, refreshFooterTexts, refreshFooterMessage, resetRefreshFooter } = await import('./initRefreshFooter');
    resetRefreshFooter();
    initRefreshFooter();
    expect(refreshFooterTexts()).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(refreshFooterTexts()).toEqual({
      idle: '上拉加载',
      armed: '释放刷新',
      loading: '加载中...',
      loaded: '加载完成',
      noMore: '没有更多',
      failed: '加载失败',
      message: '最后更新于 %T',
    });
    // The date is 1 January in local time, since months count from 0; `%T` becomes hours and
    // minutes, each padded to two digits.
    expect(refreshFooterMessage(new Date(2024, 0, 1, 9, 5))).toBe('最后更新于 09:05');
  });
});

describe('PagedListView long lists', () => {
  // Every call of `itemBuilder` notes its index in `built`, so the array shows exactly which rows
  // were drawn. It is emptied by setting its length, because the builders hold on to this same
  // array.
  it('draws a row again only when its values changed: an appended page draws only its own rows', () => {
    const built: number[] = [];
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i, qty: 1 }));
    // Each call makes new callbacks, so a row can be kept only by comparing its `itemDeps`, not by
    // the identity of `itemBuilder`.
    const view = (count: number) => (
      <PagedListView
        onRefresh={vi.fn()}
        loadMore={vi.fn()}
        itemCount={count}
        hasMore
        stateType={StateType.loading}
        itemKey={(i) => rows[i].id}
        itemDeps={(i) => [rows[i], rows[i].qty]}
        itemBuilder={(i) => {
          built.push(i);
          return <div data-testid="row">{`row ${i} × ${rows[i].qty}`}</div>;
        }}
      />
    );
    const { rerender } = render(view(20));
    expect(built).toHaveLength(20);
    built.length = 0;
    rerender(view(30));
    expect(built).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    built.length = 0;
    // a line changed in place: its card alone is drawn again, with the new value
    rows[3].qty = 2;
    rerender(view(30));
    expect(built).toEqual([3]);
    expect(screen.getByText('row 3 × 2')).toBeTruthy();
  });

  describe('with the browser laying out (rows 100 high, the list 1,000)', () => {
    const ROW_H = 100;
    // A drawn block is as high as its rows, 100 each; an emptied one counts with the height left
    // in its inline style, or 0 if it has none.
    const blockHeight = (el: HTMLElement) => (el.childElementCount > 0 ? el.childElementCount * ROW_H : parseFloat(el.style.height) || 0);
    // What the prototype held before, in the order of the `define` calls; undefined marks a
    // property it did not own itself.
    const saved: (PropertyDescriptor | undefined)[] = [];
    const define = (name: 'offsetHeight' | 'offsetTop' | 'clientHeight', get: (el: HTMLElement) => number) => {
      saved.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      // It must be configurable, or the property could be neither restored nor deleted afterwards.
      // A plain `function` is used because the getter needs the element as `this`.
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: function (this: HTMLElement) { return get(this); } });
    };
    beforeEach(() => {
      // Frames become timers of 0 ms, so waiting on timers in `frames` is enough to drive them.
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
      vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
      define('offsetHeight', (el) => (el.classList.contains('kw-paged-block') ? blockHeight(el) : 0));
      define('offsetTop', (el) => {
        let y = 0;
        // Adds up the blocks before this one and skips other siblings, so the tops follow from the
        // same heights as `offsetHeight`.
        for (let s = el.previousElementSibling as HTMLElement | null; s; s = s.previousElementSibling as HTMLElement | null) if (s.classList.contains('kw-paged-block')) y += blockHeight(s);
        return y;
      });
      define('clientHeight', (el) => (el.classList.contains('kw-paged') ? 1000 : 0));
    });
    afterEach(() => {
      // The names must stand in the order in which `beforeEach` defines them, as `saved` is
      // matched by index. A property that was not the prototype's own is deleted, so the inherited
      // one shows through again.
      (['offsetHeight', 'offsetTop', 'clientHeight'] as const).forEach((name, i) => {
        const own = saved[i];
        if (own) Object.defineProperty(HTMLElement.prototype, name, own);
        else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
      });
      saved.length = 0;
      vi.unstubAllGlobals();
    });
    // a few frames, each drawn as it comes (the window moves a block a frame)
    const frames = async () => {
      for (let i = 0; i < 12; i++) await act(() => new Promise((r) => setTimeout(r, 2)));
    };
    const shown = () => screen.queryAllByTestId('row').map((r) => Number(r.dataset.index));
    // frames one by one from here: gives a function that runs the frames asked for until then
    const frameByFrame = () => {
      // Call this after the last `frames()`: from then on callbacks wait in `queued`, and timers
      // no longer run them. The queue is swapped before it runs, so a callback requested during a
      // frame belongs to the next one.
      let queued: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
      return () =>
        act(() => {
          const now = queued;
          queued = [];
          now.forEach((cb) => cb(0));
        });
    };
    // The rows are inputs so that one of them can take the focus.
    const longList = (over: Partial<PagedListViewProps> = {}) =>
      list({ itemCount: 200, hasMore: true, itemBuilder: (i) => <input data-testid="row" data-index={i} aria-label={`row ${i}`} />, ...over });

    it('keeps as rows only those within half a screen of the shown part; the others leave their height', async () => {
      longList();
      await frames();
      const el = screen.getByTestId('paged-list');
      // The shown part ends at 1,000 and half a screen adds 500. The two-row block starting at
      // 1,400 is within 1,500 and the one at 1,600 is not, so rows 0 to 15 are drawn.
      expect(shown()).toEqual(Array.from({ length: 16 }, (_, i) => i));
      // the list is as tall as with every row drawn
      const blocks = [...el.querySelectorAll<HTMLElement>('.kw-paged-block')];
      expect(blocks.reduce((h, b) => h + blockHeight(b), 0)).toBe(200 * ROW_H);

      el.scrollTop = 10_000;
      fireEvent.scroll(el);
      await frames();
      const now = shown();
      expect(now).toContain(100);
      // (at rest a quarter screen beyond the shown part)
      expect(now).toContain(113);
      expect(now).not.toContain(0);
      // The bounds are looser than the half screen, which reaches from 9,500 to 11,500, so block
      // rounding does not matter here.
      expect(Math.min(...now)).toBeGreaterThanOrEqual(85);
      expect(Math.max(...now)).toBeLessThanOrEqual(125);

      // back at the top: the first rows are drawn again
      el.scrollTop = 0;
      fireEvent.scroll(el);
      await frames();
      expect(shown()).toContain(0);
      expect(shown()).not.toContain(100);
    });

    it('after a jump far away draws the rows shown at once, then a block a frame up to a quarter screen at rest and half a screen while it scrolls', async () => {
      longList();
      await frames();
      const oneFrame = frameByFrame();
      const el = screen.getByTestId('paged-list');
      el.scrollTop = 10_000;
      fireEvent.scroll(el);
      oneFrame();
      const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
      // the rows reaching into the shown part, the edges included
      expect(shown()).toEqual(range(98, 111));
      oneFrame();
      expect(shown()).toEqual(range(98, 113));
      for (let i = 0; i < 12; i++) oneFrame();
      // A quarter screen is 250, so the reach is 9,750 to 11,250. The block of rows 96 and 97 ends
      // at 9,800 and that of 112 and 113 starts at 11,200, so both belong; the next ones on either
      // side do not.
      expect(shown()).toEqual(range(96, 113));
      // a shift of a few pixels (the browser's scroll anchoring) is no scroll
      el.scrollTop = 10_004;
      fireEvent.scroll(el);
      for (let i = 0; i < 12; i++) oneFrame();
      expect(shown()).toEqual(range(96, 113));
      // each frame that finds the list scrolling draws a block more ahead of it
      el.scrollTop = 10_044;
      fireEvent.scroll(el);
      oneFrame();
      expect(shown()).toEqual(range(96, 115));
      el.scrollTop = 10_000;
      fireEvent.scroll(el);
      oneFrame();
      // The direction has turned, so the new block comes above, rows 94 and 95, while 114 and 115
      // stay because they are still within half a screen.
      expect(shown()).toEqual(range(94, 115));
    });

    it('scrolled to the end, a page appended draws its first rows with the page, where the footer was, and the rest as they come within reach', async () => {
      // Kept in one object so that a rerender changes nothing but `itemCount`.
      const longProps: PagedListViewProps = {
        onRefresh: vi.fn(),
        loadMore: vi.fn(),
        itemCount: 200,
        hasMore: true,
        stateType: StateType.loading,
        itemBuilder: (i) => <input data-testid="row" data-index={i} aria-label={`row ${i}`} />,
      };
      const rows = (n: number) => <PagedListView {...longProps} itemCount={n} />;
      const { rerender } = render(rows(200));
      await frames();
      const el = screen.getByTestId('paged-list');
      el.scrollTop = 200 * ROW_H - 1000;
      fireEvent.scroll(el);
      await frames();
      expect(Math.max(...shown())).toBe(199);
      // no frame between the page's arrival and its first block
      const oneFrame = frameByFrame();
      rerender(rows(220));
      expect(Math.max(...shown())).toBe(201);
      for (let i = 0; i < 12; i++) oneFrame();
      // at rest a quarter screen beyond the shown part, not the whole page; scrolling, half a screen
      expect(Math.max(...shown())).toBe(203);
      el.scrollTop += 50;
      fireEvent.scroll(el);
      for (let i = 0; i < 12; i++) oneFrame();
      expect(Math.max(...shown())).toBe(205);
      // a page arriving while the window does not reach the end draws none of its rows at once
      el.scrollTop = 0;
      fireEvent.scroll(el);
      for (let i = 0; i < 12; i++) oneFrame();
      rerender(rows(240));
      expect(Math.max(...shown())).toBeLessThan(20);
    });

    it('keeps the row holding the focus, and a list of 60 rows or fewer draws all of them', async () => {
      longList();
      await frames();
      const el = screen.getByTestId('paged-list');
      // A block emptied while it holds the focus would take the focused input out of the document,
      // and typing would lose its target.
      screen.getByLabelText('row 2').focus();
      el.scrollTop = 15_000;
      fireEvent.scroll(el);
      await frames();
      expect(shown()).toContain(2);
      expect(shown()).toContain(150);
      // only the focused row's block beside the shown part, not the rows between
      expect(shown()).not.toContain(50);
      expect(document.activeElement).toBe(screen.getByLabelText('row 2'));
      // Unmounts the first list, or its rows would be counted by `shown()` too.
      cleanup();

      longList({ itemCount: 60 });
      await frames();
      expect(shown()).toHaveLength(60);
    });

    it('lets the browser scroll without waiting for it, but where the list is at its top (a pull)', async () => {
      // Set before the list mounts so that listeners added on mounting are seen; the spy still
      // calls the real method.
      const add = vi.spyOn(HTMLElement.prototype, 'addEventListener');
      longList();
      await frames();
      const el = screen.getByTestId('paged-list');
      // Gives the `passive` option of each touchmove listener added to this list so far, oldest
      // first; `contexts` holds the element each call was made on.
      const moves = () =>
        add.mock.calls.flatMap(([type, , o], i) => (type === 'touchmove' && add.mock.contexts[i] === el ? [(o as AddEventListenerOptions).passive] : []));
      // A listener must be non-passive to cancel the browser's own scrolling, which a pull at the
      // top needs. Away from the top a passive one takes its place, and it is swapped within the
      // scroll event, with no frame awaited.
      expect(moves()).toEqual([false]);
      el.scrollTop = 500;
      fireEvent.scroll(el);
      expect(moves()).toEqual([false, true]);
      el.scrollTop = 0;
      fireEvent.scroll(el);
      expect(moves()).toEqual([false, true, false]);
      add.mockRestore();
    });
  });
});
