import type { Page } from '@playwright/test';
import { openFresh } from './helpers';
import { storeRecords } from './records';
import { signedInRecords } from './startupHelpers';

/** What a sign-in leaves in the encrypted storage: tokens, the user record, the first-run mark. */
export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

/**
 * Signs in through the fake server of the demo running in the page (it answers once its worker
 * has started) and reads the user record with the new token.
 */
export async function signInThroughFake(page: Page, account: string, password: string): Promise<SignedIn> {
  return page.evaluate(
    async ({ account, password }) => {
      const json = async (r: Response) => ((r.headers.get('content-type') ?? '').includes('json') ? r.json() : null);
      let login: { code: number; message?: string; result?: { accessToken: string; refreshToken: string } } | null = null;
      for (let i = 0; i < 100 && !login; i++) {
        try {
          login = await json(
            await fetch('/kvd/api/sysAuth/login', {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ account, password }),
            }),
          );
        } catch {
          login = null;
        }
        if (!login) await new Promise((r) => setTimeout(r, 100));
      }
      if (!login || login.code !== 200 || !login.result) throw new Error(`sign-in refused: ${login?.message ?? 'no fake server'}`);
      const { accessToken, refreshToken } = login.result;
      const info = await json(await fetch('/kvd/api/sysAuth/userInfo', { headers: { Authorization: `Bearer ${accessToken}` } }));
      if (!info || info.code !== 200) throw new Error('no user record');
      return { accessToken, refreshToken, user: info.result as Record<string, unknown> };
    },
    { account, password },
  );
}

/**
 * Signs in through the fake server and stores what a sign-in stores (with the `extra` records)
 * in the running page; the app reads them when it starts again.
 */
async function signInAndStore(page: Page, account: string, password: string, extra: Record<string, string> = {}): Promise<SignedIn> {
  const s = await signInThroughFake(page, account, password);
  await storeRecords(page, {
    ...signedInRecords(),
    UserInfo: JSON.stringify(s.user),
    accessToken: s.accessToken,
    refreshToken: s.refreshToken,
    LoginAccount: account,
    ...extra,
  });
  return s;
}

/**
 * Signs in as that account and starts the app again on `path` (above the tab shell), as a user
 * who signed in earlier would. The page must show the demo already (e.g. after `openFresh`).
 */
export async function signInAndOpen(page: Page, account: string, password: string, path: string): Promise<void> {
  await signInAndStore(page, account, password);
  // The address names the page to reopen; the same step reloads, so nothing rewrites it between.
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate((p) => {
      history.replaceState(history.state, '', `${location.pathname}#${p}`);
      location.reload();
    }, path),
  ]);
}

export interface SessionOptions {
  account?: string;
  password?: string;
  /** Further plain records to store ("isOpenEye": "TRUE" …), encrypted with the others. */
  extra?: Record<string, string>;
  /** Where to open the app afterwards (default "/": the tab shell). */
  path?: string;
}

/**
 * A fresh demo with a live session: opens the demo on its seed data, signs in (default admin)
 * through the fake server, stores what a sign-in stores and opens the app again on `path`.
 */
export async function signInSession(page: Page, opts: SessionOptions = {}): Promise<SignedIn> {
  const { account = 'admin', password = '123456', extra = {}, path = '/' } = opts;
  await openFresh(page);
  const s = await signInAndStore(page, account, password, extra);
  // The fake server keeps its tables and sessions across the reload.
  await page.goto(path);
  return s;
}
