/*
 * Runs purchase, stock-in, sale, stock-out and receipt as one chain and checks the stock and the
 * receivable against figures read beforehand. The document numbers tie the steps together: the
 * purchase's number finds its stock-in, and the sale's number finds both its stock-out and the
 * debt to settle. The helpers open a page and return the locator to read, while figure turns the
 * shown text into a number. No step can be moved or run alone, as each works on what the previous
 * one saved.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFresh, push, top } from './helpers';
import { signInAndOpen } from './session';

// One firm's business day on the fake server, through the screens only: a purchase received into
// stock, part of it sold on credit and sent out, then the debt collected.
const PRODUCT = '家用切片菜刀';
const CUSTOMER = '好邻居便利店';
/**
 * BOUGHT must be at least SOLD for the sale to be covered by this purchase alone; 5 and 2 leave a
 * net rise of 3.
 */
const BOUGHT = 5;
const SOLD = 2;

/**
 * Matches any form row whose text contains the title, so the title must be distinctive enough to
 * hit one row only.
 */
const selected = (page: Page, title: string) => top(page).locator('.selected-item').filter({ hasText: title });

/** The number after `label` in what the locator shows ("当前库存:23" → 23), once it shows one. */
async function figure(where: Locator, label: string): Promise<number> {
  // The label is escaped so that its characters are taken literally. Optional spaces, an optional
  // minus sign and optional decimals may follow, so "当前库存:-3.5" gives -3.5.
  const pattern = new RegExp(`${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*(-?\\d+(?:\\.\\d+)?)`);
  // Waits until a number stands after the label. textContent does not retry, so without this wait
  // exec could return null on a page that is still loading.
  await expect(where).toContainText(pattern);
  return Number(pattern.exec((await where.textContent()) ?? '')![1]);
}

/**
 * Pushes the page anew on each call, so the later reading comes from a page opened after the
 * documents were confirmed.
 */
async function openStock(page: Page): Promise<Locator> {
  await push(page, '/stock/stock', { arrive: true });
  const row = top(page).locator(`[data-stock="${PRODUCT}"]`);
  await row.scrollIntoViewIfNeeded();
  return row;
}

async function openReceivables(page: Page): Promise<Locator> {
  await push(page, '/mustreceive/index', { arrive: true });
  return top(page).locator('.record-card').filter({ hasText: CUSTOMER });
}

/** Picks `count` pieces of the product on the real product picker the form opens, and goes back to the form. */
async function pickProduct(page: Page, form: string, count: number) {
  // Expects the form to be on top, with no product chosen yet. The totals are checked before 去结算
  // so that every press has been counted; the form then shows the same figures without spaces, as
  // 共1种5件.
  await top(page).getByRole('button', { name: '选择商品' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/addproduct');
  const row = top(page).locator(`[data-product="${PRODUCT}"]`);
  for (let i = 0; i < count; i++) await row.getByRole('button', { name: '增加' }).click();
  await expect(top(page).getByTestId('addproduct-totals')).toContainText(`共1 种 ${count} 件`);
  await top(page).getByRole('button', { name: '去结算' }).click();
  await expect(top(page)).toHaveAttribute('data-route', form);
  await expect(top(page).getByText(`共1种${count}件`)).toBeVisible();
}

/** Confirms all that is open of a document from the waiting tab of the stock-in or stock-out list. */
async function confirmMove(page: Page, list: '/stockin/in' | '/stockout/out', word: '入库' | '出库', billNo: string) {
  await push(page, list, { arrive: true });
  // Panels of tabs that are not showing carry aria-hidden, and leaving them out keeps the lookup
  // to the card on the visible tab.
  const card = top(page).locator(`[role="tabpanel"]:not([aria-hidden]) [data-bill="${billNo}"]`);
  await expect(card).toContainText(`未${word}`);
  // The match is exact because 入库 and 出库 are also parts of longer button names such as 确认入库.
  await card.getByRole('button', { name: word, exact: true }).click();
  // Derives the form's route from the list's: "/stockin/in" splits into "", "stockin" and "in",
  // and the first two joined give "/stockin", hence "/stockin/add".
  await expect(top(page)).toHaveAttribute('data-route', `${list.split('/').slice(0, 2).join('/')}/add`);
  // The form has what it asks for (its lines, date and handler come from the server); a tap
  // before then is refused with a toast.
  await expect(top(page).getByText(/共\d+种\d+件/)).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: `填写${word}单号` })).not.toHaveValue('');
  await expect(top(page).getByRole('button', { name: /^业务日期 必填 \d{4}-\d{2}-\d{2}/ })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^经手人 必填 \S+/ })).toBeVisible();
  await top(page).getByRole('button', { name: `确认${word}` }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(new RegExp(`${word}成功！${word}单号为：`))).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', list);
}

test('a business day: buy, receive, sell on credit, send out, see stock and receivable move, collect', async ({ page }) => {
  // One limit covers all the steps together, since they form a single test.
  test.setTimeout(90_000);
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/home');

  const { stockBefore, owedBefore } = await test.step('the figures before', async () => {
    // Later checks compare against these readings, so the test does not depend on the amounts the
    // data starts with.
    const stockBefore = await figure(await openStock(page), '当前库存:');
    const owedBefore = await figure(await openReceivables(page), '应收¥:');
    return { stockBefore, owedBefore };
  });

  const purchaseNo = await test.step(`a purchase of ${BOUGHT} through the product picker`, async () => {
    await push(page, '/in/add', { arrive: true });
    await expect(top(page).getByText('添加采购单')).toBeVisible();
    // The number is waited for before it is read, because inputValue would also return an empty
    // field. It is CG followed by 12 digits and identifies the purchase in the stock-in list.
    await expect(top(page).getByLabel('填写采购单号')).toHaveValue(/^CG\d{12}$/);
    const no = await top(page).getByLabel('填写采购单号').inputValue();
    await pickProduct(page, '/in/add', BOUGHT);
    await top(page).getByRole('button', { name: '确认结算' }).click();
    await expect(page.getByText(`创建成功！采购单号为：${no}！`)).toBeVisible();
    await expect(top(page)).not.toHaveAttribute('data-route', '/in/add');
    return no;
  });

  await test.step('its stock-in confirmed from "待入库"', () => confirmMove(page, '/stockin/in', '入库', purchaseNo));

  const { saleNo, owed } = await test.step(`a sale of ${SOLD} to ${CUSTOMER}, part of it owed`, async () => {
    await push(page, '/out/add', { arrive: true });
    await expect(top(page).getByText('添加销售单')).toBeVisible();
    await expect(top(page).getByLabel('填写销售单号')).toHaveValue(/^XS\d{12}$/);
    const no = await top(page).getByLabel('填写销售单号').inputValue();
    await selected(page, '客户').click();
    await expect(top(page)).toHaveAttribute('data-route', '/public/selectcustomer');
    await top(page).getByText(CUSTOMER, { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/out/add');
    await expect(selected(page, '客户')).toContainText(CUSTOMER);
    await pickProduct(page, '/out/add', SOLD);
    await top(page).getByLabel('请输入实收(元)').fill('100');
    // The debt is read from the form instead of being computed here. It must be above zero, or the
    // receivable would not move and the last two steps would show nothing; a total of 178, for
    // instance, leaves 78 after the 100 received.
    const owed = await figure(top(page).getByText(/本次欠款：/), '本次欠款：');
    expect(owed).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: '确认结算' }).click();
    await expect(top(page)).not.toHaveAttribute('data-route', '/out/add');
    return { saleNo: no, owed };
  });

  await test.step('its stock-out confirmed from "待出库"', () => confirmMove(page, '/stockout/out', '出库', saleNo));

  await test.step('the stock query shows purchase − sale; the receivable rose by what is owed', async () => {
    const row = await openStock(page);
    // figure returns the first number it sees, even an outdated one, so the poll repeats it until
    // the value fits. A stock of 20 before gives 20 + 5 − 2 = 23.
    await expect.poll(() => figure(row, '当前库存:')).toBe(stockBefore + BOUGHT - SOLD);
    const card = await openReceivables(page);
    // Compared to two decimals, since adding amounts with cents in floating point can miss by a
    // tiny fraction.
    await expect.poll(() => figure(card, '应收¥:')).toBeCloseTo(owedBefore + owed, 2);
  });

  await test.step('a receipt against the sale brings the receivable back', async () => {
    await push(page, '/receive/receive_add', { arrive: true });
    await expect(top(page).getByText('添加收款单')).toBeVisible();
    await selected(page, '客户').click();
    await expect(top(page)).toHaveAttribute('data-route', '/public/selectcustomer');
    await top(page).getByText(CUSTOMER, { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/receive/receive_add');
    await selected(page, '选择应收单据').click();
    await expect(top(page)).toHaveAttribute('data-route', '/receive/receive_mustreceivebill');
    // Ticks this sale by its number, so other open documents of the same customer stay out of the
    // settlement.
    await top(page).getByRole('checkbox', { name: `选择${saleNo}` }).click();
    await expect(top(page).getByText(/已选核销合计：1单/)).toBeVisible();
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/receive/receive_add');
    // Pays exactly what was owed, which is why the receivable must end at its first reading and
    // not merely fall.
    await top(page).getByLabel('请输入本次收款金额').fill(String(owed));
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(top(page)).not.toHaveAttribute('data-route', '/receive/receive_add');

    const card = await openReceivables(page);
    await expect.poll(() => figure(card, '应收¥:')).toBeCloseTo(owedBefore, 2);
  });
});
