import { expect, test } from '@playwright/test';
import { openFresh, top } from './helpers';
import { swipeLeft } from './startupHelpers';
import { signInSession } from './session';

test.describe('first start', () => {
  test('shows the four pictures; "立即体验" on the fourth opens the sign-in page for good', async ({ page }) => {
    await openFresh(page);
    const feature = top(page);
    await expect(feature).toHaveAttribute('data-screen', 'NewFeaturePage');
    await expect(feature.locator('.nf-slide[data-index="0"] img')).toBeInViewport();
    const start = feature.getByRole('button', { name: '立即体验', includeHidden: true });
    await expect(start).not.toBeInViewport();

    // Swipe through the pictures with a finger, one page a swipe; the pager stops at the last one.
    const pager = feature.locator('.nf-page');
    for (const expected of [1, 2, 3, 3]) {
      await swipeLeft(page, '.nf-page');
      await expect(pager).toHaveAttribute('data-settled', 'true');
      await expect(pager).toHaveAttribute('data-current', String(expected));
    }
    await expect(start).toBeInViewport();

    await start.click();
    // The sign-in page is the only page (its consent dialog of the first start may lie above it).
    const pages = page.locator('.nav-layer[data-kind="page"]');
    await expect(pages).toHaveCount(1);
    await expect(pages).toHaveAttribute('data-screen', 'LoginPage');

    // The next start does not show the pictures again.
    await page.reload();
    await expect(pages).toHaveCount(1);
    await expect(pages).toHaveAttribute('data-screen', 'LoginPage');
  });

  test('the page dots move the pictures and are not seen on the last one', async ({ page }) => {
    await openFresh(page);
    const feature = top(page);
    await feature.getByRole('tab', { name: '第3页' }).click();
    await expect(feature.locator('.nf-slide[data-index="2"] img')).toBeInViewport({ ratio: 0.95 });
    await feature.getByRole('tab', { name: '第4页' }).click();
    await expect(feature.locator('.kw-swiper-dots')).toHaveClass(/kw-swiper-dots-hidden/);
    await expect(feature.getByRole('button', { name: '立即体验' })).toBeInViewport();
  });
});

test.describe('the tab shell', () => {
  test.beforeEach(async ({ page }) => {
    await signInSession(page);
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  });

  test('statistics is built anew on every return, home stays as it was, icons move once per tap', async ({ page }) => {
    const shell = top(page);
    const tab = (name: string) => shell.getByRole('tab', { name });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.locator('[data-attention]')).toHaveCount(0);

    const home = shell.locator('[data-tab="首页"]');
    await expect(home.locator('.home-page')).toBeVisible();
    await home.evaluate((el) => ((el as HTMLElement & { __kept?: boolean }).__kept = true));

    await tab('统计').click();
    await expect(tab('统计')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.locator('[data-attention="swing"]')).toHaveCount(1);
    const stats = shell.locator('[data-tab="统计"]');
    await expect(stats.locator('.stat-page')).toBeVisible();
    await stats.evaluate((el) => ((el as HTMLElement & { __kept?: boolean }).__kept = true));
    await expect(home).toBeHidden();

    await tab('首页').click();
    await expect(stats).toHaveCount(0);
    expect(await home.evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept === true)).toBe(true);

    await tab('统计').click();
    expect(await stats.evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept === true)).toBe(false);

    // The personal icon pulses once and stops by itself.
    await tab('我的').click();
    await expect(shell.locator('[data-attention="pulse"]')).toHaveCount(1);
    await expect(shell.locator('[data-attention="pulse"]')).toHaveCount(0, { timeout: 2000 });
  });

  test('a sideways swipe on a page does not change the tab', async ({ page }) => {
    const shell = top(page);
    await swipeLeft(page, '[data-tab="首页"]');
    await swipeLeft(page, '[data-tab="首页"]');
    await expect(shell.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(shell.locator('[data-tab="首页"]')).toBeVisible();
    await expect(shell.locator('[data-tab="统计"]')).toHaveCount(0);
  });

  test('the tab icons are our own pictures, and they load', async ({ page }) => {
    const shell = top(page);
    for (const name of ['nav_tab_1', 'nav_tab_4']) {
      const ok = await shell.locator(`img[src$="tab/${name}.svg"]`).evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
      expect(ok).toBe(true);
    }
  });
});

test('a reload on a page returns to it above the tab shell', async ({ page }) => {
  await signInSession(page);
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  await page.goto('/?again=1#/in/detail?id=3');
  await expect(top(page)).toHaveAttribute('data-screen', 'InDetail');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  await expect(page).toHaveURL(/#\/home$/);
});
