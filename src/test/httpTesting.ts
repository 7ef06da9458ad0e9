import { vi } from 'vitest';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { appNavigator } from '@/core/router/navigator';
import { Routes } from '@/core/router/Routes';
import type { ApiResponse } from '@/core/http/HttpUtils';

/** What one request of the entry called back, in order, with the loading indicator's steps. */
export interface Trace {
  success: ApiResponse[];
  fail: [number, string][];
  events: string[];
}

export function trace(): Trace & { onSuccess: (r: ApiResponse) => void; onFail: (c: number, m: string) => void } {
  const t: Trace = { success: [], fail: [], events: [] };
  return {
    ...t,
    onSuccess: (r) => {
      t.success.push(r);
      t.events.push('success');
    },
    onFail: (c, m) => {
      t.fail.push([c, m]);
      t.events.push('fail');
    },
  };
}

/** Spies on the toasts and the loading indicator (calling through). */
export function spyHud(events?: string[]) {
  const showError = vi.spyOn(KwProgressHUD, 'showError');
  const showLoadingText = vi.spyOn(KwProgressHUD, 'showLoadingText');
  const dismissLoading = vi.spyOn(KwProgressHUD, 'dismissLoading');
  if (events) {
    showLoadingText.mockImplementation(() => {
      events.push('loading');
      return () => {};
    });
    dismissLoading.mockImplementation(() => {
      events.push('dismiss');
    });
  }
  return { showError, showLoadingText, dismissLoading };
}

/** Lets pending replies arrive. */
export function sleep(ms = 30): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

let routeDefined = false;

/** A navigator with one root page of that screen, and a sign-in route to open. */
export function resetNavigator(rootScreen = 'BzTabbar'): void {
  if (!routeDefined) {
    routeDefined = true;
    Routes.router.define('LoginPage', () => ({ screen: 'LoginPage', element: null }));
  }
  appNavigator.reset();
  appNavigator.setRoot('/home', null, { screen: rootScreen });
}

export function pageScreens(): string[] {
  return appNavigator
    .getEntries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.screen);
}
