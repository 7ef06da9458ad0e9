import type { ReactNode } from 'react';

/**
 * The app's navigator: one stack of entries, as on a phone. Pages, dialogs, sheets and overlays
 * are all entries; only the top one takes taps and focus. Lower pages stay mounted (hidden) and
 * keep their state. Route-change events are sent synchronously inside each operation, before
 * React renders, so listeners (the loading indicator) react before a new page's set-up runs.
 */

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'overlay';

export interface StackEntry {
  readonly id: number;
  /** The whole path with its query, as opened ("/in/add?id=3"); modal entries carry their opener's name plus "#kind". */
  readonly name: string;
  readonly kind: EntryKind;
  /** The screen's class name ("LoginPage", "BzTabbar" …); empty for modal entries. */
  readonly screen: string;
  /** The page content, or for modal entries a function of their own handle. */
  readonly element: ReactNode;
  /** The id of the page entry a modal entry belongs to (its own id for a page). */
  readonly pageId: number;
  /** Called once after the entry was removed, with its result (undefined: closed with nothing). */
  onClosed?: (result: unknown) => void;
  /** A result the page holds for its opener; every way of leaving hands it over. */
  heldResult?: unknown;
  /** Modal entries: whether the back key closes them (default true). */
  backDismiss?: boolean;
  /** Set when the entry is removed. */
  closed: boolean;
  /** A page: the entry that was on top when it opened (its opener). */
  readonly openerId?: number;
  /**
   * A page that closed without a result keeps its opener's callback, for a result that comes
   * after it has gone (the reply of a save sent before the user left).
   */
  lateClosed?: (result: unknown) => void;
}

export type RouteChangeType = 'push' | 'pop' | 'replace' | 'remove';

export interface RouteChange {
  type: RouteChangeType;
  entry: StackEntry;
  previous?: StackEntry;
}

export interface OpenOptions {
  kind?: EntryKind;
  screen?: string;
  onClosed?: (result: unknown) => void;
  backDismiss?: boolean;
}

type Listener = () => void;
type ChangeListener = (change: RouteChange) => void;
/** Returns true when it handled the back press (the page stays). */
export type BackInterceptor = () => boolean;

let nextId = 1;

/** The sign-in screens: a reply with code 401 opens the sign-in page unless one of these is the top page. */
export const SIGN_IN_SCREENS: ReadonlySet<string> = new Set([
  'LoginPage',
  'LoginMobileNo',
  'LoginRegister',
  'LoginForgotPwd',
  'RegisterPage',
  'FindPwdPage',
  'CodeLoginPage',
]);

const historyLeaves = new WeakSet<() => void>();

/** Marks the leave handler the history layer installs, so a reset keeps it. */
export function markHistoryLeave(fn: () => void): () => void {
  historyLeaves.add(fn);
  return fn;
}

function leavesThroughHistory(fn: () => void): boolean {
  return historyLeaves.has(fn);
}

function isNothing(result: unknown): boolean {
  return result === undefined || result === null;
}

export class StackNavigator {
  private entries: StackEntry[] = [];
  private listeners = new Set<Listener>();
  private changeListeners = new Set<ChangeListener>();
  private interceptors: { name: string; priority: number; fn: BackInterceptor }[] = [];
  private snapshot: readonly StackEntry[] = [];
  /** What leaving does until something else is set: nothing (the history layer sets its own). */
  readonly defaultLeaveApp: () => void = () => {};
  /** Called when Back is pressed on the root page with nothing to intercept. */
  onLeaveApp: () => void = this.defaultLeaveApp;
  /** Called after every change of the stack (the history/hash sync). */
  onStackChanged: (top: StackEntry | undefined) => void = () => {};

  // ---- reading -------------------------------------------------------------------------------
  getEntries(): readonly StackEntry[] {
    return this.snapshot;
  }
  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }
  /** The topmost page entry (ignoring dialogs and sheets above it). */
  topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }
  pageCount(): number {
    return this.entries.filter((e) => e.kind === 'page').length;
  }
  /** Whether the top page (below any dialog or sheet) is a sign-in screen, whatever path opened it. */
  isSignInScreenOnTop(): boolean {
    const page = this.topPage();
    return !!page && SIGN_IN_SCREENS.has(page.screen);
  }
  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }
  get(id: number): StackEntry | undefined {
    return this.entries.find((e) => e.id === id);
  }

  // ---- subscriptions -------------------------------------------------------------------------
  /** React subscription: called after every change. */
  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  /** Synchronous route-change events (push, pop, replace, remove of pages, dialogs and sheets). */
  onRouteChange(fn: ChangeListener): () => void {
    this.changeListeners.add(fn);
    return () => this.changeListeners.delete(fn);
  }
  /** Registers a back interceptor; higher priority runs first; all run on a press. */
  addBackInterceptor(name: string, priority: number, fn: BackInterceptor): () => void {
    this.removeBackInterceptor(name);
    this.interceptors.push({ name, priority, fn });
    this.interceptors.sort((a, b) => b.priority - a.priority);
    return () => this.removeBackInterceptor(name);
  }
  removeBackInterceptor(name: string): void {
    this.interceptors = this.interceptors.filter((i) => i.name !== name);
  }

  // ---- changing ------------------------------------------------------------------------------
  private make(name: string, element: ReactNode, opts: OpenOptions, pageId?: number): StackEntry {
    const id = nextId++;
    const kind = opts.kind ?? 'page';
    return {
      id,
      name,
      kind,
      openerId: kind === 'page' ? this.top()?.id : undefined,
      screen: opts.screen ?? '',
      element,
      pageId: pageId ?? id,
      onClosed: opts.onClosed,
      backDismiss: opts.backDismiss ?? true,
      closed: false,
    };
  }

  /** Leaves the app (Back on the root page): the history layer decides how. */
  leaveApp(): void {
    try {
      this.onLeaveApp();
    } catch (e) {
      console.error(e);
    }
  }

  private emit(change: RouteChange): void {
    this.changeListeners.forEach((fn) => {
      try {
        fn(change);
      } catch (e) {
        console.error(e);
      }
    });
  }

  private commit(): void {
    this.snapshot = [...this.entries];
    try {
      this.onStackChanged(this.top());
    } catch (e) {
      console.error(e);
    }
    this.listeners.forEach((fn) => fn());
  }

  private finish(entry: StackEntry, result: unknown): void {
    entry.closed = true;
    const cb = entry.onClosed;
    entry.onClosed = undefined;
    if (cb && entry.kind === 'page' && (isNothing(result) || result === '')) entry.lateClosed = cb;
    if (cb) {
      try {
        cb(result);
      } catch (e) {
        console.error(e);
      }
    }
  }

  /** Replaces the whole stack by one root page (start-up, sign-in, sign-out). */
  setRoot(name: string, element: ReactNode, opts: OpenOptions = {}): StackEntry {
    const entry = this.make(name, element, { ...opts, kind: 'page' });
    const removed = this.entries;
    this.entries = [entry];
    removed.forEach((e) => this.emit({ type: 'remove', entry: e }));
    this.emit({ type: 'push', entry });
    this.commit();
    removed.reverse().forEach((e) => this.finish(e, undefined));
    return entry;
  }

  /** Opens a page on top; with `replace` it takes the current page's place; with `clearStack` it becomes the only page. */
  pushPage(name: string, element: ReactNode, opts: OpenOptions & { replace?: boolean; clearStack?: boolean } = {}): StackEntry {
    const entry = this.make(name, element, { ...opts, kind: 'page' });
    if (opts.clearStack) {
      const removed = this.entries;
      this.entries = [entry];
      this.emit({ type: 'push', entry });
      removed.forEach((e) => this.emit({ type: 'remove', entry: e }));
      this.commit();
      removed.reverse().forEach((e) => this.finish(e, undefined));
      return entry;
    }
    if (opts.replace) {
      // The current page and whatever dialogs and sheets sit above it give way; it closes with nothing.
      const current = this.topPage();
      const idx = current ? this.entries.indexOf(current) : -1;
      if (idx >= 0) {
        const removed = this.entries.slice(idx);
        this.entries = [...this.entries.slice(0, idx), entry];
        removed
          .slice(1)
          .reverse()
          .forEach((e) => this.emit({ type: 'remove', entry: e }));
        this.emit({ type: 'replace', entry, previous: current });
        this.commit();
        removed.reverse().forEach((e) => this.finish(e, undefined));
        return entry;
      }
    }
    this.entries = [...this.entries, entry];
    this.emit({ type: 'push', entry, previous: this.entries[this.entries.length - 2] });
    this.commit();
    return entry;
  }

  /** Opens a dialog, sheet or overlay above the top page. */
  openModal(kind: Exclude<EntryKind, 'page'>, element: ReactNode, opts: OpenOptions = {}): StackEntry {
    const page = this.topPage();
    const name = `${page?.name ?? ''}#${kind}`;
    const entry = this.make(name, element, { ...opts, kind }, page?.id);
    this.entries = [...this.entries, entry];
    this.emit({ type: 'push', entry, previous: this.entries[this.entries.length - 2] });
    this.commit();
    return entry;
  }

  /**
   * Removes one entry with a result. A page removed with nothing hands over the result it holds.
   * Modal entries above a removed page are removed with it. The result is delivered after removal.
   */
  remove(id: number, result?: unknown): boolean {
    const idx = this.entries.findIndex((e) => e.id === id);
    if (idx < 0) return false;
    const entry = this.entries[idx];
    if (entry.kind === 'page' && this.pageCount() <= 1) {
      // The last page never goes: closing it leaves the app.
      this.leaveApp();
      return false;
    }
    const isTop = idx === this.entries.length - 1;
    const dependents = entry.kind === 'page' ? this.entries.filter((e, i) => i > idx && e.pageId === entry.id && e.kind !== 'page') : [];
    this.entries = this.entries.filter((e) => e !== entry && !dependents.includes(e));
    const final = isNothing(result) && entry.kind === 'page' ? entry.heldResult : result;
    dependents
      .slice()
      .reverse()
      .forEach((d) => this.emit({ type: 'remove', entry: d }));
    this.emit({ type: isTop ? 'pop' : 'remove', entry });
    this.commit();
    dependents.reverse().forEach((d) => this.finish(d, undefined));
    this.finish(entry, isNothing(final) ? undefined : final);
    return true;
  }

  /** Closes the top entry (page, dialog or sheet) with a result. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.kind === 'page' && this.pageCount() <= 1) {
      this.leaveApp();
      return false;
    }
    return this.remove(top.id, result);
  }

  /** Whether the entry is open and the top one (the one that takes taps). */
  isOnTop(entry: StackEntry): boolean {
    return !entry.closed && this.top()?.id === entry.id;
  }

  /**
   * Runs `fn` once the entry is the top one: at once when it is, else after the change that brings
   * it there (in a microtask, once that change has handed over its results). Nothing runs when
   * the entry closes first.
   */
  whenOnTop(id: number, fn: () => void): void {
    const onTop = () => this.top()?.id === id;
    if (onTop()) {
      fn();
      return;
    }
    let waiting = true;
    const stop = this.subscribe(() => {
      if (!waiting) return;
      if (!this.isOpen(id)) {
        waiting = false;
        stop();
      } else if (onTop()) {
        waiting = false;
        stop();
        queueMicrotask(() => this.whenOnTop(id, fn));
      }
    });
  }

  /**
   * A result for the opener of a page that has already closed without one (a save's reply that
   * arrived after the user left): handed to the opener's callback once the opener is on top.
   * Nothing happens when the page is still open, handed over a result, or its opener has gone.
   */
  handOverLate(entry: StackEntry, result: unknown): void {
    const cb = entry.lateClosed;
    if (!entry.closed || !cb || isNothing(result)) return;
    entry.lateClosed = undefined;
    if (entry.openerId === undefined) return;
    this.whenOnTop(entry.openerId, () => {
      try {
        cb(result);
      } catch (e) {
        console.error(e);
      }
    });
  }

  /** Sets the result a page holds for its opener (undefined or "" holds none). */
  holdResult(pageId: number, result: unknown): void {
    const e = this.entries.find((x) => x.id === pageId);
    if (e) e.heldResult = result === '' || isNothing(result) ? undefined : result;
  }

  /**
   * The phone's Back: every interceptor runs; if any handled it the page stays. Otherwise the top
   * modal entry closes (when it allows), or the top page pops with the result it holds, or on the
   * root page the app is left. Gives true when the app stays.
   */
  back(): boolean {
    let handled = false;
    [...this.interceptors].forEach((i) => {
      try {
        if (i.fn()) handled = true;
      } catch (e) {
        console.error(e);
      }
    });
    if (handled) return true;
    const top = this.top();
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.backDismiss !== false) this.remove(top.id, undefined);
      return true;
    }
    if (this.pageCount() <= 1) {
      this.leaveApp();
      return false;
    }
    this.remove(top.id, undefined);
    return true;
  }

  /** Test hook: forget every entry and interceptor (callbacks of open entries are not called). */
  reset(): void {
    this.entries = [];
    this.interceptors = [];
    if (!leavesThroughHistory(this.onLeaveApp)) this.onLeaveApp = this.defaultLeaveApp;
    this.commit();
  }
}

/** The one navigator of the app, reachable from code outside React. */
export const appNavigator = new StackNavigator();

/** Whether the top page is one of the sign-in screens (the code-401 handling opens none then). */
export function isSignInScreenOnTop(): boolean {
  return appNavigator.isSignInScreenOnTop();
}
