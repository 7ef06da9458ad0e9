/*
 * Walks through the sample pages inside a signed-in app: code sign-in, sign-out, moments feed,
 * theme, language and the pull-down pictures. Each test signs in first and then pushes its page on
 * the navigator. What the screen cannot show is read from outside it: the requests as they leave,
 * the navigator's stack, and the app's records decrypted from localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, push, top } from './helpers';
import { storedRecords } from './records';
import { signInSession } from './session';

/** A finger drawn down by `distance` over the element, from 320 below its top. */
async function dragDown(page: Page, selector: string, distance: number, hold = false): Promise<() => Promise<void>> {
  const box = await top(page).locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + 320;
  // One step for every 10 px, so a drag of 150 takes 15 moves, without pauses. With `hold` the
  // finger stays down until the caller runs the returned function.
  return fingerDrag(page, { x, y }, { x, y: y + distance }, { steps: Math.round(distance / 10), pauseMs: 0, hold });
}

test('the sample code sign-in keeps the business session and leaves the tab shell alone', async ({ page }) => {
  // The tab shell's own requests need the business session; the sample sign-in leaves it as it is.
  const session = await signInSession(page);
  await push(page, 'CodeLoginPage', { arrive: true });
  await top(page).getByPlaceholder('请输入手机号').fill('13912345678');
  // Set up before the click so that the request cannot slip by unnoticed.
  const posted = page.waitForRequest((r) => r.url().endsWith('/kvd/mock/login'));
  await top(page).getByRole('button', { name: '登 录' }).click();
  const request = await posted;
  expect(request.postDataJSON()).toEqual({ userName: 'brenzo_demo', pwd: '246810' });
  // Even with a business session present, the sample sign-in sends no authorization header.
  expect(await request.headerValue('authorization')).toBeNull();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  // A single page is left on the stack, so the sign-in page does not remain under the home page.
  expect(await page.evaluate(() => window.__brenzoNav!.stack().filter((e) => e.kind === 'page').length)).toBe(1);
  // The record is written once the storage's cipher has come, which may be after the home shows.
  await expect.poll(async () => (await storedRecords(page)).SampleUserInfo ?? '').not.toBe('');
  // Read afresh after the poll, so that the sample record and the business ones come from the same
  // moment.
  const stored = await storedRecords(page);
  expect(JSON.parse(stored.SampleUserInfo)).toMatchObject({ userName: '林晓舟' });
  expect(JSON.parse(stored.UserInfo)).toEqual(session.user);
  expect(stored.accessToken).toBe(session.accessToken);
});

test('the sample settings’ sign-out ends the business and the sample session', async ({ page }) => {
  await signInSession(page);
  await push(page, 'CodeLoginPage', { arrive: true });
  // The fields are left as the page fills them; this test needs a sample session, whichever user
  // it belongs to.
  await top(page).getByRole('button', { name: '登 录' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  await push(page, 'SetPage', { arrive: true });
  // This first button only opens the choice, which then is the top page. The second click looks up
  // the same name there and hits the confirming button.
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(top(page)).toContainText('请选择操作');
  // Both the request and the progress text may be short-lived, so the wait for the request starts
  // before the confirming click.
  const logout = page.waitForRequest((r) => r.url().endsWith('/kvd/api/sysAuth/logout'));
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('正在退出...')).toBeVisible();
  await logout;
  // The sign-in page is the only page (its consent dialog, nothing agreed in this session, may lie above it).
  await expect.poll(() => page.evaluate(() => window.__brenzoNav!.stack().filter((e) => e.kind === 'page').map((e) => e.name))).toEqual(['LoginPage']);
  await expect(page.getByText('正在退出...')).toHaveCount(0);
  const stored = await storedRecords(page);
  // A removed record is missing from the result altogether, hence undefined. The key is passed as
  // the message, so a failure names the record that was left behind.
  for (const key of ['UserInfo', 'accessToken', 'refreshToken', 'UserConfigs', 'SampleUserInfo']) expect(stored[key], key).toBeUndefined();
});

test('the moments feed pages through the fake endpoint, and a pull past 70 asks page 0 again', async ({ page }) => {
  await signInSession(page);
  const asked: string[] = [];
  // The listener goes on before the page is pushed, otherwise the request for page 0 would be
  // missing from `asked`.
  page.on('request', (r) => {
    if (r.url().includes('/kvd/mock/wx/moments')) asked.push(new URL(r.url()).search);
  });
  await push(page, 'WxFriendsCirclePage', { arrive: true });
  const cells = top(page).locator('.moment-cell');
  await expect(cells).toHaveCount(15);
  const list = top(page).getByTestId('moments-list');
  // Each scroll to the end brings the next page: 15 cells become 30, then 40, because the third
  // page holds only 10 and so ends the feed.
  for (const count of [30, 40]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cells).toHaveCount(count);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top(page).locator('.moments-footer')).toHaveText('没有更多');
  // Still three requests after the extra scroll: once the end is known, nothing more is asked.
  expect(asked).toEqual(['?page=0&limit=15', '?page=1&limit=15', '?page=2&limit=15']);

  // Back to the top first, since the list counts a downward drag as a pull only from there;
  // elsewhere it would just scroll.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await dragDown(page, '[data-testid="moments-list"]', 200);
  await expect.poll(() => asked.length).toBe(4);
  expect(asked[3]).toBe('?page=0&limit=15');
  // The reloaded page 0 replaces the 40 cells and is not added to them, and the footer offers
  // loading again.
  await expect(cells).toHaveCount(15);
  await expect(top(page).locator('.moments-footer')).toHaveText('上拉加载');
});

test('the theme page restyles the app; the language page keeps its choice', async ({ page }) => {
  await signInSession(page);
  await push(page, 'ThemePage', { arrive: true });
  const followSystem = top(page).getByRole('switch', { name: '跟随系统' });
  await expect(followSystem).toHaveAttribute('aria-checked', 'true');
  // Following the system is on by default and is switched off before a colour is chosen.
  await followSystem.click();
  await top(page).getByRole('button', { name: '蓝色' }).click();
  await expect(top(page).locator('.base-app-bar')).toHaveCSS('background-color', 'rgb(70, 136, 250)');
  // Polled, because the record may be written later than the screen changes.
  await expect.poll(async () => (await storedRecords(page)).AppTheme).toBe('Blue');
  await push(page, 'LocalePage', { arrive: true });
  await top(page).getByRole('button', { name: 'English' }).click();
  await expect(top(page).getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await storedRecords(page)).AppLocale).toBe('enUS');
});

test('the pull-down picture follows a finger and springs back; the stretch pages stretch on pull', async ({ page }) => {
  await signInSession(page);
  await push(page, 'ImgPullDownBigPage', { arrive: true });
  const bar = top(page).getByTestId('picture-bar');
  await expect(bar).toHaveAttribute('data-height', '200');
  const release = await dragDown(page, '[data-testid="pull-down-list"]', 150, true);
  // It grows by the finger's way (the browser may hold back the first few pixels of a drag).
  await expect.poll(async () => Number(await bar.getAttribute('data-height'))).toBeGreaterThanOrEqual(320);
  // The resting 200 plus the finger's 150 gives 350 at most; the lower bound of 320 allows for 30
  // px lost at the start.
  expect(Number(await bar.getAttribute('data-height'))).toBeLessThanOrEqual(350);
  await release();
  await expect(bar).toHaveAttribute('data-height', '200');

  await push(page, 'ImgPullDownBigPage3', { arrive: true });
  const picture = top(page).getByTestId('stretch-picture');
  await expect(picture).toHaveCSS('height', '200px');
  // 200 px of pull should add about 100 to the resting 200, so a height over 280 leaves some 20 px
  // for what the start of the drag loses.
  const lift = await dragDown(page, '[data-testid="stretch-list"]', 200, true);
  // Half the finger's way: the picture's lower edge follows the list's first row.
  await expect.poll(async () => parseFloat(await picture.evaluate((el) => getComputedStyle(el).height))).toBeGreaterThan(280);
  // The finger has to be lifted before the picture can shrink; until then the pull holds it open.
  await lift();
  // Back at the top, the stretch keeps its last small value.
  await expect.poll(async () => parseFloat(await picture.evaluate((el) => getComputedStyle(el).height))).toBeLessThan(210);
});
