/*
 * Types quantities into the picker's stepper and then into the price sheet, checking field and
 * totals after each entry, and finally reads the posted purchase. The state builds up across the
 * whole test: the knife line ends at 7 and the spoon line at 3, and both the totals and the
 * request body depend on that.
 */
import { expect, test, type Page } from '@playwright/test';
import { top } from './helpers';
import { signInSession } from './session';

// Quantities typed in the purchase's product picker, in a row's stepper and in the price sheet:
// what the field shows once left is what the line holds, and what the purchase posts.

type Rec = Record<string, unknown>;
const KNIFE = '家用切片菜刀';
const SPOON = '不锈钢加厚汤勺';
const row = (page: Page, name: string) => top(page).locator(`[data-product="${name}"]`);
const totals = (page: Page) => top(page).getByTestId('addproduct-totals');

test('typed quantities: the stepper keeps its field while typed in and shows the line\'s quantity once left; the price sheet refuses what is no whole number', async ({ page }) => {
  await signInSession(page);
  await top(page).getByText('采购开单', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  await top(page).getByRole('button', { name: '选择商品' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/addproduct');
  await row(page, KNIFE).getByRole('button', { name: '增加' }).click();
  await expect(totals(page)).toContainText('共1 种 1 件');

  const field = row(page, KNIFE).getByRole('textbox', { name: '数量' });
  // The cases run in order on one line, and a refused text falls back to the quantity before it:
  // "0.5" shows the 5 left by " 5", and "abc" the 7 left by "07". Reordering them changes the
  // expected values.
  for (const [typed, shown] of [
    ['3.0', '3'],
    [' 5', '5'],
    ['0.5', '5'],
    ['07', '7'],
    ['abc', '7'],
  ]) {
    await field.click();
    // Starts from an empty field, so the checks after each key also cover half-typed texts such as
    // "0" and "0.".
    await field.fill('');
    for (const key of typed) {
      await field.press(key === ' ' ? 'Space' : key);
      // No keystroke takes the line or its field away.
      await expect(field, `${typed}: after "${key}"`).toBeVisible();
      await expect(totals(page), `${typed}: after "${key}"`).toContainText('共1 种');
    }
    // Leaving the field is what settles the text; until then just the presence of the line is
    // checked.
    await field.blur();
    await expect(field, typed).toHaveValue(shown);
    await expect(totals(page), typed).toContainText(`共1 种 ${shown} 件`);
  }

  // The price sheet's 数量: refused texts keep the sheet open and the line as it was.
  await row(page, SPOON).getByRole('button', { name: '增加' }).click();
  // 7 knives from the last case above plus 1 new spoon.
  await expect(totals(page)).toContainText('共2 种 8 件');
  for (const [typed, refusal] of [
    ['abc', '数量 请输入数值类型！'],
    ['1e3', '数量 请输入数值类型！'],
    ['0.005', '数量 请输入数值类型！'],
    ['-1', '数量 请输入正数值！'],
  ]) {
    await row(page, SPOON).getByRole('button', { name: '单价' }).click();
    await expect(top(page).getByText('改价格')).toBeVisible();
    await top(page).getByPlaceholder('填写数量').fill(typed);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(refusal), typed).toBeVisible();
    await expect(top(page).getByText('改价格'), typed).toBeVisible();
    await top(page).getByRole('button', { name: '关闭' }).click();
    await expect(top(page).getByText('改价格')).toHaveCount(0);
    await expect(totals(page), typed).toContainText('共2 种 8 件');
    await expect(row(page, SPOON).getByRole('textbox', { name: '数量' })).toHaveValue('1');
  }
  await row(page, SPOON).getByRole('button', { name: '单价' }).click();
  await top(page).getByPlaceholder('填写数量').fill('3.0');
  // The total has to follow the typed "3.0" before the sheet is confirmed.
  await expect(top(page).getByPlaceholder('填写总额')).not.toHaveValue('0.00');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('改价格')).toHaveCount(0);
  await expect(row(page, SPOON).getByRole('textbox', { name: '数量' })).toHaveValue('3');
  await expect(totals(page)).toContainText('共2 种 10 件');

  // What the fields show is what the purchase posts.
  await top(page).getByRole('button', { name: '去结算' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  await expect(top(page).getByText('共2种10件')).toBeVisible();
  // Listening starts before the click so that the request cannot slip past.
  const create = page.waitForRequest((r) => r.url().endsWith('/kvd/InM/InMCreate'));
  await top(page).getByRole('button', { name: '确认结算' }).click();
  const body = (await create).postDataJSON() as Rec;
  // `toEqual` also compares order, so the knife line must be posted first. `Number` lets `qty`
  // arrive as text or as a number.
  expect((body.inDList as Rec[]).map((l) => [l.productName, Number(l.qty)])).toEqual([
    [KNIFE, 7],
    [SPOON, 3],
  ]);
});
