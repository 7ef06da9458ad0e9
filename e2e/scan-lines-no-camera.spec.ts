/*
 * Opens the scan page in a browser that has no camera and shows that typing a code does the whole
 * job. `watch` is set up before the page opens and collects the lookup requests; the lines handed
 * back are read through `results` once the page has closed.
 */
import { expect, test } from '@playwright/test';
import { chromiumPath } from './chromium';
import { top } from './helpers';
import { CODE, openScanPage, PAGE, results, totals, watch, type Rec } from './scanLinesHelpers';

// The camera permission is granted, but the browser has no camera device at all.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test('without a camera the page stays and says so; a typed code adds its line and "去结算" hands it back', async ({ page }) => {
  const lookups = await watch(page);
  await openScanPage(page, 60);
  await expect(top(page).getByRole('status')).toHaveText('未检测到相机，请手动输入条码');
  // The page could still close itself a little later, so it gets over a second before the route is
  // checked again.
  await page.waitForTimeout(1200);
  await expect(top(page)).toHaveAttribute('data-route', PAGE);
  await expect(page.getByText('没有相机权限！')).toHaveCount(0);

  const field = top(page).getByPlaceholder('扫码或输入条码/编号');
  await field.fill(CODE);
  await top(page).getByRole('button', { name: '确定' }).click();
  const card = top(page).locator('[data-line="蓝月亮深层洁净洗衣液3kg"]');
  await expect(card).toHaveCount(1);
  expect(lookups).toHaveLength(1);
  await expect(totals(page)).toHaveText('共1 种 1 件  总额¥ 45.9');
  // A code that was found empties the field for the next one.
  await expect(field).toHaveValue('');

  await top(page).getByRole('button', { name: '去结算' }).click();
  await expect.poll(() => results(page)).toHaveLength(1);
  // `results` holds one entry for each hand-back, and that entry is itself the array of lines.
  const [lines] = (await results(page)) as Rec[][];
  expect(lines).toEqual([expect.objectContaining({ productId: 1, productSingleId: 0, qty: 1, productPrice: 45.9 })]);
  await expect(page.locator(`[data-route="${PAGE}"]`)).toHaveCount(0);
});
