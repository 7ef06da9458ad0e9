import { appNavigator, type StackEntry } from './navigator';
import { loadRouteTable, Routes, whenRoutesReady } from './Routes';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { sendEarlyRead } from '@/core/http/earlyReads';
import type { EarlyRead, RouteDef, RouteHandler } from './routeDefs';
import { blurFocus } from './blurFocus';

export { blurFocus };

export interface OpenRouteOptions {
  replace?: boolean;
  clearStack?: boolean;
  onClosed?: (result: unknown) => void;
}

/**
 * Opens the page of a path (the not-found page when nothing serves it). With `clearStack` it
 * becomes the only page; with `replace` it takes the current page's place, which closes with
 * nothing at once; otherwise it goes on top.
 */
export function openRoute(path: string, opts: OpenRouteOptions = {}): StackEntry {
  // The page's chunk is asked for now, ahead of any preload still queued, which waits for it;
  // the page's first read and the files it fetches once drawn, where the route declares them, leave
  // just before it.
  try {
    const route = Routes.router.match(path).route;
    if (route?.early) sendEarly(route.early);
    startRoute(route);
  } catch {
    /* the lookup below shows the not-found page */
  }
  const page = Routes.resolve(path);
  return appNavigator.pushPage(path, page.element, { screen: page.screen, ...opts });
}

/** Starts the route's chunk and the work it declares beside it (`atOpen`); preloads wait for both. */
function startRoute(route: RouteDef | null): void {
  holdPreloadsFor(Promise.allSettled([route?.atOpen?.(), route?.handler.preload?.()]));
}

/** Sends a page's declared first read, for a user who holds the right the page will check. */
function sendEarly(early: EarlyRead): void {
  if (AuthUtils.hasRight(early.right)) sendEarlyRead(early.path, early.params);
}

let opening = 0;
const openingDone: (() => void)[] = [];

/** Preloads wait while the chunk of a page being opened loads (and the files it declares beside it). */
function holdPreloadsFor(load: Promise<unknown>): void {
  opening += 1;
  void load.finally(() => {
    opening -= 1;
    if (opening === 0) openingDone.splice(0).forEach((fn) => fn());
  });
}

/** Settles once no page being opened is still loading its chunk (at once when none is). */
export function pagesOpened(): Promise<void> {
  return opening === 0 ? Promise.resolve() : new Promise((resolve) => openingDone.push(resolve));
}

/**
 * Loads the chunk of the page a path opens, ahead of its first use, so the tap that opens it
 * draws it at once. Settles (never rejects) when loaded, failed, or when nothing serves the path.
 */
export async function preloadRoute(path: string): Promise<void> {
  await (await handlerOf(path))?.preload?.().catch(() => undefined);
}

/** The handler of the route a path opens, once the route table is there (undefined when nothing serves it). */
async function handlerOf(path: string): Promise<RouteHandler | undefined> {
  return (await routeOf(path))?.handler;
}

async function routeOf(path: string): Promise<RouteDef | undefined> {
  await loadRouteTable();
  try {
    return Routes.router.match(path).route ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks for the chunk of a page the user is about to open, and starts the work its route declares
 * beside it, ahead of the open: at a finger's touch on what opens it, or while a keyboard still
 * closes. The home's preload waits for them as for an opened page's; the open takes the same loads.
 */
export function loadRouteAhead(path: string): void {
  holdPreloadsFor(Promise.allSettled([preloadRoute(path), routeOf(path).then((route) => route?.atOpen?.())]));
}

/** The screen a path opens, once the route table is there (undefined when nothing serves it). */
export async function screenOfRoute(path: string): Promise<string | undefined> {
  return (await handlerOf(path))?.screen;
}

/** Opens a page once the route table is there (at once when it is); says so when it cannot load. */
function openWhenReady(path: string, opts: OpenRouteOptions): void {
  whenRoutesReady(
    () => {
      try {
        openRoute(path, opts);
      } catch (e) {
        console.error('打开页面失败', e);
      }
    },
    () => KwProgressHUD.showError('页面加载失败，请检查网络后重试'),
  );
}

const isNothing = (r: unknown) => r === undefined || r === null;

/** The navigation helpers every screen calls; each first takes the focus away. */
export const NavigatorUtils = {
  /** Opens a path; nothing is reported back. */
  push(path: string, replace = false, clearStack = false): void {
    blurFocus();
    openWhenReady(path, { replace, clearStack });
  },
  /** Opens a path; calls back only when the opened page closes with a result. */
  pushResult(path: string, onResult: (result: unknown) => void, replace = false): void {
    blurFocus();
    openWhenReady(path, {
      replace,
      onClosed: (r) => {
        if (!isNothing(r)) onResult(r);
      },
    });
  },
  /** Opens a path; calls back whenever the opened page closes: with its result, or "zul" with none. */
  pushResult2(path: string, onResult: (result: unknown) => void): void {
    blurFocus();
    openWhenReady(path, { onClosed: (r) => onResult(isNothing(r) ? 'zul' : r) });
  },
  /** Closes the top page, dialog or sheet without a result (a page hands over the result it holds). */
  goBack(): void {
    blurFocus();
    appNavigator.pop();
  },
  /** Closes the top page, dialog or sheet and hands the result to its opener. */
  goBackWithParams(result: unknown): void {
    blurFocus();
    appNavigator.pop(result);
  },
  blurFocus,
};
