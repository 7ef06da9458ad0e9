import { appNavigator, markHistoryLeave, type StackNavigator } from './navigator';

/**
 * The browser's history as the phone's Back key.
 *
 * Two entries of our own, marked in `history.state`: a base entry and a trap above it. The
 * browser's Back lands on the base entry; the navigator then handles Back (interceptors, the top
 * dialog or sheet, the top page) and the trap is pushed again, so the history never grows. On the
 * root page with nothing to intercept the trap is not re-armed and the app is left. The location
 * is kept on the top page's path with `replaceState` only.
 */

const MARK = 'brenzo';
type Mark = 'base' | 'trap';

function markOf(state: unknown): Mark | null {
  if (state && typeof state === 'object' && MARK in state) {
    const v = (state as Record<string, unknown>)[MARK];
    if (v === 'base' || v === 'trap') return v;
  }
  return null;
}

/** The location for the navigator's top page: its path in the hash (paths without "/" show none). */
function urlFor(nav: StackNavigator): string {
  const page = nav.topPage();
  const base = `${window.location.pathname}${window.location.search}`;
  return page && page.name.startsWith('/') ? `${base}#${page.name}` : base;
}

function currentUrl(): string {
  return `${window.location.pathname}${window.location.search}${window.location.hash}`;
}

/**
 * Leaves the app: first `window.close()`; when the browser refuses (it closes only windows a
 * script opened), go back past the app's own history entries.
 */
export function leaveThroughHistory(): void {
  try {
    window.close();
  } catch {
    /* refused */
  }
  if (window.closed) return;
  window.history.go(markOf(window.history.state) === 'trap' ? -2 : -1);
}

let installed: (() => void) | null = null;

/** Installs the trap and the location sync once; gives the function that removes them. */
export function installHistoryTrap(nav: StackNavigator = appNavigator): () => void {
  if (installed || typeof window === 'undefined') return () => {};
  let handlingPop = false;
  // Which of our entries the browser is on (null: one we did not make).
  let position: Mark | null = null;

  const arm = () => {
    window.history.pushState({ [MARK]: 'trap' }, '', urlFor(nav));
    position = 'trap';
  };
  const sync = () => {
    const url = urlFor(nav);
    if (url !== currentUrl()) window.history.replaceState(window.history.state, '', url);
  };

  if (markOf(window.history.state) !== 'trap') {
    window.history.replaceState({ [MARK]: 'base' }, '', urlFor(nav));
    arm();
  } else {
    position = 'trap';
    sync();
  }

  const onPop = (ev: PopStateEvent) => {
    const mark = markOf(ev.state);
    if (mark === 'trap') {
      position = 'trap'; // forward onto the trap, or back from an entry we undid
      return;
    }
    if (mark === null) {
      // An entry we did not make (a hash typed by hand): undo it.
      if (position === 'trap') window.history.back();
      else {
        window.history.replaceState({ [MARK]: 'trap' }, '', urlFor(nav));
        position = 'trap';
      }
      return;
    }
    position = 'base';
    handlingPop = true;
    let stays = true;
    try {
      stays = nav.back();
    } finally {
      handlingPop = false;
    }
    if (stays) arm();
  };

  const prevChanged = nav.onStackChanged;
  nav.onStackChanged = (top) => {
    prevChanged(top);
    sync();
    // After a refused leave the trap is gone: the next change arms it again (a Back re-arms itself).
    if (!handlingPop && position !== 'trap') arm();
  };
  // Leaving goes through the history unless someone has set a handler of their own (tests do).
  const leave = markHistoryLeave(() => leaveThroughHistory());
  if (nav.onLeaveApp === nav.defaultLeaveApp) nav.onLeaveApp = leave;
  window.addEventListener('popstate', onPop);

  installed = () => {
    window.removeEventListener('popstate', onPop);
    nav.onStackChanged = prevChanged;
    if (nav.onLeaveApp === leave) nav.onLeaveApp = nav.defaultLeaveApp;
    installed = null;
  };
  return installed;
}
