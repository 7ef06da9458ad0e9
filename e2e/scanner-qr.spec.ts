import { cameraLaunch, expect, test, topLayer } from './components/fixtures';
import { qrFrame } from './components/codes';

const TEXT = 'BRENZO-扫码-0001';

test.use({ launchOptions: cameraLaunch(qrFrame(TEXT), 'qr'), permissions: ['camera'] });

test.describe('the search bar scans a QR code from the camera', () => {
  test('the search bar scan icon opens the scan-box page once; the code becomes onScan', async ({ harnessPage: page, harness }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(harness.url) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url());
    });
    const icon = page.getByRole('button', { name: '扫码' });
    // A double tap: both taps land before the camera can have read anything (two separate clicks
    // raced a fast camera, which could close the page in between and let the second tap open it anew).
    await icon.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(topLayer(page).getByText('请将二维码/条形码置于方框中')).toBeVisible();
    await expect(page.locator('#results li')).toHaveText([`onScan:${TEXT}`], { timeout: 15_000 });
    await expect(page.locator('[data-route="QrCodeGridScannerPage"]')).toHaveCount(0);
    // Opened once, read once.
    await page.waitForTimeout(800);
    await expect(page.locator('#results li')).toHaveCount(1);
    // The reader's .wasm came from the app itself; nothing was fetched from elsewhere.
    expect(harness.served.some((p) => /\/assets\/.*\.wasm$/.test(p))).toBe(true);
    expect(outside).toEqual([]);
  });
});
