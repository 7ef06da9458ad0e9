import { act, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { recordRequests } from '@mock/testing';
import { signInAs, userInfoOf, users } from '@mock/data/accounts';
import { roles } from '@mock/data/roles';
import { renderOverlays, run, settleAnimations, toastTexts, topLayer } from '@/test/overlayTesting';
import { setToken } from '@/core/http/tokens';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { initRoutes } from '@/app/routeTable';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { toastLayer } from '@/core/ui/toastLayer';

/** Screen tests of the user and role pages: a signed-in user, the app's routes, the navigator drawn. */

let routesReady = false;

/** Stores the tokens and the user record of a fake-server account, as a sign-in would. */
export function signInStored(account = 'admin'): void {
  const s = signInAs(account);
  setToken(s.accessToken);
  KwAESStorageUtils.saveModel(StorageKeys.UserInfo, userInfoOf(s.user));
}

/** A user (with a role of its own) that holds exactly these rights; gives its account. */
export function userWithRights(account: string, rights: number[]): string {
  const now = '2026-05-01 10:00:00';
  const role = roles.insert({ tenantId: 1, name: `角色${account}`, code: `r_${account}`, remark: '', status: 1, menuIds: rights, createTime: now, updateTime: now });
  users.insert({
    tenantId: 1,
    account,
    password: '123456',
    realName: '测试员',
    avatar: null,
    accountType: 1,
    sex: 1,
    email: '',
    phone: '',
    status: 1,
    remark: '',
    roleIds: [role.id],
    frequentMenuIds: [],
    createTime: now,
    updateTime: now,
  });
  return account;
}

/** Draws the app's navigator with a root page and opens the path on top. */
export function openPage(path: string) {
  if (!routesReady) {
    initRoutes();
    routesReady = true;
  }
  const log = recordRequests();
  renderOverlays();
  run(() => NavigatorUtils.push(path));
  return log;
}

/** Opens the path for a result, as a form opens its settings pages; `results` fills as it closes. */
export function openPageForResult(path: string) {
  if (!routesReady) {
    initRoutes();
    routesReady = true;
  }
  const log = recordRequests();
  const results: unknown[] = [];
  renderOverlays();
  run(() => NavigatorUtils.pushResult(path, (r) => results.push(r)));
  return { log, results };
}

/** The top layer, as a query scope. */
export function top() {
  return within(topLayer());
}

/**
 * How long a screen may take to show something: the first page of a test file also loads its
 * lazy chunk, which takes seconds on a busy machine.
 */
const SHOW_WAIT = { timeout: 10000 };

/** Waits for a text on the top layer. */
export async function findOnTop(text: string | RegExp) {
  const found = await within(topLayer()).findByText(text, {}, SHOW_WAIT);
  // The page was drawn outside act (it waited on its chunk or a reply): React runs its effects
  // (the fields' subscriptions among them) in a task of its own queued as it drew. A busy machine
  // can fire the finder's timer before that task, so the test would type into fields that do not
  // listen yet; this waits for that task first.
  await act(() => new Promise<void>((r) => setImmediate(r)));
  return found;
}

/** Taps an element inside act and lets the replies arrive. */
export async function tap(el: Element): Promise<void> {
  await act(async () => {
    (el as HTMLElement).click();
  });
  await settleAnimations();
}

export async function tapText(text: string): Promise<void> {
  await tap(await findOnTop(text));
}

export async function tapButton(name: string | RegExp): Promise<void> {
  await tap(await top().findByRole('button', { name }, SHOW_WAIT));
}

/** The screens of the page entries, bottom to top. */
export function pageScreens(): string[] {
  return appNavigator
    .getEntries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.screen);
}

export function textToasts(): string[] {
  return toastTexts('text');
}

/** Waits until the request log holds a request of that path, and gives the requests of it. */
export async function requestsOf(log: ReturnType<typeof recordRequests>, path: string, count = 1) {
  await expect.poll(() => log.filter((e) => e.path === path).length, SHOW_WAIT).toBeGreaterThanOrEqual(count);
  return log.filter((e) => e.path === path);
}

/** The query of a recorded request as a plain map. */
export function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}

/** Whether the app bar's action of the top page can be tapped. */
export function actionEnabled(name: string): boolean {
  const btn = screen.getAllByRole('button', { name }).find((b) => topLayer().contains(b));
  return !!btn && !(btn as HTMLButtonElement).disabled;
}

/** The form and detail rows of the top layer. */
function formRows(): HTMLElement[] {
  return [...topLayer().querySelectorAll<HTMLElement>('.selected-item, .detail-item')];
}
const rowTitleText = (r: HTMLElement) => r.textContent?.replace(/^\*/, '') ?? '';

/** What a form or detail row titled `title` shows (its required mark left out). */
export function rowText(title: string): string {
  const row = formRows().find((r) => rowTitleText(r).startsWith(title));
  return row ? rowTitleText(row).slice(title.length).replace(/^\*/, '') : '';
}

/** Taps the form or detail row titled `title`. */
export async function tapRow(title: string): Promise<void> {
  const row = formRows().find((r) => rowTitleText(r).startsWith(title));
  if (!row) throw new Error(`no row ${title}`);
  await tap(row);
}

/** The rows of forms, settings and detail pages, and the part of each that shows its value. */
const VALUE_ROWS = '.selected-item, .click-item, .detail-item';
const ROW_VALUES = '.selected-item-content, .click-item-content, .detail-item-content';

/** The first row of the top page that holds the text `title` (its title), or null. */
export function rowTitled(title: string): HTMLElement | null {
  const el = top()
    .queryAllByText(title)
    .find((x) => x.closest(VALUE_ROWS));
  return el?.closest<HTMLElement>(VALUE_ROWS) ?? null;
}

/** What the row titled `title` shows as its value ("" when there is no such row). */
export function rowValue(title: string): string {
  return rowTitled(title)?.querySelector(ROW_VALUES)?.textContent ?? '';
}

/** Taps the row titled `title`, where a finger would: on the row. */
export async function tapRowTitled(title: string): Promise<void> {
  const row = rowTitled(title);
  if (!row) throw new Error(`no row ${title}`);
  await tap(row);
}

/** Taps a button and gives the last text toast it left (toasts before it are cleared). */
export async function pressForToast(name: string | RegExp): Promise<string | undefined> {
  act(() => toastLayer.reset());
  await tapButton(name);
  return textToasts().at(-1);
}

/** The next page that opens closes at once with `result`; `path` is what it was opened with. */
export function nextPageAnswers(result: unknown): { path: string } {
  const seen = { path: '' };
  const below = appNavigator.getEntries().filter((e) => e.kind === 'page').at(-1)?.screen;
  const off = appNavigator.subscribe(() => {
    const t = appNavigator.getEntries().at(-1);
    if (t && t.kind === 'page' && t.screen !== below) {
      off();
      seen.path = t.name;
      queueMicrotask(() => act(() => NavigatorUtils.goBackWithParams(result)));
    }
  });
  return seen;
}
