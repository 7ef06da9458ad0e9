import { cameraLaunch, expect, test } from './scannerHarness/fixtures';
import { qrFrame } from './scannerHarness/codes';

const TEXT = 'BRENZO-扫码-0001';

test.use({ launchOptions: cameraLaunch(qrFrame(TEXT), 'qr'), permissions: ['camera'] });

test.describe('the search bar scans a QR code from the camera', () => {
  test('the search bar scan icon opens the scan-box page once; the code becomes onScan', async ({ harnessPage: page, harness }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(harness.url) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url());
    });
    // The scan box may read the code and close before a poll could see it: the page notes it was shown.
    await page.evaluate(() => {
      const w = window as Window & { scanBoxShown?: boolean };
      new MutationObserver(() => {
        const layer = document.querySelector('[data-top="true"]');
        if (layer?.textContent?.includes('请将二维码/条形码置于方框中')) w.scanBoxShown = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const icon = page.getByRole('button', { name: '扫码' });
    // A double tap: both taps land before the camera can have read anything (two separate clicks
    // raced a fast camera, which could close the page in between and let the second tap open it anew).
    await icon.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page.locator('#results li')).toHaveText([`onScan:${TEXT}`], { timeout: 15_000 });
    expect(await page.evaluate(() => (window as Window & { scanBoxShown?: boolean }).scanBoxShown)).toBe(true);
    await expect(page.locator('[data-route="QrCodeGridScannerPage"]')).toHaveCount(0);
    // Opened once, read once.
    await page.waitForTimeout(800);
    await expect(page.locator('#results li')).toHaveCount(1);
    // The reader's .wasm came from the app itself; nothing was fetched from elsewhere.
    expect(harness.served.some((p) => /\/assets\/.*\.wasm$/.test(p))).toBe(true);
    expect(outside).toEqual([]);
  });
});
