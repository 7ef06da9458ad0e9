/*
 * Covers the stock query, its filter, the stock alerts and the export, using the seeded data. Each
 * test enters through open, which signs in and moves to the page by the app's own navigation. The
 * query tests compare the totals bar with rows and details, the alert test watches the requests,
 * and the export test follows the file from the download to the address on the clipboard.
 */
import { expect, test, type Page } from '@playwright/test';
import { top } from './helpers';
import { signInSession } from './session';

/**
 * Navigates inside the running app instead of loading an address. It has to wait for the
 * navigation object on window first, as the push would otherwise fail on undefined, and it returns
 * only once the front page carries the route.
 */
async function open(page: Page, path: string) {
  await signInSession(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((p) => window.__brenzoNav!.push(p), path);
  await expect(top(page)).toHaveAttribute('data-route', path);
}

test('the stock query over the fake: the totals bar, a variant product\'s sheet, a variant\'s cost detail with its opening stock', async ({ page }) => {
  await open(page, '/stock/stock');
  // Every product with stock, by product number; 一次性保鲜膜 has none.
  await expect(top(page).locator('.stockq-bar')).toContainText('19条记录');
  const box = top(page).locator('[data-stock="加厚塑料收纳箱"]');
  // The product may lie below the visible part of the list, so it is brought into view before its
  // texts and button are used.
  await box.scrollIntoViewIfNeeded();
  await expect(box).toContainText('期初库存:109');
  await expect(box).toContainText('成本价¥:');
  await box.getByRole('button', { name: '看单品库存' }).click();
  await expect(top(page).getByText('单品库存列表')).toBeVisible();
  const blue = top(page).locator('[data-variant="蓝色/大"]');
  await expect(blue).toContainText('当前库存:14');
  await expect(blue).toContainText('成本价:￥:26.00');
  await blue.getByRole('button', { name: '成本明细' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/stock/productCostDetail');
  await expect(top(page).getByText('加厚塑料收纳箱 蓝色/大')).toBeVisible();
  await expect(top(page).getByText('1条记录')).toBeVisible();
  // The balance ties the figures together: 14 pieces at a cost of 26 give 14 * 26 = 364.
  await expect(top(page).locator('.stockq-cost')).toContainText('结余:数量  14  成本价￥26  成本额￥364');
  // Back to the sheet, still open under the detail.
  await page.goBack();
  await expect(top(page).getByText('单品库存列表')).toBeVisible();
});

test('the filter by warehouse and by variant narrows the rows and their totals', async ({ page }) => {
  await open(page, '/stock/stock');
  await expect(top(page).locator('.stockq-bar')).toContainText('19条记录');
  await top(page).getByRole('button', { name: '筛选' }).click();
  // The exact match is needed because other texts can contain this word, as a plain text lookup
  // matches substrings.
  await top(page).getByText('仓库', { exact: true }).click();
  await top(page).getByText('城东门店仓').click();
  // Switches from rows by product to rows by variant, so a product with variants gets a row for
  // each variant in stock.
  await top(page).getByRole('radio', { name: '按单品' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  // 城东门店仓: six products without variants and one variant each of four others; 613 available.
  await expect(top(page).locator('.stockq-bar')).toHaveText('10条记录可用库存613总额￥2976.2');
  // The cola has several variants, but this warehouse holds just one of them, hence a single row.
  await expect(top(page).locator('[data-stock="可口可乐"]')).toHaveCount(1);
});

test('the alerts: the low tab first, the high tab loads when first shown', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the page opens, since the low tab sends its request on arrival.
  page.on('request', (r) => {
    if (r.url().includes('/kvd/Stock/StockAlertList')) asked.push(new URL(r.url()).searchParams.get('minmax') ?? '');
  });
  await open(page, '/stock/alert');
  await expect(top(page).getByRole('tab', { name: '低库存预警' })).toHaveAttribute('aria-selected', 'true');
  // Requests arrive asynchronously, so the list is polled until it matches instead of being
  // compared once.
  await expect.poll(() => asked).toEqual(['1']);
  await top(page).getByRole('tab', { name: '高库存预警' }).click();
  await expect.poll(() => asked).toEqual(['1', '2']);
  await top(page).getByRole('tab', { name: '低库存预警' }).click();
  // Polling would pass at once here, before a wrong extra request had time to go out. The short
  // pause gives a repeated load the chance to show up: returning to a tab already loaded must not
  // ask again.
  await page.waitForTimeout(300);
  expect(asked).toEqual(['1', '2']);
});

test.describe('the export', () => {
  // Reading the clipboard back needs a permission as much as writing it does; granted here, it
  // applies to this group only.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('downloads every row as bz_stock.xlsx from the file host and copies its address', async ({ page }) => {
    await open(page, '/stock/stock');
    await expect(top(page).locator('.stockq-bar')).toContainText('19条记录');
    await top(page).getByRole('button', { name: '导出' }).click();
    await expect(top(page).getByText('是否确认导出19条记录？数据越多,等待时间越久')).toBeVisible();
    // The wait for the download starts before the confirming click, so that a fast one is not
    // missed.
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: '确定' }).click();
    expect((await download).suggestedFilename()).toBe('bz_stock.xlsx');
    const done = top(page).getByText(/^导出成功！/);
    await expect(done).toContainText('本地路径：');
    // The message is split at its line breaks and the address is taken from the third line, so
    // adding a line above it would break this step.
    const address = ((await done.textContent()) ?? '').split('\n')[2].trim();
    expect(address).toMatch(/\/kvd\/__fake\/file\/.+\.xlsx$/);
    await top(page).getByRole('button', { name: '复制Url' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The clipboard has to hold the bare address, without the label or spaces around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });
});
