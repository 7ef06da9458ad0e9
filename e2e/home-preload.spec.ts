import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, top } from './helpers';
import { signInSession } from './session';

const home = (page: Page) => top(page).locator('.home-page');

const codeFile = (url: string) => {
  const path = new URL(url).pathname;
  return /^\/assets\/.+\.(js|css)$/.test(path) ? path : null;
};

/**
 * The app's code files fetched from the server from now on, each as it is asked for (the page's
 * and those of the worker that fetches the preloaded pages' files into the browser's cache): one
 * the page then takes from that cache is struck off once its answer says so.
 */
async function recordCode(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const path = codeFile(r.url());
    if (path) fetched.push(path);
  });
  // The page's session sees the page's own requests, not the worker's.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', ({ response }) => {
    const path = codeFile(response.url);
    const at = path && response.fromDiskCache ? fetched.lastIndexOf(path) : -1;
    if (at >= 0) fetched.splice(at, 1);
  });
  return fetched;
}

async function openRolesTab(page: Page) {
  await signInSession(page);
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: '资料' }).click();
  const panel = home(page).getByRole('tabpanel', { name: '资料' });
  await expect(panel).toBeInViewport({ ratio: 1 });
  return panel.getByRole('button', { name: '角色管理' });
}

/** Waits until no code has been fetched during two seconds, and `done` holds. */
async function quiet(page: Page, asked: string[], done: () => boolean) {
  await expect
    .poll(
      async () => {
        const before = asked.length;
        await page.waitForTimeout(2000);
        return asked.length === before && done();
      },
      { timeout: 60_000, intervals: [0] },
    )
    .toBe(true);
}

test('once the home has had idle time, the pages of the quick buttons and the frequent functions are at hand: each file was fetched once, a tap fetches no more, other tiles wait for their tap', async ({ page }) => {
  const asked = await recordCode(page);
  // What the last load of the page fetches (the sign-in loads it more than once; a page opened in
  // the app changes only the address, which must not clear the list).
  page.on('domcontentloaded', () => asked.splice(0));
  await signInSession(page);
  await expect(home(page)).toBeVisible();
  // 查库存 (a quick button) and 资金流水 (a frequent function of the seed's admin).
  await quiet(page, asked, () => asked.some((p) => p.includes('/StockIndex-')) && asked.some((p) => p.includes('/FinflowIndex-')));
  expect(asked.filter((p, i) => asked.indexOf(p) !== i)).toEqual([]);
  // Neither a tile of the catalogue nor the menu's swiper before the menu is touched.
  expect(asked.filter((p) => /\/(RoleIndex|menuSwiper)-/.test(p))).toEqual([]);

  let from = asked.length;
  await home(page).getByRole('navigation', { name: '快捷功能' }).getByRole('button', { name: '查库存' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/stock/stock');
  await expect(top(page).locator('.stockq-card').first()).toBeVisible();
  expect(asked.slice(from)).toEqual([]);

  await page.goBack();
  await home(page).getByRole('tab', { name: '常用' }).click();
  const panel = home(page).getByRole('tabpanel', { name: '常用' });
  await expect(panel).toBeInViewport({ ratio: 1 });
  await quiet(page, asked, () => true);
  from = asked.length;
  await panel.getByRole('button', { name: '资金流水' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/finflow/index');
  await page.waitForTimeout(500);
  expect(asked.slice(from)).toEqual([]);
});

test("a swipe on the menu before its swiper's code has come changes the page; the first touch asks for that code", async ({ page }) => {
  const asked = await recordCode(page);
  await signInSession(page);
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(asked.some((p) => p.includes('/menuSwiper-'))).toBe(false);
  // Its code held back until the swipe has ended.
  let release = () => {};
  await page.route(/\/menuSwiper-.*\.js$/, async (route) => {
    await new Promise<void>((r) => (release = r));
    await route.continue();
  });
  const box = (await home(page).locator('.menu-pages').boundingBox())!;
  const y = box.y + 60;
  await fingerDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(home(page).getByRole('tab', { name: '常用' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByRole('tabpanel', { name: '常用' })).toBeInViewport({ ratio: 1 });
  await expect.poll(() => asked.some((p) => p.includes('/menuSwiper-'))).toBe(true);
  release();
  // The swiper takes over on the same page and moves on with the next swipe.
  await expect(home(page).locator('.menu-pages .adm-swiper-track-inner .adm-swiper-slide')).toHaveCount(7);
  await fingerDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
  await expect(home(page).getByRole('tab', { name: '向导' })).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).getByRole('tabpanel', { name: '向导' })).toBeInViewport({ ratio: 1 });
});

/**
 * Holds back the code file that holds `text` until `release` is called: the file is fetched
 * from the server at its time and answered only then.
 */
async function holdCodeWith(page: Page, text: string) {
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  let held = false;
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(text)) {
        held = true;
        await released;
      }
      await route.fulfill({ response, body });
    } catch {
      // The page went on without this file (a reload of the sign-in, the test's end).
    }
  });
  return { release, held: () => held };
}

const menuMoves: [string, string, (page: Page) => Promise<void>][] = [
  ['a tab tap', '库存', (page) => home(page).getByRole('tab', { name: '库存' }).click()],
  [
    'a swipe',
    '常用',
    async (page) => {
      const box = (await home(page).locator('.menu-pages').boundingBox())!;
      const y = box.y + 60;
      await fingerDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    },
  ],
];

for (const [move, tab, make] of menuMoves) {
  test(`${move} made before the menu's other pages have come shows its page as soon as they come`, async ({ page }) => {
    // The chunk with the pages after the guide and the customer-service card.
    const later = await holdCodeWith(page, '1对1专属客服');
    await signInSession(page);
    await expect(home(page)).toBeVisible();
    await expect.poll(later.held).toBe(true);
    await expect(home(page).getByRole('region', { name: '客服' })).toHaveCount(0);
    await make(page);
    // Until they come the guide stays on the screen, whole.
    await expect(home(page).getByRole('tabpanel', { name: '向导' })).toBeInViewport({ ratio: 1 });
    await expect(home(page).getByRole('tabpanel', { name: '向导' }).getByRole('button', { name: '录商品' })).toBeVisible();
    later.release();
    await expect(home(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    const panel = home(page).getByRole('tabpanel', { name: tab });
    await expect(panel).toBeInViewport({ ratio: 1 });
    await expect(panel.getByRole('button').first()).toBeVisible();
    await expect(home(page).getByRole('region', { name: '客服' })).toBeVisible();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

test.describe('with the preload off (the user asked the browser to save data)', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }));
  });

  test("a finger on a tile asks for its page's code before it is lifted; the tap then draws the page", async ({ page }) => {
    const asked = await recordCode(page);
    const tile = await openRolesTab(page);
    await page.waitForTimeout(500);
    expect(asked.some((p) => p.includes('/RoleIndex-'))).toBe(false);
    const box = (await tile.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const lift = await fingerDrag(page, at, at, { steps: 0, hold: true });
    await expect.poll(() => asked.some((p) => p.includes('/RoleIndex-'))).toBe(true);
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
    await lift();
    await expect(top(page)).toHaveAttribute('data-route', '/role/index');
    await expect(top(page).getByText('系统管理员')).toBeVisible();
  });
});
