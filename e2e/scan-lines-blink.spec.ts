import { expect, test } from '@playwright/test';
import { cameraLaunch } from './scannerHarness/fixtures';
import { blankFrame, eanFrame } from './scannerHarness/codes';
import { top } from './helpers';
import { CODE, openScanPage, watch } from './scanLinesHelpers';

// One second of the code, one second of nothing, in a loop.
test.use({ launchOptions: cameraLaunch([eanFrame(CODE), blankFrame()], 'scan-lines-blink', 10), permissions: ['camera'] });

test('a lookup that failed in transport is asked again once the code has left the view and come back, then never again', async ({ page }) => {
  const lookups = await watch(page);
  // The app asks the browser whether it is online before every request.
  await page.addInitScript(() => {
    const w = window as unknown as { __offline?: boolean };
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__offline !== true });
  });
  await openScanPage(page, 10, async () => {
    await page.evaluate(() => ((window as unknown as { __offline?: boolean }).__offline = true));
  });
  await expect(page.getByText('网络异常，请检查你的网络！')).toBeVisible({ timeout: 15_000 });
  await expect(top(page).locator('[data-line]')).toHaveCount(0);
  await page.evaluate(() => ((window as unknown as { __offline?: boolean }).__offline = false));
  await expect(top(page).locator('[data-line="蓝月亮深层洁净洗衣液3kg"]')).toHaveCount(1, { timeout: 15_000 });
  // Found once: the code passing by again and again asks nothing more.
  await page.waitForTimeout(4500);
  expect(lookups).toHaveLength(1);
  await expect(top(page).locator('[data-line]')).toHaveCount(1);
});
