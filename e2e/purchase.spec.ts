/*
 * A purchase is taken from an empty form to the stored document and the supplier's new debt. The
 * two pages that supply lines are opened by their real buttons but closed from the test with
 * ready-made lines, so the sums rest on fixed quantities and prices. The totals are checked on the
 * form, in the InMCreate body and at last in the debt shown by a second purchase form.
 */
import { expect, test } from '@playwright/test';
import { cameraLaunch } from './scannerHarness/fixtures';
import { blankFrame } from './scannerHarness/codes';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

// The scan page opens the camera: a fake one that shows nothing.
test.use({ launchOptions: cameraLaunch(blankFrame(), 'purchase-blank'), permissions: ['camera'] });

type Rec = Record<string, unknown>;

/** Closes the line page on top with these lines, once it is the top page. */
async function handBack(page: import('@playwright/test').Page, route: string, lines: Rec[]) {
  // closeWith acts on the page on top, so calling it before the line page has arrived could close
  // the form instead.
  await expect(top(page)).toHaveAttribute('data-route', route);
  await page.evaluate((l) => window.__brenzoNav!.closeWith(l), lines);
  await expect(top(page)).toHaveAttribute('data-route', '/in/add');
}

test('a purchase end to end: a line picked, a line scanned, discount and paid; the fake keeps the body and the supplier debt moves', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/in/add');
  // This is a locator, not a fixed element: it is resolved at every use and means the form just
  // while the form is on top.
  const form = top(page);
  await expect(form.getByText('添加采购单')).toBeVisible();
  await expect(form.getByLabel('填写采购单号')).toHaveValue(/^CG\d{12}$/);
  await expect(form.getByText('累计欠款：2200.0')).toBeVisible();
  await expect(form.locator('.selected-item', { hasText: '入库仓库' })).toContainText('总仓');

  await form.getByRole('button', { name: '选择商品' }).click();
  await handBack(page, '/public/addproduct', [
    { id: 1, productId: 1, productSingleId: 0, qty: 10, productPrice: 24.5, unitId: 6, unitName: '盒', rate: 1, productName: '得力中性笔0.5mm黑色', specAttri: '', productImgUrl: '' },
  ]);
  await form.getByRole('button', { name: '扫条码添加' }).click();
  await handBack(page, '/public/qr_code_grid_scanner_page', [
    { id: 2, productId: 2, productSingleId: 0, qty: 2, productPrice: 0.125, productName: '晨光A4复印纸70g' },
  ]);
  await expect(form.getByText('共2种12件')).toBeVisible();
  // The value is the percentage still to be paid, so 90 takes 10% off.
  await form.getByLabel('请输入单据折扣').fill('90');
  await form.getByLabel('请输入实付(元)').fill('200');
  // goods 245.00 + 0.25, discount 24.53 (24.525 rounded), amount 220.72, owed 20.72
  await expect(form.getByText('本次欠款：20.72')).toBeVisible();
  // Waiting for the response serves both sides, as the sent body can be read from its request.
  const create = page.waitForResponse((r) => r.url().endsWith('/kvd/InM/InMCreate'));
  await form.getByRole('button', { name: '确认结算' }).click();
  const reply = await create;
  const body = reply.request().postDataJSON() as Rec;
  // Types count as well as values: productsMoney and orderDiscount are numbers, while orderAmount,
  // amountGive and amountNoGive are strings.
  expect(body).toMatchObject({
    id: 0, relatedPartyId: 1, productsQty: 12, productsMoney: 245.25, orderDiscountType: 1, orderDiscountValue: '90', orderDiscount: 24.53,
    otherFee: '0', orderAmount: '220.72', amountGive: '200', amountNoGive: '20.72', warehouseId: 1, balanceAccountId: 1, status: -1, draft: 0,
  });
  // Line amounts are before the discount: 10 * 24.5 = 245 and 2 * 0.125 = 0.25. The order is that
  // in which the lines were added.
  expect((body.inDList as Rec[]).map((l) => [l.productId, l.qty, l.amount])).toEqual([[1, 10, 245], [2, 2, 0.25]]);
  const saved = ((await reply.json()) as { result: { billNo: string } }).result;
  // The number proposed on the form must be the one stored, as the toast below repeats it.
  expect(saved.billNo).toBe(body.billNo);
  // no switches stored by this session: the toast, and the form closes
  await expect(page.getByText(`创建成功！采购单号为：${saved.billNo}！`)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/home');

  // a new purchase shows the supplier's debt raised by what the first one left owed
  await page.evaluate(() => window.__brenzoNav!.push('/in/add'));
  // 2200 + 20.72 = 2220.72: the debt grows by the unpaid part, not by the full amount of 220.72.
  await expect(top(page).getByText('累计欠款：2220.72')).toBeVisible();
});
