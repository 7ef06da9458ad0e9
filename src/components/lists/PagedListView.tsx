import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type Key, type ReactNode } from 'react';
import { MoreWidget } from './MoreWidget';
import { StateLayout, type StateType } from './StateLayout';
import { Spinner } from '../widgets/Spinner';
import './pagedList.css';

export interface PagedListViewProps {
  /** The pull-down gesture; the refresh spinner stays until what it returns has completed. */
  onRefresh: () => unknown;
  /** Reaching the bottom edge; without it there is neither load-more nor footer row. */
  loadMore?: () => unknown;
  /** The rows the screen holds now (0 while it holds none). */
  itemCount: number;
  /** Whether the server has further pages (current page < totalPages). */
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per row (its id), so a removed row does not redraw the ones after it. */
  itemKey?: (index: number) => Key;
  /**
   * What row `index` is drawn from: its data and every other value its drawing and its handlers
   * read. A row whose values are all the same (`Object.is`) as when it was last drawn is not drawn
   * again, so an appended page draws only its own rows. Without it every row is drawn at every
   * rebuild.
   */
  itemDeps?: (index: number) => readonly unknown[];
  /** What the placeholder shows while there is no row. */
  stateType: StateType;
  pageSize?: number;
  className?: string;
}

/** How far the list must be pulled down to refresh, and where the spinner rests meanwhile. */
const PULL_TRIGGER = 50;
const PULL_HOLD = 50;
const PULL_MAX = 120;

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
}

/** Runs `fn` at the next frame, before it is drawn (in a test without frames: in a task of its own). */
function beforeFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `fn` in a task of its own, ahead of the page's other work where the browser can: a timer
 * waits while a finger moves (the browser puts input and frames first), a task of the user's
 * priority does not.
 */
function soon(fn: () => void) {
  const s = (globalThis as { scheduler?: { postTask?: (cb: () => void, o: { priority: 'user-blocking' }) => Promise<unknown> } }).scheduler;
  if (s?.postTask) void s.postTask(fn, { priority: 'user-blocking' });
  else setTimeout(fn, 0);
}

/**
 * Rows are drawn in blocks of this many. A list longer than `WINDOW_FROM` rows keeps only the blocks
 * within about `WINDOW_SCREENS` screen heights above and below the shown part as rows; the blocks between
 * are one empty box as high as they were when last drawn (a block never drawn: the blocks' average).
 * Small blocks keep each step of the window small: no frame of a scroll lays out and paints more
 * than a couple of new rows. Half a screen is reach enough for the steps to keep ahead of a fling (a
 * block a frame). A list at rest reaches only a quarter screen beyond the shown part, the rest of the
 * way once it scrolls, so an appended page draws only the rows that come within that.
 */
const BLOCK = 2;
const WINDOW_FROM = 60;
const WINDOW_SCREENS = 0.5;
/** A look a frame that finds the list moved this far (px) finds it scrolling. */
const MOVING = 16;

/**
 * The blocks drawn as rows: a range, and the block holding the focus wherever it is (-1: none).
 * `end`: the range reaches the list's last block, so the first block of rows appended after it is
 * drawn with them (it takes the footer's place, in view) instead of a frame later.
 */
type Window = { from: number; to: number; keep: number; end: boolean };
const ALL: Window = { from: 0, to: Number.POSITIVE_INFINITY, keep: -1, end: true };
/** The last block a window draws. */
const drawnTo = (w: Window) => (w.end ? w.to + 1 : w.to);

/** The blocks' tops (and the list's end last) from their heights, a block never drawn taking `guess`. */
function blockTops(heights: readonly number[], count: number, guess: number): number[] {
  const tops = new Array<number>(count + 1);
  let y = 0;
  for (let b = 0; b < count; b++) {
    tops[b] = y;
    y += heights[b] ?? guess;
  }
  tops[count] = y;
  return tops;
}

/** The blocks reaching into `top`..`bottom` (pixels from the first block's top). */
function blocksWithin(tops: readonly number[], top: number, bottom: number): { from: number; to: number } {
  const count = tops.length - 1;
  // The first block ending at or below `top`, by halving.
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] < top) lo = mid + 1;
    else hi = mid;
  }
  let to = lo;
  while (to + 1 < count && tops[to + 1] <= bottom) to++;
  return { from: lo, to };
}

function sameDeps(a: readonly unknown[] | null, b: readonly unknown[] | null): boolean {
  if (a === null || b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Blocks not drawn: an empty box of their height, drawn again only when that changes. */
const Box = memo(function Box({ height }: { height: number }) {
  return <div className="kw-paged-block" style={{ height }} />;
});

/** One row; with its values (`deps`) unchanged since its last drawing it is not drawn again. */
const Row = memo(
  function Row({ index, build }: { index: number; build: (index: number) => ReactNode; deps: readonly unknown[] | null }) {
    return <>{build(index)}</>;
  },
  (a, b) => a.index === b.index && sameDeps(a.deps, b.deps),
);

/**
 * The paged list of every list screen. It does no network work: the screen owns the page counter,
 * the request and the rows (see `usePagedList`). Pulling down at the top calls `onRefresh`;
 * reaching the bottom edge calls `loadMore` while `hasMore` holds and no earlier `loadMore` is
 * still running (nor its rows still on their way into the list). A list shorter than the screen
 * waits for a gesture before it asks for more.
 */
export function PagedListView(props: PagedListViewProps) {
  const { itemCount, hasMore, itemBuilder, itemKey, stateType, loadMore, pageSize = 10, className } = props;
  const latest = useRef(props);
  latest.current = props;
  const busy = useRef(false);
  // Raised when a `loadMore` has completed: the busy flag is cleared once that drawing is
  // committed, so the rows it brought are in the list before the bottom edge is looked at again.
  const [loaded, setLoaded] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  // The part drawn as rows (a change to the rows it draws draws the list again), and each block's
  // height when last drawn.
  const winRef = useRef<Window>(ALL);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const heights = useRef<number[]>([]);
  const topsKept = useRef<number[] | null>(null);
  // The element of each block drawn, with the keys and values its rows were drawn from.
  const drawnBlocks = useRef(new Map<number, { node: ReactNode; deps: (readonly unknown[])[] | null; keys: Key[] }>());
  // Where the window is going: it moves there a block a frame (the shown part at once), so no
  // frame of a scroll draws more than a block of rows beside what comes into view.
  const goal = useRef<{ from: number; to: number } | null>(null);
  const lastY = useRef(0);
  const firstRows = useRef<unknown>(undefined);
  const windowed = itemCount > WINDOW_FROM;
  const blockCount = Math.ceil(itemCount / BLOCK);

  // A list whose first row is another (a refresh, a new query) or that is empty starts its blocks afresh.
  const firstKey = itemCount > 0 ? (itemKey ? itemKey(0) : null) : undefined;
  if (firstRows.current !== firstKey) {
    firstRows.current = firstKey;
    heights.current = [];
    topsKept.current = null;
    drawnBlocks.current.clear();
    goal.current = null;
    winRef.current = ALL;
  }
  if (heights.current.length > blockCount) {
    heights.current.length = blockCount;
    topsKept.current = null;
    for (const b of drawnBlocks.current.keys()) if (b >= blockCount) drawnBlocks.current.delete(b);
  }

  const guessHeight = () => {
    let sum = 0;
    let n = 0;
    for (const h of heights.current) {
      if (h > 0) {
        sum += h;
        n++;
      }
    }
    return n > 0 ? sum / n : 0;
  };

  /** The blocks' places, worked out again only when a height or the rows changed (not at every frame of a scroll). */
  const placesOf = (count: number) => {
    if (topsKept.current?.length !== count + 1) topsKept.current = blockTops(heights.current, count, guessHeight());
    return topsKept.current;
  };

  /**
   * After a drawing, in a task of its own (before the frame, or else at its start): the drawn blocks'
   * heights. So the style and layout of the rows just drawn are worked out neither in the drawing's
   * task nor in the frame that shows them, which only paints.
   */
  const heightsDue = useRef(false);
  const measureHeights = () => {
    heightsDue.current = false;
    const el = scroller.current;
    for (let node: Element | null | undefined = el?.children[1]; node; node = node.nextElementSibling) {
      const b = (node as HTMLElement).dataset.block;
      if (b === undefined || node.childElementCount === 0) continue;
      const h = (node as HTMLElement).offsetHeight;
      if (h > 0 && heights.current[Number(b)] !== h) {
        heights.current[Number(b)] = h;
        topsKept.current = null;
      }
    }
  };

  /**
   * At every frame of a scroll and after a drawing: the window for the part shown. Reads only the
   * list's own scroll offset and height; the blocks' places come from the heights kept. Gives
   * whether the window has further to go.
   */
  const measureWindow = (): boolean => {
    const el = scroller.current;
    if (!el) return false;
    const view = el.clientHeight;
    const p = latest.current;
    const count = Math.ceil(p.itemCount / BLOCK);
    const first = el.children[1] as HTMLElement | undefined;
    if (view === 0 || count === 0 || !first) return false;
    const cur = winRef.current;
    if (!(p.itemCount > WINDOW_FROM)) return false;
    const tops = placesOf(count);
    // Scroll offsets count from the list's top; the blocks' from the first block's.
    const y = el.scrollTop - first.offsetTop;
    const shown = blocksWithin(tops, y, y + view);
    // Whether the list scrolls: a shift of a few pixels is the browser's scroll anchoring making up
    // for a height guessed or kept, not a scroll.
    const moved = Math.abs(y - lastY.current) >= MOVING;
    const down = y > lastY.current;
    // The goal moves only once the shown part comes within half the window's reach of its edge, and
    // then well ahead of it, so a scroll back and forth does not redraw the same blocks again and again.
    const need = blocksWithin(tops, y - view * (WINDOW_SCREENS / 2), y + view * (1 + WINDOW_SCREENS / 2));
    const last = count - 1;
    const short = (from: number, to: number) => need.from < from || Math.min(need.to, last) > to;
    let g = goal.current;
    const span = (w: { from: number; to: number }) => Math.min(w.to, last) - w.from;
    if (!g || need.from < g.from || need.to > Math.min(g.to, last) || span(cur) > span(g) + 2) {
      g = goal.current = blocksWithin(tops, y - view * WINDOW_SCREENS, y + view * (1 + WINDOW_SCREENS));
    }
    // (A goal of a list since shortened ends at its end.)
    g = { from: Math.min(g.from, last), to: Math.min(g.to, last) };
    // Blocks beyond the goal go at once; the shown part is drawn at once (a jump far away starts
    // from it alone); else one more block a frame.
    let from = Math.max(cur.from, g.from);
    let to = Math.min(cur.to, g.to, last);
    if (from > to || shown.to < from - 1 || shown.from > to + 1) {
      from = shown.from;
      to = shown.to;
    } else if (shown.from < from || shown.to > to) {
      from = Math.min(from, shown.from);
      to = Math.max(to, shown.to);
    } else if (moved) {
      // Ahead of a scroll, never behind it.
      if (down) to = Math.min(to + 1, g.to);
      else from = Math.max(from - 1, g.from);
    } else if (short(from, to)) {
      // At rest, up to a quarter screen beyond the shown part; the rest of the way once it moves.
      if (Math.min(need.to, last) > to) to++;
      else from--;
    }
    // At rest, a block or two left beyond a goal that moved stay until the window's next step:
    // letting them go alone would draw the list again for nothing shown.
    if (!moved) {
      if (from > cur.from && from - cur.from <= 2) from = cur.from;
      if (to < Math.min(cur.to, last) && Math.min(cur.to, last) - to <= 2) to = Math.min(cur.to, last);
    }
    lastY.current = y;
    // The block holding the focus stays drawn (typing in a row never loses its field).
    const focused = document.activeElement?.closest<HTMLElement>('.kw-paged-block[data-block]');
    const keep = focused?.parentElement === el ? Number(focused.dataset.block) : -1;
    const end = to === last;
    if (cur.from !== from || cur.to !== to || cur.keep !== keep || cur.end !== end) {
      const next = { from, to, keep, end };
      winRef.current = next;
      // (The first block of rows appended is drawn with them while the window reaches the end: a
      // window taking it in draws the same rows.)
      if (cur.from !== from || drawnTo(cur) !== drawnTo(next) || cur.keep !== keep) redraw();
    }
    return moved ? (down ? to < g.to : from > g.from) : short(from, to);
  };
  const measureRef = useRef(measureWindow);
  measureRef.current = measureWindow;

  // One look a frame: after a drawing and at a scroll (the window, and whether the bottom edge is reached).
  const frame = useRef<{ cancel: (() => void) | null; edge: boolean }>({ cancel: null, edge: false });
  const lookSoon = useRef((why: 'drawn' | 'scroll' | 'edge') => {
    const f = frame.current;
    if (why === 'edge') f.edge = true;
    if (f.cancel) return;
    f.cancel = beforeFrame(() => {
      const { edge } = f;
      f.cancel = null;
      f.edge = false;
      if (heightsDue.current) measureHeightsRef.current();
      const further = measureRef.current();
      if (edge) askMoreRef.current();
      if (further) lookSoon.current('scroll');
    });
  });
  const measureHeightsRef = useRef(measureHeights);
  useLayoutEffect(() => {
    if (itemCount === 0 || heightsDue.current) return;
    heightsDue.current = true;
    soon(() => {
      if (heightsDue.current) measureHeightsRef.current();
    });
  });
  useEffect(() => {
    if (itemCount > 0) lookSoon.current('drawn');
  });
  useEffect(
    () => () => {
      frame.current.cancel?.();
      heightsDue.current = false;
    },
    [],
  );

  // The next page is asked in a task of its own, so the request's work never lengthens a frame of the scroll.
  const askMore = () => {
    const p = latest.current;
    const el = scroller.current;
    if (!p.loadMore || busy.current || !p.hasMore || !el || !atBottom(el)) return;
    busy.current = true;
    setTimeout(() => {
      const q = latest.current;
      let done: Promise<unknown>;
      try {
        done = Promise.resolve(q.loadMore?.());
      } catch (e) {
        done = Promise.reject(e);
      }
      done
        .catch((e) => console.error(e))
        .finally(() => setLoaded((n) => n + 1));
    }, 0);
  };
  const askMoreRef = useRef(askMore);
  askMoreRef.current = askMore;
  useEffect(() => {
    if (loaded > 0) busy.current = false;
  }, [loaded]);

  const hasRows = itemCount > 0;

  // Attached as the first rows are drawn, so a scroll right after they show is never missed.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !hasRows) return;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let pulling = false;
    let distance = 0;

    const onStart = (e: TouchEvent) => {
      startX = e.touches[0]?.clientX ?? 0;
      startY = lastY = e.touches[0]?.clientY ?? 0;
      pulling = false;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? lastY;
      const step = y - lastY;
      lastY = y;
      const dy = y - startY;
      // A pull starts only from a mostly downward move: a sideways swipe that drifts down a little
      // is left to the browser, so it can move the tabs around the list.
      const downwards = pulling || dy > Math.abs((e.touches[0]?.clientX ?? startX) - startX);
      if (!refreshingRef.current && el.scrollTop <= 0 && dy > 0 && downwards && (pulling || step >= 0)) {
        pulling = true;
        if (e.cancelable) e.preventDefault();
        distance = Math.min(PULL_MAX, dy * 0.5);
        setPull(distance);
        return;
      }
      if (pulling && dy <= 0) {
        pulling = false;
        distance = 0;
        setPull(0);
      }
      // Moving towards the end: at the bottom edge this asks for the next page, also on a list
      // too short to scroll at all.
      if (step < 0) lookSoon.current('edge');
    };
    const onEnd = () => {
      if (!pulling) return;
      pulling = false;
      if (distance >= PULL_TRIGGER) {
        refreshingRef.current = true;
        setRefreshing(true);
        setPull(PULL_HOLD);
        let done: Promise<unknown>;
        try {
          done = Promise.resolve(latest.current.onRefresh());
        } catch (err) {
          done = Promise.reject(err);
        }
        done
          .catch((err) => console.error(err))
          .finally(() => {
            refreshingRef.current = false;
            setRefreshing(false);
            setPull(0);
          });
      } else {
        setPull(0);
      }
      distance = 0;
    };
    // The move listener may stop the scroll (a pull) only while the list is at its top; elsewhere
    // it is passive, so the browser scrolls without waiting for the page's work.
    let blocking: boolean | null = null;
    const listenMoves = () => {
      const atTop = el.scrollTop <= 0;
      if (atTop === blocking) return;
      if (blocking !== null) el.removeEventListener('touchmove', onMove);
      blocking = atTop;
      el.addEventListener('touchmove', onMove, { passive: !atTop });
    };
    const onScroll = () => {
      listenMoves();
      lookSoon.current('edge');
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) lookSoon.current('edge');
    };
    listenMoves();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
    };
  }, [hasRows]);

  if (!hasRows) {
    // The placeholder does not scroll, so neither gesture does anything while the list is empty.
    return (
      <div className={`kw-paged kw-paged-empty ${className ?? ''}`} data-testid="paged-list">
        <StateLayout type={stateType} />
      </div>
    );
  }

  const { itemDeps } = props;
  // The blocks drawn, and between them one empty box for each run of blocks not drawn (keyed by
  // their order, so a box only changes its height as the window moves). Only the blocks drawn are
  // walked: a run's height comes from the blocks' places.
  const blocks: ReactNode[] = [];
  const cache = drawnBlocks.current;
  const win = windowed ? winRef.current : ALL;
  const drawn: number[] = [];
  const to = Math.min(drawnTo(win), blockCount - 1);
  if (win.keep >= 0 && win.keep < Math.min(win.from, blockCount)) drawn.push(win.keep);
  for (let b = win.from; b <= to; b++) drawn.push(b);
  if (win.keep > to && win.keep < blockCount) drawn.push(win.keep);
  for (const b of cache.keys()) if ((b < win.from || b > to) && b !== win.keep) cache.delete(b);
  const tops = windowed ? placesOf(blockCount) : null;
  let gaps = 0;
  let next = 0;
  const gapTo = (b: number) => {
    const gap = tops && b > next ? tops[b] - tops[next] : 0;
    if (gap > 0) blocks.push(<Box key={`gap${gaps++}`} height={gap} />);
  };
  for (const b of drawn) {
    gapTo(b);
    next = b + 1;
    const first = b * BLOCK;
    const end = Math.min(itemCount, first + BLOCK);
    const deps = itemDeps ? Array.from({ length: end - first }, (_, k) => itemDeps(first + k)) : null;
    const keys = Array.from({ length: end - first }, (_, k) => (itemKey ? itemKey(first + k) : first + k));
    // A block whose rows all show the same values is the same element as before: React passes it by.
    const was = cache.get(b);
    if (deps && was?.deps && was.keys.length === keys.length && was.keys.every((k, n) => k === keys[n]) && was.deps.every((d, n) => sameDeps(d, deps[n]))) {
      blocks.push(was.node);
      continue;
    }
    const node = (
      <div key={b} className="kw-paged-block" data-block={b}>
        {keys.map((key, k) => (
          <Row key={key} index={first + k} build={itemBuilder} deps={deps ? deps[k] : null} />
        ))}
      </div>
    );
    cache.set(b, { node, deps, keys });
    blocks.push(node);
  }
  gapTo(blockCount);
  return (
    <div ref={scroller} className={`kw-paged ${className ?? ''}`} data-testid="paged-list" data-rows={itemCount} aria-busy={refreshing || undefined}>
      <div className={`kw-paged-pull ${pull === 0 || refreshing ? 'is-settling' : ''}`} style={{ height: pull }} aria-hidden={!refreshing}>
        {pull > 0 && (
          <span style={{ opacity: Math.min(1, pull / PULL_TRIGGER), transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}>
            <Spinner radius={10} strokeWidth={2.5} label="刷新中" />
          </span>
        )}
      </div>
      {blocks}
      {loadMore && <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />}
    </div>
  );
}
