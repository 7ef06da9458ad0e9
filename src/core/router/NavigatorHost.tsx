import { Component, Suspense, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { appNavigator, type EntryKind, type StackEntry } from './navigator';
import { EntryContext } from './pageContext';
import { RouteParamError } from './routeParamError';
import { loadNavigationGuards } from './guardsLoader';
import { shieldState } from './shieldState';
import { NotFoundPage } from './standInPages';
import { usesFakeServer } from '@/core/config';
import { loadWithRetry } from '@/core/startup/loadWithRetry';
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

/**
 * The kinds drawn over a barrier of their own that takes every tap meant for the layers below
 * (`navigator.css`), also while their popup's code is still on its way. A page under them stays
 * as it is: making it inert would restyle all of it when a dialog opens and again when it closes.
 */
const BARRIER_KINDS: ReadonlySet<EntryKind> = new Set<EntryKind>(['dialog', 'sheet']);

/** Focus that lands on a layer under the top one (a key press, a script) is taken away from it. */
function blurIfCovered(el: Element | null): void {
  if (!(el instanceof HTMLElement)) return;
  const layer = el.closest('.nav-layer');
  if (layer && layer.getAttribute('data-top') !== 'true') el.blur();
}

function Layer({ entry, isTop, hidden, inert }: { entry: StackEntry; isTop: boolean; hidden: boolean; inert: boolean }) {
  return (
    <div
      className={`nav-layer nav-layer-${entry.kind}`}
      data-route={routeOf(entry)}
      data-screen={entry.screen || undefined}
      data-kind={entry.kind}
      data-top={isTop ? 'true' : 'false'}
      aria-hidden={hidden || undefined}
      inert={inert}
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

/**
 * Installs the navigator's guards (the history trap, the tap shield) once their chunk has come.
 * A failed load (the network gone) is tried again a few seconds later.
 */
function useNavigationGuards(): void {
  useEffect(() => {
    let remove: (() => void) | undefined;
    const cancel = loadWithRetry(loadNavigationGuards, (m) => {
      remove = m.installNavigationGuards(appNavigator);
    });
    return () => {
      cancel();
      remove?.();
    };
  }, []);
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
 * Dialogs and sheets are drawn above the page that opened them, which stays visible: their
 * barrier takes its taps and the focus is kept off it, and screen readers take a dialog as modal.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.getEntries());
  useNavigationGuards();
  const shielded = useSyncExternalStore(shieldState.subscribe, shieldState.isUp);
  useEffect(() => {
    // The demo (fake server) offers the browser tests a handle on the navigator.
    if (usesFakeServer()) void import('./testHooks').then((m) => m.installTestHooks());
  }, []);
  const topIndex = entries.length - 1;
  // The page that is shown: the topmost page entry; everything from it upward is visible.
  let visibleFrom = topIndex;
  while (visibleFrom > 0 && entries[visibleFrom].kind !== 'page') visibleFrom--;
  // The layers covered by barriers only (and nothing else) are not made inert.
  let barrierFrom = topIndex;
  while (barrierFrom > 0 && BARRIER_KINDS.has(entries[barrierFrom].kind)) barrierFrom--;
  const top = entries[topIndex];
  // After the new top's own effects: a dialog that focuses its field has moved the focus off the
  // covered page already, so no blur (and no restyle of the page) comes before that focus.
  useEffect(() => {
    if (typeof document !== 'undefined') blurIfCovered(document.activeElement);
  }, [top]);
  useEffect(() => {
    const onFocusIn = (e: FocusEvent) => blurIfCovered(e.target as Element | null);
    document.addEventListener('focusin', onFocusIn, true);
    return () => document.removeEventListener('focusin', onFocusIn, true);
  }, []);
  return (
    <div className="nav-host">
      {entries.map((e, i) => (
        <Layer key={e.id} entry={e} isTop={i === topIndex} hidden={i < visibleFrom} inert={i !== topIndex && i < barrierFrom} />
      ))}
      {shielded && <TapShield />}
    </div>
  );
}
