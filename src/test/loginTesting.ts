import { vi } from 'vitest';
import { KwDialog } from '@/components/overlays/KwDialog';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwToast } from '@/components/overlays/KwToast';
import { appNavigator } from '@/core/router/navigator';
import { initRoutes } from '@/app/routeTable';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { recordRequests } from '@mock/testing';
import { resetSignInFlow } from '@/pages/login/signInFlow';

/** What the sign-in pages showed, in order: toasts, dialogs and the loading toast's steps. */
export interface Shown {
  events: string[];
  dialogs: { message: string; title: string; rightText?: string; hiddenCancel?: boolean; leftText?: string; onConfirm?: () => void }[];
  toasts: string[];
  errors: string[];
  successes: string[];
  loading: string[];
  /** Loading toasts still open. */
  openLoading: () => number;
}

/** Spies on the dialogs and toasts (the dialog and the loading toast draw nothing). */
export function watchOverlays(): Shown {
  const shown: Shown = { events: [], dialogs: [], toasts: [], errors: [], successes: [], loading: [], openLoading: () => open };
  let open = 0;
  vi.spyOn(KwDialog, 'show').mockImplementation((message, title, opts = {}) => {
    shown.dialogs.push({ message, title, ...opts });
    shown.events.push(`dialog:${title}:${message}`);
  });
  vi.spyOn(KwProgressHUD, 'showText').mockImplementation((t: string) => {
    shown.toasts.push(t);
    shown.events.push(`toast:${t}`);
    return () => {};
  });
  vi.spyOn(KwProgressHUD, 'showError').mockImplementation((t: string) => {
    shown.errors.push(t);
    shown.events.push(`error:${t}`);
    return () => {};
  });
  vi.spyOn(KwProgressHUD, 'showSuccess').mockImplementation((t: string) => {
    shown.successes.push(t);
    shown.events.push(`success:${t}`);
    return () => {};
  });
  vi.spyOn(KwToast, 'showIOSLoadingText').mockImplementation((t: string) => {
    shown.loading.push(t);
    shown.events.push(`loading:${t}`);
    open += 1;
    let closed = false;
    return async () => {
      if (closed) return;
      closed = true;
      open -= 1;
      shown.events.push('loading-closed');
    };
  });
  return shown;
}

/** A navigator holding one sign-in page, with the app's routes. */
export function startOn(screen = 'LoginPage', name = 'LoginPage'): void {
  initRoutes();
  appNavigator.reset();
  appNavigator.setRoot(name, null, { screen });
}

export function pageNames(): string[] {
  return appNavigator
    .getEntries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);
}

/** The requests that reached the fake server, with the bearer each carried. */
export function requests() {
  const log = recordRequests();
  return {
    log,
    list: () => log.map((r) => ({ method: r.method, path: r.path, body: r.body })),
    paths: () => log.map((r) => `${r.method} ${r.path}`),
    bearerOf: (path: string) => log.find((r) => r.path === path)?.headers.get('Authorization') ?? null,
  };
}

export function sleep(ms = 30): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Waits until a condition holds (polls up to ~2 s). */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (cond()) return;
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The stored keys of a sign-in, decrypted. */
export function storedState() {
  const s = KwAESStorageUtils;
  return {
    accessToken: s.getString(StorageKeys.accessToken),
    refreshToken: s.getString(StorageKeys.refreshToken),
    userInfo: s.getModel(StorageKeys.UserInfo),
    userConfigs: s.getModel(StorageKeys.UserConfigs),
    loginAccount: s.getString(StorageKeys.LoginAccount),
    isOpenEye: s.getString(StorageKeys.isOpenEye),
    isAgreement: s.getString(StorageKeys.isAgreement),
  };
}

/** A signed-in state of an earlier session, to see that a failed sign-in leaves it alone. */
export function storePreviousSession(): ReturnType<typeof storedState> {
  const s = KwAESStorageUtils;
  s.saveString(StorageKeys.accessToken, 'at.previous');
  s.saveString(StorageKeys.refreshToken, 'rt.previous');
  s.saveModel(StorageKeys.UserInfo, { id: 77, account: 'earlier', realName: '旧用户' });
  s.saveModel(StorageKeys.UserConfigs, { itemId1: false, itemId2: false, itemId3: false, itemId4: true, itemId5: true, itemId6: false });
  s.saveString(StorageKeys.LoginAccount, 'earlier');
  return storedState();
}

/** After each test: the requests still on their way arrive (before the data is reset), and no sign-in is left running. */
export async function resetFlow(): Promise<void> {
  await sleep(60);
  resetSignInFlow();
}
