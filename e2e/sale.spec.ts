/*
 * Takes one sale through two states in the browser: filled in and kept as a draft, then opened
 * again by its id and posted. The page for choosing products is not operated; its result is handed
 * to the form through the app's navigator. The id and bill number in the draft's reply tie the
 * second half to the first, and the debt shown on a new sale form after each half tells which of
 * them counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

type Rec = Record<string, unknown>;

/**
 * Closes the top page with `lines` as its result, as if they had been chosen there. The route is
 * checked first so that the result does not go to whatever page was still on top, and afterwards
 * so that the caller goes on only with the form back.
 */
async function handBack(page: Page, route: string, back: string, lines: Rec[]) {
  await expect(top(page)).toHaveAttribute('data-route', route);
  await page.evaluate((l) => window.__brenzoNav!.closeWith(l), lines);
  await expect(top(page)).toHaveAttribute('data-route', back);
}

/**
 * 4 × 38 gives 152 for the products; with the other fee of 3 the order comes to 155, and 100
 * received leaves 55 owed.
 */
const line = { id: 1, productId: 5, productSingleId: 0, qty: 4, productPrice: 38, unitId: 0, unitName: '瓶', rate: 1, productName: '蓝月亮洗衣液2kg', specAttri: '', productImgUrl: '' };

test('a sale kept as a draft, then posted from the draft; the customer debt moves only when posted', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/out/add');
  const form = top(page);
  await expect(form.getByText('添加销售单')).toBeVisible();
  await expect(form.getByLabel('填写销售单号')).toHaveValue(/^XS\d{12}$/);
  await expect(form.locator('.selected-item', { hasText: '出库仓库' })).toContainText('总仓');
  await expect(form.locator('.selected-item', { hasText: '客户' })).toContainText('散客');
  await form.getByRole('button', { name: '选择商品' }).click();
  await handBack(page, '/public/addproduct', '/out/add', [line]);
  await expect(form.getByText('共1种4件')).toBeVisible();
  await form.getByLabel('填写其它费用').fill('3');
  await form.getByLabel('请输入实收(元)').fill('100');
  await expect(form.getByText('本次欠款：55.00')).toBeVisible();
  // Waiting starts before the click, or a quick reply could pass unseen.
  const draft = page.waitForResponse((r) => r.url().endsWith('/kvd/OutM/OutMCreate'));
  await form.getByRole('button', { name: '存草稿' }).click();
  const reply = await draft;
  const body = reply.request().postDataJSON() as Rec;
  expect(body).toMatchObject({ productsMoney: 152, otherFee: '3', orderAmount: '155.00', amountGive: '100', amountNoGive: '55.00', status: -1, draft: 1 });
  const { billNo, id } = ((await reply.json()) as { result: { billNo: string; id: number } }).result;
  await expect(page.getByText(`销售草稿单：${billNo} 保存成功！`)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  // the draft moved nothing: a new sale shows the customer's debt unchanged
  await page.evaluate(() => window.__brenzoNav!.push('/out/add'));
  await expect(top(page).getByText('累计欠款：0.0')).toBeVisible();
  await page.evaluate(() => window.__brenzoNav!.back());

  await page.evaluate((p) => window.__brenzoNav!.push(p), `/out/add?id=${id}`);
  const edit = top(page);
  await expect(edit.getByText('编辑销售单')).toBeVisible();
  await expect(edit.getByText('共1种4件')).toBeVisible();
  await expect(edit.getByLabel('请输入实收(元)')).toHaveValue('100');
  await expect(edit.getByRole('button', { name: '存草稿' })).toBeVisible();
  const post = page.waitForRequest((r) => r.url().endsWith('/kvd/OutM/OutMUpdate'));
  await edit.getByRole('button', { name: '确认结算' }).click();
  // The draft's own id and bill number go out again: posting updates that sale and turns status -1
  // into 3 and draft 1 into 0.
  expect((await post).postDataJSON()).toMatchObject({ id, billNo, status: 3, draft: 0, billNoOld: '' });
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  await page.evaluate(() => window.__brenzoNav!.push('/out/add'));
  await expect(top(page).getByText('累计欠款：55.0')).toBeVisible();
});
