/*
 * Drives the app's scanner routes with a fake camera that shows one QR code, from opening a route
 * to the text arriving as its result or in a search field. Request listeners are attached before
 * the navigation they watch, so early fetches are counted too. The last two tests share
 * productListWithScan and differ in when the scanner's chunk and .wasm are asked for: at the
 * touch, or ahead of it while the list sits idle.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { cameraLaunch } from './scannerHarness/fixtures';
import { qrFrame } from './scannerHarness/codes';
import { fingerDrag, fingerTap, openForResult, openFresh, settled, top } from './helpers';
import { signInAndOpen } from './session';

// The scanner routes of the built app, with a fake camera that shows a QR code.
const TEXT = 'BRENZO-APP-0042';

// The name becomes part of the video's file name, next to the process id, which keeps this picture
// apart from the one scanner-qr.spec.ts writes under 'qr'.
test.use({ launchOptions: cameraLaunch(qrFrame(TEXT), 'app-qr'), permissions: ['camera'] });

// Each pair is a path to open and the data-screen it has to show. Titles take the path up to its
// "?", and Playwright refuses two equal titles in one file, so a second entry for the same path
// with another query would need a different title.
for (const [path, screen] of [
  ['QrCodeGridScannerPage', 'QrCodeGridScannerPage'],
  ['MobileScannerPage?jumpParams=%7B%7D', 'MobileScannerPage'],
  ['QrCodeScannerPage?jumpParams=true', 'QrCodeScannerPage'],
  ['/public/qr_code_scanner_page?bizType=10&warehouseId=2', 'QrCodeScannerPage'],
  ['/public/scan_product?bizType=60', 'ScanProduct'],
] as const) {
  test(`the route ${path.split('?')[0]} reads the code and closes with it as its result`, async ({ page, baseURL }) => {
    const wasm: string[] = [];
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      if (url.endsWith('.wasm')) wasm.push(url);
      // Data and blob URLs carry their content with them and fetch nothing from another host, so
      // they don't count as outside.
      if (!url.startsWith(baseURL!) && !/^(data|blob):/.test(url)) outside.push(url);
    });
    await openForResult(page, path);
    await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results), { timeout: 15_000 }).toEqual([TEXT]);
    await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(0);
    await expect(top(page)).toBeVisible();
    // The reader came from the app's own assets.
    for (const url of wasm) expect(new URL(url).pathname).toMatch(/^\/assets\/[^/]+\.wasm$/);
    // With no .wasm request recorded, the loop above would pass without checking anything.
    expect(wasm.length).toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });
}

test('the single-code pages of the line entry: "扫码" with its scan line, the plain page without; both cut-outs 250 wide on a 390 screen', async ({ page }) => {
  await openForResult(page, '/public/qr_code_scanner_page');
  const scanner = top(page).locator('[data-scanner="QrCodeScannerPage"]');
  await expect(scanner.getByRole('heading', { name: '扫码' })).toBeVisible();
  await expect(scanner.getByTestId('scan-line')).toHaveCount(1);
  expect((await scanner.locator('.kw-qr-cutout').boundingBox())?.width).toBe(250);
  await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results), { timeout: 15_000 }).toEqual([TEXT]);

  // The result list keeps growing while the app page lives, so the second scan shows as a second
  // TEXT. Pushing after the first result has arrived keeps the two scans from overlapping.
  await page.evaluate(() => window.__brenzoNav!.pushResult('/public/scan_product'));
  const plain = top(page).locator('[data-scanner="ScanProduct"]');
  await expect(plain.locator('.kw-qr-cutout.is-rounded')).toHaveCount(1);
  expect((await plain.locator('.kw-qr-cutout').boundingBox())?.width).toBe(250);
  await expect(plain.getByRole('heading')).toHaveCount(0);
  await expect(plain.getByTestId('scan-line')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results), { timeout: 15_000 }).toEqual([TEXT, TEXT]);
});

/**
 * The product list with its scan icon shown, signed in on a fresh demo; `asked` records the
 * scanner page's chunk ("page") and the reader's .wasm ("wasm") as the page asks for them.
 */
async function productListWithScan(page: Page): Promise<{ asked: string[]; icon: Locator }> {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Only the pathname is matched, so a query string makes no difference:
    // /assets/QrCodeGridScannerPage-ab12.js is noted as "page". Repeats are kept, which lets the
    // tests notice a file asked for twice.
    if (/^\/assets\/(QrCodeGridScannerPage-[^/]+\.js|[^/]+\.wasm)$/.test(path)) asked.push(path.endsWith('.wasm') ? 'wasm' : 'page');
  });
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/material/product');
  const icon = top(page).getByRole('button', { name: '扫码' });
  await expect(icon).toBeVisible();
  return { asked, icon };
}

test("a finger on the product list's scan icon asks for the scanner's page and reader before it is lifted; the lift opens it and the code lands in the search field", async ({ page }) => {
  // Nothing fetched ahead (the user asked to save data): what comes, comes for the touch.
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }));
  const { asked, icon } = await productListWithScan(page);
  await settled(page);
  // An idle fetch gets time to show up here; without the wait the empty list would prove little.
  await page.waitForTimeout(1500);
  expect(asked).toEqual([]);
  const box = (await icon.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Start and end are the same point with no steps between, so the finger goes down and stays
  // there until the returned function lifts it.
  const lift = await fingerDrag(page, at, at, { steps: 0, hold: true });
  // The two requests may come in either order, hence the sort; it works on a copy because sort
  // would reorder the record itself.
  await expect.poll(() => [...asked].sort()).toEqual(['page', 'wasm']);
  await expect(top(page)).toHaveAttribute('data-route', '/material/product');
  await lift();
  await expect(top(page).locator('.kw-bz-search input')).toHaveValue(TEXT, { timeout: 15_000 });
  await expect(top(page)).toHaveAttribute('data-route', '/material/product');
  // Still one of each after a complete scan: opening the page used what the touch had fetched.
  expect([...asked].sort()).toEqual(['page', 'wasm']);
});

test("once the product list is idle its scanner's page comes ahead with the reader: the tap draws the scanner at once, never its loading view", async ({ page }) => {
  const { asked, icon } = await productListWithScan(page);
  // Nothing touched yet: the scanner's page and its reader come while the list sits idle.
  await expect.poll(() => [...asked].sort(), { timeout: 15_000 }).toEqual(['page', 'wasm']);
  // A loading view could come and go between two polls, so an observer installed before the tap
  // sets a flag that stays set.
  await page.evaluate(() => {
    const w = window as unknown as { scannerLoadingSeen: boolean };
    w.scannerLoadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-route="QrCodeGridScannerPage"] .nav-loading')) w.scannerLoadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await settled(page);
  await fingerTap(page, icon);
  await expect(top(page).locator('.kw-bz-search input')).toHaveValue(TEXT, { timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { scannerLoadingSeen: boolean }).scannerLoadingSeen)).toBe(false);
  // Just the page's chunk is held to a single request here; the filter leaves "wasm" out.
  expect(asked.filter((a) => a === 'page')).toHaveLength(1);
});
