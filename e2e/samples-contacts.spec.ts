/*
 * Checks the sample contacts: how the index bar, the group bars and the scroll position keep in
 * step, and how one contact's data carries on to the profile and then to the settings page. Both
 * tests open the contacts page afresh, so neither depends on where the other left off.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFresh, push, top } from './helpers';

async function openPage(page: Page, path: string) {
  await openFresh(page);
  await push(page, path, { arrive: true });
}

test.describe('the sample contacts', () => {
  test('the index bar lists the tags in row order, a tap scrolls to its group, the pinned bar follows, the count sits under the last row', async ({ page }) => {
    await openPage(page, 'WxContactsPage');
    const sidebar = top(page).locator('.adm-index-bar-sidebar-row');
    await expect(sidebar.first()).toBeVisible();
    // The tags come from the rows' data-index, in the order they stand on the page.
    const tags = await sidebar.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.index));
    expect(tags[0]).toBe('🔍');
    expect(tags[1]).toBe('★');
    expect(tags.at(-1)).toBe('#');
    // Only the tags between the two leading symbols and the closing "#" must be sorted: of 🔍, ★,
    // A, C, # it compares A, C with their sorted copy.
    expect(tags.slice(2, -1)).toEqual([...tags.slice(2, -1)].sort());
    await expect(page.locator('[data-toast-group="loading"]')).toHaveCount(0);

    // At the top the header row shows and no group bar is pinned over it.
    const body = top(page).locator('.adm-index-bar-body');
    await expect(top(page).getByText('新的朋友')).toBeInViewport();
    const firstBar = top(page).locator('.wx-contacts-sus').first();
    await expect(firstBar).toHaveText('★ 星标朋友');
    // More than 250 px below the top of the list, so the first group bar lies in its natural place
    // under the header row and is not pinned.
    expect((await firstBar.boundingBox())!.y - (await body.boundingBox())!.y).toBeGreaterThan(250);

    const tag = tags[4]!;
    await sidebar.nth(4).tap();
    // The pattern must match the whole text; a plain string would also find bars that merely
    // contain the tag.
    const bar = top(page).locator('.wx-contacts-sus', { hasText: new RegExp(`^${tag}$`) });
    const bodyTop = (await body.boundingBox())!.y;
    // The bar's distance from the top edge of the list, rounded because boxes can have fractions
    // of a pixel; 0 means pinned.
    const barOffset = async () => Math.round((await bar.boundingBox())!.y - bodyTop);
    await expect.poll(barOffset).toBe(0);
    // Scrolled on within the group, its bar stays pinned at the top.
    await body.evaluate((el) => el.scrollBy(0, 30));
    await expect.poll(barOffset).toBe(0);
    await expect(sidebar.nth(4).locator('.adm-index-bar-sidebar-item-active')).toHaveCount(1);

    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Exactly one such text first, then in view: the count appears at the very end of the list.
    await expect(top(page).getByText('25 位朋友及联系人')).toHaveCount(1);
    await expect(top(page).getByText('25 位朋友及联系人')).toBeInViewport();
  });

  test('a contact opens the profile with its pinyin; the settings page follows the star', async ({ page }) => {
    await openPage(page, 'WxContactsPage');
    await top(page).getByText('欧阳明').tap();
    await expect(top(page)).toHaveAttribute('data-route', 'WxUserInfoPage');
    await expect(top(page).getByText('昵称：ou yang ming')).toBeVisible();
    await expect(top(page).getByRole('img', { name: '男' })).toBeVisible();
    await top(page).getByRole('button', { name: '更多', exact: true }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'WxInfoSetPage');
    await expect(top(page).getByText('把他推荐给朋友')).toBeVisible();
    // This contact has no star, so the switch starts off.
    await expect(top(page).getByRole('switch', { name: '设为星标朋友' })).toHaveAttribute('aria-checked', 'false');
  });
});
