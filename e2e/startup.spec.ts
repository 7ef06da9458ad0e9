/*
 * Follows a user from the first-run pictures to the sign-in page, then through the tab shell of a
 * signed-in session, and reloads on a detail page. First-start tests begin with openFresh, the
 * rest with signInSession. Screens are recognised by data-screen and progress by attributes such
 * as aria-selected or data-settled, through assertions that retry while animations finish. Whether
 * a tab's page was kept or rebuilt is read from a mark left on its DOM element.
 */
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
    // includeHidden lets the role query match the button even while it is hidden from the
    // accessibility tree, so one locator serves before and after the swipes.
    const start = feature.getByRole('button', { name: '立即体验', includeHidden: true });
    await expect(start).not.toBeInViewport();

    // Swipe through the pictures with a finger, one page a swipe; the pager stops at the last one.
    const pager = feature.locator('.nf-page');
    // data-current counts from 0: the first three swipes give 1, 2 and 3, and the fourth must
    // leave it at 3. Waiting for data-settled and the number keeps the next swipe from starting on
    // a moving pager.
    for (const expected of [1, 2, 3, 3]) {
      await swipeLeft(page, '.nf-page');
      await expect(pager).toHaveAttribute('data-settled', 'true');
      await expect(pager).toHaveAttribute('data-current', String(expected));
    }
    await expect(start).toBeInViewport();

    await start.click();
    // The sign-in page is the only page (its consent dialog of the first start may lie above it).
    const pages = page.locator('.nav-layer[data-kind="page"]');
    // A single page layer proves the pictures were replaced, not left underneath where going back
    // could reach them.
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
    // Slides are numbered from 0, so 第3页 is index 2. At least 95% of the picture must be in view,
    // which a slide still on its way does not meet.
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
    // The property lives only as long as this DOM node. A rebuilt home would be a new node without
    // __kept, so finding it later proves the same node was merely hidden.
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
    // Count 0 asks more than hidden: the statistics page must not be in the DOM at all.
    await expect(shell.locator('[data-tab="统计"]')).toHaveCount(0);
  });

  test('the tab icons are drawn in the page: outlines in grey, the shown tab filled in the selected colour', async ({ page }) => {
    const shell = top(page);
    // What each tab's icon shows: its name, its fill and its line, and the box it takes.
    const icons = () =>
      shell.locator('.bz-tabbar-bar [role="tab"]').evaluateAll((tabs) =>
        tabs.map((t) => {
          const svg = t.querySelector('svg[data-icon]')!;
          const style = getComputedStyle(svg);
          const box = svg.getBoundingClientRect();
          return { icon: svg.getAttribute('data-icon'), fill: style.fill, stroke: style.stroke, size: `${box.width}x${box.height}`, shapes: svg.children.length > 0 };
        }),
      );
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim());
    // A custom property reads back as declared text, while a computed fill comes as rgb(). Giving
    // the colour to a temporary element makes the browser convert it, for example #ff0000 to
    // rgb(255, 0, 0), so the two compare as strings. The element must be in the document to have a
    // computed style.
    const selected = await page.evaluate((c) => {
      const probe = document.createElement('i');
      probe.style.color = c;
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    }, primary);
    const off = (icon: string) => ({ icon, fill: 'none', stroke: 'rgb(138, 138, 138)', size: '24x24', shapes: true });
    const on = (icon: string) => ({ icon, fill: selected, stroke: 'none', size: '24x24', shapes: true });
    // The order is that of the bar: 首页, 统计, 我的. Polling takes a new reading each try, since the
    // icons may change a little after the tap.
    await expect.poll(icons).toEqual([on('tab/nav_tab_3_on'), off('tab/nav_tab_1'), off('tab/nav_tab_4')]);
    await shell.getByRole('tab', { name: '统计' }).click();
    await expect.poll(icons).toEqual([off('tab/nav_tab_3'), on('tab/nav_tab_1_on'), off('tab/nav_tab_4')]);
    await shell.getByRole('tab', { name: '我的' }).click();
    await expect.poll(icons).toEqual([off('tab/nav_tab_3'), off('tab/nav_tab_1'), on('tab/nav_tab_4_on')]);
  });
});

test('a reload on a page returns to it above the tab shell', async ({ page }) => {
  await signInSession(page);
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  // The changed query makes this a full page load; a new hash alone would be a same-document
  // navigation and leave the running app in place.
  await page.goto('/?again=1#/in/detail?id=3');
  await expect(top(page)).toHaveAttribute('data-screen', 'InDetail');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  await expect(page).toHaveURL(/#\/home$/);
});
