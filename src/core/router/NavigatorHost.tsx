import { Component, Suspense, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { appNavigator, type StackEntry } from './navigator';
import { EntryContext } from './pageContext';
import './navigator.css';

interface BoundaryState {
  error: Error | null;
}

/** Each layer has its own boundary: a page that throws, or whose chunk fails to load, shows an error view with Back. */
class LayerBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };
  static getDerivedStateFromError(error: Error): BoundaryState {
    return { error };
  }
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('页面出错', error, info.componentStack);
  }
  override render(): ReactNode {
    if (this.state.error) {
      return (
        <div className="nav-error" role="alert">
          <div className="nav-error-text">页面加载失败</div>
          <button type="button" className="nav-error-back" onClick={() => appNavigator.back()}>
            返回
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

function pathOf(name: string): string {
  const i = name.indexOf('?');
  return i >= 0 ? name.slice(0, i) : name;
}

function Layer({ entry, isTop, hidden }: { entry: StackEntry; isTop: boolean; hidden: boolean }) {
  return (
    <div
      className={`nav-layer nav-layer-${entry.kind}`}
      data-route={pathOf(entry.name)}
      data-screen={entry.screen || undefined}
      data-kind={entry.kind}
      data-top={isTop ? 'true' : 'false'}
      aria-hidden={hidden || undefined}
      inert={!isTop}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <EntryContext.Provider value={entry}>
        <LayerBoundary>
          <Suspense fallback={<div className="nav-loading" />}>{entry.element}</Suspense>
        </LayerBoundary>
      </EntryContext.Provider>
    </div>
  );
}

/**
 * Draws the navigator's stack. Every entry stays mounted; pages below the top page are hidden
 * and inert. Dialogs and sheets are drawn above the page that opened them, which stays visible.
 */
export function NavigatorHost() {
  const entries = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.getEntries());
  useEffect(() => installHistoryTrap(), []);
  const topIndex = entries.length - 1;
  // The page that is shown: the topmost page entry; everything from it upward is visible.
  let visibleFrom = topIndex;
  while (visibleFrom > 0 && entries[visibleFrom].kind !== 'page') visibleFrom--;
  return (
    <div className="nav-host">
      {entries.map((e, i) => (
        <Layer key={e.id} entry={e} isTop={i === topIndex} hidden={i < visibleFrom} />
      ))}
    </div>
  );
}

let trapInstalled = false;

/**
 * The browser's Back is the phone's Back: one history entry is kept as a trap. On popstate the
 * navigator handles Back and the trap is re-armed; on the root page with nothing to intercept the
 * trap is not re-armed, so the browser leaves the app.
 */
function installHistoryTrap(): () => void {
  if (trapInstalled || typeof window === 'undefined') return () => {};
  trapInstalled = true;
  const arm = () => window.history.pushState({ brenzo: 'trap' }, '', window.location.href);
  if (!(window.history.state && window.history.state.brenzo === 'trap')) {
    window.history.replaceState({ brenzo: 'base' }, '', window.location.href);
    arm();
  }
  const onPop = (ev: PopStateEvent) => {
    if (ev.state && ev.state.brenzo === 'trap') return;
    const stays = appNavigator.back();
    if (stays) arm();
    else window.history.back();
  };
  window.addEventListener('popstate', onPop);
  const prevStackChanged = appNavigator.onStackChanged;
  appNavigator.onStackChanged = (top) => {
    prevStackChanged(top);
    const page = appNavigator.topPage();
    if (!page) return;
    const hash = page.name.startsWith('/') ? `#${page.name}` : '';
    const url = `${window.location.pathname}${window.location.search}${hash}`;
    if (url !== `${window.location.pathname}${window.location.search}${window.location.hash}`) {
      window.history.replaceState(window.history.state, '', url);
    }
  };
  return () => {
    window.removeEventListener('popstate', onPop);
    appNavigator.onStackChanged = prevStackChanged;
    trapInstalled = false;
  };
}
