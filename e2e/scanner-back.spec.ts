/*
 * Opens a scanner on the harness page in front of an evenly grey picture, leaves it in two ways,
 * and checks that no result is listed. Each run waits for the video's stream to be active first,
 * so it is a running camera that gets left, not one still starting.
 */
import { cameraLaunch, expect, test, topLayer } from './scannerHarness/fixtures';
import { FRAME_H, FRAME_W } from './scannerHarness/codes';

// The camera sees a blank wall: nothing to read.
test.use({ launchOptions: cameraLaunch(new Uint8Array(FRAME_W * FRAME_H).fill(200), 'blank'), permissions: ['camera'] });

for (const [label, leave] of [
  ['the back arrow', (page: import('@playwright/test').Page) => topLayer(page).getByRole('button', { name: '返回' }).click()],
  ["the browser's Back", (page: import('@playwright/test').Page) => page.goBack()],
] as const) {
  test(`leaving a scanner by ${label} gives no result`, async ({ harnessPage: page }) => {
    await page.getByRole('button', { name: '扫码' }).click();
    const scanner = page.locator('[data-route="QrCodeGridScannerPage"]');
    await expect(scanner).toBeVisible();
    // The camera is running before the page is left.
    await expect.poll(() => page.evaluate(() => (document.querySelector('video')?.srcObject as MediaStream | null)?.active ?? false)).toBe(true);
    await leave(page);
    await expect(scanner).toHaveCount(0);
    // The list is empty at the moment of leaving in any case; the half second gives a late result
    // time to appear.
    await page.waitForTimeout(500);
    await expect(page.locator('#results li')).toHaveCount(0);
    await expect(topLayer(page).getByRole('button', { name: '扫码' })).toBeVisible();
  });
}
