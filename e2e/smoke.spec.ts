/*
 * Checks which server answers the app. The first two tests open the demo and ping the fake server
 * from inside the page; the second also records whether each response came from the service
 * worker. The other two run a small HTTP stub on a local port and replace app-config.js so that
 * the app's API address points to it. They share that stub and its list of received requests,
 * which the sign-in test empties before it opens the app.
 */
import { expect, test } from '@playwright/test';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { seedRecords } from './records';
import { RETURNING_DEVICE } from './signinHelpers';

test('the app opens on the built-in fake server', async ({ page }) => {
  await page.goto('/?resetDemo=1');
  await expect(page).toHaveTitle('Brenzo进销存');
  await expect(page.locator('[data-top="true"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  // The demo server answers on the app's own origin.
  const pong = await page.evaluate(async () => (await fetch('/kvd/__fake/ping')).json());
  expect(pong).toMatchObject({ code: 200, result: { fake: true } });
});

test("the demo's worker answers the app's requests and leaves its built files to the network", async ({ page }) => {
  await page.goto('/?resetDemo=1');
  await expect(page.locator('[data-top="true"]')).toBeVisible();
  // Once the worker controls the page (the next start), every request of the page meets it.
  await page.waitForFunction(() => !!navigator.serviceWorker.controller);
  // Listening starts after the first load, so the list covers only the reload, where the worker is
  // in control from the start.
  const served: { path: string; byWorker: boolean }[] = [];
  page.on('response', (r) => served.push({ path: new URL(r.url()).pathname, byWorker: r.fromServiceWorker() }));
  await page.reload();
  await expect(page.locator('[data-top="true"]')).toBeVisible();
  const pong = await page.evaluate(async () => (await fetch('/kvd/__fake/ping')).json());
  expect(pong).toMatchObject({ code: 200, result: { fake: true } });
  const files = served.filter((s) => s.path.startsWith('/assets/'));
  // Guards the next check, which would pass on an empty list if no built file had been seen.
  expect(files.length).toBeGreaterThan(3);
  expect(files.filter((f) => f.byWorker)).toEqual([]);
  // Exactly one response, and from the worker: a second one from the network would make the list
  // [true, false] and fail.
  expect(served.filter((s) => s.path === '/kvd/__fake/ping').map((s) => s.byWorker)).toEqual([true]);
});

test.describe('with a configured server', () => {
  let stub: Server;
  const seen: IncomingMessage[] = [];

  test.beforeAll(async () => {
    stub = createServer((req, res) => {
      // Preflights are recorded too, so a reader of `seen` has to filter by method.
      seen.push(req);
      // The stub's port makes it another origin than the app's, so without these headers the
      // browser would block the app's calls.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      // An Authorization header or a JSON body makes the browser ask first; the real request
      // follows only after this answer.
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ code: 200, message: 'stub', result: null }));
    });
    // Port 0 lets the system pick a free port, which is why each test reads it from the stub's
    // address.
    await new Promise<void>((r) => stub.listen(0, '127.0.0.1', () => r()));
  });
  test.afterAll(() => new Promise<void>((r) => stub.close(() => r())));

  test('no worker registers, no fake-server chunk loads, requests reach that server', async ({ page }) => {
    const port = (stub.address() as AddressInfo).port;
    // Must be in place before the page opens, since the app's configuration is loaded during the
    // start.
    await page.route('**/app-config.js', (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: `window.__APP_CONFIG__ = { apiBaseUrl: 'http://127.0.0.1:${port}/kvd' };`,
      }),
    );
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('[data-top="true"]')).toBeVisible();
    const workers = await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
    expect(workers).toBe(0);
    // The chunk is known by its file name: '/assets/browser-1a2b.js' would match, while `[^/]*`
    // keeps the match from running into a subfolder.
    expect(scripts.some((u) => /\/assets\/browser-[^/]*\.js$/.test(u))).toBe(false);
    // The demo's own address is not answered by any fake: it goes to the preview server.
    const text = await page.evaluate(async () => (await fetch('/kvd/__fake/ping')).text());
    // Compared as text because this reply need not be JSON; the fake server's mark is looked for
    // in its compact form, without spaces.
    expect(text).not.toContain('"fake":true');
  });

  test('signing in sends the first request to that server', async ({ page }) => {
    const port = (stub.address() as AddressInfo).port;
    await page.route('**/app-config.js', (route) =>
      route.fulfill({
        contentType: 'application/javascript',
        body: `window.__APP_CONFIG__ = { apiBaseUrl: 'http://127.0.0.1:${port}/kvd' };`,
      }),
    );
    await seedRecords(page, RETURNING_DEVICE);
    // Emptied in place, because the stub's handler keeps pushing to this same array; requests of
    // the previous test must not count.
    seen.length = 0;
    await page.goto('/');
    const login = page.locator('[data-top="true"][data-screen="LoginPage"]');
    await expect(login).toBeVisible();
    const tick = login.getByRole('checkbox');
    // Clicks only if needed, as a click on a ticked box would untick it.
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await login.getByRole('textbox', { name: '手机/账号' }).fill('admin');
    await login.getByRole('textbox', { name: '密码' }).fill('123456');
    await login.getByRole('button', { name: '登 录' }).click();
    // A preflight has the same address, so only a POST proves that the sign-in itself arrived. The
    // stub's null result does not matter, as nothing after the request is checked.
    await expect.poll(() => seen.filter((r) => r.method === 'POST').map((r) => r.url)).toContain('/kvd/api/sysAuth/login');
  });
});
