import { appNavigator, SIGN_IN_SCREENS, type StackNavigator } from './navigator';
import { Routes } from './Routes';

// The hash as the page was loaded, before anything rewrites it.
let coldStartHash: string | null = typeof window !== 'undefined' ? window.location.hash : null;

/** Screens a hash path never opens at a cold start. */
const NOT_RESTORED: ReadonlySet<string> = new Set([
  'BzTabbar',
  'NotFoundPage',
  'NewFeaturePage',
  'FullScreenSwiperWidget',
  // a print page shows what its opener handed over; a link to it restores nothing
  'PrintPage',
  ...SIGN_IN_SCREENS,
]);

/**
 * Opens the page of the hash the app was loaded with on top of the tab shell, so a reload or a
 * shared link returns to the same screen. The hash is outside input and is checked like any path:
 * it must match a route whose values are valid (the page then checks its rights as it opens);
 * "/home", the sign-in, first-run and not-found pages and empty pages are not restored. Only
 * works once, with the tab shell as the only page. Gives true when a page was opened.
 */
export function restoreHashPath(hash?: string, nav: StackNavigator = appNavigator): boolean {
  const raw = hash ?? coldStartHash ?? '';
  if (hash === undefined) coldStartHash = null;
  const path = raw.startsWith('#') ? raw.slice(1) : raw;
  if (!path.startsWith('/') || path === '/') return false;
  const root = nav.topPage();
  if (!root || nav.pageCount() !== 1 || nav.top() !== root || root.screen !== 'BzTabbar') return false;
  const { page, found } = Routes.lookup(path);
  if (!found || page.screen === '' || NOT_RESTORED.has(page.screen)) {
    console.warn('地址中的页面不予恢复');
    return false;
  }
  nav.pushPage(path, page.element, { screen: page.screen });
  return true;
}
