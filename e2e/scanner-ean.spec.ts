/*
 * Scans a drawn EAN-13 barcode through two of the harness page's scanners and expects all thirteen
 * digits, prefixed with the callback that received them.
 */
import { cameraLaunch, expect, test } from './scannerHarness/fixtures';
import { ean13, eanFrame } from './scannerHarness/codes';

/**
 * Weighted 1 and 3 in turn, the digits sum to 128, so the check digit is 2.
 */
const CODE = ean13('690123456789');

test.use({ launchOptions: cameraLaunch(eanFrame(CODE), 'ean'), permissions: ['camera'] });

test('an EAN-13 barcode in front of the camera becomes the scan result', async ({ harnessPage: page }) => {
  expect(CODE).toBe('6901234567892');
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.locator('#results li')).toHaveText([`onScan:${CODE}`], { timeout: 15_000 });
});

test('MobileScannerPage reads the barcode', async ({ harnessPage: page }) => {
  await page.getByRole('button', { name: 'jumpScan2' }).click();
  await expect(page.locator('#results li')).toHaveText([`jumpScan2:${CODE}`], { timeout: 15_000 });
});
