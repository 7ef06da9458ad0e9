/*
 * Follows one user through the notices: from the message hub to the list, into the newest notice
 * and back, on to the second page and through the kind filter. The steps build on each other,
 * since the read mark is checked after the detail was opened and the filter is set on the list as
 * it then stands. Rows are found by their exact title.
 */
import { expect, test } from '@playwright/test';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

function row(page: import('@playwright/test').Page, title: string) {
  return top(page).locator('.notice-item', { has: page.getByText(title, { exact: true }) });
}

test('the notices: from the message hub, read mark, text-only detail, next page and the kind filter', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/alert');
  await expect(top(page)).toHaveAttribute('data-route', '/alert');
  await top(page).getByText('通知公告').click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/notice');
  await expect(top(page).getByText('11条记录')).toBeVisible();

  const newest = 'Brenzo进销存 3.6 版本更新公告';
  await expect(row(page, newest).locator('.notice-item-mark')).toHaveText('未读');
  await expect(row(page, newest).getByText('公告', { exact: true })).toBeVisible();
  await row(page, newest).getByRole('button').click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/notice_detail');
  await expect(top(page).getByRole('heading')).toHaveText(newest);
  const text = top(page).locator('.detail-item-content');
  await expect(text).toContainText('尊敬的用户：新版本已上线，商品支持自定义字段，可记录厂家、材质、品牌等信息。');
  // Looks at the markup and not at the visible text: neither a paragraph tag nor an entity, even
  // one escaped twice, may be left in the content.
  expect(await text.innerHTML()).not.toMatch(/<p>|&nbsp;|&amp;nbsp;/);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/public/notice');
  await expect(row(page, newest).locator('.notice-item-mark')).toHaveText('已读');

  // The eleventh notice is on the second page.
  await expect(top(page).locator('.notice-item')).toHaveCount(10);
  const list = top(page).getByTestId('paged-list');
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 800);
  await expect(top(page).locator('.notice-item')).toHaveCount(11);
  await expect(row(page, '欢迎使用 Brenzo进销存')).toBeVisible();

  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(top(page).getByText('类型', { exact: true })).toBeVisible();
  await top(page).getByRole('radio', { name: '通知' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  // The total follows the filter, from 11 down to 6.
  await expect(top(page).getByText('6条记录')).toBeVisible();
  await expect(top(page).locator('.notice-item').first().getByText('通知', { exact: true })).toBeVisible();
  // The newest notice carries the other kind, 公告, so it has to drop out.
  await expect(row(page, newest)).toHaveCount(0);
});
