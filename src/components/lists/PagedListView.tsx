import { memo, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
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

/**
 * Rows are drawn in blocks of this many. A list longer than `WINDOW_FROM` rows keeps only the blocks
 * within about `WINDOW_SCREENS` screen heights above and below the shown part as rows; every other block
 * is an empty box of the height it had when last drawn (a block never drawn: the blocks' average).
 */
const BLOCK = 5;
const WINDOW_FROM = 60;
const WINDOW_SCREENS = 2;

/** The blocks drawn as rows: a range, and the block holding the focus wherever it is (-1: none). */
type Window = { from: number; to: number; keep: number };
const ALL: Window = { from: 0, to: Number.POSITIVE_INFINITY, keep: -1 };

function sameDeps(a: readonly unknown[] | null, b: readonly unknown[] | null): boolean {
  if (a === null || b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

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
 * still running. A list shorter than the screen waits for a gesture before it asks for more.
 */
export function PagedListView(props: PagedListViewProps) {
  const { itemCount, hasMore, itemBuilder, itemKey, stateType, loadMore, pageSize = 10, className } = props;
  const latest = useRef(props);
  latest.current = props;
  const busy = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  // The blocks drawn as rows (a range of block numbers), and each block's height when last drawn.
  const [win, setWin] = useState<Window>(ALL);
  const winRef = useRef(win);
  const heights = useRef<number[]>([]);
  const firstRows = useRef<unknown>(undefined);
  const windowed = itemCount > WINDOW_FROM;
  const blockCount = Math.ceil(itemCount / BLOCK);

  // A list whose first row is another (a refresh, a new query) starts its blocks afresh.
  const firstKey = itemCount > 0 ? (itemKey ? itemKey(0) : null) : undefined;
  if (firstRows.current !== firstKey) {
    firstRows.current = firstKey;
    heights.current = [];
    if (win !== ALL) {
      winRef.current = ALL;
      setWin(ALL);
    }
  }

  /** The blocks within reach of the shown part, from the blocks' places as laid out now. */
  const measureWindow = () => {
    const el = scroller.current;
    if (!el) return;
    const blocks = el.querySelectorAll<HTMLElement>(':scope > .kw-paged-block');
    const view = el.clientHeight;
    if (view === 0 || blocks.length === 0) return;
    // Every drawn block's height (a block holds its rows' margins).
    const drawn = winRef.current;
    for (let b = 0; b < blocks.length; b++) {
      if ((b < drawn.from || b > drawn.to) && b !== drawn.keep) continue;
      const h = blocks[b].offsetHeight;
      if (h > 0 && blocks[b].childElementCount > 0) heights.current[b] = h;
    }
    if (!(latest.current.itemCount > WINDOW_FROM)) return;
    const range = (screens: number): Window => {
      const top = el.scrollTop - view * screens;
      const bottom = el.scrollTop + view * (1 + screens);
      let from = 0;
      let to = blocks.length - 1;
      for (let b = 0; b < blocks.length; b++) {
        const y = blocks[b].offsetTop;
        if (y + blocks[b].offsetHeight < top) from = b + 1;
        if (y > bottom) {
          to = b - 1;
          break;
        }
      }
      return { from: Math.min(from, to), to, keep: -1 };
    };
    const cur = winRef.current;
    const last = blocks.length - 1;
    const span = (w: Window) => Math.min(w.to, last) - w.from;
    // The window moves only once the shown part comes near its edge, and then well ahead of it,
    // so a scroll back and forth does not redraw the same blocks again and again.
    const need = range(WINDOW_SCREENS / 2);
    const wanted = range(WINDOW_SCREENS);
    if (need.from >= cur.from && need.to <= cur.to && span(cur) <= span(wanted) + 2) return;
    const { from, to } = wanted;
    // The block holding the focus stays drawn (typing in a row never loses its field).
    const focused = document.activeElement;
    const keep = focused && el.contains(focused) ? [...blocks].findIndex((b) => b.contains(focused)) : -1;
    if (cur.from !== from || cur.to !== to || cur.keep !== keep) {
      const next = { from, to, keep };
      winRef.current = next;
      setWin(next);
    }
  };
  const measureRef = useRef(measureWindow);
  measureRef.current = measureWindow;

  // After every drawing, once the browser has laid it out for its frame: the drawn blocks'
  // heights, and the window for the rows as they are now (never a layout of its own).
  const frame = useRef(0);
  const measureSoon = useRef(() => {
    if (frame.current !== 0 || typeof requestAnimationFrame !== 'function') return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      measureRef.current();
    });
  });
  useEffect(() => {
    if (itemCount > 0) measureSoon.current();
  });
  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const askMore = () => {
    const p = latest.current;
    const el = scroller.current;
    if (!p.loadMore || busy.current || !p.hasMore || !el || !atBottom(el)) return;
    busy.current = true;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(p.loadMore());
    } catch (e) {
      done = Promise.reject(e);
    }
    done
      .catch((e) => console.error(e))
      .finally(() => {
        busy.current = false;
      });
  };
  const askMoreRef = useRef(askMore);
  askMoreRef.current = askMore;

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
      if (step < 0) askMoreRef.current();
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
      askMoreRef.current();
      measureSoon.current();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) askMoreRef.current();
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
  const known = heights.current.filter((h) => h > 0);
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 0;
  const blocks: ReactNode[] = [];
  for (let b = 0; b < blockCount; b++) {
    if (windowed && (b < win.from || b > win.to) && b !== win.keep) {
      blocks.push(<div key={b} className="kw-paged-block" style={{ height: heights.current[b] ?? guess }} />);
      continue;
    }
    const rows: ReactNode[] = [];
    for (let i = b * BLOCK; i < Math.min(itemCount, (b + 1) * BLOCK); i++) {
      rows.push(<Row key={itemKey ? itemKey(i) : i} index={i} build={itemBuilder} deps={itemDeps ? itemDeps(i) : null} />);
    }
    blocks.push(
      <div key={b} className="kw-paged-block">
        {rows}
      </div>,
    );
  }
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
