/*
 * Opens the statistics tab and two report pages as admin, then the tab again as zhangsan, whose
 * request is refused. The two report tests start recordApi before signing in, so the log also
 * holds the requests of the first load; they count its entries by path and query to tell a page
 * that was kept from one that loaded again. The first test measures layout instead, through scroll
 * offsets and boxes.
 */
import { expect, test } from '@playwright/test';
import { fingerDrag, openFresh, recordApi, top } from './helpers';
import { signInAndOpen } from './session';


test('the 统计 tab shows the fake firm\'s totals with our own pictures, and opens the lists behind them', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 520 });
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/home');
  await top(page).getByRole('tab', { name: '统计' }).click();
  const stats = top(page).locator('.stat-page');
  await expect(stats.getByText('往来单位')).toBeVisible();
  // A tile shows 0 when its load was refused, as in the last test, so a decimal figure here shows
  // that the totals arrived.
  await expect(stats.locator('.stat-tile-value').first()).not.toHaveText('0');
  await expect(stats.locator('.stat-tile-value').first()).toHaveText(/^\d+\.\d+$/);
  for (const img of await stats.locator('img').all()) {
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was decoded.
    expect(await img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
  }
  // the app bar collapses to 56 while the totals stay pinned under it
  const top0 = (await stats.boundingBox())!.y;
  // The browser limits scrollTop to the scrollable height, so the next line checks that the page
  // really moved. Boxes are measured from the viewport, hence the subtraction of top0: the
  // header's top and the bar's bottom both land on 56, without a gap.
  await stats.evaluate((el) => (el.scrollTop = 400));
  expect(await stats.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  const header = await stats.locator('.stat-header').boundingBox();
  expect(Math.round(header!.y - top0)).toBe(56);
  const bar = await stats.locator('.stat-appbar').boundingBox();
  expect(Math.round(bar!.y + bar!.height - top0)).toBe(56);
  await stats.evaluate((el) => (el.scrollTop = 0));
  await stats.getByRole('button', { name: '供应商' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/supplier');
});

test('a preset page keeps its rows and its scroll while hidden; the totals follow the preset', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 520 });
  await openFresh(page);
  const log = recordApi(page);
  await signInAndOpen(page, 'admin', '123456', '/statistics/outproduct/index');
  await expect(top(page).getByText('销售分析-按商品')).toBeVisible();
  // Paths are compared whole, so requests for rows are not mixed with those for totals, which end
  // in _Total. bizDateType 1 goes with 今日 and 3 with 全部.
  const asks = (type: string) => log.filter((e) => e.path === '/Analyse/RptOutByProduct' && e.query.bizDateType === type);
  const totalsAsked = () => log.filter((e) => e.path === '/Analyse/RptOutByProduct_Total').map((e) => e.query.bizDateType);

  await top(page).getByRole('tab', { name: '全部' }).click();
  const all = top(page).locator('.kw-tabs-page[aria-label="全部"]');
  await expect(all.locator('.rpt-row')).toHaveCount(4);
  await expect(top(page).locator('.rpt-totals')).toContainText('销售总额(￥)');
  await expect.poll(totalsAsked).toEqual(['1', '3']);
  const scroller = all.getByTestId('paged-list');
  await scroller.evaluate((el) => (el.scrollTop = 150));
  // Read back because the browser may have limited the 150; the later comparison needs the offset
  // really reached.
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);

  await top(page).getByRole('tab', { name: '今日' }).click();
  await expect(top(page).getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true');
  await expect(all).toHaveAttribute('inert', '');
  await expect(all).toHaveCSS('visibility', 'hidden');
  await expect(all.locator('.rpt-row')).toHaveCount(4);

  await top(page).getByRole('tab', { name: '全部' }).click();
  await expect(all).toHaveCSS('visibility', 'visible');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(asks('3')).toHaveLength(1);
  expect(asks('1')).toHaveLength(1);
  // Rows were asked for once per preset, but totals on each switch: 1 on opening, 3 for 全部, 1 for
  // 今日, 3 for 全部 again.
  await expect.poll(totalsAsked).toEqual(['1', '3', '1', '3']);

  // a swipe does not move between the presets
  const box = (await top(page).locator('.kw-tabs-pager').boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width - 30, y: box.y + 60 }, { x: box.x + 30, y: box.y + 60 });
  // The check below would pass at once if the switch were merely slow, so a wrong one gets 300 ms
  // to show.
  await page.waitForTimeout(300);
  await expect(top(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
});

test('the business overview swipes from 日报 to 月报 and loads 月报 once', async ({ page }) => {
  await openFresh(page);
  const log = recordApi(page);
  await signInAndOpen(page, 'admin', '123456', '/viewreport/index');
  await expect(top(page).getByText('经营状况报表')).toBeVisible();
  await expect.poll(() => log.filter((e) => e.path === '/Public/SaleInfo').map((e) => e.query.dayType)).toEqual(['0', '4']);
  const day = top(page).locator('.kw-tabs-page[aria-label="日报"]');
  await expect(day.getByText('近7日均销售额(¥)')).toBeVisible();

  const box = (await top(page).locator('.kw-tabs-pager').boundingBox())!;
  await fingerDrag(page, { x: box.x + box.width - 30, y: box.y + 100 }, { x: box.x + 30, y: box.y + 100 });
  await expect(top(page).getByRole('tab', { name: '月报' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => log.filter((e) => e.path === '/Public/GetDaysForStatistic').map((e) => e.query.dayType)).toEqual(['1']);
  const month = top(page).locator('.kw-tabs-page[aria-label="月报"]');
  await expect(month.locator('.rpt-total-value').nth(3)).toHaveText(/^\d+\.\d\d$/);

  await top(page).getByRole('tab', { name: '日报' }).click();
  await top(page).getByRole('tab', { name: '月报' }).click();
  // Opening the page sent two (dayType 0 and 4) and the first visit to 月报 one more. A reload on
  // either tap would raise the count above 3.
  expect(log.filter((e) => e.path === '/Public/SaleInfo')).toHaveLength(3);
});

test('a user without a report right: the tab sends its request and shows the refusal as a failed load', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'zhangsan', '123456', '/home');
  await top(page).getByRole('tab', { name: '统计' }).click();
  await expect(page.getByText('没有操作权限，请联系主账号分配')).toBeVisible();
  // Given an array, toHaveText checks the number of tiles too: three, each showing 0.
  await expect(top(page).locator('.stat-tile-value')).toHaveText(['0', '0', '0']);
});
