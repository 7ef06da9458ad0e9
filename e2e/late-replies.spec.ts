/*
 * Drives the unit, purchase and daily expense forms in a browser, saving each under a held reply
 * and leaving it before that reply is let go. saveHeld sets up the situation: it arms the fake,
 * taps, and returns once the request is out, so the test can leave the form knowing the save is
 * under way. The test then releases the reply and waits for its toast before checking that the
 * page on top has not moved. The fake lives on the page's window, so holds and releases run inside
 * the browser. The first two tests also count the posts sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

/**
 * A save whose reply comes after the user has left its form: the page below stays where it is,
 * a toast tells the outcome, a second form opened meanwhile keeps what was typed, and a refusal
 * opens no dialog over the list. The fake holds the save (a slow server) until released.
 */

type FakeServer = { holdNext(method: 'get' | 'post', path: string): void; releaseHeld(): void };

/**
 * Must run before the tap that sends the post. The path goes in as an argument because the
 * callback is serialized and run in the browser, where it cannot see this function's variables.
 */
async function holdNext(page: Page, path: string) {
  await page.evaluate((p) => (window as unknown as { __fakeServer: FakeServer }).__fakeServer.holdNext('post', p), path);
}
/**
 * Takes no path: the tests hold one save at a time, so whatever is held is the save under test.
 */
async function releaseHeld(page: Page) {
  await page.evaluate(() => (window as unknown as { __fakeServer: FakeServer }).__fakeServer.releaseHeld());
}
/** Taps the save and waits until the post has left (it is held by the fake). */
async function saveHeld(page: Page, path: string, tapSave: () => Promise<void>) {
  await holdNext(page, path);
  // The wait is created before the tap and awaited after it; started later, it could miss a
  // request that had already gone and run into its timeout. It resolves when the request is
  // issued, so the held reply does not block it.
  const sent = page.waitForRequest((r) => r.url().endsWith(`/kvd${path}`));
  await tapSave();
  await sent;
}

/**
 * Looks through the whole page rather than the top layer, so a dialog counts wherever in the stack
 * it was opened.
 */
const dialogs = (page: Page) => page.locator('.nav-layer[data-kind="dialog"]');
/**
 * Returns the array at once while the listener goes on filling it, so the caller reads it at the
 * end of the test. A request counts when it is sent, whatever the reply: a refused save counts
 * like an accepted one.
 */
const posts = (page: Page, path: string) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    // The match is tied to the end of the URL, so a post with a query string after the path would
    // not count.
    if (r.method() === 'POST' && r.url().endsWith(`/kvd${path}`)) seen.push(r.url());
  });
  return seen;
};

test('a unit form left by the browser Back: the unit list stays, "已保存", a second form keeps its text; a later refusal after the arrow opens no dialog', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/material/unit');
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit');
  const creates = posts(page, '/Unit/UnitCreate');

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit_add');
  await top(page).getByLabel('填写单位名称').fill('桶');
  await saveHeld(page, '/Unit/UnitCreate', () => top(page).getByRole('button', { name: '确定' }).click());
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit');

  // a second form, with text typed in, is on top when the first reply arrives
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit_add');
  // A different name from the first form's, so a form reset or refilled by the late reply would
  // fail the value check below.
  await top(page).getByLabel('填写单位名称').fill('罐');
  await releaseHeld(page);
  await expect(page.getByText('已保存', { exact: true })).toBeVisible();
  // The toast has shown that the reply was handled, so the checks from here on cannot pass merely
  // because it had not arrived yet.
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit_add');
  await expect(top(page).getByLabel('填写单位名称')).toHaveValue('罐');
  await expect(dialogs(page)).toHaveCount(0);

  // the list, on top again, has reloaded with the unit the first form saved
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit');
  await expect(top(page).getByText('桶', { exact: true })).toBeVisible();

  // the same name again, refused after the arrow took the user back: a toast, no dialog
  await top(page).getByRole('button', { name: '新增' }).click();
  await top(page).getByLabel('填写单位名称').fill('桶');
  await saveHeld(page, '/Unit/UnitCreate', () => top(page).getByRole('button', { name: '确定' }).click());
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit');
  await releaseHeld(page);
  await expect(page.getByText('单位名称已存在')).toBeVisible();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/material/unit');
  // Two posts: the first 桶 and its refused repeat. 罐 was typed, but its form was left without a
  // save.
  expect(creates).toHaveLength(2);
});

test('a purchase left by the arrow before its reply: the purchase list stays, the toast names the number, a second purchase keeps its typed number', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/in/in');
  await expect(top(page)).toHaveAttribute('data-route', '/in/in');
  const creates = posts(page, '/InM/InMCreate');

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  const form = top(page);
  // Retries until the number is filled in; inputValue below reads just once and could otherwise
  // pick up an empty field.
  await expect(form.getByLabel('填写采购单号')).toHaveValue(/^CG\d{12}$/);
  const billNo = await form.getByLabel('填写采购单号').inputValue();
  await expect(form.locator('.selected-item', { hasText: '入库仓库' })).toContainText('总仓');
  await form.getByRole('button', { name: '选择商品' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/addproduct');
  // Closes the picker with one line of 2 at 24.5 instead of choosing a product by hand. That gives
  // the 共1种2件 below and the 49 typed as paid, 2 × 24.5.
  await page.evaluate(() =>
    window.__brenzoNav!.closeWith([{ id: 1, productId: 1, productSingleId: 0, qty: 2, productPrice: 24.5, unitId: 6, unitName: '盒', rate: 1, productName: '得力中性笔0.5mm黑色', specAttri: '', productImgUrl: '' }]),
  );
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  await expect(top(page).getByText('共1种2件')).toBeVisible();
  await top(page).getByLabel('请输入实付(元)').fill('49');

  await saveHeld(page, '/InM/InMCreate', () => top(page).getByRole('button', { name: '确认结算' }).click());
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/in/in');

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  // Waits for the form's own number first, so that it cannot land on top of the text typed next.
  await expect(top(page).getByLabel('填写采购单号')).toHaveValue(/^CG\d{12}$/);
  await top(page).getByLabel('填写采购单号').fill('CG-我的单号');
  await releaseHeld(page);
  // billNo was read from the first form, so a toast built from the number now typed in the second
  // form would not match.
  await expect(page.getByText(`创建成功！采购单号为：${billNo}！`)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
  await expect(top(page).getByLabel('填写采购单号')).toHaveValue('CG-我的单号');
  await expect(dialogs(page)).toHaveCount(0);

  // back on the list, which reloads and shows the saved purchase; no saved page was pushed
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/in/in');
  await expect(top(page).getByText(billNo)).toBeVisible();
  // Searched in the whole page, because a result page pushed underneath the list would not be seen
  // by looking at the top layer.
  await expect(page.locator('.nav-layer[data-route="/public/succ_result"]')).toHaveCount(0);
  expect(creates).toHaveLength(1);
});

test('a daily expense left by the browser Back: the daily list stays, "已保存", and it reloads with the entry', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/findaily/index');
  const list = top(page).getByRole('tabpanel', { name: '日常支出' });
  // Three entries to start with; the four expected after the release are these and the saved one,
  // which shows that the list has loaded again.
  await expect(list.locator('.findaily-item')).toHaveCount(3);

  await top(page).getByRole('button', { name: '新增支出' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/findaily/findaily_add');
  await expect(top(page).getByLabel('填写单号')).toHaveValue(/^RC\d{12}$/);
  await top(page).getByText('账目类型').click();
  await top(page).getByRole('option', { name: '运输费' }).click();
  await top(page).getByLabel('请输入金额￥').fill('25.5');
  await saveHeld(page, '/FinDaily/FinDailyCreate', () => top(page).getByRole('button', { name: '保存' }).click());
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/findaily/index');

  await releaseHeld(page);
  await expect(page.getByText('已保存', { exact: true })).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/findaily/index');
  await expect(list.locator('.findaily-item')).toHaveCount(4);
  await expect(list.locator('.findaily-item').first()).toContainText('运输费');
  await expect(dialogs(page)).toHaveCount(0);
});
