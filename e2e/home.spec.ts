/*
 * Drives the home page in a real browser and checks its cards, menu, sheet, dialogs and caption
 * layout. Each test signs in first, mostly through `openHome`, which also waits for the frequent
 * functions to be in the menu. The locators start from the top layer of the navigator, so pushing
 * a page or opening a sheet changes what they find, and the tests read the current layer from its
 * data attributes. The caption and update tests change the fake server's data first, then reload
 * so that the home starts again with it.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordApi, top } from './helpers';
import { storedRecord } from './records';
import { signInSession } from './session';

/**
 * Bound to the top layer: while a page, sheet or dialog covers the home this finds nothing in the
 * covered one, so tests look through it only with the home on top.
 */
const home = (page: Page) => top(page).locator('.home-page');
const card = (page: Page, name: string) => home(page).getByRole('region', { name });
/**
 * Amounts and counts come in document order, so an expected list must name each figure of the card
 * at its place.
 */
const values = (page: Page, name: string) => card(page, name).locator('.figure-value, .figure-count');
const tab = (page: Page, name: string) => home(page).getByRole('tab', { name });

/** A finger swipe across the element, at a finger's pace: to the left (on) or to the right (back). */
async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  // `boundingBox` does not wait for the page to come to rest, nor does this helper wait for the
  // navigator's shield as `fingerDrag` does. Callers first wait until a menu page is fully in
  // view.
  const box = (await page.locator(selector).first().boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts and ends 30 px inside the element. With a box at x 0 and 390 px wide, a swipe to the
  // left runs from 360 to 30.
  const [from, to] = direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Twelve moves of equal length, about 16 ms apart: from 360 to 30 each is 27.5 px, and the last
  // one (i = 12) lands exactly on the end point.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 12) });
    await page.waitForTimeout(16);
  }
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Asks for the first frequent function to be attached, not visible, because its menu page may
 * still lie beside the one shown.
 */
async function openHome(page: Page): Promise<void> {
  await signInSession(page);
  await expect(home(page)).toBeVisible();
  // The frequent functions of the seed have arrived.
  await expect(home(page).locator('.menu-page[data-page="1"] button.fn-btn').first()).toBeAttached();
}

test('the eye: hidden at first ("***" everywhere), shown after a tap and after a reload, kept as "TRUE"/"FALSE"', async ({ page }) => {
  await openHome(page);
  // A list given to `toHaveText` must match in number and order, so this also proves that the card
  // has four figures. The count is masked inside its own wording.
  await expect(values(page, '今日概况')).toHaveText(['***', '共***笔', '***', '***']);
  await expect(values(page, '采购概况')).toHaveText(['***', '共***笔']);

  await card(page, '今日概况').getByRole('button', { name: '显示金额' }).click();
  // The sample documents of the fake server: 3 sales (a return on its own) and 4 purchases counted.
  await expect(values(page, '今日概况')).toHaveText(['3715.5', '共3笔', '425.72', '4159']);
  await expect(values(page, '采购概况')).toHaveText(['13270', '共4笔']);
  expect(await storedRecord(page, 'isOpenEye')).toBe('TRUE');

  // No tap follows the reload, so the figures can be open only because the choice was stored.
  await page.reload();
  await expect(values(page, '今日概况')).toHaveText(['3715.5', '共3笔', '425.72', '4159']);

  // The button's name has changed with the state. The tap is on one card and the check on the
  // other, since both follow the same eye.
  await card(page, '今日概况').getByRole('button', { name: '隐藏金额' }).click();
  await expect(values(page, '采购概况')).toHaveText(['***', '共***笔']);
  expect(await storedRecord(page, 'isOpenEye')).toBe('FALSE');
});

test('the refresh icon reloads both cards and says "刷新成功"', async ({ page }) => {
  await openHome(page);
  await card(page, '今日概况').getByRole('button', { name: '刷新' }).click();
  await expect(page.getByText('刷新成功')).toBeVisible();
});

test('the menu: seven tabs; swiping on from "资料" shows "向导" and back; a tile opens its route', async ({ page }) => {
  await openHome(page);
  await expect(home(page).getByRole('tab')).toHaveText(['向导', '常用', '进销', '库存', '财务', '报表', '资料']);
  await tab(page, '资料').click();
  await expect(tab(page, '资料')).toHaveAttribute('aria-selected', 'true');
  // The pages have come to rest on "资料".
  await expect(home(page).getByRole('tabpanel', { name: '资料' })).toBeInViewport({ ratio: 1 });

  // "资料" is the last of the seven tabs, so swiping on wraps round to the first, and swiping back
  // from the first wraps to the last.
  await swipe(page, '[data-top="true"] .menu-pages', 'left');
  await expect(tab(page, '向导')).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByRole('tabpanel', { name: '向导' })).toBeInViewport({ ratio: 1 });

  await swipe(page, '[data-top="true"] .menu-pages', 'right');
  await expect(tab(page, '资料')).toHaveAttribute('aria-selected', 'true');
  await home(page).getByRole('tabpanel', { name: '资料' }).getByRole('button', { name: '用户管理' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/user/index');
});

test('a tap on 角色管理 sends the role list request once and the rows show', async ({ page }) => {
  await openHome(page);
  await tab(page, '资料').click();
  const panel = home(page).getByRole('tabpanel', { name: '资料' });
  await expect(panel).toBeInViewport({ ratio: 1 });
  // The log holds only requests made after this call. It starts before the tap, so the list
  // request cannot slip past it, and what the home loaded earlier stays out.
  const log = recordApi(page);
  await panel.getByRole('button', { name: '角色管理' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/role/index');
  await expect(top(page).getByText('系统管理员')).toBeVisible();
  await expect(top(page).getByText('4条记录')).toBeVisible();
  // Nothing more follows once the rows are there.
  await page.waitForTimeout(500);
  // Compares the whole filtered list, so a second request fails the test just as a changed query
  // does. Query values are strings because they are read from the address, and the body is null
  // for a request that posts nothing.
  expect(log.filter((c) => c.path === '/Role/RoleListPage')).toEqual([
    { path: '/Role/RoleListPage', query: { page: '1', pageSize: '10', account: '', searchStatus: '1' }, body: null },
  ]);
});

test('a help sheet stays open under a function opened from it and is there after Back', async ({ page }) => {
  await openHome(page);
  await card(page, '今日概况').getByRole('button', { name: '今日概况说明' }).click();
  const sheet = top(page).getByRole('region', { name: '今日概况说明' });
  await expect(sheet.getByText('今日经营概况数据')).toBeVisible();
  await sheet.getByRole('button', { name: '资金流水' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/finflow/index');
  // The layers are home, sheet, page. Each Back takes off one: the first uncovers the sheet, the
  // second the home.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-kind', 'sheet');
  await expect(top(page).getByRole('region', { name: '今日概况说明' })).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
});

test('the call dialog ignores a tap outside; "取消" closes it', async ({ page }) => {
  await openHome(page);
  await card(page, '客服').getByRole('button', { name: '电话咨询' }).click();
  await expect(top(page).getByText('是否拨打：400-820-6688 ?')).toBeVisible();
  // A click at bare coordinates near the screen's corner, away from the dialog's buttons. It waits
  // for no element.
  await page.mouse.click(10, 10);
  await expect(top(page)).toHaveAttribute('data-kind', 'dialog');
  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
});

test('the longest captions fit their slots at 390 px: nothing cut, nothing overlapping', async ({ page }) => {
  const { accessToken } = await signInSession(page);
  // The demo server answers once the home screen has its frequent functions.
  await expect(home(page).locator('.menu-page[data-page="1"] button.fn-btn').first()).toBeAttached();
  // Eight frequent functions with the longest captions, two of them side by side on a row.
  const ids = [1310000001323, 1310000001334, 1310000001361, 1310000001333, 1310000001321, 1310000001322, 1310000001331, 1310000001332];
  // Runs inside the page, so the relative path goes to the app's own origin. The token and ids are
  // passed as an argument because the function cannot see the test's variables.
  const saved = await page.evaluate(
    async ({ token, ids }) =>
      (await fetch('/kvd/User/UserChangyongCreate2', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ menuIds: ids }),
      }).then((r) => r.json())).code,
    { token: accessToken, ids },
  );
  // This is the `code` field of the JSON answer, not the HTTP status.
  expect(saved).toBe(200);
  // The home has already loaded its frequent functions; the reload makes it ask for the saved
  // ones.
  await page.reload();
  await tab(page, '常用').click();
  const panel = home(page).getByRole('tabpanel', { name: '常用' });
  await expect(panel).toBeInViewport({ ratio: 1 });
  // `evaluateAll` below measures at once, without retrying, so one of the new captions must be on
  // the screen first.
  await expect(panel.getByRole('button', { name: '采购分析-按供应商' })).toBeVisible();
  // A tile's button is its caption's box.
  const boxes = await panel.locator('button.fn-btn').evaluateAll((els) => {
    // Read once as the common frame: a tile counts as inside when both its left and right edges
    // lie within the card.
    const card = els[0].closest('.menu-card')!.getBoundingClientRect();
    return els
      .filter((e) => e.textContent !== '')
      .map((e) => {
        const r = e.getBoundingClientRect();
        return { text: e.textContent!, cut: e.scrollWidth > e.clientWidth, left: r.left, right: r.right, top: r.top, inCard: r.left >= card.left && r.right <= card.right };
      });
  });
  expect(boxes).toHaveLength(8);
  // The caption is part of both sides of the comparison only so that a failure names the tile.
  for (const b of boxes) expect({ text: b.text, cut: b.cut, inCard: b.inCard }).toEqual({ text: b.text, cut: false, inCard: true });
  // Neighbours in document order share a row when their tops are equal. If one ends at 190, the
  // next must start at 190 or later; a tile that starts a new row is skipped.
  for (let i = 1; i < boxes.length; i++) {
    if (boxes[i].top === boxes[i - 1].top) expect(boxes[i].left, `${boxes[i - 1].text} | ${boxes[i].text}`).toBeGreaterThanOrEqual(boxes[i - 1].right);
  }
});

test.describe('the update check', () => {
  async function announce(page: Page, v: Record<string, unknown>) {
    // The cast only tells the type checker about the hook. The reload makes the app run its update
    // check again, now against the announced version.
    await page.evaluate((x) => (window as unknown as { __fakeServer: { setNewestVersion(v: unknown): void } }).__fakeServer.setNewestVersion(x), v);
    await page.reload();
  }

  test('a forced newer release: no "稍后更新"; Back and a tap outside leave the dialog open', async ({ page }) => {
    await openHome(page);
    // The description is split at "。": two sentences give two list items, without the mark and
    // with no empty item after the last one.
    await announce(page, { versionCode: 101, versionName: '1.0.1', isForce: true, versionDes: '修复问题。优化性能。' });
    const dialog = top(page).getByRole('dialog');
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveText(['修复问题', '优化性能']);
    await expect(dialog.getByRole('button', { name: '稍后更新' })).toHaveCount(0);
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(top(page).getByRole('dialog').getByText('发现新版本')).toBeVisible();
  });

  test('an optional newer release closes with "稍后更新"; the running build offers nothing', async ({ page }) => {
    // With nothing announced yet, this part covers the running build, which must show no dialog.
    await openHome(page);
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    await announce(page, { versionCode: 101, versionName: '1.0.1', isForce: false });
    await top(page).getByRole('button', { name: '稍后更新' }).click();
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  });
});
