/*
 * Checks when the search bar's reader is fetched: ahead of the first scan on an idle page, once
 * even if the tap comes while it is loading, or not before the tap on a saving or slow connection.
 * Most counts come from harness.served, the server's record of paths, so a file taken from the
 * browser cache adds nothing there. The test that holds the .wasm back counts intercepted requests
 * instead.
 */
import type { Page } from '@playwright/test';
import { cameraLaunch, expect, test } from './scannerHarness/fixtures';
import { qrFrame } from './scannerHarness/codes';

// The search bar's scan icon on the scanner test page, whose server sends the assets with a long
// cache lifetime, as a deployment does; the fake camera shows a QR code.
const TEXT = 'BRENZO-AHEAD-07';

test.use({ launchOptions: cameraLaunch(qrFrame(TEXT), 'warm-up'), permissions: ['camera'] });

const isWasm = (p: string) => /^\/assets\/[^/]+\.wasm$/.test(p);
const isWorker = (p: string) => /^\/assets\/scanWorker-[^/]+\.js$/.test(p);

async function scan(page: Page) {
  await page.getByRole('button', { name: '扫码' }).tap();
  await expect(page.locator('#results li')).toHaveText([`onScan:${TEXT}`], { timeout: 15_000 });
}

test.describe('a page with a scan icon fetches the reader ahead of the first scan', () => {
  test('once the page is idle its worker and .wasm are fetched once; the scan then takes both from the cache', async ({ page, harness }) => {
    // The harness lives as long as the worker, so served may already hold paths from earlier
    // tests; slicing from this length leaves those of this page load.
    const from = harness.served.length;
    const served = () => harness.served.slice(from);
    await page.goto(harness.url);
    await expect.poll(() => served().filter(isWasm).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => served().filter(isWorker).length).toBe(1);
    await scan(page);
    // The page sits idle again: nothing is fetched a second time.
    await page.waitForTimeout(2500);
    expect(served().filter(isWasm)).toHaveLength(1);
    expect(served().filter(isWorker)).toHaveLength(1);
  });

  test('a scan tapped while that .wasm is still coming reads with it: the file is asked for once', async ({ harnessPage: page }) => {
    const asked: string[] = [];
    // The Promise executor runs at once, so release is the real resolver before any request can be
    // held; the empty function just gives it a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // harnessPage has already loaded the page, so this route must be in place before the idle
    // fetch goes out. The poll below confirms that the request was caught.
    await page.route(/\.wasm$/, async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
    await page.getByRole('button', { name: '扫码' }).tap();
    await expect(page.locator('[data-route="QrCodeGridScannerPage"] video')).toHaveCount(1);
    // The scanner is open with its reader still held, which is when a second request would be
    // made. The handler records a request before holding it, so the final count would show it.
    await page.waitForTimeout(500);
    release();
    await expect(page.locator('#results li')).toHaveText([`onScan:${TEXT}`], { timeout: 15_000 });
    expect(asked).toHaveLength(1);
  });

  for (const [what, connection] of [
    ['the user asked the browser to save data', { saveData: true }],
    ['the link is 2G', { effectiveType: '2g' }],
  ] as const) {
    test(`nothing is fetched ahead when ${what}; the scan fetches its reader at the tap`, async ({ page, harness }) => {
      // An init script runs before the page's own scripts, so they find this connection from the
      // start. That is why the test navigates itself: harnessPage would have loaded the page
      // already.
      await page.addInitScript((c) => Object.defineProperty(navigator, 'connection', { value: c, configurable: true }), connection);
      const from = harness.served.length;
      const served = () => harness.served.slice(from);
      await page.goto(harness.url);
      await expect(page.getByRole('button', { name: '扫码' })).toBeVisible();
      await page.waitForTimeout(3000);
      expect(served().filter((p) => isWasm(p) || isWorker(p))).toEqual([]);
      await scan(page);
      expect(served().filter(isWasm)).toHaveLength(1);
    });
  }
});
