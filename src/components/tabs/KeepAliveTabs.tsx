import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './keepAliveTabs.css';

export interface KeepAliveTabsProps {
  /** The tab labels, in page order. */
  labels: readonly string[];
  /** The page shown. */
  index: number;
  /** The shown page changed: a tap on a tab, or a swipe that settled on another page. */
  onIndexChange: (index: number) => void;
  /** Builds page `i`; called first when that page is first shown, and kept mounted from then on. */
  renderPage: (index: number) => ReactNode;
  /** Whether a swipe moves between the pages (default); without it only the tabs change them. */
  swipe?: boolean;
  /** Drawn between the tab bar and the pages (a box of figures of the shown tab). */
  belowBar?: ReactNode;
  className?: string;
}

/** How long the pages must rest before a swipe counts as settled (browsers without `scrollend`). */
const SETTLE_MS = 120;

/**
 * A tab bar over swipeable pages. A page is built the first time it is shown and then stays
 * mounted with its rows and its scroll position; pages not shown are hidden by `visibility` and
 * made `inert` (never `display: none`, which would lose their scroll). A tap on a tab jumps to its
 * page; a swipe moves between the pages, and the page it settles on becomes the shown one
 * (unless `swipe` is false: then only the tabs change the page).
 */
export function KeepAliveTabs({ labels, index, onIndexChange, renderPage, swipe = true, belowBar, className }: KeepAliveTabsProps) {
  const pager = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The pages shown so far (adding is idempotent, so it may happen while rendering).
  const built = useRef(new Set<number>());
  built.current.add(index);
  // While a finger or a scroll moves the pages, the neighbours are drawn too.
  const [moving, setMoving] = useState(false);
  const latest = useRef({ index, onIndexChange });
  latest.current = { index, onIndexChange };

  // The pages follow the index (a tap, or the opener changing it).
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
  }, [index]);

  // A bar wider than the screen scrolls the selected tab into view.
  useEffect(() => {
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    const strip = bar.current;
    if (!tab || !strip || strip.scrollWidth <= strip.clientWidth) return;
    const left = tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2;
    strip.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index]);

  const settle = useCallback(() => {
    const el = pager.current;
    setMoving(false);
    if (!el || el.clientWidth === 0) return;
    const i = Math.max(0, Math.min(labels.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    const left = i * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
    if (i !== latest.current.index) latest.current.onIndexChange(i);
  }, [labels.length]);

  useEffect(() => {
    const el = pager.current;
    if (!el || !swipe) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let touching = false;
    // Only a finger, a wheel or a key moves to another page. A scroll nobody made that way (a
    // script's scrollIntoView, a focus on a control near the edge) puts the shown page back.
    let byUser = false;
    const later = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        if (touching) return;
        if (byUser) settle();
        else {
          setMoving(false);
          const left = latest.current.index * el.clientWidth;
          if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
        }
        byUser = false;
      }, SETTLE_MS);
    };
    const onUserMove = () => {
      byUser = true;
    };
    const onScroll = () => {
      const expected = latest.current.index * el.clientWidth;
      if (Math.abs(el.scrollLeft - expected) <= 1 && !touching) return;
      setMoving(true);
      later();
    };
    const onTouchStart = () => {
      touching = true;
      byUser = true;
      setMoving(true);
    };
    const onTouchEnd = () => {
      touching = false;
      later();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onUserMove, { passive: true });
    el.addEventListener('keydown', onUserMove);
    return () => {
      if (timer) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onUserMove);
      el.removeEventListener('keydown', onUserMove);
    };
  }, [settle, swipe]);

  return (
    <div className={`kw-tabs${swipe ? '' : ' is-fixed'}${className ? ` ${className}` : ''}`}>
      <div className="kw-tabs-bar" role="tablist" ref={bar}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`kw-tabs-tab${i === index ? ' is-selected' : ''}`}
            onClick={() => {
              if (i !== index) onIndexChange(i);
            }}
          >
            <span className="kw-tabs-label">{label}</span>
          </button>
        ))}
      </div>
      {belowBar}
      <div className="kw-tabs-pager" ref={pager}>
        {labels.map((label, i) => {
          const shown = i === index;
          return (
            <section
              key={label}
              className="kw-tabs-page"
              role="tabpanel"
              aria-label={label}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              style={shown || moving ? undefined : { visibility: 'hidden' }}
            >
              {built.current.has(i) ? renderPage(i) : null}
            </section>
          );
        })}
      </div>
    </div>
  );
}
