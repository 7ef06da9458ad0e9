/*
 * Drives the sample chat list and the step ranking with finger gestures and checks the geometry
 * that results. Rows and header are measured from their live boxes and transforms, mostly by
 * polling, since a gesture returns before its animation has settled. The chat tests start from the
 * same freshly opened list of nine rows; the ranking test opens its own page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { cameraLaunch } from './scannerHarness/fixtures';
import { qrFrame } from './scannerHarness/codes';
import { fingerDrag, openFresh, push, top } from './helpers';

// The camera shows a QR code (for the menu's scan).
const CODE = 'BRENZO-SAMPLE-7';
// Playwright ties launch options to the worker and refuses them inside a describe group, so they
// stand at the top of the file and the tests that scan nothing run with this camera too.
test.use({ launchOptions: cameraLaunch(qrFrame(CODE), 'samples-chat'), permissions: ['camera'] });

const rows = (page: Page) => top(page).locator('.kw-swipe-row');
/**
 * Searched in the whole page, not in the top page's element as the rows are.
 */
const toast = (page: Page) => page.locator('[data-toast-group="overlay"]');

/** How far a row's content has slid (0 when closed, negative when open). */
async function slid(row: Locator): Promise<number> {
  // m41 is the horizontal shift in the computed matrix; a transform of "none" reads as the
  // identity matrix and so gives 0.
  return row.locator('.adm-swipe-action-track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
}

/**
 * Drags left at half the row's height, from 30 px inside its right edge to 40 px inside its left
 * one: 320 px on a row 390 wide. It does not wait for the row to settle, so callers poll `slid`.
 */
async function swipeOpen(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await fingerDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 40, y });
}

async function openChats(page: Page) {
  await openFresh(page);
  await push(page, 'WxHomePage', { arrive: true });
  await expect(rows(page)).toHaveCount(9);
}

// One row at most stays open. The tests read this from the shift of both rows, and from whether a
// tap reaches the row's page or is used up by closing.
test.describe('the sample chat list', () => {
  test('a person row opens its two actions over 0.4 of the width; opening row 4 closes it; "删除" toasts and the row stays', async ({ page }) => {
    await openChats(page);
    const row5 = rows(page).nth(4);
    await swipeOpen(page, row5);
    await expect.poll(() => slid(row5)).toBeLessThan(-100);
    const width = (await row5.boundingBox())!.width;
    const buttons = row5.locator('.adm-swipe-action-action-button');
    await expect(buttons).toHaveText(['标为未读', '删除']);
    // The two buttons share 0.4 of the row: on a row 400 wide the content slides by -160 and each
    // button is 80 wide. With 0 digits the comparison allows less than half a pixel of difference.
    for (const b of await buttons.all()) expect((await b.boundingBox())!.width).toBeCloseTo((width * 0.4) / 2, 0);
    expect(await slid(row5)).toBeCloseTo(-width * 0.4, 0);

    const row4 = rows(page).nth(3);
    await swipeOpen(page, row4);
    await expect.poll(() => slid(row4)).toBeCloseTo(-width * 0.4, 0);
    await expect.poll(() => slid(row5)).toBe(0);
    // The first action differs from row to row; row 5 offered "标为未读" in its place.
    await expect(row4.locator('.adm-swipe-action-action-button')).toHaveText(['不再关注', '删除']);

    await row4.getByText('删除').tap();
    await expect(toast(page)).toHaveText('点击删除');
    await expect.poll(() => slid(row4)).toBe(0);
    await expect(rows(page)).toHaveCount(9);
  });

  test('row 1 does not slide; a tap on another row while one is open only closes it', async ({ page }) => {
    await openChats(page);
    await swipeOpen(page, rows(page).first());
    // No change is expected here, so there is nothing to poll for. The pause gives a wrong slide
    // the time to show before 0 is checked.
    await page.waitForTimeout(300);
    expect(await slid(rows(page).first())).toBe(0);
    const row2 = rows(page).nth(1);
    await swipeOpen(page, row2);
    await expect.poll(() => slid(row2)).toBeLessThan(-50);
    await rows(page).nth(6).tap();
    await expect.poll(() => slid(row2)).toBe(0);
    // The tap was spent on closing row 2, so the list is still the top page.
    await expect(top(page)).toHaveAttribute('data-route', 'WxHomePage');
    // With nothing open the tap opens the row's page: a person row leads to the page that does not exist.
    await rows(page).nth(6).tap();
    await expect(top(page).getByRole('heading', { name: '页面不存在' })).toBeVisible();
  });

  test('"添加朋友" in the menu leaves the add-friend page open', async ({ page }) => {
    await openChats(page);
    await top(page).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '添加朋友' }).tap();
    await expect(top(page)).toHaveAttribute('data-route', 'WxAddFriendPage');
    await expect(top(page).getByRole('heading', { name: '添加朋友' })).toBeVisible();
  });
});

test.describe('the chat menu scan', () => {
  test('"扫一扫" opens the camera and toasts what it read', async ({ page }) => {
    await openChats(page);
    await top(page).getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '扫一扫' }).tap();
    // The camera has to start and a frame has to be read first, hence the longer wait.
    await expect(toast(page)).toHaveText(`扫码结果：${CODE}`, { timeout: 15_000 });
    await expect(top(page)).toHaveAttribute('data-route', 'WxHomePage');
  });
});

const header = (page: Page) => top(page).locator('.wx-rank-header');
const headerHeight = async (page: Page) => (await header(page).boundingBox())!.height;

test.describe('the step ranking', () => {
  test('the header stretches while the list is pulled, springs back, and shrinks to the bar as the list scrolls', async ({ page }) => {
    await openFresh(page);
    await push(page, 'WxMotionTopPage', { arrive: true });
    await expect(top(page).locator('[data-testid="rank-row"]').first()).toContainText('我');
    expect(await headerHeight(page)).toBe(300);
    await expect(top(page).locator('.wx-rank-bar')).toHaveAttribute('data-opacity', '0');

    // `hold` keeps the finger down and hands back the function that lifts it, so the stretched
    // header can be measured before it springs back.
    const release = await fingerDrag(page, { x: 200, y: 420 }, { x: 200, y: 620 }, { hold: true });
    // The finger moves 200 px; more than 60 px of growth over the resting 300 is enough here, as
    // the header need not follow it one to one.
    expect(await headerHeight(page)).toBeGreaterThan(360);
    await release();
    await expect.poll(() => headerHeight(page)).toBe(300);

    const list = top(page).locator('.wx-rank-list');
    await list.evaluate((el) => el.scrollTo(0, 400));
    await expect.poll(() => headerHeight(page)).toBe(56);
    await expect(top(page).locator('.wx-rank-bar')).toHaveAttribute('data-opacity', '1');
    // Fully covered, the light bar draws its title in black.
    await expect(top(page).getByRole('heading', { name: '排行榜' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  });
});

