import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerDrag, fingerTap, settled, top } from './helpers';
import { signInSession } from './session';

// A finger's tap on a home tile opens its page as the finger is lifted: the touch's end is taken,
// so the browser sends no click after it, and nothing on the page pushed receives one. A finger
// that moves from a tile (a swipe of the menu, a scroll) opens nothing.

declare global {
  interface Window {
    /** The route of the top layer at each click that reached the page. */
    __clicks?: string[];
  }
}

const home = (page: Page) => top(page).locator('.home-page');

/** Waits on the page's own clock. */
function pageWait(page: Page, ms: number): Promise<void> {
  return page.evaluate((t) => new Promise<void>((r) => setTimeout(r, t)), ms);
}

async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__clicks = [];
    window.addEventListener('click', () => window.__clicks!.push(document.querySelector<HTMLElement>('[data-top="true"]')?.dataset.route ?? 'none'), { capture: true });
  });
  await signInSession(page);
  await expect(home(page)).toBeVisible();
  await expect(home(page).locator('.menu-page[data-page="1"] button.fn-btn').first()).toBeAttached();
}

/** The tile: of the quick buttons, or on the menu page of `tab` when it is given (that page brought to rest first). */
async function tileOf(page: Page, name: string, tab?: string): Promise<Locator> {
  if (!tab) return home(page).getByRole('navigation', { name: '快捷功能' }).getByRole('button', { name, exact: true });
  await home(page).getByRole('tab', { name: tab }).click();
  const panel = home(page).getByRole('tabpanel', { name: tab });
  await expect(panel).toBeInViewport({ ratio: 1 });
  return panel.getByRole('button', { name, exact: true });
}

async function centreOf(el: Locator): Promise<{ x: number; y: number }> {
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const TILES = [
  { kind: 'a quick button', name: '查库存', route: '/stock/stock' },
  { kind: 'a frequent function', name: '资金流水', tab: '常用', route: '/finflow/index' },
  { kind: 'a menu page item', name: '用户管理', tab: '资料', route: '/user/index' },
];

for (const t of TILES) {
  test(`a finger's tap on ${t.kind} (${t.name}) opens its page once, with no click after the lift`, async ({ page }) => {
    await openHome(page);
    const tile = await tileOf(page, t.name, t.tab);
    await settled(page);
    await page.evaluate(() => (window.__clicks = []));
    await fingerTap(page, tile);
    await expect(top(page)).toHaveAttribute('data-route', t.route);
    // Past the time the browser's click for the tap would come: none came, one page was pushed.
    await pageWait(page, 800);
    expect(await page.evaluate(() => window.__clicks)).toEqual([]);
    await expect(page.locator(`[data-route="${t.route}"]`)).toHaveCount(1);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
  });
}

const DRAGS = [
  { kind: 'a swipe of the menu from a tile', name: '用户管理', tab: '资料', by: { x: 160, y: 0 } },
  { kind: 'a scroll from a quick button', name: '查库存', by: { x: 0, y: -120 } },
];

for (const d of DRAGS) {
  test(`${d.kind} (${d.name}) opens nothing`, async ({ page }) => {
    await openHome(page);
    const tile = await tileOf(page, d.name, d.tab);
    const from = await centreOf(tile);
    await fingerDrag(page, from, { x: from.x + d.by.x, y: from.y + d.by.y });
    await pageWait(page, 800);
    await expect(top(page)).toHaveAttribute('data-screen', 'BzTabbar');
    await expect(page.locator('.nav-layer')).toHaveCount(1);
  });
}
