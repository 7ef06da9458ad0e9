/*
 * Walks two sales from the admin's list to the detail page: one is followed on to its receipt and
 * print page and back, then its void is refused; the other is voided for good. `list`, `detail`
 * and `top(page)` are lazy locators, looked up again at each use, so they point at whatever page
 * is on top at that moment. The `data-route` checks therefore come before work on a new page and
 * keep the next step from acting on the old one.
 */
import { expect, test } from '@playwright/test';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

test('a sale from its row to the detail, the receipt and the print page; a void from the detail reloads the list', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/out/out');
  const list = top(page);
  await expect(list.getByText('5条记录')).toBeVisible();
  await list.getByText('XS20260002').click();

  await expect(top(page)).toHaveAttribute('data-route', '/out/detail');
  const detail = top(page);
  await expect(detail.getByText('销售单详情')).toBeVisible();
  await expect(detail.locator('.detail-item', { hasText: '销售单号' })).toContainText('XS20260002');
  // Exactly one card must match, because the two text checks below fail in strict mode when their
  // locator finds several.
  await expect(detail.locator('.trade-line-card')).toHaveCount(1);
  await expect(detail.locator('.trade-line-card')).toContainText('得力A4复印纸70g');
  await expect(detail.locator('.trade-line-card')).toContainText('编号：WJ002');
  await expect(detail.locator('.detail-item', { hasText: '本单欠款¥' })).toContainText('56.5');

  await detail.getByRole('button', { name: '打印' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/out/printreview');
  const receipt = top(page).getByTestId('receipt');
  await expect(receipt).toContainText('No.：XS20260002');
  await expect(receipt).toContainText('客户：好邻居便利店');
  // The amount itself is left open: digits with an optional decimal part pass, while a minus sign
  // after the colon would not.
  await expect(receipt).toContainText(/累计欠款¥：\d+(\.\d+)?/);
  await expect(receipt).toContainText('谢谢惠顾！');
  await top(page).getByRole('button', { name: '打印' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/print');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/out/printreview');
  await top(page).getByRole('button', { name: '返回' }).click();

  // its goods left through a stock-out: the void is refused and the detail stays
  await expect(top(page)).toHaveAttribute('data-route', '/out/detail');
  await top(page).getByRole('button', { name: '作废' }).click();
  await expect(top(page).getByText('是否确认作废该条记录？')).toBeVisible();
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('该单据已有出库记录，请先作废对应的出库单！')).toBeVisible();
  await page.getByRole('button', { name: '好的' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/out/detail');
  // Leaves through the browser's history, where the steps above used the 返回 button.
  await page.goBack();

  // XS20260003 still waits for its stock-out: its void goes through and the list reloads
  await expect(top(page)).toHaveAttribute('data-route', '/out/out');
  await list.getByText('XS20260003').click();
  await expect(top(page)).toHaveAttribute('data-route', '/out/detail');
  await expect(top(page).locator('.detail-item', { hasText: '销售单号' })).toContainText('XS20260003');
  await top(page).getByRole('button', { name: '作废' }).click();
  await expect(top(page).getByText('是否确认作废该条记录？')).toBeVisible();
  await top(page).getByRole('button', { name: '确认' }).click();
  // Needed before the absence check below, which could also pass on a page that never shows this
  // number. One void takes the count from 5 to 4.
  await expect(top(page)).toHaveAttribute('data-route', '/out/out');
  await expect(list.getByText('4条记录')).toBeVisible();
  await expect(list.getByText('XS20260003')).toHaveCount(0);
});
