/*
 * Checks the trade lists in two ways. The first test saves a purchase through the form, finds it
 * as the list's first card and voids it again, so the count goes 5, 6, 5. The second opens the
 * filter sheet on four list routes and measures its margins in pixels. Both drive navigation
 * partly through `window.__brenzoNav`, which lets them skip taps that are not under test.
 */
import { expect, test } from '@playwright/test';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

test('a purchase saved from "+" appears at the top of the purchase list when the form closes', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/in/in');
  const list = top(page);
  await expect(list.getByText('5条记录')).toBeVisible();
  await expect(list.locator('.record-card').first()).toContainText('CG20260001');

  await list.getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  const form = top(page);
  // The number arrives from the server after the form opens.
  await expect(form.getByLabel('填写采购单号')).toHaveValue(/^CG\d{12}$/);
  // `inputValue` reads the field as it is, without waiting for a number, so the pattern check
  // above has to pass first.
  const number = await form.getByLabel('填写采购单号').inputValue();
  await form.getByRole('button', { name: '选择商品' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/addproduct');
  // Closes the picker with a ready-made line instead of tapping through it: 6 packs at 18 give the
  // ￥108 expected on the card.
  await page.evaluate(() =>
    window.__brenzoNav!.closeWith([
      { id: 1, productId: 18, productSingleId: 0, qty: 6, productPrice: 18, unitId: 7, unitName: '包', rate: 1, productName: '得力A4复印纸70g', specAttri: '', productImgUrl: '' },
    ]),
  );
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  // Set up before the click, since a reply that arrived before the wait began would be missed.
  const listed = page.waitForResponse((r) => r.url().includes('/kvd/InM/InMListPage'));
  await form.getByRole('button', { name: '确认结算' }).click();
  await listed;

  await expect(top(page)).toHaveAttribute('data-route', '/in/in');
  await expect(list.getByText('6条记录')).toBeVisible();
  const first = list.locator('.record-card').first();
  await expect(first).toContainText(number);
  await expect(first).toContainText('得力A4复印纸70g×6包');
  await expect(first).toContainText('￥108');

  // the same purchase voided from its row's sheet leaves the list
  await first.getByRole('button', { name: '操作菜单' }).click();
  await top(page).getByRole('button', { name: '作废' }).click();
  await expect(top(page).getByText(`您确定要作废 ${number} 吗?`)).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(list.getByText('5条记录')).toBeVisible();
  await expect(list.getByText(number)).toHaveCount(0);
});

test('the filter sheet of the four trade lists keeps 16 px side margins: labels and the date boxes inside them', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/in/in');
  for (const path of ['/in/in', '/out/out', '/in/inr', '/out/outr']) {
    if (path !== '/in/in') await page.evaluate((p) => window.__brenzoNav!.push(p), path);
    await expect(top(page)).toHaveAttribute('data-route', path);
    await top(page).getByRole('button', { name: '筛选' }).first().click();
    const sheet = page.locator('[data-kind="sheet"]').last();
    await expect(sheet.getByText('业务日期')).toBeVisible();
    // `evaluateAll` does not wait for elements, so the visible label above is what shows that the
    // sheet has rendered.
    const lefts = await sheet.locator('.fin-filter-label, .form-row-title').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().left)));
    // `every` is true for an empty array; without this minimum the margin check would pass on a
    // sheet with no labels.
    expect(lefts.length, path).toBeGreaterThanOrEqual(4);
    expect(lefts.every((x) => x === 16), `${path} ${lefts}`).toBe(true);
    const end = (await sheet.getByRole('button', { name: '结束日期' }).boundingBox())!;
    expect(Math.round(end.x + end.width), path).toBe(374);
    await page.evaluate(() => window.__brenzoNav!.back());
    // The first back closes the sheet. Waiting until it is gone lets the second back act on the
    // list page.
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);
    if (path !== '/in/in') await page.evaluate(() => window.__brenzoNav!.back());
  }
});
