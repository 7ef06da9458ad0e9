/*
 * Runs the scan page against a camera that shows one product code without a break. Two records are
 * compared with the screen: the lookups, collected from before the page opens, and the results
 * handed back when it closes. The first test leaves through "去结算" with lines, the second through
 * the back arrow with none.
 */
import { expect, test } from '@playwright/test';
import { cameraLaunch } from './scannerHarness/fixtures';
import { eanFrame } from './scannerHarness/codes';
import { top } from './helpers';
import { CODE, openScanPage, PAGE, results, totals, watch, type Rec } from './scanLinesHelpers';

test.use({ launchOptions: cameraLaunch(eanFrame(CODE), 'scan-lines'), permissions: ['camera'] });

test('the code adds its product once however long it stays in view; typed codes; "去结算" hands back the lines and stops the camera', async ({ page }) => {
  const lookups = await watch(page);
  await openScanPage(page, 10);
  const card = top(page).locator('[data-line="蓝月亮深层洁净洗衣液3kg"]');
  await expect(card).toHaveCount(1, { timeout: 15_000 });
  await expect(totals(page)).toHaveText('共1 种 1 件  总额¥ 32.5');
  await expect(card).toContainText('编号：XYY001');
  // The camera keeps reading the code: still one request and one card.
  await page.waitForTimeout(1500);
  expect(lookups).toHaveLength(1);
  // The 10 the page was opened with goes along in the lookup as `tp`. The price depends on it:
  // 32.5 here, 45.9 for the same code in the test that opens with 60.
  expect(new URL(lookups[0]).searchParams.get('tp')).toBe('10');
  await expect(top(page).locator('[data-line]')).toHaveCount(1);
  await expect(top(page).getByPlaceholder('扫码或输入条码/编号')).toHaveValue('');

  const field = top(page).getByPlaceholder('扫码或输入条码/编号');
  await field.fill('6900000000000');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('没有找到对应商品！')).toBeVisible();
  // An unknown code stays in the field, unlike one that was found.
  await expect(field).toHaveValue('6900000000000');
  await field.fill('');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请对准条码或手动输入条码！')).toBeVisible();
  // A code typed again that was looked up already sends nothing.
  await field.fill(CODE);
  await top(page).getByRole('button', { name: '确定' }).click();
  await page.waitForTimeout(300);
  // The camera's code and the unknown one make two; neither the empty field nor the repeated code
  // asked anything.
  expect(lookups).toHaveLength(2);

  await card.getByRole('button', { name: '增加' }).click();
  // 2 × 32.5 = 65, and the same sum comes back as the line's amount.
  await expect(totals(page)).toHaveText('共1 种 2 件  总额¥ 65.0');
  await top(page).getByRole('button', { name: '去结算' }).click();
  await expect.poll(() => results(page)).toHaveLength(1);
  const [lines] = (await results(page)) as Rec[][];
  expect(lines).toEqual([
    expect.objectContaining({ productId: 1, productSingleId: 0, qty: 2, productPrice: 32.5, amount: 65, unitName: '瓶', productNo: 'XYY001', specific: '' }),
  ]);
  await expect(page.locator(`[data-route="${PAGE}"]`)).toHaveCount(0);
  // Read after the page has gone: closing it must have stopped at least one camera track.
  expect(await page.evaluate(() => (window as unknown as { __stoppedTracks: number }).__stoppedTracks)).toBeGreaterThan(0);
});

test('the back arrow hands back nothing', async ({ page }) => {
  await openScanPage(page, 60);
  // Waits for a line first, so that going back really gives something up.
  await expect(top(page).locator('[data-line]')).toHaveCount(1, { timeout: 15_000 });
  await expect(totals(page)).toHaveText('共1 种 1 件  总额¥ 45.9');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator(`[data-route="${PAGE}"]`)).toHaveCount(0);
  expect(await results(page)).toEqual([]);
});
