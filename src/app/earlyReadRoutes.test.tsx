import { beforeAll, describe, expect, it } from 'vitest';
import { inject, recordRequests } from '@mock/testing';
import { renderOverlays, run, settleAnimations } from '@/test/overlayTesting';
import { findOnTop, pageScreens, signInStored, userWithRights } from '@/test/routeTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils, preloadRoute } from '@/core/router/NavigatorUtils';
import { Routes } from '@/core/router/Routes';
import { firstPage, type EarlyRead } from '@/core/router/routeDefs';
import { page } from '@/core/router/routePages';
import { initRoutes } from './routeTable';

/**
 * The routes that declare their page's first read, which a tap sends beside the page's chunk.
 * Each page must ask exactly that read itself, through its own list and API code: a page whose
 * query changed would otherwise send its read a second time, unnoticed.
 */
const DECLARED = [
  '/role/index',
  '/user/index',
  '/material/unit',
  '/material/balanceaccount',
  '/material/warehouse',
  '/material/customer',
  '/material/supplier',
  '/material/product',
  '/in/in',
  '/in/inr',
  '/out/out',
  '/out/outr',
  '/db/db',
  '/pd/pd',
  '/finitem/index',
  '/fintransfer/index',
  '/pay/index',
  '/receive/index',
];

beforeAll(() => initRoutes());

function declared(path: string): EarlyRead {
  const early = Routes.router.match(path).route?.early;
  if (!early) throw new Error(`${path} declares no first read`);
  return early;
}

type Log = ReturnType<typeof recordRequests>;
// The query compared as sent, keys in their order.
const asked = (log: Log) => log.map((r) => `${r.method} ${r.path}${r.url.search}`);
const expected = (e: EarlyRead) => {
  const q = new URLSearchParams(Object.entries(e.params).map(([k, v]) => [k, String(v)]));
  return `GET ${e.path}?${q.toString()}`;
};

/** A first page the list shows by its total, so the test knows the page has its reply. */
function answerFirstPage(e: EarlyRead) {
  inject(e.path, { method: 'get', body: { code: 200, message: '', result: { items: [], total: 37, totalPages: 4 } }, once: false });
}

it('these routes, and only these, declare a first read', () => {
  const all = Routes.router.definitions().filter((d) => d.early).map((d) => d.path);
  expect([...new Set(all)].sort()).toEqual([...DECLARED].sort());
});

describe.each(DECLARED)('%s', (path) => {
  it('its page asks first exactly the declared read; opened by a tap it is sent once, beside the page', async () => {
    const early = declared(path);
    // A user who holds just the declared right: the page opens and loads for them (a user without
    // it gets nothing sent, early or not: see pageRights.test.tsx).
    signInStored(userWithRights('early', [early.right]));
    answerFirstPage(early);

    // The page as it builds its request itself: drawn without going through the open that sends early.
    const own = recordRequests();
    renderOverlays();
    run(() => {
      const page = Routes.resolve(path);
      appNavigator.pushPage(path, page.element, { screen: page.screen });
    });
    await findOnTop('37条记录');
    expect(asked(own)).toEqual([expected(early)]);

    run(() => appNavigator.pop());
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar']);

    // Opened as a tap opens it: the read leaves at once, and the page takes its reply.
    const tapped = recordRequests();
    run(() => NavigatorUtils.push(path));
    await findOnTop('37条记录');
    expect(asked(tapped)).toEqual([expected(early)]);
  });
});

describe('the open that sends it', () => {
  // A page whose code never arrives: its read has left all the same.
  const NEVER = '/test/early_never';
  const READ = firstPage('/Test/EarlyList', { searchValue: '' }, 1310000000131);
  beforeAll(() => Routes.router.define(NEVER, page('EarlyNever', () => new Promise<never>(() => {})), READ));

  it.each([
    { name: 'a tap sends the read before the page has come', rights: [1310000000131], open: () => NavigatorUtils.push(NEVER), sent: ['GET /Test/EarlyList?page=1&pageSize=10&searchValue='] },
    { name: 'the idle preload of the page sends nothing', rights: [1310000000131], open: () => void preloadRoute(NEVER), sent: [] },
    { name: 'a user without the right gets nothing sent', rights: [], open: () => NavigatorUtils.push(NEVER), sent: [] },
  ])('$name', async ({ rights, open, sent }) => {
    signInStored(userWithRights('early', rights));
    inject('/Test/EarlyList', { method: 'get', body: { code: 200, message: '', result: null } });
    const log = recordRequests();
    renderOverlays();
    run(open);
    await new Promise((r) => setTimeout(r, 150));
    expect(asked(log)).toEqual(sent);
  });
});
