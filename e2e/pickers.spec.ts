/*
 * Real mouse and keyboard input drives the date picker, the tree picker and the paged list on a
 * harness page, whose buttons open them. What a picker returns is read as text from the harness's
 * #results list, so an empty list means that nothing was returned. The group at the end closes
 * both sheets without choosing, and waits for the opening animation before it touches them.
 */
import type { Page } from '@playwright/test';
import { expect, test, topLayer } from './scannerHarness/fixtures';

test('the date picker: a wheel turned by scrolling comes to rest on a row, and its seconds are 0', async ({ harnessPage: page }) => {
  await page.getByRole('button', { name: 'date' }).click();
  const sheet = topLayer(page);
  const day = sheet.getByRole('listbox', { name: '日' });
  await expect(day.getByRole('option', { selected: true })).toHaveText('6日');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the day column
  // first.
  await day.hover();
  await page.mouse.wheel(0, 100);
  await expect(day.getByRole('option', { selected: true })).toHaveText('8日');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('#results li')).toHaveText(['date:2024-05-08 13:45:00']);
});

test('the tree picker walks down by tabs and returns the leaf with its path', async ({ harnessPage: page }) => {
  await page.getByRole('button', { name: 'tree' }).click();
  const sheet = topLayer(page);
  await sheet.getByRole('option', { name: '日用品' }).click();
  await sheet.getByRole('option', { name: '纸巾' }).click();
  await expect(sheet.getByRole('tab')).toHaveText(['日用品', '纸巾', '请选择']);
  await sheet.getByPlaceholder('搜索').fill('食品');
  // The search covers the whole tree: both hits lie under 食品, although the tabs stand in 日用品.
  await expect(sheet.getByRole('listitem')).toHaveText(['食品 / 饼干', '食品 / 糖果']);
  await sheet.getByRole('listitem').nth(1).click();
  await expect(page.locator('#results li')).toHaveText(['tree:12:食品>糖果']);
});

test('the paged list asks for each page once as the bottom is reached, and ends with 没有了呦~', async ({ harnessPage: page }) => {
  await page.getByRole('button', { name: 'list' }).click();
  const screen = topLayer(page);
  await expect(screen.getByTestId('total')).toContainText('35条记录');
  const list = screen.getByTestId('paged-list');
  await expect(list.locator('.row')).toHaveCount(10);
  await list.hover();
  // These turns ask for far more scrolling than one page needs, yet the count must stop at 20:
  // reaching the bottom during a load must not ask again.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  await expect(screen.getByText('正在加载中...')).toBeVisible();
  await expect(list.locator('.row')).toHaveCount(20);
  // After 20 rows two more pages are enough (30, then 35). The remaining rounds scroll at the end
  // of the list, where a request for page 5 would show up in the asked numbers.
  for (let n = 0; n < 4; n++) {
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(500);
  }
  await expect(list.locator('.row')).toHaveCount(35);
  await expect(screen.getByText('没有了呦~')).toBeVisible();
  await expect(screen.getByTestId('total')).toHaveText('35条记录 · asked 1,2,3,4');
  // A new keyword starts again from page 1.
  await screen.getByPlaceholder('关键词搜索').fill('商品3');
  await screen.getByPlaceholder('关键词搜索').press('Enter');
  // Seven matches fit in one page of 10, so a single 1 is added to the asked numbers.
  await expect(list.locator('.row')).toHaveCount(7);
  await expect(screen.getByTestId('total')).toHaveText('7条记录 · asked 1,2,3,4,1');
});

test.describe('the picker sheets close without a result', () => {
  async function settled(page: Page) {
    // A sheet still sliding in would give a bounding box that is out of date by the time the mouse
    // gets there.
    await expect(topLayer(page).locator('.adm-popup-body')).toHaveCSS('pointer-events', 'auto');
    await expect(topLayer(page).locator('.adm-mask')).toHaveCSS('opacity', '1');
  }
  const sheets = (page: Page) => page.locator('[data-kind="sheet"]');

  test('the date picker: dragged down by its header, or tapped outside', async ({ harnessPage: page }) => {
    await page.getByRole('button', { name: 'date' }).click();
    await settled(page);
    const header = topLayer(page).locator('.kw-picker-title');
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Ten moves of 15 px, sent in two steps apiece, bring the pointer 150 px down as a gradual
    // drag.
    for (let dy = 15; dy <= 150; dy += 15) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy, { steps: 2 });
    const moved = (await topLayer(page).locator('.kw-sheet-surface').boundingBox())!;
    // Measured before the button is released, so it shows the sheet following the pointer and not
    // its closing animation.
    expect(moved.y).toBeGreaterThan(box.y + 100);
    await page.mouse.up();
    await expect(sheets(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'date' }).click();
    await settled(page);
    await page.mouse.click(195, 100);
    await expect(sheets(page)).toHaveCount(0);
    // Checked after both ways of closing, so a result from either one would fail here.
    await expect(page.locator('#results li')).toHaveCount(0);
  });

  test('the tree picker is 11/16 of the screen tall and closes on a tap outside', async ({ harnessPage: page }) => {
    await page.getByRole('button', { name: 'tree' }).click();
    await settled(page);
    const surface = (await topLayer(page).locator('.kw-sheet-surface').boundingBox())!;
    // 844 * 11 / 16 is 580.25, and a precision of 0 accepts a difference below 0.5. The sheet then
    // starts near 263.75, which puts the tap at y = 100 above it.
    expect(surface.height).toBeCloseTo((844 * 11) / 16, 0);
    expect(surface.y + surface.height).toBeCloseTo(844, 0);
    await page.mouse.click(195, 100);
    await expect(sheets(page)).toHaveCount(0);
    await expect(page.locator('#results li')).toHaveCount(0);
  });
});
