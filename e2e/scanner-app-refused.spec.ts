/*
 * Opens three scanner routes of the app while the camera permission is denied, and checks what
 * each shows and what reaches the navigator's result list. Two of them announce the refusal and
 * close by themselves; the plain one says nothing and waits for its back button. In each test
 * window.__brenzoNav.results is read after the page has gone, so a value handed over on closing
 * would be caught.
 */
import { expect, test } from '@playwright/test';
import { cameraLaunch } from './scannerHarness/fixtures';
import { openForResult, top } from './helpers';

// A camera exists, but the permission is refused.
test.use({ launchOptions: cameraLaunch(null, 'app-refused') });

test('"扫码" says 没有相机权限！ and closes without a result', async ({ page }) => {
  await openForResult(page, '/public/qr_code_scanner_page');
  await expect(page.getByText('没有相机权限！')).toBeVisible();
  await expect(page.locator('[data-scanner="QrCodeScannerPage"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__brenzoNav!.results)).toEqual([]);
});

test('the plain scanner does not answer a refused camera and stays until Back, without a result', async ({ page }) => {
  await openForResult(page, '/public/scan_product');
  const plain = top(page).locator('[data-scanner="ScanProduct"]');
  await expect(plain).toHaveCount(1);
  // The page was there a moment ago; the second count after 800 ms catches one that closes itself
  // late.
  await page.waitForTimeout(800);
  await expect(plain).toHaveCount(1);
  await expect(page.getByText('没有相机权限！')).toHaveCount(0);
  await plain.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-scanner="ScanProduct"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__brenzoNav!.results)).toEqual([]);
});

test('the scan-to-lines page says 没有相机权限！ and closes without a result', async ({ page }) => {
  await openForResult(page, '/public/qr_code_grid_scanner_page?bizType=10&warehouseId=1');
  await expect(page.getByText('没有相机权限！')).toBeVisible();
  await expect(page.locator('[data-route="/public/qr_code_grid_scanner_page"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__brenzoNav!.results)).toEqual([]);
});
