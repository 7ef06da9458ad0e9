/*
 * Exercises payments and receipts end to end: choosing a partner, ticking open bills, writing them
 * off, saving, and voiding. Debt figures link the screens, because a saved payment lowers what the
 * supplier owes and what its bills have open, and a void puts both back. Two tests expect 上海日用百货总汇
 * to start at 1300.25, so they depend on no payment carrying over from one to the other. Small
 * locator helpers find form rows and bills by the text they contain.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

type Rec = Record<string, unknown>;

/**
 * Finds a picker row by its title. The same row is clicked to open the picker and read to see the
 * choice, and the locator is resolved again at each use.
 */
const selected = (page: Page, title: string) => top(page).locator('.selected-item').filter({ hasText: title });
/**
 * Read-only amounts are found by their label, currency sign included: the form uses ￥ and the
 * detail page (¥).
 */
const detail = (page: Page, title: string) => top(page).locator('.detail-item').filter({ hasText: title });
const billRow = (page: Page, billNo: string) => top(page).locator('.bill-row').filter({ hasText: billNo });

/**
 * Expects the payment form on top and leaves it there with the new supplier chosen. The closing
 * route check stops callers from reading the form while the picker still covers it, and it ties
 * the helper to /pay/pay_add.
 */
async function pickSupplier(page: Page, name: string) {
  await selected(page, '供应商').click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/selectsupplier');
  await top(page).getByText(name, { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pay/pay_add');
}

test('a payment writes off two bills, one set in the dialog and one typed in place; the fake keeps what is still open', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/pay/pay_add');
  await expect(top(page).getByText('添加付款单')).toBeVisible();
  // The form proposes a number itself: FK followed by exactly 12 digits.
  await expect(top(page).getByLabel('填写付款单号')).toHaveValue(/^FK\d{12}$/);
  await expect(selected(page, '供应商')).toContainText('义乌小商品批发城');
  // the default supplier comes with its debt, as the purchase form's 累计欠款 shows it
  await expect(detail(page, '应付欠款￥')).toContainText('2200.0');
  await pickSupplier(page, '上海日用百货总汇');
  // The debt follows the supplier picked. 1300.25 is the sum of the two bills checked below,
  // 560.25 + 740.
  await expect(detail(page, '应付欠款￥')).toContainText('1300.25');

  // The wait is set up before the click, as a request sent earlier than the wait would be missed.
  const bills = page.waitForRequest((r) => r.url().includes('/kvd/FinOut/BillToWriteOffFinOutList'));
  await selected(page, '选择应付单据').click();
  // Comparing the whole query string also fails on an extra or reordered parameter.
  expect(new URL((await bills).url()).search).toBe('?relatedPartyId=4&searchStatus=1');
  await expect(top(page)).toHaveAttribute('data-route', '/pay/pay_mustpaybill');
  await expect(billRow(page, 'QCGYS004')).toContainText('期初欠款单');
  await expect(billRow(page, 'QCGYS004')).toContainText('未核销¥ 560.25');
  await expect(billRow(page, 'CG20250990')).toContainText('采购单');
  await expect(billRow(page, 'CG20250990')).toContainText('原单欠款¥ 740');

  await top(page).getByRole('checkbox', { name: '选择QCGYS004' }).click();
  await top(page).getByRole('checkbox', { name: '选择CG20250990' }).click();
  // Ticking a bill proposes its full open amount, so the total starts at 560.25 + 740 = 1300.25.
  await expect(top(page).getByText('已选核销合计：2单 ￥1300.25')).toBeVisible();
  // Clicking this amount opens a dialog, while the other bill's amount is typed straight into its
  // field below.
  await top(page).getByLabel('QCGYS004核销金额').click();
  await expect(top(page).getByText('修改 QCGYS004 核销金额')).toBeVisible();
  await top(page).getByPlaceholder('输入新核销金额…').fill('60');
  await top(page).getByRole('button', { name: '确定' }).click();
  // The dialog's 60 comes back as 60.0, and that text is what the saved line carries.
  await expect(top(page).getByLabel('QCGYS004核销金额')).toHaveValue('60.0');
  await top(page).getByLabel('CG20250990核销金额').fill('70.5');
  // Both ways of editing feed the same total: 60 + 70.5 = 130.5.
  await expect(top(page).getByText('已选核销合计：2单 ￥130.5')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/pay/pay_add');
  await expect(selected(page, '选择应付单据')).toContainText('已选 2 条单据');
  await expect(detail(page, '合计核销￥')).toContainText('130.5');
  await top(page).getByLabel('请输入本次付款金额').fill('150');
  await top(page).getByLabel('请输入优惠金额').fill('5');
  // The discount counts towards the total: 150 + 5 = 155.
  await expect(detail(page, '合计金额￥')).toContainText('155.0');
  // What the write-offs don't use becomes a prepayment: 155 - 130.5 = 24.5.
  await expect(detail(page, '本次预付￥')).toContainText('24.5');

  const create = page.waitForRequest((r) => r.url().endsWith('/kvd/FinOut/FinOutCreate'));
  await top(page).getByRole('button', { name: '保存' }).click();
  const body = (await create).postDataJSON() as Rec;
  // Pins the exact set of fields and their order, which toMatchObject below does not check.
  expect(Object.keys(body)).toEqual([
    'billNo', 'bizDate', 'supplierId', 'handlerId', 'finAmount', 'discountAmount', 'orderAmount', 'balanceAccountId', 'remark', 'billNoOld', 'writeOffAmountTotal', 'preGiveAmount', 'finOutDList',
  ]);
  // Typed amounts travel as strings, while the computed ones (155, 130.5, 24.5) are numbers. The
  // generated number and date are left out here and checked separately.
  expect(body).toMatchObject({
    supplierId: 4, handlerId: 1, finAmount: '150', discountAmount: '5', orderAmount: 155, balanceAccountId: 1, remark: '', writeOffAmountTotal: 130.5, preGiveAmount: 24.5,
    finOutDList: [
      { bizTypeId: 1, bizTypeName: '期初欠款', bizId: 4, writeOffAmount: '60.0' },
      { bizTypeId: 10, bizTypeName: '采购', bizId: 12, writeOffAmount: '70.5' },
    ],
  });
  // The proposed number was not edited, so both fields must hold the same value.
  expect(body.billNo).toBe(body.billNoOld);
  expect(body.bizDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // The saved form must be gone before a second one opens, or the title check below could match
  // the old form.
  await expect(top(page)).not.toHaveAttribute('data-route', '/pay/pay_add');

  // a second payment: the supplier owes 155 less, and the bills are open by what is left
  await page.evaluate(() => window.__brenzoNav!.push('/pay/pay_add'));
  await expect(top(page).getByText('添加付款单')).toBeVisible();
  await pickSupplier(page, '上海日用百货总汇');
  // 1300.25 - 155 = 1145.25, so the discount reduces the debt along with the money paid.
  await expect(detail(page, '应付欠款￥')).toContainText('1145.25');
  await selected(page, '选择应付单据').click();
  await expect(billRow(page, 'QCGYS004')).toContainText('已核销¥ 60');
  // 560.25 - 60 = 500.25 here, and 740 - 70.5 = 669.5 on the other bill. Together they exceed the
  // remaining debt by the 24.5 prepaid.
  await expect(billRow(page, 'QCGYS004')).toContainText('未核销¥ 500.25');
  await expect(billRow(page, 'CG20250990')).toContainText('未核销¥ 669.5');
});

test('a receipt names no customer at first and asks for one before its bills', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/receive/receive_add');
  await expect(top(page).getByText('添加收款单')).toBeVisible();
  await expect(top(page).getByLabel('填写收款单号')).toHaveValue(/^SK\d{12}$/);
  // Unlike the payment form, which opens with a default supplier, this one starts with a prompt.
  await expect(selected(page, '客户')).toContainText('请选择客户');
  await selected(page, '选择应收单据').click();
  await expect(page.getByText('请先选择客户')).toBeVisible();
  // The message alone is not enough: the bill picker must not have opened either.
  await expect(top(page)).toHaveAttribute('data-route', '/receive/receive_add');
});

test('a payment saved from the list shows there and in the payables; its detail voids it and the bill is open again', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/pay/index');
  // the two seeded payments
  await expect(top(page).getByText('2条记录')).toBeVisible();
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pay/pay_add');
  await pickSupplier(page, '上海日用百货总汇');
  await selected(page, '选择应付单据').click();
  await top(page).getByRole('checkbox', { name: '选择CG20250990' }).click();
  // With the amount left untouched, the bill is written off in full.
  await expect(top(page).getByText('已选核销合计：1单 ￥740.0')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).click();
  await top(page).getByLabel('请输入本次付款金额').fill('800');
  // No discount this time, so 800 - 740 = 60 is prepaid.
  await expect(detail(page, '本次预付￥')).toContainText('60.0');
  await top(page).getByRole('button', { name: '保存' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/pay/index');
  await expect(top(page).getByText('3条记录')).toBeVisible();
  // The new payment is expected at the top of the list, and the later step that opens its detail
  // relies on that too.
  const card = top(page).locator('.record-card').first();
  await expect(card).toContainText('上海日用百货总汇');
  await expect(card).toContainText('￥800');

  await page.evaluate(() => window.__brenzoNav!.push('/mustpay/index'));
  const debt = top(page).locator('.record-card').filter({ hasText: '上海日用百货总汇' });
  await expect(debt).toContainText('付回欠款¥:800');
  // 1300.25 - 800 = 500.25: the whole payment comes off, not just the 740 written off.
  await expect(debt).toContainText('应付¥:500.25');
  await expect(top(page).getByText('欠款供应商:4')).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/pay/index');

  await top(page).locator('.record-card').first().click();
  await expect(top(page).getByText('付款单详情')).toBeVisible();
  await expect(detail(page, '本次核销(¥)')).toContainText('740');
  await expect(top(page).getByText('已核销应付欠款单据：1')).toBeVisible();
  await expect(top(page).locator('.fin-bill-line')).toContainText('CG20250990');
  await expect(detail(page, '本次预付(¥)')).toContainText('60');
  // Voiding asks for confirmation first, then returns to the list, where the count falls from 3
  // back to 2.
  await top(page).getByRole('button', { name: '作废' }).click();
  await expect(top(page).getByText('是否确认作废该条记录？')).toBeVisible();
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pay/index');
  await expect(top(page).getByText('2条记录')).toBeVisible();

  await top(page).getByRole('button', { name: '新增' }).click();
  await pickSupplier(page, '上海日用百货总汇');
  // A new form shows the void's effect: the debt is 1300.25 again, and below, the bill has its
  // full 740 open.
  await expect(detail(page, '应付欠款￥')).toContainText('1300.25');
  await selected(page, '选择应付单据').click();
  await expect(billRow(page, 'CG20250990')).toContainText('未核销¥ 740');
});
