/*
 * Checks the picture viewer, the picture picker, the web view and the pop menu in a real browser,
 * with touch input where fingers matter. One harness page is set up before the tests and shared by
 * them; `open` loads it anew, so a test starts with an empty log and the home entry on top.
 * Callbacks are checked by reading that log as text. Uploads are answered by routes set before the
 * page opens, and a small local server supplies web pages from another origin. One web view test
 * leaves the harness and goes through the app's own sign-in and route.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openFresh, top } from './helpers';
import { openMediaHarness } from './mediaHarness/build';
import type { TestPage } from './harness/buildHarness';
import { signInAndOpen } from './session';

/**
 * Set by beforeAll, so it can only be read inside hooks and tests, not while the file is being
 * collected.
 */
let harness: TestPage;

test.beforeAll(async () => {
  // Called inside a beforeAll hook, this lengthens the limit of the hook itself, to two minutes;
  // the tests keep their usual limit.
  test.setTimeout(120_000);
  harness = await openMediaHarness();
});
test.afterAll(() => harness.close());

async function open(page: Page) {
  await page.goto(harness.url);
  // Waiting for the home entry matters because the later steps look for their buttons inside the
  // top entry.
  await expect(top(page)).toHaveAttribute('data-route', '/home');
}

/** A real finger drag across the screen (the gallery listens to touch). */
async function swipe(page: Page, fromX: number, toX: number, y = 420) {
  // Playwright's touchscreen offers taps only, so the drag is sent through the DevTools protocol,
  // which exists only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the `x` given with it is not sent; the
  // finger lifts where the last touchMove left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // The sign of the step gives the direction, and the loop's condition turns with it. From 60 to
  // 340 the moves are at 60, 80 and so on up to 340, which makes 15 of them.
  const step = fromX < toX ? 20 : -20;
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) {
    await touch('touchMove', x);
    // About one frame at 60 Hz. The pause spreads the moves over time, so the page sees a drag
    // with a speed and not one jump.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}

test.describe('picture viewer', () => {
  test('three pictures opened at the third: our "3/3", not the gallery\'s own; a swipe moves, a tap closes', async ({ page }) => {
    await open(page);
    await top(page).getByRole('button', { name: '看三张图' }).click();
    const viewer = top(page).getByRole('dialog', { name: '图片浏览' });
    await expect(viewer).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-kind', 'overlay');
    await expect(viewer.getByTestId('photo-counter')).toHaveText('3/3');
    // `toBeHidden` holds both for an indicator that is in the page but not shown and for one that
    // is not there at all.
    await expect(viewer.locator('.adm-image-viewer-indicator')).toBeHidden();
    await expect(viewer.locator('.kw-photo-browser-dot[data-current="true"]')).toHaveCount(1);
    // `nth` counts from 0, so 2 is the third dot. The line before has made sure that no second dot
    // is marked as well.
    await expect(viewer.locator('.kw-photo-browser-dot').nth(2)).toHaveAttribute('data-current', 'true');

    // The finger goes right, which pulls the previous picture in: from 3/3 to 2/3.
    await swipe(page, 60, 340);
    await expect(viewer.getByTestId('photo-counter')).toHaveText('2/3');
    // The end of a swipe must not count as the tap that closes the viewer.
    await expect(viewer).toBeVisible();

    // A tap while the slide is still settling belongs to the swipe; tap again until it has settled.
    await expect(async () => {
      // Each round taps once and gives the viewer a second to go; a failed round is repeated until
      // seven seconds have passed in all.
      await page.touchscreen.tap(195, 600);
      await expect(viewer).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 7000 });
    await expect(top(page)).toHaveAttribute('data-route', '/home');
  });

  test('one picture has no counter or dots; Back closes the viewer only', async ({ page }) => {
    await open(page);
    await top(page).getByRole('button', { name: '看一张图' }).click();
    const viewer = top(page).getByRole('dialog', { name: '图片浏览' });
    await expect(viewer).toBeVisible();
    await expect(viewer.getByTestId('photo-counter')).toHaveCount(0);
    await expect(viewer.locator('.kw-photo-browser-dot')).toHaveCount(0);
    await expect(viewer.locator('.adm-image-viewer-indicator')).toBeHidden();
    // The viewer is an entry of its own on the navigator, so one Back uses up the viewer and
    // leaves the home entry in place.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    await expect(top(page).getByRole('button', { name: '看三张图' })).toBeVisible();
  });
});

test.describe('picture picker', () => {
  test('"拍照" opens the camera chooser, uploads the photo as field "file" and appends the address', async ({ page }) => {
    let body = '';
    // The handler stores the request body before it answers. Once the second picture shows, `body`
    // is therefore filled and can be checked without another wait. The address it returns is a
    // picture the harness itself serves.
    await page.route('**/kvd/Public/Upload/UploadProductImg', async (route) => {
      body = route.request().postData() ?? '';
      await route.fulfill({ json: { code: 200, message: '上传成功', url: `${new URL(page.url()).origin}/assets/images/tx.svg` } });
    });
    await open(page);
    const picker = top(page).getByTestId('asset-picker');
    // The harness gives the picker one picture to start with, so the count of 2 further down means
    // exactly one was added.
    await expect(picker.getByRole('button', { name: /^查看图片/ })).toHaveCount(1);
    await picker.getByRole('button', { name: '添加图片' }).click();
    await expect(top(page).getByText('请选择')).toBeVisible();
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByText('拍照', { exact: true }).click();
    const fc = await chooser;
    // `capture="environment"` asks a phone for the camera that faces away from the user, and such
    // an input takes one photo at a time.
    expect(await fc.element().getAttribute('capture')).toBe('environment');
    expect(fc.isMultiple()).toBe(false);
    await fc.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('fake-jpeg-bytes') });
    await expect(picker.getByRole('button', { name: /^查看图片/ })).toHaveCount(2);
    expect(body).toMatch(/name="file"; filename="IMG_0001\.jpg"/);
    expect(body).toContain('fake-jpeg-bytes');
    // The log joins its entries with "|", so this exact text also proves that the change was
    // reported once and with the full list of two, not with the new picture alone.
    await expect(top(page).getByTestId('log')).toHaveText('changed:2');
  });

  test('a failed upload appends nothing and shows "上传失败"', async ({ page }) => {
    await page.route('**/kvd/Public/Upload/UploadProductImg', (route) => route.fulfill({ status: 500, json: { code: 500, message: '服务器错误' } }));
    await open(page);
    const picker = top(page).getByTestId('asset-picker');
    await picker.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByText('相册', { exact: true }).click();
    const fc = await chooser;
    // The album entry lets several pictures be chosen at once, unlike the camera entry.
    expect(fc.isMultiple()).toBe(true);
    await fc.setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('x') });
    // Searched on the whole page and not inside the top entry, since messages may lie in a layer
    // outside the navigator's entries.
    await expect(page.getByText('上传失败')).toBeVisible();
    await expect(picker.getByRole('button', { name: /^查看图片/ })).toHaveCount(1);
    // The add button must come back after the failure, so that the user can try again.
    await expect(picker.getByRole('button', { name: '添加图片' })).toBeEnabled();
    await expect(top(page).getByTestId('log')).toHaveText('');
  });
});

test.describe('web view', () => {
  let stub: Server;
  // Empty until the server listens: the port is chosen by the system and known only then.
  let stubOrigin = '';

  test.beforeAll(async () => {
    // Pages on another origin: a links to b, b links to c.
    stub = createServer((req, res) => {
      // "/b.html" gives the name "b" and a link to "/c.html"; "c" has no successor and so gets no
      // link. A path that does not match, such as "/", is answered as page a.
      const name = /\/(\w)\.html/.exec(req.url ?? '')?.[1] ?? 'a';
      const next = ({ a: 'b', b: 'c' } as Record<string, string>)[name];
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(`<!doctype html><meta charset="utf-8"><h1 id="t">第${name}页</h1>${next ? `<a id="next" href="/${next}.html">下一页</a>` : ''}`);
    });
    // Port 0 asks the system for a free port, so parallel runs do not collide. The promise holds
    // the tests back until the server accepts connections.
    await new Promise<void>((r) => stub.listen(0, '127.0.0.1', () => r()));
    // `address()` may also be a string or null by its type; for a server listening on a TCP port
    // it is an object with the port, hence the cast.
    stubOrigin = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
  });
  test.afterAll(() => new Promise<void>((r) => stub.close(() => r())));

  // Goes through the harness's address field and button, so the web view is pushed above the home
  // entry and Back has somewhere to return to.
  async function openWeb(page: Page, url: string) {
    await open(page);
    await top(page).getByLabel('网址').fill(url);
    await top(page).getByRole('button', { name: '打开网页' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/webView');
  }

  test('an http address loads under its title; the arrow walks back through the frame, then closes', async ({ page }) => {
    await openWeb(page, `${stubOrigin}/a.html`);
    await expect(top(page).getByRole('heading', { name: '帮助中心' })).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#t')).toHaveText('第a页');
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    // Without `allow-same-origin` the framed page runs in an opaque origin of its own and cannot
    // reach the storage or cookies of the origin it came from.
    expect(await top(page).locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');

    await frame.locator('#next').click();
    await expect(frame.locator('#t')).toHaveText('第b页');
    await frame.locator('#next').click();
    await expect(frame.locator('#t')).toHaveText('第c页');

    // Two links were followed, so the arrow is needed three times: c to b, b to a, and only then
    // from the web view to the home entry. The route check before the third tap shows that the
    // first two did not close the page.
    const arrow = top(page).getByRole('button', { name: '返回' });
    await arrow.click();
    await expect(frame.locator('#t')).toHaveText('第b页');
    await arrow.click();
    await expect(frame.locator('#t')).toHaveText('第a页');
    await expect(top(page)).toHaveAttribute('data-route', '/webView');
    await arrow.click();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
  });

  test("the browser's Back walks the frame first, then closes the page", async ({ page }) => {
    await openWeb(page, `${stubOrigin}/a.html`);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#t')).toHaveText('第a页');
    await frame.locator('#next').click();
    await expect(frame.locator('#t')).toHaveText('第b页');
    // The browser's Back (the main document does not navigate, so no navigation to wait for).
    const browserBack = () => page.evaluate(() => history.back());
    // One link was followed, so the first Back belongs to the frame and the second to the web view
    // entry.
    await browserBack();
    await expect(frame.locator('#t')).toHaveText('第a页');
    await expect(top(page)).toHaveAttribute('data-route', '/webView');
    await browserBack();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
    // The app is still there to take another Back.
    await expect(top(page).getByRole('button', { name: '打开网页' })).toBeVisible();
  });

  test('the route "/webView" of the app shows the page under its title; Back returns to the tab shell', async ({ page }) => {
    // Both values are encoded on their own; the address holds ":" and "/" and could hold "&",
    // which would otherwise cut the query short.
    const q = `title=${encodeURIComponent('服务协议')}&url=${encodeURIComponent(`${stubOrigin}/a.html`)}`;
    // A stored sign-in with a live session (the home tab below asks the server at once).
    await openFresh(page);
    await signInAndOpen(page, 'admin', '123456', `/webView?${q}`);
    await expect(top(page)).toHaveAttribute('data-route', '/webView');
    await expect(top(page).getByRole('heading', { name: '服务协议' })).toBeVisible();
    await expect(page.frameLocator('iframe').locator('#t')).toHaveText('第a页');
    // The frame is still on its first page, so a single tap on the arrow already leaves the web
    // view.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/home');
  });

  for (const [label, url] of [
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['the app\'s own origin', '__SAME__'],
  ] as const) {
    test(`${label} does not load and shows "打开链接失败！"`, async ({ page }) => {
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs += 1;
        // With a listener in place Playwright no longer closes dialogs by itself, and an open one
        // would block the page; the dismissal is started without being awaited.
        void d.dismiss();
      });
      await open(page);
      // The harness's origin is known only after it has opened, so the table carries a marker that
      // is replaced here.
      const target = url === '__SAME__' ? `${new URL(page.url()).origin}/` : url;
      await top(page).getByLabel('网址').fill(target);
      await top(page).getByRole('button', { name: '打开网页' }).click();
      await expect(top(page).getByRole('alert')).toHaveText('打开链接失败！');
      await expect(top(page).locator('iframe')).toHaveCount(0);
      // Read after the error text and the missing iframe are confirmed; by then a script from the
      // address would have had its chance to call `alert`.
      expect(dialogs).toBe(0);
    });
  }
});

test.describe('pop menu', () => {
  test('a tap outside closes it without calling back; an entry reports and closes', async ({ page }) => {
    await open(page);
    await top(page).getByRole('button', { name: '菜单' }).click();
    await expect(top(page).getByRole('menu')).toBeVisible();
    // A point away from the menu. The empty log afterwards shows that closing this way does not
    // count as a choice.
    await page.touchscreen.tap(40, 700);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(top(page).getByTestId('log')).toHaveText('');

    await top(page).getByRole('button', { name: '菜单' }).click();
    await top(page).getByRole('menuitem', { name: '扫一扫' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The entry reports its index and its label. The text matches in full, so the earlier tap
    // outside and this choice together gave one call only.
    await expect(top(page).getByTestId('log')).toHaveText('menu:2:扫一扫');
  });
});
