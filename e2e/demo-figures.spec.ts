import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFresh, push, top } from './helpers';
import { signInAndOpen, signInThroughFake } from './session';

// The demo firm after a day of business: the same figure read on two screens agrees. The day is
// posted to the demo's fake server as its forms post it; the figures are read off the screens.

type Rec = Record<string, unknown>;

/** Calls the demo's fake server from the page, as the app does, and gives the reply's result. */
async function call(page: Page, token: string, method: 'GET' | 'POST', path: string, data: Rec = {}): Promise<Rec & { id?: number }> {
  return page.evaluate(
    async ({ token, method, path, data }) => {
      const q = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : '';
      const r = await fetch(`/kvd${path}${q}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: method === 'POST' ? JSON.stringify(data) : undefined,
      });
      const json = (await r.json()) as { code: number; message: string; result: unknown };
      if (json.code !== 200) throw new Error(`${path}: ${json.message}`);
      return json.result as Rec;
    },
    { token, method, path, data },
  );
}

/** The fake server's time ("YYYY-MM-DD HH:mm:ss"), which the forms take as a document's business time. */
async function serverNow(page: Page, token: string): Promise<string> {
  return (await call(page, token, 'GET', '/Public/GetNowTime')) as unknown as string;
}

/** 立白超洁薰香洗衣粉1.5kg in 箱 of 10 袋. */
const POWDER = { id: 0, productId: 2, productSingleId: 0, unitId: 3, unitName: '箱', rate: 10, productName: '立白超洁薰香洗衣粉1.5kg', specAttri: '', remark: '' };

function trade(bizDate: string, billNo: string, partnerId: number, qty: number, price: number, discount: { type: 0 | 1; value: number }, fee: number, paid: number, linesKey: string): Rec {
  const goods = qty * price;
  const off = discount.type === 1 ? (goods * (100 - discount.value)) / 100 : discount.value;
  const order = Math.round((goods + fee - off) * 100) / 100;
  return {
    id: 0, billNo, billNoOld: billNo, bizDate, relatedPartyId: partnerId, handlerId: 1, warehouseId: 1, balanceAccountId: 2, balanceAccountId2: 0,
    amountGive2: '0', referenceBillId: 0, referenceBillNo: '', remark: '', productsQty: qty, productsMoney: goods, orderDiscountType: discount.type,
    orderDiscountValue: String(discount.value), orderDiscount: off, otherFee: String(fee), orderAmount: order.toFixed(2), depositDeduct: '0',
    amountGive: String(paid), amountNoGive: String(Math.round((order - paid) * 100) / 100), status: -1, draft: 0,
    [linesKey]: [{ ...POWDER, qty, productPrice: price, amount: goods }],
  };
}

/** A day: a purchase with a discount and a fee, received; a sale on credit with a discount; a supplier paid ahead; a receipt. */
async function runDay(page: Page, token: string) {
  const now = await serverNow(page, token);
  await call(page, token, 'POST', '/InM/InMCreate', trade(now, 'CG-DEMO1', 2, 20, 148, { type: 1, value: 95 }, 30, 2000, 'inDList'));
  const waiting = ((await call(page, token, 'GET', '/StockInM/StockInMWaitVPage', { page: 1, pageSize: 10, searchValue: 'CG-DEMO1', biztypeId: -1, handlerId: 0, warehouseId: 0 })).items as Rec[])[0];
  const lines = (await call(page, token, 'GET', '/StockInD/StockInDListVForStockIn', { bizTypeId: 10, mid: waiting.id as number })) as unknown as Rec[];
  await call(page, token, 'POST', '/StockInM/StockInMCreate', {
    bizTypeEnumId: 10, billId: waiting.id, billNo: 'RK-DEMO1', billNoOld: 'RK-DEMO1', bizDate: now, handlerId: 1, stockProductQty: 20, remark: '', listD: lines,
  });
  await call(page, token, 'POST', '/OutM/OutMCreate', trade(now, 'XS-DEMO1', 3, 15, 199, { type: 0, value: 85 }, 20, 0, 'outDList'));
  // 广州白云日化 owes 280 + 842: 1200 pays both bills and 78 ahead
  const bills = (await call(page, token, 'GET', '/FinOut/BillToWriteOffFinOutList', { relatedPartyId: 2, searchStatus: 1 })).items as Rec[];
  await call(page, token, 'POST', '/FinOut/FinOutCreate', {
    billNo: 'FK-DEMO1', billNoOld: 'FK-DEMO1', bizDate: now, supplierId: 2, handlerId: 1, finAmount: '1200', discountAmount: '0', balanceAccountId: 2, remark: '',
    finOutDList: bills.map((b) => ({ bizTypeId: b.bizTypeId, bizTypeName: b.bizTypeName, bizId: b.bizId, writeOffAmount: String(b.unWriteOffAmount) })),
  });
  const sale = ((await call(page, token, 'GET', '/FinIn/BillToWriteOffFinInList', { relatedPartyId: 3, searchStatus: 1 })).items as Rec[])[0];
  await call(page, token, 'POST', '/FinIn/FinInCreate', {
    billNo: 'SK-DEMO1', billNoOld: 'SK-DEMO1', bizDate: now, customerId: 3, handlerId: 1, finAmount: '1500', discountAmount: '0', balanceAccountId: 2, remark: '',
    finInDList: [{ bizTypeId: sale.bizTypeId, bizTypeName: sale.bizTypeName, bizId: sale.bizId, writeOffAmount: '1500' }],
  });
}

/** The number a locator shows by the pattern, once its page has it (every figure read here is above 0 on this day). */
async function amountIn(where: Locator, pattern: RegExp): Promise<number> {
  const read = async () => Number(pattern.exec((await where.textContent()) ?? '')?.[1] ?? 0);
  await expect.poll(read).not.toBe(0);
  return read();
}

const NUMBER = '(-?\\d+(?:\\.\\d+)?)';

test('after a day of business the 统计 tab reads as the stock query and the debt lists, and 利润报表 as 经营状况 and 销售分析', async ({ page }) => {
  test.setTimeout(60_000);
  await openFresh(page);
  const { accessToken } = await signInThroughFake(page, 'admin', '123456');
  await runDay(page, accessToken);

  await signInAndOpen(page, 'admin', '123456', '/home');
  await top(page).getByRole('tab', { name: '统计' }).click();
  const half = (label: string) => top(page).locator('.stat-half').filter({ hasText: label }).locator('.stat-half-value');
  const pay = await amountIn(half('应付欠款'), new RegExp(`^￥${NUMBER}$`));
  const receive = await amountIn(half('应收欠款'), new RegExp(`^￥${NUMBER}$`));
  // 广州白云日化 is 78 ahead: it owes nothing, so the payables are the other suppliers' 4500.25
  expect(pay).toBe(4500.25);

  const stock = await amountIn(half('库存总额'), new RegExp(`^￥${NUMBER}$`));
  await top(page).getByRole('button', { name: '库存', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/stock/stock');
  expect(await amountIn(top(page).locator('.stockq-bar-figure').filter({ hasText: '总额' }), new RegExp(`总额￥${NUMBER}`))).toBe(stock);
  await page.goBack();

  const strip = () => top(page).locator('.fin-debt-strip');
  await top(page).getByRole('button', { name: '应付欠款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mustpay/index');
  expect(await amountIn(strip(), new RegExp(`欠款合计￥:${NUMBER}`))).toBe(pay);
  await expect(top(page).locator('.record-card').filter({ hasText: '广州白云日化' })).toContainText('应付¥:-78');
  await page.goBack();
  await top(page).getByRole('button', { name: '应收欠款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mustreceive/index');
  expect(await amountIn(strip(), new RegExp(`欠款合计￥:${NUMBER}`))).toBe(receive);

  // today's gross profit: 利润报表's 销售毛利 and 经营状况's 日报
  await push(page, '/profitflow/index', { arrive: true });
  const profitRow = top(page).locator('.kw-tabs-page[aria-label="今日"] .detail-item').filter({ hasText: '销售毛利' });
  const profit = await amountIn(profitRow, new RegExp(`销售毛利￥${NUMBER}`));
  await push(page, '/viewreport/index', { arrive: true });
  const day = top(page).locator('.kw-tabs-page[aria-label="日报"]');
  const overview = (caption: string) => day.locator('.rpt-total').filter({ hasText: caption }).first().locator('.rpt-total-value');
  expect(await amountIn(overview('销售毛利(¥)'), new RegExp(`^${NUMBER}$`))).toBe(profit);
  const sales = await amountIn(overview('销售额(¥)'), new RegExp(`^${NUMBER}$`));
  // the seed's 3715.5 and the sale's goods after its discount (2985 − 85), its fee of 20 left out
  expect(sales).toBe(6615.5);

  await push(page, '/statistics/outdate/index', { arrive: true });
  const totals = top(page).locator('.rpt-totals .rpt-total').filter({ hasText: '销售总额(￥)' }).locator('.rpt-total-value');
  expect(await amountIn(totals, new RegExp(`^${NUMBER}$`))).toBe(sales);
});
