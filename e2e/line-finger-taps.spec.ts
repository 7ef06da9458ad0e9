/*
 * Drives the chosen-lines page with synthetic finger touches and compares quantities, prices and
 * totals after each step. openReview gives the tests the same start, 20 lines worth 250 in all, so
 * the expected totals follow by arithmetic. Where a stray click matters, countClicks is installed
 * after the page has opened and read once a pause has given a late click time to arrive.
 * Playwright's own click serves as the mouse for comparison.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, fingerTap, settled, top } from './helpers';
import { signInSession } from './session';

// A finger's tap on a line's stepper, on its price and on the price dialog's buttons acts as the
// finger is lifted: once, never again for the click the browser would send after it; a touch that
// moves (a scroll) does nothing.

/** 20 lines of 1 at 12.5 handed to "已选商品" (a purchase). */
async function openReview(page: Page) {
  await signInSession(page);
  const lines = Array.from({ length: 20 }, (_, i) => ({ productId: i + 1, productSingleId: 0, qty: 1, productPrice: 12.5, unitId: 1, unitName: '个', productName: `商品${i + 1}` }));
  // The lines travel in the query string as base64 of UTF-8 JSON, which copes with the Chinese
  // names. encodeURIComponent is needed because base64 can contain +, / and =, and a bare + may be
  // read back as a space.
  const products = encodeURIComponent(Buffer.from(JSON.stringify(lines), 'utf8').toString('base64'));
  // pushResult is called on this object right after, so the app must have put it on the window
  // first.
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((p) => window.__brenzoNav!.pushResult(`/public/selectedproducts?bizType=10&products=${p}`), products);
  await expect(top(page)).toHaveAttribute('data-route', '/public/selectedproducts');
  // 20 × 1 × 12.5 = 250. Waiting for it proves that the lines were decoded and drawn before a test
  // touches them.
  await expect(totals(page)).toHaveText('共20 种 20 件  总额¥ 250.0');
  await settled(page);
}

const card = (page: Page, i: number) => top(page).locator('.selected-line').nth(i);
const totals = (page: Page) => top(page).getByTestId('selected-totals');
const dialog = (page: Page) => page.locator('.nav-layer[data-kind="dialog"]');

/** Counts the clicks that reach the page's document from now on. */
async function countClicks(page: Page) {
  await page.evaluate(() => {
    window.__lineClicks = 0;
    // Listens in the capture phase, so a click is counted even if a handler further down stops it
    // from bubbling. The count lives on the window and would be lost on a reload.
    document.addEventListener('click', () => window.__lineClicks!++, true);
  });
  // Hands back a reader, not a number, so the test chooses when to look.
  return () => page.evaluate(() => window.__lineClicks!);
}

declare global {
  interface Window {
    __lineClicks?: number;
  }
}

test('finger taps on "+" and "−" step once each, with no click after them; the totals follow', async ({ page }) => {
  await openReview(page);
  const clicks = await countClicks(page);
  const line = card(page, 1);
  const field = line.getByRole('textbox', { name: '数量' });
  // Prices are 12.5 a piece, so the total moves by that much per step: 21 pieces make 262.5, 22
  // make 275, and one step back gives 262.5 again.
  for (const [button, qty, shown] of [
    ['增加', '2', '共20 种 21 件  总额¥ 262.5'],
    ['增加', '3', '共20 种 22 件  总额¥ 275.0'],
    ['减少', '2', '共20 种 21 件  总额¥ 262.5'],
  ] as const) {
    await fingerTap(page, line.getByRole('button', { name: button }));
    await expect(field).toHaveValue(qty);
    await expect(line.locator('.selected-line-sum')).toContainText(`*${qty}个`);
    await expect(totals(page)).toHaveText(shown);
  }
  // the browser's own click for a lift would have come by now
  await page.waitForTimeout(400);
  await expect(field).toHaveValue('2');
  // Read before the mouse click below, which would itself be counted.
  expect(await clicks()).toBe(0);
  // a mouse's click still steps
  await line.getByRole('button', { name: '增加' }).click();
  await expect(field).toHaveValue('3');
});

test('a drag that starts on "+" scrolls the list and steps nothing', async ({ page }) => {
  await openReview(page);
  const plus = card(page, 3).getByRole('button', { name: '增加' });
  const box = (await plus.boundingBox())!;
  const list = top(page).getByTestId('paged-list');
  // Starts in the middle of the button and ends 150 px above its top edge, far enough to be a
  // scroll and not a tap.
  await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: box.x + box.width / 2, y: box.y - 150 });
  // Without this check the test would also pass if the drag had never reached the list.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
  await page.waitForTimeout(400);
  await expect(card(page, 3).getByRole('textbox', { name: '数量' })).toHaveValue('1');
  await expect(totals(page)).toHaveText('共20 种 20 件  总额¥ 250.0');
});

test.describe('a finger\'s "+" while the quantity is being typed takes the typed text first', () => {
  // 5 is taken and stepped to 6. abc is no quantity, so the step starts from the line's 1 and
  // gives 2.
  for (const [typed, after] of [
    ['5', '6'],
    ['abc', '2'],
  ] as const) {
    test(`typed ${JSON.stringify(typed)}, then "+": ${after}`, async ({ page }) => {
      await openReview(page);
      const line = card(page, 0);
      const field = line.getByRole('textbox', { name: '数量' });
      await field.click();
      await field.fill(typed);
      await fingerTap(page, line.getByRole('button', { name: '增加' }));
      await expect(field).toHaveValue(after);
      await expect(field).not.toBeFocused();
      await expect(line.locator('.selected-line-sum')).toContainText(`*${after}个`);
    });
  }
});

test('the price dialog by finger: it opens with its field focused; "取消" keeps the price, "确定" takes the new one once', async ({ page }) => {
  await openReview(page);
  const clicks = await countClicks(page);
  const line = card(page, 2);
  const price = line.getByRole('button', { name: '单价' });
  // opened by a finger, a price typed on the keyboard the focus brought, closed by a finger
  const byFinger = async (typed: string, button: '取消' | '确定') => {
    await fingerTap(page, price);
    // The keys below go to whatever has the focus, so the field must have it first. Control+A
    // selects the old price, and typing then replaces it.
    await expect(dialog(page).locator('input')).toBeFocused();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(typed);
    await fingerTap(page, dialog(page).getByRole('button', { name: button }));
    await expect(dialog(page)).toHaveCount(0);
  };

  await byFinger('30', '取消');
  await expect(price).toHaveText('￥12.5');
  await byFinger('20.5', '确定');
  await expect(price).toHaveText('￥20.5');
  await expect(line.locator('.selected-line-sum')).toContainText('=￥20.50');
  // 19 lines stay at 12.5, which is 237.5, and the changed one adds 20.5: 258.
  await expect(totals(page)).toHaveText('共20 种 20 件  总额¥ 258.0');
  await page.waitForTimeout(400);
  expect(await clicks()).toBe(0);
});
