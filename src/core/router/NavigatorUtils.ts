import { appNavigator } from './navigator';
import { Routes } from './Routes';

/** Takes the focus away from the field that holds it, so the soft keyboard closes first. */
export function blurFocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

function open(path: string, opts: { replace?: boolean; clearStack?: boolean; onClosed?: (r: unknown) => void }) {
  const page = Routes.resolve(path);
  return appNavigator.pushPage(path, page.element, { screen: page.screen, ...opts });
}

/** The navigation helpers every screen calls. */
export const NavigatorUtils = {
  push(path: string, replace = false, clearStack = false): void {
    blurFocus();
    open(path, { replace, clearStack });
  },
  /** Calls back only when the opened page closes with a result. */
  pushResult(path: string, onResult: (result: unknown) => void, replace = false): void {
    blurFocus();
    open(path, {
      replace,
      onClosed: (r) => {
        if (r !== undefined && r !== null) onResult(r);
      },
    });
  },
  /** Calls back with the result, or "zul" when the page closed with nothing. */
  pushResult2(path: string, onResult: (result: unknown) => void): void {
    blurFocus();
    open(path, { onClosed: (r) => onResult(r === undefined || r === null ? 'zul' : r) });
  },
  goBack(): void {
    blurFocus();
    appNavigator.pop();
  },
  goBackWithParams(result: unknown): void {
    blurFocus();
    appNavigator.pop(result);
  },
};
