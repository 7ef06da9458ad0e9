import { expect, test } from '@playwright/test';
import { fingerDrag, openFresh, recordApi, top } from './helpers';
import { signInAndOpen } from './session';


interface SwipePage {
  path: string;
  tabs: [string, string];
  /** Whether the seed gives the first tab rows enough to scroll at this height. */
  scrolls: boolean;
  /** A control that belongs to the shown tab (first, then second), where the page has one. */
  action?: [string, string];
  /** The second tab's first request: its path and the keys that tell it from the first tab's. */
  second: { path: string; query: Record<string, string> };
}

/** The first row of a paged list. */
const ROW = '[data-testid="paged-list"] > .kw-paged-pull + *';

const PAGES: SwipePage[] = [
  { path: '/findaily/index', tabs: ['日常支出', '日常收入'], scrolls: true, action: ['新增支出', '新增收入'], second: { path: '/FinDaily/FinDailyListPage', query: { finItemType: '1' } } },
  {
    path: '/relatedPartySelect/index?finItemType=1',
    tabs: ['客户', '供应商'],
    scrolls: true,
   
    action: ['新增客户', '新增供应商'],
    second: { path: '/Supplier/SupplierListPage', query: { finItemType: '0' } },
  },
  { path: '/in/in', tabs: ['采购单', '草稿'], scrolls: true, second: { path: '/InM/InMListPage', query: { searchStatus: '3' } } },
  { path: '/out/out', tabs: ['销售单', '草稿'], scrolls: true, second: { path: '/OutM/OutMListPage', query: { searchStatus: '3' } } },
  { path: '/stockin/in', tabs: ['待入库', '入库单'], scrolls: false, second: { path: '/StockInM/StockInMListVPage', query: {} } },
  { path: '/stockout/out', tabs: ['待出库', '出库单'], scrolls: false, second: { path: '/StockOutM/StockOutMListVPage', query: {} } },
  { path: '/stock/alert', tabs: ['低库存预警', '高库存预警'], scrolls: false, second: { path: '/Stock/StockAlertList', query: { minmax: '2' } } },
];

for (const p of PAGES) {
  test(`${p.path}: a finger swipe over the list moves to ${p.tabs[1]}, a vertical drag scrolls and keeps the tab`, async ({ page }) => {
    // short enough that the first tab's rows scroll
    await page.setViewportSize({ width: 390, height: 440 });
    await openFresh(page);
    const log = recordApi(page);
    await signInAndOpen(page, 'admin', '123456', p.path);
    const tab = (i: 0 | 1) => top(page).getByRole('tab', { name: p.tabs[i], exact: true });
    const panel = (i: 0 | 1) => top(page).locator(`.kw-tabs-page[aria-label="${p.tabs[i]}"]`);
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
    if (p.action) await expect(top(page).getByRole('button', { name: p.action[0] })).toBeVisible();
    const first = panel(0);
    await expect(first.locator(p.scrolls ? ROW : '.kw-paged')).toBeVisible();
    const scroller = first.getByTestId('paged-list');
    const box = (await scroller.boundingBox())!;
    const secondAsks = () => log.filter((e) => e.path === p.second.path && Object.entries(p.second.query).every(([k, v]) => e.query[k] === v));
    const before = secondAsks().length;

    // a vertical drag with a little sideways drift scrolls the list and stays on the tab
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height - 40;
    await fingerDrag(page, { x, y: y0 }, { x: x - 12, y: box.y + 60 });
    if (p.scrolls) await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
    await page.waitForTimeout(300);
    await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
    expect(secondAsks()).toHaveLength(before);

    // a sideways swipe, as a finger makes it (a little downwards), moves to the second tab
    const y = box.y + box.height / 2;
    await fingerDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y: y + 14 });
    await expect(tab(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(0)).toHaveAttribute('aria-selected', 'false');
    if (p.action) await expect(top(page).getByRole('button', { name: p.action[1] })).toBeVisible();
    await expect.poll(() => secondAsks().length).toBe(before + 1);
    expect(secondAsks()[before].query.page).toBe('1');
    await expect(panel(1).getByTestId('paged-list')).toBeVisible();
    await expect(first).toHaveAttribute('inert', '');
  });
}
