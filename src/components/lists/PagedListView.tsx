import { Fragment, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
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
    const onScroll = () => askMoreRef.current();
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) askMoreRef.current();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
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

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(<Fragment key={itemKey ? itemKey(i) : i}>{itemBuilder(i)}</Fragment>);
  }
  return (
    <div ref={scroller} className={`kw-paged ${className ?? ''}`} data-testid="paged-list" aria-busy={refreshing || undefined}>
      <div className={`kw-paged-pull ${pull === 0 || refreshing ? 'is-settling' : ''}`} style={{ height: pull }} aria-hidden={!refreshing}>
        {pull > 0 && (
          <span style={{ opacity: Math.min(1, pull / PULL_TRIGGER), transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}>
            <Spinner radius={10} strokeWidth={2.5} label="刷新中" />
          </span>
        )}
      </div>
      {rows}
      {loadMore && <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />}
    </div>
  );
}
