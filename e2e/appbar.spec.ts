/*
 * Checks the app bar's back result and the behaviour of form fields in a small test page with a
 * list and an edit screen. One harness is started for the file and shared through a module
 * variable; openEdit loads its address and opens the edit screen in either of two ways. The
 * outcomes are read from texts the page itself keeps: "results" on the list for what came back,
 * and "log" on the form for the events of its fields and button.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled, top } from './helpers';
import { openHarness, type TestPage } from './harness/buildHarness';

/**
 * Set in beforeAll and closed in afterAll; the tests only read its url, so they do not affect each
 * other through it.
 */
let harness: TestPage;

test.beforeAll(async () => {
  // Inside the hook this limit applies to the hook itself, so the harness gets two minutes to
  // start while the tests keep their own limit.
  test.setTimeout(120_000);
  harness = await openHarness();
});
test.afterAll(() => harness.close());

/**
 * Loading the address again gives each test a new page, so results and log hold nothing from an
 * earlier test.
 */
async function openEdit(page: Page, which: '打开带结果的页' | '打开无结果的页') {
  await page.goto(harness.url);
  await top(page).getByRole('button', { name: which }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/edit');
  // Keys typed in the page's first moments reach nothing.
  await settled(page);
}

test.describe('MyAppBar backResult', () => {
  test('"ok" reaches the opener by the arrow', async ({ page }) => {
    await openEdit(page, '打开带结果的页');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/list');
    await expect(top(page).getByTestId('results')).toHaveText('ok');
  });

  test('"ok" reaches the opener by the browser\'s Back', async ({ page }) => {
    await openEdit(page, '打开带结果的页');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/list');
    await expect(top(page).getByTestId('results')).toHaveText('ok');
    // Again, to see the trap re-armed: a second page and a second Back.
    await top(page).getByRole('button', { name: '打开无结果的页' }).click();
    await page.goBack();
    // Results are appended: the first Back left "ok", and the second, from a page without a
    // result, adds 无.
    await expect(top(page).getByTestId('results')).toHaveText('ok,无');
  });

  test('an action without a handler is inactive', async ({ page }) => {
    await openEdit(page, '打开带结果的页');
    await expect(top(page).getByRole('button', { name: '保存' })).toBeDisabled();
  });
});

test.describe('form page in a real browser', () => {
  test('the bottom button stays in view while the rows scroll', async ({ page }) => {
    await openEdit(page, '打开无结果的页');
    const button = top(page).getByRole('button', { name: '确定' });
    const bar = top(page).getByRole('heading', { name: '编辑' });
    const viewport = page.viewportSize()!;
    // The browser clamps scrollTo, so 5000 stands for the end of the content. At each offset the
    // button's bottom must lie inside the viewport and its top in the last 120 pixels: below 680
    // for a height of 800.
    for (const y of [0, 600, 5000]) {
      await top(page).evaluate((el, to) => el.scrollTo(0, to), y);
      const box = (await button.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.y).toBeGreaterThan(viewport.height - 120);
      expect((await bar.boundingBox())!.y).toBeGreaterThanOrEqual(0);
    }
    await button.tap();
    await expect(top(page).getByTestId('log')).toHaveText('确定');
  });

  test('a tap on the clear button keeps the focus and ends no editing', async ({ page }) => {
    await openEdit(page, '打开无结果的页');
    const field = top(page).getByLabel('手机/账号');
    await field.tap();
    await page.keyboard.type('ad');
    await top(page).getByRole('button', { name: '清空' }).tap();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // Clearing counts as a change to the empty text, but "finished" is not logged until the tap on
    // the heading takes the focus away.
    await expect(top(page).getByTestId('log')).toHaveText('changed:a|changed:ad|changed:');
    await top(page).getByRole('heading', { name: '编辑' }).tap();
    await expect(top(page).getByTestId('log')).toHaveText('changed:a|changed:ad|changed:|finished::false');
  });

  test('filters act on paste and after an IME composition', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEdit(page, '打开无结果的页');
    const phone = top(page).getByLabel('请输入手机号');
    await phone.focus();
    // The letters a and b are dropped on paste, which leaves 13800138000.
    await page.evaluate(() => navigator.clipboard.writeText('138a0013b8000'));
    await page.keyboard.press('Control+V');
    await expect(phone).toHaveValue('13800138000');

    const pwd = top(page).getByLabel('请输入密码');
    await pwd.focus();
    await page.keyboard.type('ab');
    // Ordinary key events cannot start a composition, so the protocol session plays the IME: two
    // interim texts, then insertText to commit. The filter acts after the commit, removing 中文 and
    // keeping ab.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    // While the IME composes, its text shows as it is.
    await expect(pwd).toHaveValue('abzhong');
    await cdp.send('Input.imeSetComposition', { text: '中文', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '中文' });
    await page.keyboard.type('12');
    await expect(pwd).toHaveValue('ab12');

    const amount = top(page).getByLabel('请输入金额');
    await amount.focus();
    // A leading point gets a zero before it, and of 567 only two decimals are kept: 0.56.
    await page.keyboard.type('.');
    await expect(amount).toHaveValue('0.');
    await page.keyboard.type('567');
    await expect(amount).toHaveValue('0.56');
  });
});
