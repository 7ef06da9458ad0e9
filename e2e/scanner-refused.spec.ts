/*
 * Opens three scanners on the harness page while the camera permission is denied. Two show a
 * message and close by themselves; MobileScannerPage keeps its alert on top until its back button
 * is pressed. The callbacks behind these buttons append to #results, so an empty list means none
 * of them ran.
 */
import { cameraLaunch, expect, test, topLayer } from './scannerHarness/fixtures';

// A camera exists, but the permission is refused.
test.use({ launchOptions: cameraLaunch(null, 'refused') });

test('the scan-box page says 没有相机权限！ and closes without a result', async ({ harnessPage: page }) => {
  await page.getByRole('button', { name: '扫码' }).click();
  // The message is awaited first because the zero count below would also hold for a page that had
  // never opened.
  await expect(page.getByText('没有相机权限！')).toBeVisible();
  await expect(page.locator('[data-route="QrCodeGridScannerPage"]')).toHaveCount(0);
  await expect(page.locator('#results li')).toHaveCount(0);
});

test('QrCodeScannerPage says 没有相机权限！ and closes without a result', async ({ harnessPage: page }) => {
  await page.getByRole('button', { name: 'single' }).click();
  await expect(page.getByText('没有相机权限！')).toBeVisible();
  await expect(page.locator('[data-route="QrCodeScannerPage"]')).toHaveCount(0);
  await expect(page.locator('#results li')).toHaveCount(0);
});

test('MobileScannerPage shows Permission denied and stays until Back', async ({ harnessPage: page }) => {
  await page.getByRole('button', { name: 'jumpScan2' }).click();
  await expect(topLayer(page).getByRole('alert')).toContainText('Permission denied');
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="MobileScannerPage"]')).toHaveAttribute('data-top', 'true');
  await topLayer(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="MobileScannerPage"]')).toHaveCount(0);
  await expect(page.locator('#results li')).toHaveCount(0);
});
