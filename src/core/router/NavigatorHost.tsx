import { Component, Suspense, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { appNavigator, type StackEntry } from './navigator';
import { EntryContext } from './pageContext';
import { RouteParamError } from './params';
import { installHistoryTrap } from './history';
import { tapShield } from './tapShield';
import { NotFoundPage } from './standInPages';
import { usesFakeServer } from '@/core/config';
import './navigator.css';

interface BoundaryState {
  error: Error | null;
}

/**
 * Each layer has its own boundary: a page that throws, or whose chunk fails to load, shows an
 * error view with Back on its own layer; the rest of the stack stays. A route value that the page
 * itself found malformed shows the not-found page.
 */
class LayerBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };
  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (error instanceof RouteParamError) {
      console.warn('路由参数无效', error.key);
      console.log('未找到目标页');
    } else {
      console.error('页面出错', error, info.componentStack);
    }
  }
  override render(): ReactNode {
    const { error } = this.state;
    if (error instanceof RouteParamError) {
      return (
        <Suspense fallback={<div className="nav-loading" />}>
          <NotFoundPage />
        </Suspense>
      );
    }
    if (error) {
      return (
        <div className="nav-error" role="alert">
          <div className="nav-error-text">页面加载失败</div>
          <button type="button" className="nav-error-back" onClick={() => appNavigator.pop()}>
            返回
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

function pathOf(name: string): string {
  const i = name.search(/[?#]/);
  return i >= 0 ? name.slice(0, i) : name;
}

/** `data-route`: a page's path without its query; a dialog or sheet: its page's path and "#kind". */
function routeOf(entry: StackEntry): string {
  return entry.kind === 'page' ? pathOf(entry.name) : `${pathOf(entry.name)}#${entry.kind}`;
}

/**
 * A layer below the shown page: not drawn, and its content skipped by style and layout, so
 * opening a page does not restyle the (large) page under it; its state and scroll stay.
 */
const HIDDEN: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

function Layer({ entry, isTop, hidden }: { entry: StackEntry; isTop: boolean; hidden: boolean }) {
  return (
    <div
      className={`nav-layer nav-layer-${entry.kind}`}
      data-route={routeOf(entry)}
      data-screen={entry.screen || undefined}
      data-kind={entry.kind}
      data-top={isTop ? 'true' : 'false'}
      aria-hidden={hidden || undefined}
      inert={!isTop}
      style={hidden ? HIDDEN : undefined}
    >
      <EntryContext.Provider value={entry}>
        <LayerBoundary>
          <Suspense fallback={<div className="nav-loading" />}>{entry.element}</Suspense>
        </LayerBoundary>
      </EntryContext.Provider>
    </div>
  );
}

const SWALLOWED = ['click', 'dblclick', 'contextmenu', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const;

function swallow(e: Event): void {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

/** The layer over the whole stack that takes the taps of a page's first moments (`tapShield`). */
function TapShield() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    SWALLOWED.forEach((t) => el.addEventListener(t, swallow, { passive: false }));
    return () => SWALLOWED.forEach((t) => el.removeEventListener(t, swallow));
  }, []);
  return <div ref={ref} className="nav-shield" aria-hidden="true" />;
}

/**
 * Draws the navigator's stack. Every entry stays mounted with its state and scroll position;
 * pages below the top page are hidden and inert, and only the top entry takes taps and focus
 * (not in the first moments of a page that has just been shown: the shield lies over them all).
 * Dialogs and sheets are drawn above the page that opened them, which stays visible.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.getEntries());
  const shielded = useSyncExternalStore(tapShield.subscribe, tapShield.isUp);
  useEffect(() => installHistoryTrap(), []);
  useEffect(() => tapShield.install(appNavigator), []);
  useEffect(() => {
    // The demo (fake server) offers the browser tests a handle on the navigator.
    if (usesFakeServer()) void import('./testHooks').then((m) => m.installTestHooks());
  }, []);
  const topIndex = entries.length - 1;
  // The page that is shown: the topmost page entry; everything from it upward is visible.
  let visibleFrom = topIndex;
  while (visibleFrom > 0 && entries[visibleFrom].kind !== 'page') visibleFrom--;
  return (
    <div className="nav-host">
      {entries.map((e, i) => (
        <Layer key={e.id} entry={e} isTop={i === topIndex} hidden={i < visibleFrom} />
      ))}
      {shielded && <TapShield />}
    </div>
  );
}
