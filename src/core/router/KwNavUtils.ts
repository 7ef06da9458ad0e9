import { blurFocus, NavigatorUtils } from './NavigatorUtils';
import { routePath } from './routePath';

/** How a page comes in. The browser build has one, the platform's standard one; the choice is kept for callers. */
export type PageTransition = 'native' | 'inFromBottom' | 'inFromRight' | 'fadeIn';

/** The name with the arguments as `jumpParams` (their URI-encoded JSON text), when there are any. */
function withJumpParams(name: string, args: unknown): string {
  if (args === undefined || args === null) return name;
  return routePath(name, { jumpParams: JSON.stringify(args) });
}

/** The sample shell's navigation helpers; each first takes the focus away. */
export const _NavFluroUtils = {
  push(path: string, replace = false, clearStack = false, _transition: PageTransition = 'native'): void {
    NavigatorUtils.push(path, replace, clearStack);
  },
  pushResult(path: string, onResult: (result: unknown) => void): void {
    NavigatorUtils.pushResult(path, onResult);
  },
  goBack(): void {
    NavigatorUtils.goBack();
  },
  goBackWithParams(result: unknown): void {
    NavigatorUtils.goBackWithParams(result);
  },
  /** Opens the web view page with its title and address. */
  goWebViewPage(title: string, url: string): void {
    blurFocus();
    NavigatorUtils.push(routePath('/webView', { title, url }));
  },
};

export const KwNavUtils = {
  /** Opens a route by name; arguments travel as `jumpParams`. */
  pushNamed(name: string, args?: unknown): void {
    _NavFluroUtils.push(withJumpParams(name, args));
  },
  /** Opens a route as the only page (replace and clear the stack): Back on it leaves the app. */
  pushReplacement(name: string): void {
    _NavFluroUtils.push(name, true, true);
  },
  /** Opens a route by name for a result; the callback gets it when there is one. */
  pushNamedResult(name: string, args: unknown, onResult: (result: unknown) => void): void {
    _NavFluroUtils.pushResult(withJumpParams(name, args), onResult);
  },
};
