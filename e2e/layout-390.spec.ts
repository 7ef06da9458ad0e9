/*
 * Measures how text is laid out and coloured on pages of the app, signed in through a session
 * helper and pushed by path. A test first waits for the text it is about, then takes one
 * measurement with textLayout or coloursOf, since those readings are compared once and not
 * retried. The layout checks look at the number of lines, at whether text is cut and, for long
 * values, at the right edge against the screen width. Tests that visit several pages go back after
 * each one.
 */
import { expect, test } from '@playwright/test';
import { coloursOf, contrast, push, textLayout, top } from './helpers';
import { signInSession } from './session';

// The phone of these tests is 390 px wide (playwright.config.ts): every value stays readable there.

test('the form titles that are longer than their column stay on one line beside their field', async ({ page }) => {
  await signInSession(page, {});
  // as const keeps each pair as a tuple of literals, so path and title destructure with exact
  // types.
  for (const [path, title] of [
    ['/material/product_add', '商品自编号'],
    ['/material/customer_add', '客户自编号'],
    ['/material/supplier_add', '供应商编号'],
    ['/material/balanceaccount_add', '期初余额(¥)'],
  ] as const) {
    await push(page, path, { arrive: true });
    const text = top(page).locator('.form-row-title-text', { hasText: title });
    await expect(text).toBeVisible();
    // The second argument labels a failure with its page and title, as the loop runs the same
    // check for four of them. toMatchObject compares just the two named fields and ignores the
    // rest of the measurement.
    expect(await textLayout(text), `${path} ${title}`).toMatchObject({ lines: 1, cut: false });
    // the field starts after the title, not over it
    const row = text.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " form-row ")][1]');
    // row is the nearest ancestor with form-row as a whole class word; the spaces around it in the
    // XPath keep names such as form-row-title-text from matching.
    const input = row.locator('input, textarea').first();
    const [titleBox, inputBox] = [await text.boundingBox(), await input.boundingBox()];
    // Compares the field's left edge with the title's right edge; the two may touch but not
    // overlap.
    expect(inputBox!.x).toBeGreaterThanOrEqual(titleBox!.x + titleBox!.width);
    await page.evaluate(() => window.__brenzoNav!.back());
  }
});

test('the opening account balances show the bank name and the whole 19-digit account number', async ({ page }) => {
  await signInSession(page, {});
  await push(page, '/material/initbalanceaccount', { arrive: true });
  const card = top(page).locator('.record-card', { hasText: '工商银行基本户' });
  await expect(card).toContainText('银行名称:');
  await expect(card).toContainText('账号:');
  for (const value of ['中国工商银行杭州余杭支行', '6222021202001234567']) {
    const el = card.locator('.record-card-value', { hasText: value });
    // hasText above matches a part of the text, while toHaveText with a string wants all of it, so
    // extra or missing characters fail here.
    await expect(el).toHaveText(value);
    const layout = await textLayout(el);
    expect(layout.cut, value).toBe(false);
    expect(layout.right).toBeLessThanOrEqual(390);
  }
  // the number is not broken over two lines while it fits on one
  expect((await textLayout(card.locator('.record-card-value', { hasText: '6222021202001234567' }))).lines).toBe(1);
});

test('a transfer row shows both account names whole and its date on one line', async ({ page }) => {
  await signInSession(page, {});
  await push(page, '/fintransfer/index', { arrive: true });
  // Both waits come before the loop because all() below takes the spans present at that moment and
  // does not wait for more.
  await expect(top(page).getByText('2条记录')).toBeVisible();
  const cards = top(page).locator('.record-card');
  await expect(cards).toHaveCount(2);
  for (let i = 0; i < 2; i++) {
    const card = cards.nth(i);
    for (const part of await card.locator('.fintransfer-line > span').all()) {
      const layout = await textLayout(part);
      expect(layout.cut, await part.innerText()).toBe(false);
      // A span can be uncut and still run past the screen, so its right edge is checked as well.
      expect(layout.right).toBeLessThanOrEqual(390);
    }
    expect((await textLayout(card.locator('.fin-muted'))).lines).toBe(1);
  }
  await expect(cards.first()).toContainText('转入账户：工商银行基本户');
});

test('the role list shows a remark whole where the card has room for it', async ({ page }) => {
  await signInSession(page, {});
  await push(page, '/role/index', { arrive: true });
  const remark = top(page).locator('.record-card-remark', { hasText: '应收应付、日常收支与资金流水' });
  await expect(remark).toBeVisible();
  expect(await textLayout(remark)).toMatchObject({ lines: 1, cut: false });
});

test('the stock list keeps its record count on one line beside its figures', async ({ page }) => {
  await signInSession(page, {});
  await push(page, '/stock/stock', { arrive: true });
  const total = top(page).locator('.kw-filter-total');
  // Any number of records will do; the wait makes sure the count is drawn before it is measured.
  await expect(total).toHaveText(/^\d+条记录$/);
  expect(await textLayout(total)).toMatchObject({ lines: 1, cut: false });
});

test('a detail opened without a record draws its inactive "作废" with readable text', async ({ page }) => {
  await signInSession(page, {});
  for (const path of ['/pay/pay_detail', '/receive/receive_detail', '/fintransfer/fintransfer_detail']) {
    await push(page, path, { arrive: true });
    // Pushed by path alone, the page has no record to act on, so the button must be disabled; its
    // colours are read in that state.
    const button = top(page).getByRole('button', { name: '作废' });
    await expect(button).toBeDisabled();
    const { color, background } = await coloursOf(button);
    expect(contrast(color, background), path).toBeGreaterThan(2);
    await page.evaluate(() => window.__brenzoNav!.back());
  }
});
