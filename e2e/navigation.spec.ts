/*
 * Checks the app's page stack against the browser's Back button, using plain test pages opened
 * through the demo's navigation hook. Each test first calls `ready`, which signs in and waits for
 * that hook, and then pushes pages above the tab shell. What a page keeps is tested by leaving
 * something on it, a text or a scroll position, and looking for it after the pages above have
 * gone. What must not happen is checked on the stack, the list of results or the length of the
 * history.
 */
import { expect, test, type Page } from '@playwright/test';
import { push, top } from './helpers';
import { signInSession } from './session';

// The test hooks' own stand-in pages ("/__test/pageA" … "/__test/pageD": a text field and a few
// navigation controls) serve as test pages. `window.__brenzoNav` (demo only) opens them from
// whatever the root page is.

async function ready(page: Page): Promise<void> {
  // A stored sign-in with a live session: the app starts on the tab shell ("/home").
  await signInSession(page);
  // The page's scripts may install the hook later than the page shows, and every later step needs
  // it. `!!` turns the hook object into a plain true or false.
  await page.waitForFunction(() => !!window.__brenzoNav);
}

/**
 * Names from the root up to the top entry. Only the names are carried out of the page, as plain
 * strings that can be compared with an array.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__brenzoNav!.stack().map((e) => e.name));

test('a value typed on page A survives opening page B and coming back with a result', async ({ page }) => {
  await ready(page);
  await push(page, '/__test/pageA', { arrive: true });
  const a = top(page);
  await expect(a.getByRole('heading', { name: 'TestPageA' })).toBeVisible();
  await a.getByLabel('备注').fill('客户甲 的 备注');
  await a.getByLabel('页面路径').fill('/__test/pageB');
  await a.getByRole('button', { name: '打开' }).click();

  // A locator is looked up again at each use, so `a` stops meaning page A as soon as page B is on
  // top. From here on page A is reached by its route or by a new `top(page)`.
  const b = top(page);
  await expect(b.getByRole('heading', { name: 'TestPageB' })).toBeVisible();
  // Page A is covered but not thrown away. The text found in its field after the return depends on
  // that.
  await expect(page.locator('[data-route="/__test/pageA"]')).toBeHidden();
  await b.getByLabel('返回结果').fill('ok');
  await b.getByRole('button', { name: '带结果返回' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/__test/pageA');
  await expect(top(page).getByLabel('备注')).toHaveValue('客户甲 的 备注');
  await expect(top(page).getByText('收到结果：ok')).toBeVisible();
});

test('a page below keeps its scroll position', async ({ page }) => {
  await ready(page);
  await push(page, '/__test/pageA', { arrive: true });
  await expect(top(page).getByRole('heading', { name: 'TestPageA' })).toBeVisible();
  // The entry element itself is what scrolls, not the window. The filler has to be added first,
  // since a scroll position beyond the content would be cut back to its end.
  await top(page).evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    el.querySelector('.page')!.appendChild(filler);
    el.scrollTop = 1200;
  });
  await push(page, '/__test/pageB', { arrive: true });
  await expect(top(page).getByRole('heading', { name: 'TestPageB' })).toBeVisible();
  await page.evaluate(() => window.__brenzoNav!.back());
  await expect(top(page)).toHaveAttribute('data-route', '/__test/pageA');
  // The exact value is expected: the entry must not be reset to 0, nor shifted, while it was
  // covered.
  expect(await top(page).evaluate((el) => el.scrollTop)).toBe(1200);
});

test('only the top entry takes taps', async ({ page }) => {
  await ready(page);
  await push(page, '/__test/pageA', { arrive: true });
  // With a path filled in, a tap that got through to page A's button would open page C and show up
  // as a further name on the stack.
  await top(page).getByLabel('页面路径').fill('/__test/pageC');
  // Measured while page A is on top; once it is covered, its button has no box to measure.
  const open = (await top(page).getByRole('button', { name: '打开' }).boundingBox())!;

  // Page B (the not-found page) has nothing where page A's button lies: a tap there reaches nothing.
  await page.evaluate(() => window.__brenzoNav!.pushResult('/in/nothing'));
  await expect(top(page).getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await page.touchscreen.tap(open.x + open.width / 2, open.y + open.height / 2);
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
  // navigation time to show itself.
  await page.waitForTimeout(200);
  expect(await stackNames(page)).toEqual(['/home', '/__test/pageA', '/in/nothing']);
  await page.evaluate(() => window.__brenzoNav!.back());

  // A dialog above page C: page C stays in sight but takes no tap.
  await page.evaluate(() => window.__brenzoNav!.pushResult('/__test/pageB'));
  // The position is taken before the dialog opens, so the tap below can aim at the button
  // underneath it.
  const hold = (await top(page).getByRole('button', { name: '保留结果' }).boundingBox())!;
  await page.evaluate(() => window.__brenzoNav!.openDialog('对话框在上'));
  await expect(top(page)).toHaveAttribute('data-kind', 'dialog');
  // The page kind is part of the selector so that the dialog entry cannot be what matches.
  await expect(page.locator('[data-route="/__test/pageB"][data-kind="page"]')).toBeVisible();
  await page.touchscreen.tap(hold.x + hold.width / 2, hold.y + hold.height / 2);
  await top(page).getByRole('button', { name: '关闭' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/pageB');
  // Had the tap under the dialog held "ok", Back would hand it over now.
  await page.evaluate(() => window.__brenzoNav!.back());
  expect(await page.evaluate(() => window.__brenzoNav!.results)).toEqual([]);
  expect(await stackNames(page)).toEqual(['/home', '/__test/pageA']);
});

test('the browser Back pops one page and history does not grow over ten pushes', async ({ page }) => {
  await ready(page);
  await top(page).click(); // Chrome's own Back skips entries made before any user gesture
  // Taken after the click and before the first push, as the mark against which all later lengths
  // are compared.
  const length = await page.evaluate(() => history.length);
  for (let i = 1; i <= 10; i++) await push(page, `/in/detail?id=${i}`, { arrive: true });
  // Ten pushes must change the address without adding entries to the browser's history.
  expect(await page.evaluate(() => history.length)).toBe(length);
  await expect(page).toHaveURL(/#\/in\/detail\?id=10$/);

  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/in/detail');
  await expect(page).toHaveURL(/#\/in\/detail\?id=9$/);
  // The tab shell and the details 1 to 9 make ten entries; the second Back leaves nine.
  expect((await stackNames(page)).length).toBe(10);
  await page.goBack();
  await expect(page).toHaveURL(/#\/in\/detail\?id=8$/);
  expect((await stackNames(page)).length).toBe(9);
  expect(await page.evaluate(() => history.length)).toBe(length);
});

test('the browser Back hands over the result a page holds', async ({ page }) => {
  await ready(page);
  // The same need for a user gesture applies here before the browser's Back is used.
  await top(page).click();
  await page.evaluate(() => window.__brenzoNav!.pushResult('/__test/pageD', true));
  await top(page).getByLabel('返回结果').fill('ok');
  await top(page).getByRole('button', { name: '保留结果' }).click();
  // The page only holds the result; nothing has been handed over yet. The browser's Back has to
  // deliver it just as the page's own return button would.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  expect(await page.evaluate(() => window.__brenzoNav!.results)).toEqual(['ok']);
});

test('a page that opens a loading indicator as it mounts still shows it after its own push', async ({ page }) => {
  await ready(page);
  await page.evaluate(() => window.__brenzoNav!.openLoadingPage());
  await expect(top(page).getByRole('heading', { name: '加载页' })).toBeVisible();
  // Gives the push time to finish completely. An indicator cleared by the end of the push would be
  // gone by the next check.
  await page.waitForTimeout(300);
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.evaluate(() => window.__brenzoNav!.dismissLoading());
  await expect(page.getByText('加载中...')).toBeHidden();
});

test('an unknown path opens the not-found page; Back returns to the opener', async ({ page }) => {
  await ready(page);
  await push(page, '/in/nothing', { arrive: true });
  await expect(top(page).getByRole('heading', { name: '页面不存在' })).toBeVisible();
  // `12abc` starts with digits but is not a number, and this address too has to end on the
  // not-found page.
  await push(page, '/in/add?id=12abc', { arrive: true });
  await expect(top(page).getByRole('heading', { name: '页面不存在' })).toBeVisible();
  // Two pages were pushed, so it takes two Backs to reach the opener.
  await page.evaluate(() => window.__brenzoNav!.back());
  await page.evaluate(() => window.__brenzoNav!.back());
  await expect(top(page)).toHaveAttribute('data-route', '/home');
});

test('a page whose chunk fails to load shows an error with Back on its own layer', async ({ page }) => {
  // The demo's service worker fetches the app's files, so the context's routing is the one that sees them.
  await page.context().route(/\/assets\/NotFoundPage-[^/]*\.js$/, (route) => route.abort());
  await ready(page);
  await push(page, '/__test/pageA', { arrive: true });
  // The text is a probe: it would be lost if the failed page above took page A down with it or
  // made it mount again.
  await top(page).getByLabel('备注').fill('还在');
  await push(page, '/in/nothing', { arrive: true });
  await expect(top(page).getByRole('alert')).toContainText('页面加载失败');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/__test/pageA');
  await expect(top(page).getByLabel('备注')).toHaveValue('还在');
});

test('Back on the root page leaves the app through the history', async ({ page }) => {
  // Puts a plain file into the history ahead of the app, so that leaving the app has a known place
  // to arrive at.
  await page.goto('/app-config.js');
  await ready(page);
  await top(page).click();
  await push(page, '/__test/pageA', { arrive: true });
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  // The first Back was used up by page A. With only the root left, this one must not be held by
  // the app and goes on to the earlier address.
  await page.goBack();
  await expect(page).toHaveURL(/\/app-config\.js$/);
});
