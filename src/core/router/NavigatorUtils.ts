import { appNavigator, type StackEntry } from './navigator';
import { Routes } from './Routes';

/** Takes the focus away from the field that holds it, so the soft keyboard closes first. */
export function blurFocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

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
  const page = Routes.resolve(path);
  return appNavigator.pushPage(path, page.element, { screen: page.screen, ...opts });
}

/**
 * Loads the chunk of the page a path opens, ahead of its first use, so the tap that opens it
 * draws it at once. Settles (never rejects) when loaded, failed, or when nothing serves the path.
 */
export function preloadRoute(path: string): Promise<void> {
  try {
    const { route } = Routes.router.match(path);
    return route?.handler.preload?.() ?? Promise.resolve();
  } catch {
    return Promise.resolve();
  }
}

const isNothing = (r: unknown) => r === undefined || r === null;

/** The navigation helpers every screen calls; each first takes the focus away. */
export const NavigatorUtils = {
  /** Opens a path; nothing is reported back. */
  push(path: string, replace = false, clearStack = false): void {
    blurFocus();
    try {
      openRoute(path, { replace, clearStack });
    } catch (e) {
      console.error('打开页面失败', e);
    }
  },
  /** Opens a path; calls back only when the opened page closes with a result. */
  pushResult(path: string, onResult: (result: unknown) => void, replace = false): void {
    blurFocus();
    try {
      openRoute(path, {
        replace,
        onClosed: (r) => {
          if (!isNothing(r)) onResult(r);
        },
      });
    } catch (e) {
      console.error('打开页面失败', e);
    }
  },
  /** Opens a path; calls back whenever the opened page closes: with its result, or "zul" with none. */
  pushResult2(path: string, onResult: (result: unknown) => void): void {
    blurFocus();
    try {
      openRoute(path, { onClosed: (r) => onResult(isNothing(r) ? 'zul' : r) });
    } catch (e) {
      console.error('打开页面失败', e);
    }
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
