import { expect, test } from '@playwright/test';
import { cameraLaunch } from './components/fixtures';
import { qrFrame } from './components/codes';
import { openForResult, top } from './helpers';

// The scanner routes of the built app, with a fake camera that shows a QR code.
const TEXT = 'BRENZO-APP-0042';

test.use({ launchOptions: cameraLaunch(qrFrame(TEXT), 'app-qr'), permissions: ['camera'] });

for (const [path, screen] of [
  ['QrCodeGridScannerPage', 'QrCodeGridScannerPage'],
  ['MobileScannerPage?jumpParams=%7B%7D', 'MobileScannerPage'],
  ['QrCodeScannerPage?jumpParams=true', 'QrCodeScannerPage'],
] as const) {
  test(`the route ${screen} reads the code and closes with it as its result`, async ({ page, baseURL }) => {
    const wasm: string[] = [];
    const outside: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      if (url.endsWith('.wasm')) wasm.push(url);
      if (!url.startsWith(baseURL!) && !/^(data|blob):/.test(url)) outside.push(url);
    });
    await openForResult(page, path);
    await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results), { timeout: 15_000 }).toEqual([TEXT]);
    await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(0);
    await expect(top(page)).toBeVisible();
    // The reader came from the app's own assets.
    for (const url of wasm) expect(new URL(url).pathname).toMatch(/^\/assets\/[^/]+\.wasm$/);
    expect(wasm.length).toBeGreaterThan(0);
    expect(outside).toEqual([]);
  });
}
