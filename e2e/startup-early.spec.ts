import { expect, test, type Page, type Route } from '@playwright/test';
import { top } from './helpers';
import { seedRecords } from './records';
import { signedInRecords } from './startupHelpers';

/**
 * A signed-in start against a configured server: the home's first requests leave from the
 * page's start script, before the app's code has arrived, with the stored token; the app hands
 * their replies to its reply rules. Where the start script cannot send them, or its reply is of
 * no use, the app sends them as it always did, with the same outcome.
 */

const HOME_PATHS = ['/Public/TodaySaleInfo', '/Public/PurchaseInfoBy7Days', '/User/UserChangyongFunMenuList'];
const FIGURES = { saleAmount: 8765.43, amountGive: 1234.5, billCount: 17, profit: 2345.67 };
const ok = (result: unknown) => ({ code: 200, message: '操作成功', result });

interface Sent {
  path: string;
  token: string;
  /** Where the request came from: the page itself (its start script) or a chunk of the app. */
  from: 'page' | 'app';
}

/**
 * A stub of the server under /srv/kvd on the app's own origin, answering the figures. A device
 * signed in on an earlier visit (the amounts shown) starts once, which writes the start hint;
 * `startAgain` starts it again, and from then on `answer` may answer a request of its own.
 * `sent`: the requests of the starts under test, as they came.
 */
async function signedInDevice(page: Page, answer: (path: string, token: string, route: Route) => Promise<boolean> | boolean = () => false) {
  await seedRecords(page, { ...signedInRecords(), accessToken: 'tok-old', refreshToken: 'ref-old', isOpenEye: 'TRUE' });
  const sent: Sent[] = [];
  let live = false;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Per address, where each request came from, in the order they were sent.
  const origins = new Map<string, ('page' | 'app')[]>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.includes('/srv/kvd/')) return;
    // The first script frame of the request's (async) stack: the document, or an app chunk.
    let stack = e.initiator.stack;
    let url = '';
    while (stack && !url) {
      url = stack.callFrames.find((f) => f.url)?.url ?? '';
      stack = stack.parent;
    }
    if (e.request.method === 'OPTIONS') return;
    origins.set(e.request.url, [...(origins.get(e.request.url) ?? []), /\/assets\//.test(url) ? 'app' : 'page']);
  });
  await page.route('**/app-config.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `window.__APP_CONFIG__ = { apiBaseUrl: location.origin + '/srv/kvd' };` }),
  );
  await page.route('**/srv/kvd/**', async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^\/srv\/kvd/, '');
    const token = (route.request().headers()['authorization'] ?? '').replace(/^Bearer /, '');
    await expect.poll(() => origins.get(route.request().url())?.length ?? 0).toBeGreaterThan(0);
    sent.push({ path, token, from: origins.get(route.request().url())!.shift()! });
    if (live && (await answer(path, token, route))) return;
    const body = path === '/Public/TodaySaleInfo' ? ok(FIGURES) : path === '/Public/PurchaseInfoBy7Days' ? ok({ purchaseAmount: 54321.09, billCount: 9 }) : path === '/User/UserChangyongFunMenuList' ? ok([]) : ok(null);
    await route.fulfill({ json: body });
  });
  const startAgain = async () => {
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
    await expect(today(page)).toContainText('8765.43');
    // Let the first start settle, then start again: the hint now names the home.
    await page.waitForTimeout(300);
    sent.length = 0;
    live = true;
    await page.reload();
  };
  return { sent, startAgain };
}

const homeSent = (sent: Sent[]) => sent.filter((s) => HOME_PATHS.includes(s.path));
const today = (page: Page) => top(page).getByRole('region', { name: '今日概况' });

test.use({ serviceWorkers: 'block' });

test('the start script sends each home request once with the stored token; the home shows its replies', async ({ page }) => {
  const { sent, startAgain } = await signedInDevice(page);
  await startAgain();
  await expect(today(page)).toContainText('8765.43');
  await expect(top(page).getByRole('region', { name: '采购概况' })).toContainText('54321.09');
  await page.waitForTimeout(500);
  expect(homeSent(sent).map((s) => [s.path, s.token, s.from]).sort()).toEqual(HOME_PATHS.map((p) => [p, 'tok-old', 'page']).sort());
  // The update check still goes, from the app, once the home is drawn.
  expect(sent.filter((s) => s.path === '/AppVersion/AppVersionNewest').map((s) => s.from)).toEqual(['app']);
});

test('an HTTP 401: the app refreshes the token and sends the request again', async ({ page }) => {
  const { sent, startAgain } = await signedInDevice(page, async (path, token, route) => {
    if (path === '/mock/refreshToken') {
      await route.fulfill({ json: { code: 200, accessToken: 'tok-new', refreshToken: 'ref-new' } });
      return true;
    }
    if (token === 'tok-old' && HOME_PATHS.includes(path)) {
      await route.fulfill({ status: 401, json: { code: 401, message: '令牌已过期' } });
      return true;
    }
    return false;
  });
  await startAgain();
  await expect(today(page)).toContainText('8765.43');
  const todays = sent.filter((s) => s.path === '/Public/TodaySaleInfo');
  expect(todays[0]).toMatchObject({ token: 'tok-old', from: 'page' });
  expect(todays.at(-1)).toMatchObject({ token: 'tok-new' });
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
});

test.describe('a reply of no use goes again through the app, with the usual outcome', () => {
  for (const [name, first] of [
    ['a transport failure', (route: Route) => route.abort('connectionreset')],
    ['a body that is no JSON', (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })],
  ] as const) {
    test(name, async ({ page }) => {
      let failed = false;
      const { sent, startAgain } = await signedInDevice(page, async (path, _token, route) => {
        if (path !== '/Public/TodaySaleInfo' || failed) return false;
        failed = true;
        await first(route);
        return true;
      });
      await startAgain();
      await expect(today(page)).toContainText('8765.43');
      expect(sent.filter((s) => s.path === '/Public/TodaySaleInfo').map((s) => s.from)).toEqual(['page', 'app']);
    });
  }
});

test('a server refusal in an early reply shows its message; a code 401 opens the sign-in page', async ({ page }) => {
  let refuse = true;
  const { sent, startAgain } = await signedInDevice(page, async (path, _token, route) => {
    if (path === '/Public/TodaySaleInfo' && refuse) {
      await route.fulfill({ json: { code: 500, message: '统计服务维护中' } });
      return true;
    }
    if (path === '/Public/PurchaseInfoBy7Days' && !refuse) {
      await route.fulfill({ json: { code: 401, message: '请重新登录' } });
      return true;
    }
    return false;
  });
  await startAgain();
  await expect(page.getByText('统计服务维护中')).toBeVisible();
  expect(homeSent(sent).every((s) => s.from === 'page')).toBe(true);
  refuse = false;
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-screen', 'LoginPage');
});

test('without WebCrypto (plain http) the app sends the home requests itself', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(window.crypto, 'subtle', { value: undefined }));
  const { sent, startAgain } = await signedInDevice(page);
  await startAgain();
  await expect(today(page)).toContainText('8765.43');
  await page.waitForTimeout(300);
  expect(homeSent(sent).map((s) => [s.path, s.from]).sort()).toEqual(HOME_PATHS.map((p) => [p, 'app']).sort());
});

test("the home's later widgets come with their own code and styles only, none of the pages' shared chunks", async ({ page }) => {
  const { startAgain } = await signedInDevice(page);
  await startAgain();
  // The service card is one of the later widgets: once it shows, they have all come.
  await expect(top(page).getByRole('region', { name: '客服' }).getByRole('button', { name: '微信客服' })).toBeVisible();
  await page.waitForTimeout(500);
  const files = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => new URL(r.name).pathname).filter((p) => /^\/assets\/.*\.(js|css)$/.test(p)),
  );
  expect(files.filter((p) => /^\/assets\/later-home-[^/]*\.js$/.test(p))).toHaveLength(1);
  expect(files.filter((p) => p.startsWith('/assets/shared-'))).toEqual([]);
  const sheets = await page.evaluate(() => [...document.styleSheets].map((s) => (s.href ? new URL(s.href).pathname : '')));
  expect(sheets.filter((p) => p.startsWith('/assets/shared-'))).toEqual([]);
});
