import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { preloadPage } from '@/core/router/lazyPage';
import { restoreHashPath } from '@/core/router/hashRestore';
import { loadRouteTable, whenRoutesReady } from '@/core/router/Routes';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { KwDeviceUtils } from '@/core/utils/KwDeviceUtils';
import { KwStatusBarUtils } from '@/core/utils/KwStatusBarUtils';
import { getConfig } from '@/core/config';
import { isWebAddress } from '@/core/utils/KwImageUtils';
import { BzTabbarScreen, LoginScreen, NewFeatureScreen } from './screens';
import { App } from './App';
import { initAppRoot } from './appSetup';
import { firstScreens } from './firstScreens';
import { IndexPage } from './tabbar/tabPages';
import { saveStartHint, type FirstScreenName } from './startHint';

export { initAppRoot };

const DIGITS = /^\d+$/;

/**
 * Orders two build numbers: numerically when both are digit strings ("9" before "10"), else as
 * plain text, character by character. Negative: `a` is older.
 */
export function compareBuildNumbers(a: string, b: string): number {
  if (DIGITS.test(a) && DIGITS.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The first-run decision: true when the first-run pages are due (nothing stored, an empty text,
 * or a stored build older than the running one), in which case the running build number is
 * stored; false otherwise, writing nothing.
 */
export function isNewFeaturePage(): boolean {
  const running = KwDeviceUtils.buildNumber();
  const stored = KwAESStorageUtils.getString(StorageKeys.LastVersion);
  if (stored !== null && stored !== '' && compareBuildNumbers(stored, running) >= 0) return false;
  KwAESStorageUtils.saveString(StorageKeys.LastVersion, running);
  return true;
}

export type RootScreen = 'NewFeaturePage' | 'BzTabbar' | 'LoginPage';

/** The root screen for the start flag and the stored user record. */
export function chooseRootScreen(startNormally: boolean): RootScreen {
  if (!startNormally) return 'NewFeaturePage';
  return KwAESStorageUtils.getModel(StorageKeys.UserInfo) ? 'BzTabbar' : 'LoginPage';
}

/** Asks for a picture now, so it is there when the screen draws it. */
function preloadPicture(href: string): void {
  if (typeof document === 'undefined' || href === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  document.head.appendChild(link);
}

/**
 * The home's first requests, sent as soon as their code is there: it comes with the home's own
 * chunk (which the page asked for beside the entry). The home is drawn once the replies already
 * in have been read.
 */
let homeRequestsSent: Promise<unknown> | null = null;

/**
 * The home is chosen: its first requests go out now, beside its code, and the pictures that
 * depend on the user or the deployment (the avatar, the support picture) are asked for.
 */
function prepareHome(root: StackEntry): void {
  homeRequestsSent = import('@/pages/index/homeRequests')
    .then((m) => m.sendHomeRequestsEarly(root.id))
    // The home's chunk did not come: the page, once it loads, sends its own.
    .catch(() => undefined);
  const avatar = KwAESStorageUtils.getModel(StorageKeys.UserInfo)?.avatar;
  if (typeof avatar === 'string' && isWebAddress(avatar)) preloadPicture(avatar);
  preloadPicture(getConfig('supportPicture'));
}

/** Whether the address at start names a page above the tab shell (not the shell itself). */
function namesPage(hash: string): boolean {
  return /^#\/./.test(hash) && !/^#\/home(?:\?|$)/.test(hash);
}

/**
 * Opens the root screen (`choice`, else chosen now); with the tab shell, the page of `hash` (the
 * address at start) opens above it.
 */
export function openRootScreen(startNormally: boolean, hash = '', choice = chooseRootScreen(startNormally)): StackEntry {
  if (choice === 'NewFeaturePage') {
    return appNavigator.setRoot('NewFeaturePage', createElement(NewFeatureScreen), { screen: 'NewFeaturePage' });
  }
  if (choice === 'BzTabbar') {
    const root = appNavigator.setRoot('/home', createElement(BzTabbarScreen), { screen: 'BzTabbar' });
    prepareHome(root);
    // A reload or a shared link returns to the page of the address (checked like any path),
    // once the route table is there.
    if (namesPage(hash)) whenRoutesReady(() => restoreHashPath(hash));
    return root;
  }
  return appNavigator.setRoot('LoginPage', createElement(LoginScreen), { screen: 'LoginPage' });
}

const SCREEN_OF_ROOT: Record<RootScreen, FirstScreenName> = { NewFeaturePage: 'welcome', BzTabbar: 'home', LoginPage: 'signIn' };

/**
 * Keeps the start hint for the page (index.html): the screen the next start will show, which
 * follows the stored user record. Written now and again whenever the page is put away, so a
 * sign-in or sign-out in between is caught.
 */
function keepStartHint(now: RootScreen): void {
  const save = (root: RootScreen) => saveStartHint(SCREEN_OF_ROOT[root], KwDeviceUtils.buildNumber());
  // At the start the next start's screen is the one chosen now (the first run's pages aside).
  save(now === 'NewFeaturePage' ? chooseRootScreen(true) : now);
  const later = () => save(chooseRootScreen(true));
  window.addEventListener('pagehide', later);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') later();
  });
}

declare global {
  interface Window {
    /** The start script's style sheets of the screen it guessed: settles once each has loaded or failed. */
    __startStyles?: Promise<unknown>;
  }
}

/**
 * Loads the pages of the root screen (they were asked for by the page already); settles when all
 * have loaded or failed, and the style sheets the page's start script put on it have too (the
 * screen is not drawn unstyled).
 */
export function loadRootScreen(screen: string): Promise<unknown> {
  const styles = typeof window !== 'undefined' ? window.__startStyles : undefined;
  const requests = screen === 'BzTabbar' ? homeRequestsSent : null;
  return Promise.all([importRootPages(screen), styles, requests]);
}

/** Imports the pages the root screen draws in its first frame (once: a second call shares the first). */
function importRootPages(screen: string): Promise<unknown> {
  const pages =
    screen === 'BzTabbar' ? firstScreens.home.pages : screen === 'NewFeaturePage' ? firstScreens.welcome.pages : firstScreens.signIn.pages;
  // The tab shell's first page, as the shell draws it.
  const tab = screen === 'BzTabbar' ? [IndexPage.preload()] : [];
  return Promise.all([...Object.values(pages).map((load) => preloadPage(load)), ...tab]);
}

/**
 * The program's start, in order: the first-run decision, the app root and its root screen (the
 * home's first requests leave here), the bars. The screen is drawn once its pages have loaded,
 * in one pass without loading frames, and once `ready` has settled (the demo's fake server,
 * whose chunk loads beside the screen's code).
 */
export function startApp(container: HTMLElement, ready?: Promise<unknown>): void {
  const hash = typeof window !== 'undefined' ? window.location.hash : '';
  const startNormally = !isNewFeaturePage();
  const choice = chooseRootScreen(startNormally);
  // The screen's chunks came beside the entry; their import takes a few turns of the event loop,
  // in which the rest of the start runs.
  void importRootPages(choice);
  initAppRoot();
  const root = openRootScreen(startNormally, hash, choice);
  keepStartHint(choice);
  const reactRoot = createRoot(container);
  const draw = () => reactRoot.render(createElement(StrictMode, null, createElement(App)));
  // A page of the address opens above the tab shell in the same first frame: the route table is
  // then awaited too.
  const table = root.screen === 'BzTabbar' && namesPage(hash) ? loadRouteTable() : undefined;
  void Promise.all([loadRootScreen(root.screen), ready?.catch(() => undefined), table]).then(draw);
  KwStatusBarUtils.setAndroidTransparentBar();
}
