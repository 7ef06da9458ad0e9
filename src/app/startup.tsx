import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { restoreHashPath } from '@/core/router/history';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { KwDeviceUtils } from '@/core/utils/KwDeviceUtils';
import { KwStatusBarUtils } from '@/core/utils/KwStatusBarUtils';
import { loginPage } from '@/core/router/loginPage';
import { BzTabbarScreen, NewFeatureScreen } from './screens';
import { App } from './App';
import { initAppRoot } from './appSetup';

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

/** Opens the root screen; with the tab shell, the page of `hash` (the address at start) opens above it. */
export function openRootScreen(startNormally: boolean, hash = ''): StackEntry {
  const choice = chooseRootScreen(startNormally);
  if (choice === 'NewFeaturePage') {
    return appNavigator.setRoot('NewFeaturePage', createElement(NewFeatureScreen), { screen: 'NewFeaturePage' });
  }
  if (choice === 'BzTabbar') {
    const root = appNavigator.setRoot('/home', createElement(BzTabbarScreen), { screen: 'BzTabbar' });
    // A reload or a shared link returns to the page of the address (checked like any path).
    restoreHashPath(hash);
    return root;
  }
  const page = loginPage();
  return appNavigator.setRoot('LoginPage', page.element, { screen: page.screen });
}

/** The program's start, in order: the first-run decision, the app root and its root screen, the bars. */
export function startApp(container: HTMLElement): void {
  const hash = typeof window !== 'undefined' ? window.location.hash : '';
  const startNormally = !isNewFeaturePage();
  initAppRoot();
  openRootScreen(startNormally, hash);
  createRoot(container).render(createElement(StrictMode, null, createElement(App)));
  KwStatusBarUtils.setAndroidTransparentBar();
}
