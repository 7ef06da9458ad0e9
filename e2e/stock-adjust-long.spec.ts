import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, fingerTap, settled, top } from './helpers';
import { signInSession } from './session';

// The quantity pages of a stock-in / stock-out confirmation with a long document: the list scrolls
// itself under the finger and holds only the cards near the part shown; a card reached that way
// steps its own line, and the page keeps its lines and its place under a page pushed over it.

const LINES = 100;

const pages = [
  { path: '/public/selectedproductsStock', title: '入库商品数调整', qty: 'qtyToStockIn', ceiling: 'qtyToStockInOld', open: '未入库数：', tooMany: '入库数量不能超过未入库数量！请调回！' },
  { path: '/public/selectedproductsStockout', title: '出库商品数调整', qty: 'qtyToStockOut', ceiling: 'qtyToStockOutOld', open: '未出库数：', tooMany: '出库数量不能超过未出库数量！请调回！' },
] as const;

type Adjust = (typeof pages)[number];

/** 100 lines of 1, each with 2 still open, handed to the page as the confirmation form does. */
async function openAdjust(page: Page, p: Adjust) {
  await signInSession(page);
  const lines = Array.from({ length: LINES }, (_, i) => ({
    id: i + 1,
    productId: i + 1,
    productSingleId: 0,
    [p.qty]: 1,
    [p.ceiling]: 2,
    unitId: 1,
    unitName: '个',
    rate: 1,
    productName: `商品${i + 1}`,
    specific: '',
    productNo: `P${i + 1}`,
    productImgUrl: '',
  }));
  const products = encodeURIComponent(Buffer.from(JSON.stringify(lines), 'utf8').toString('base64'));
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((path) => window.__brenzoNav!.pushResult(path), `${p.path}?products=${products}`);
  await expect(top(page)).toHaveAttribute('data-route', p.path);
  await expect(top(page).getByText(p.title)).toBeVisible();
  await settled(page);
}

const list = (page: Page) => top(page).getByTestId('paged-list');
const card = (page: Page, n: number) => top(page).locator(`.selected-line[data-line="商品${n}"]`);
const totals = (page: Page) => top(page).getByTestId('stock-adjust-totals');
const drawn = (page: Page) => top(page).locator('.selected-line').count();

/** Waits until the list has stopped moving. */
async function still(page: Page) {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list(page).evaluate((el) => el.scrollTop);
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [100] })
    .toBe(true);
}

/**
 * Finger drags through the list until card `n` is in full view: up while it is below the view,
 * down while above; the finger rests before its lift, so the list stops where it was left.
 */
async function dragTo(page: Page, n: number) {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const mid = box.y + box.height / 2;
  for (let i = 0; i < 40; i++) {
    await still(page);
    const c = card(page, n);
    const b = (await c.count()) > 0 ? await c.boundingBox() : null;
    if (b && b.y >= box.y && b.y + b.height <= box.y + box.height) return;
    // a card not drawn is below while the list is short of the end
    const below = b ? b.y > box.y : await list(page).evaluate((el, k) => Number(el.querySelector('.selected-line')?.getAttribute('data-line')?.slice(2)) < k, n);
    const way = b ? Math.min(box.height / 2 - 40, Math.abs(b.y + b.height / 2 - mid)) : box.height / 2 - 40;
    const release = await fingerDrag(page, { x, y: mid + (below ? way / 2 : -way / 2) }, { x, y: mid + (below ? -way / 2 : way / 2) }, { steps: 10, hold: true });
    await page.waitForTimeout(150);
    await release();
  }
  throw new Error(`card ${n} never came into view`);
}

for (const p of pages) {
  test(`"${p.title}" with ${LINES} lines: the cards near the view drawn under the finger, a "+" there steps that line, the place kept under a pushed page`, async ({ page }) => {
    await openAdjust(page, p);
    await expect(totals(page)).toHaveText(`共${LINES} 种 ${LINES} 件 `);
    expect(await drawn(page)).toBeLessThan(30);
    await expect(card(page, 1)).toBeVisible();
    await expect(card(page, 80)).toHaveCount(0);

    await dragTo(page, 80);
    // the list moved, not the screen: the bar with the totals stays on it
    await expect(totals(page)).toBeInViewport();
    expect(await drawn(page)).toBeLessThan(30);
    await expect(card(page, 1)).toHaveCount(0);
    const far = card(page, 80);
    await expect(far).toContainText(`${p.open}2个`);
    await expect(far).toContainText('编号：P80');

    // "+" up to the open quantity, then once more: refused, the line and the totals keep 2
    const field = far.getByRole('textbox', { name: '数量' });
    await fingerTap(page, far.getByRole('button', { name: '增加' }));
    await expect(field).toHaveValue('2');
    await expect(totals(page)).toHaveText(`共${LINES} 种 ${LINES + 1} 件 `);
    await fingerTap(page, far.getByRole('button', { name: '增加' }));
    await expect(page.getByText(p.tooMany)).toBeVisible();
    await expect(field).toHaveValue('2');
    await expect(totals(page)).toHaveText(`共${LINES} 种 ${LINES + 1} 件 `);
    // the cards beside it are as they came
    await expect(card(page, 79).getByRole('textbox', { name: '数量' })).toHaveValue('1');
    await expect(card(page, 81).getByRole('textbox', { name: '数量' })).toHaveValue('1');

    // a page over it and back: the same place, the same quantities
    const at = await list(page).evaluate((el) => el.scrollTop);
    await page.evaluate(() => window.__brenzoNav!.push('/__test/pageA'));
    await expect(top(page)).toHaveAttribute('data-route', '/__test/pageA');
    await page.evaluate(() => window.__brenzoNav!.back());
    await expect(top(page)).toHaveAttribute('data-route', p.path);
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(at);
    await expect(card(page, 80).getByRole('textbox', { name: '数量' })).toHaveValue('2');

    // "确定" hands back every line, line 80 with its 2
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page)).not.toHaveAttribute('data-route', p.path);
    const back = (await page.evaluate(() => window.__brenzoNav!.results)) as Record<string, unknown>[][];
    expect(back).toHaveLength(1);
    expect(back[0]).toHaveLength(LINES);
    expect(back[0][79]).toMatchObject({ productId: 80, [p.qty]: '2' });
    expect(back[0][78]).toMatchObject({ productId: 79, [p.qty]: '1' });
  });
}

test('a pull at the top of a long quantity page springs back and changes nothing', async ({ page }) => {
  const p = pages[0];
  await openAdjust(page, p);
  await fingerTap(page, card(page, 1).getByRole('button', { name: '增加' }));
  await expect(totals(page)).toHaveText(`共${LINES} 种 ${LINES + 1} 件 `);
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const release = await fingerDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 }, { steps: 16, hold: true });
  // the finger down, the list pulled: its spinner shows above the first card
  await expect.poll(() => top(page).locator('.kw-paged-pull').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(40);
  await release();
  await expect.poll(() => top(page).locator('.kw-paged-pull').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  await expect(list(page)).not.toHaveAttribute('aria-busy', 'true');
  await expect(card(page, 1).getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await expect(totals(page)).toHaveText(`共${LINES} 种 ${LINES + 1} 件 `);
  expect(await drawn(page)).toBeLessThan(30);
});
