/*
 * Drives the trade product picker in a browser and checks both what it shows and what it hands
 * back. openPicker signs in and pushes the picker's route with a query through window.__brenzoNav.
 * The tests then step quantities or set prices on rows found by product name, and compare the
 * totals line after each change. 去结算 closes the loop: the chosen lines land in the results array
 * of the same __brenzoNav object, which is polled because they arrive some time after the click.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, fingerTap, top } from './helpers';
import { signInSession } from './session';

// The trade product picker over the fake's products (the purchase kind, 总仓).
type Rec = Record<string, unknown>;

/**
 * The wait for __brenzoNav must come before the push, since the evaluate would throw while the app
 * is still starting. The route check at the end makes sure that later lookups through top(page)
 * meet the picker and not the page beneath it.
 */
async function openPicker(page: Page, query: string) {
  await signInSession(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((q) => window.__brenzoNav!.pushResult(`/public/addproduct?${q}`), query);
  await expect(top(page)).toHaveAttribute('data-route', '/public/addproduct');
}
const row = (page: Page, name: string) => top(page).locator(`[data-product="${name}"]`);
const totals = (page: Page) => top(page).getByTestId('addproduct-totals');
/**
 * Reads the array afresh on each call, so it can be polled. One entry is one handed-back value,
 * here a whole array of lines.
 */
const results = (page: Page) => page.evaluate(() => window.__brenzoNav!.results);

/**
 * Clicks one at a time from the current quantity. 减少 leaves the row at 0, so asking for more steps
 * down than the row holds would wait until the timeout.
 */
async function press(page: Page, name: string, label: '增加' | '减少', times: number) {
  for (let i = 0; i < times; i++) await row(page, name).getByRole('button', { name: label }).click();
}

/**
 * Sets price and quantity together in the dialog behind 单价. The last check waits until the dialog
 * is gone, so that the next lookup through top(page) finds the picker's rows again.
 */
async function setPrice(page: Page, name: string, price: string, qty: string) {
  await row(page, name).getByRole('button', { name: '单价' }).click();
  await expect(top(page).getByText('改价格')).toBeVisible();
  await top(page).getByPlaceholder('填写单价').fill(price);
  await top(page).getByPlaceholder('填写数量').fill(qty);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('改价格')).toHaveCount(0);
}

test('stepper 3 then 5 gives one line of 5 and 0 removes it; 0.1 × 1 and 0.2 × 1 show "¥ 0.3"; "去结算" hands them back', async ({ page }) => {
  await openPicker(page, 'bizType=10&warehouseId=1&relatedPartyId=1');
  await expect(row(page, '家用切片菜刀')).toContainText('库存：20');
  // The price is 45, so 3 pieces make 135.0. The next 2 presses raise the same line to 5 × 45 =
  // 225.0, and the kind count stays at 1.
  await press(page, '家用切片菜刀', '增加', 3);
  await expect(totals(page)).toHaveText('共1 种 3 件  总额¥ 135.0');
  await press(page, '家用切片菜刀', '增加', 2);
  await expect(totals(page)).toHaveText('共1 种 5 件  总额¥ 225.0');
  await press(page, '家用切片菜刀', '减少', 5);
  await expect(totals(page)).toHaveText('共0 种 0 件  总额¥ 0.0');
  await expect(row(page, '家用切片菜刀').getByRole('button', { name: '减少' })).toHaveCount(0);

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so these two prices show whether
  // the total is rounded for display.
  await setPrice(page, '家用切片菜刀', '0.1', '1');
  await setPrice(page, '不锈钢加厚汤勺', '0.2', '1');
  await expect(totals(page)).toHaveText('共2 种 2 件  总额¥ 0.3');
  await top(page).getByRole('button', { name: '去结算' }).click();
  await expect.poll(() => results(page)).toHaveLength(1);
  // The outer array holds the results and its first entry holds the lines, in the order in which
  // they were set.
  const [lines] = (await results(page)) as Rec[][];
  expect(lines.map((l) => [l.productName, l.productPrice, l.qty, l.amount, l.unitName])).toEqual([
    ['家用切片菜刀', 0.1, 1, 0.1, '个'],
    ['不锈钢加厚汤勺', 0.2, 1, 0.2, '个'],
  ]);
});

test('the product list scrolls itself under the finger: the search bar and the totals stay, and a "+" on a row brought up steps its product', async ({ page }) => {
  await openPicker(page, 'bizType=10&warehouseId=1&relatedPartyId=1');
  const list = top(page).locator('.addproduct-list').getByTestId('paged-list');
  // Only rows with a 增加 button qualify, because the last one is stepped at the end of the test.
  const last = list.locator('.addproduct-row', { has: page.getByRole('button', { name: '增加' }) }).last();
  await expect(last).toBeAttached();
  // The row must start at least partly out of view, otherwise bringing it up would prove nothing.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Drags at most 6 times and stops within 1 pixel of the end, as scrollTop can be fractional.
  // Each drag covers the list's height less 80 pixels, so 520 for a list of 600.
  for (let i = 0; i < 6 && !(await list.evaluate((el) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1)); i++) {
    await fingerDrag(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 40 });
    await page.waitForTimeout(300);
  }
  // the list moved, not the screen around it
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect(await top(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(top(page).getByRole('button', { name: '筛选' })).toBeInViewport();
  await expect(totals(page)).toBeInViewport();

  await expect(last).toBeInViewport({ ratio: 1 });
  await fingerTap(page, last.getByRole('button', { name: '增加' }));
  await expect(last.getByRole('textbox', { name: '数量' })).toHaveValue('1');
  await expect(totals(page)).toContainText('共1 种 1 件');
});

test('Back hands back nothing', async ({ page }) => {
  await openPicker(page, 'bizType=60&warehouseId=1');
  await press(page, '家用切片菜刀', '增加', 1);
  await expect(totals(page)).toHaveText('共1 种 1 件  总额¥ 89.0');
  // The route has to disappear before the results are read; an empty array read earlier could just
  // mean that the picker had not closed yet.
  await page.goBack();
  await expect(page.locator('[data-route="/public/addproduct"]')).toHaveCount(0);
  expect(await results(page)).toEqual([]);
});

test('variants with their stock; a unit change keeps the variant lines, which then carry the second unit and its rate', async ({ page }) => {
  await openPicker(page, 'bizType=10&warehouseId=1');
  await top(page).getByRole('tab', { name: '食品饮料' }).click();
  // Locators are resolved at each use, so coke works again once the variant sheet on top of the
  // picker has closed.
  const coke = row(page, '可口可乐');
  await expect(coke).toContainText('￥ 2.2~5.8');
  await coke.getByRole('button', { name: '选单品' }).click();
  const sheet = top(page);
  await expect(sheet.locator('[data-variant="1L"]')).toContainText('库存:120瓶');
  await sheet.locator('[data-variant="500ml"]').getByRole('button', { name: '增加' }).click();
  await sheet.locator('[data-variant="500ml"]').getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByText('合计：1种 2瓶 ￥4.4')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(totals(page)).toHaveText('共1 种 2 件  总额¥ 4.4');
  await expect(coke.locator('.addproduct-variant-badge')).toHaveText('1');

  await coke.getByRole('button', { name: /单位:/ }).click();
  await top(page).getByText('箱=12瓶').click();
  await expect(coke.getByRole('button', { name: /单位:/ })).toHaveText('单位:箱=12瓶');
  // The unit change does not rescale the line: 2 pieces at 2.2 stay 4.4. Only the unit name 箱 and
  // the rate 12 differ in what is handed back.
  await expect(totals(page)).toHaveText('共1 种 2 件  总额¥ 4.4');
  await top(page).getByRole('button', { name: '去结算' }).click();
  await expect.poll(() => results(page)).toHaveLength(1);
  const [lines] = (await results(page)) as Rec[][];
  expect(lines).toEqual([expect.objectContaining({ productId: 9, productPrice: 2.2, qty: 2, unitName: '箱', rate: 12 })]);
  expect(lines[0].productSingleId).toBe(lines[0].id);
});
