/*
 * Checks the home page figures and the newest-version answer of the mock server. After the seeded
 * totals, `doc` stores posted documents, and the figures are read either over the endpoints with a
 * session or straight from the two figure functions with a fixed clock. The stored documents, the
 * config overrides and the announced version are shared state, so the exact totals hold only
 * because it is restored between tests.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { timeText } from '../data/time';
import { purchaseInfoBy7Days, todaySaleInfo } from '../data/homeFigures';
import { createTradeDocument, voidTradeDocument, type TradeKind, type TradeLineRow } from '../data/tradeDocuments';
import { setNewestVersion } from '../data/version';
import { setConfigOverrides } from '@/core/config';

/**
 * Amounts are in whole currency units, not cents; a field left out takes its default in `doc`.
 */
interface Doc {
  /** The goods' amount (one line). */
  goods: number;
  /** A rate discount (90 = 90 %). */
  rate?: number;
  /**
   * Added to the order amount after the discount; the sales, profit and purchase figures leave it
   * out.
   */
  fee?: number;
  /** The gross profit of a sale or return before the discount. */
  profit?: number;
  /**
   * Money that changed hands at posting; left out it is 0, a document wholly on credit.
   */
  paid?: number;
  cancelled?: boolean;
  tenantId?: number;
}

/** Stores a posted document of one line (汤勺 for sales, 卷纸 for purchases: no other document costs them). */
function doc(kind: TradeKind, bizDate: string, d: Doc) {
  // Work is done in cents so that the parts add up exactly: 356.5 at rate 90 with fee 10 gives
  // 35650 - 3565 + 1000 = 33085, an order of 330.85. The default rate of 100 gives no discount.
  const goods = Math.round(d.goods * 100);
  const discount = Math.round((goods * (100 - (d.rate ?? 100))) / 100);
  const fee = Math.round((d.fee ?? 0) * 100);
  const order = (goods - discount + fee) / 100;
  const sale = kind === 'sale' || kind === 'saleReturn';
  // The cost is worked back from the wanted profit: goods of 356.5 with a profit of 106.5 cost
  // 250, stored as 25000 in `costCents`. Without a stated profit the cost equals the goods, so a
  // sale earns 0. Purchases carry no `costCents`.
  const line: TradeLineRow = {
    id: 1, productId: sale ? 6 : 5, productSingleId: 0, qty: 1, unitId: 1, unitName: '个', rate: 1, productPrice: d.goods, amount: d.goods,
    remark: '', productName: '', specAttri: '', productImgUrl: '', costPrice: sale ? d.goods - (d.profit ?? 0) : 0,
    ...(sale ? { costCents: Math.round((d.goods - (d.profit ?? 0)) * 100) } : {}),
  };
  // The bill number is made of kind and time, so two documents of one kind need different times to
  // get different numbers.
  const row = createTradeDocument({
    tenantId: d.tenantId ?? 1, kind, createTime: bizDate, billNo: `T-${kind}-${bizDate}`, bizDate, relatedPartyId: 3, handlerId: 1, warehouseId: 1, balanceAccountId: 1,
    productsQty: 1, productsMoney: d.goods, orderDiscountType: 1, orderDiscountValue: String(d.rate ?? 100), orderDiscount: discount / 100, otherFee: String(d.fee ?? 0),
    orderAmount: order.toFixed(2), depositDeduct: '0', amountGive: String(d.paid ?? 0), amountNoGive: String(order - (d.paid ?? 0)), remark: '', status: kind === 'sale' || kind === 'purchaseReturn' ? 22 : 12,
    lines: [line],
  });
  if (d.cancelled) voidTradeDocument(row.id);
}

describe('home figures', () => {
  // The three sales add up to 3835.5 and cost 3380.75, a profit of 454.75; the return takes off
  // 120 of sales and 29.03 of profit, leaving 3715.5 and 425.72. The return is not among the 3
  // bills.
  it('answers today\'s sales less returns and the week\'s purchases from the seeded trade documents', async () => {
    const { accessToken: token } = signInAs('admin');
    const today = await getApi('/Public/TodaySaleInfo', { token });
    // 资金入账: the sales' 3779 received less the 120 refunded, and the seeded receipt of 鑫源超市 (500)
    // 毛利: each sale less what its goods cost in 总仓 when it was posted (the pens 576, the paper 227.42,
    // the tissue 2577.33), less the return's 120 taken back at 90.97
    expect(today.result).toEqual({ saleAmount: 3715.5, billCount: 3, profit: 425.72, amountGive: 4159 });
    const week = await getApi('/Public/PurchaseInfoBy7Days', { token });
    expect(week.result).toEqual({ purchaseAmount: 13270, billCount: 4 });
  });

  it('answers the figures of the signed-in user\'s own tenant', async () => {
    const { accessToken: token } = signInAs('admin');
    const before = (await getApi('/Public/TodaySaleInfo', { token })).result;
    // A sale dated now would raise today's totals if the tenant were ignored; unchanged figures
    // show that the handler passes on the tenant of the session.
    doc('sale', timeText(), { goods: 999, paid: 999, tenantId: 99 });
    expect((await getApi('/Public/TodaySaleInfo', { token })).result).toEqual(before);
  });

  it('needs a session', async () => {
    expect((await getApi('/Public/TodaySaleInfo')).status).toBe(401);
    expect((await getApi('/Public/PurchaseInfoBy7Days')).status).toBe(401);
  });

  // Passed in as the clock, so the day limits in the cases below stay the same whenever the tests
  // run; the handlers pass none. The month index 4 is May.
  const NOW = new Date(2026, 4, 20, 15, 30); // 2026-05-20 15:30 local time
  type Case = [string, [TradeKind, string, Doc][], Record<string, number>];

  // In the cents case plain floats would turn 0.1 + 0.2 into 0.30000000000000004; less the 0.05
  // returned, exactly 0.25 is expected. In the discount case 356.5 loses 35.65, giving 320.85, and
  // the same 35.65 lowers the profit from 106.5 to 70.85, while the fee shows up just in the
  // 330.85 received.
  it.each<Case>([
    ['today at midnight counts', [['sale', '2026-05-20 00:00:00', { goods: 10, profit: 2, paid: 10 }]], { saleAmount: 10, billCount: 1, profit: 2, amountGive: 10 }],
    ['yesterday does not', [['sale', '2026-05-19 23:59:59', { goods: 10, paid: 10 }]], { saleAmount: 0, billCount: 0, profit: 0, amountGive: 0 }],
    ['a void sale does not', [['sale', '2026-05-20 09:00:00', { goods: 10, paid: 10, cancelled: true }]], { saleAmount: 0, billCount: 0, profit: 0, amountGive: 0 }],
    ['purchases do not, nor what they paid', [['purchase', '2026-05-20 09:00:00', { goods: 10, paid: 10 }]], { saleAmount: 0, billCount: 0, profit: 0, amountGive: 0 }],
    [
      'a return is taken off, to the cent',
      [
        ['sale', '2026-05-20 09:00:00', { goods: 0.1, profit: 0.1, paid: 0.1 }],
        ['sale', '2026-05-20 09:10:00', { goods: 0.2, profit: 0.2, paid: 0.2 }],
        ['saleReturn', '2026-05-20 10:00:00', { goods: 0.05, profit: 0.01, paid: 0.05 }],
      ],
      { saleAmount: 0.25, billCount: 2, profit: 0.29, amountGive: 0.25 },
    ],
    [
      'the discount comes off the sales and the profit, the fee counts in neither; 资金入账 is what was received',
      [['sale', '2026-05-20 11:00:00', { goods: 356.5, rate: 90, fee: 10, profit: 106.5, paid: 330.85 }]],
      { saleAmount: 320.85, billCount: 1, profit: 70.85, amountGive: 330.85 },
    ],
    ['a sale on credit brings no money in', [['sale', '2026-05-20 11:00:00', { goods: 50, profit: 5 }]], { saleAmount: 50, billCount: 1, profit: 5, amountGive: 0 }],
  ])('computes today\'s figures: %s', (_case, docs, expected) => {
    for (const [kind, at, d] of docs) doc(kind, at, d);
    expect(todaySaleInfo(1, NOW)).toEqual(expected);
  });

  // The window is seven calendar days, 14 to 20 May, not 168 hours back from 15:30: it opens at
  // midnight and runs to the end of today, past the clock's own time. A purchase return lowers the
  // amount, 100 - 30.5 = 69.5, but leaves the bill count alone.
  it.each<Case>([
    ['six days back at midnight counts', [['purchase', '2026-05-14 00:00:00', { goods: 100 }]], { purchaseAmount: 100, billCount: 1 }],
    ['seven days back does not', [['purchase', '2026-05-13 23:59:00', { goods: 100 }]], { purchaseAmount: 0, billCount: 0 }],
    ['later today counts', [['purchase', '2026-05-20 23:00:00', { goods: 100 }]], { purchaseAmount: 100, billCount: 1 }],
    ['tomorrow does not', [['purchase', '2026-05-21 00:00:00', { goods: 100 }]], { purchaseAmount: 0, billCount: 0 }],
    ['a return is taken off', [['purchase', '2026-05-18 10:00:00', { goods: 100 }], ['purchaseReturn', '2026-05-19 10:00:00', { goods: 30.5 }]], { purchaseAmount: 69.5, billCount: 1 }],
    ['the discount comes off, the fee stays out', [['purchase', '2026-05-18 10:00:00', { goods: 200, rate: 95, fee: 12 }]], { purchaseAmount: 190, billCount: 1 }],
    ['sales do not count', [['sale', '2026-05-18 10:00:00', { goods: 100 }]], { purchaseAmount: 0, billCount: 0 }],
  ])('computes the week\'s purchases: %s', (_case, docs, expected) => {
    for (const [kind, at, d] of docs) doc(kind, at, d);
    expect(purchaseInfoBy7Days(1, NOW)).toEqual(expected);
  });

  it('资金入账 takes today\'s receipts and daily income, less refunds; expenses, payments and transfers leave it alone', async () => {
    const { accessToken: token } = signInAs('admin');
    const amountGive = async () => ((await getApi<Record<string, number>>('/Public/TodaySaleInfo', { token })).result).amountGive;
    const before = await amountGive();
    const now = timeText();
    const receipt = await postApi('/FinIn/FinInCreate', {
      token,
      body: { billNo: 'SK-H1', bizDate: now, customerId: 1, handlerId: 1, finAmount: '100', discountAmount: '0', balanceAccountId: 2, remark: '', finInDList: [] },
    });
    expect(receipt.code).toBe(200);
    // Type 1 is income and type 0 expense: the 80 of the first call is expected in the total, the
    // 45.5 of the second is not.
    const daily = (finItemType: number, finItemId: number, billNo: string, amount: string) =>
      postApi('/FinDaily/FinDailyCreate', {
        token,
        body: { id: 0, billNo, billNoOld: billNo, bizDate: now, finItemType, finItemId, relatedPartyId: 0, relatedPartyName: '', handlerId: 1, balanceAccountId: 3, mustAmount: amount, mustAmounted: amount, remark: '' },
      });
    expect((await daily(1, 9, 'RC-H1', '80')).code).toBe(200);
    expect((await daily(0, 3, 'RC-H2', '45.5')).code).toBe(200);
    expect((await postApi('/FinOut/FinOutCreate', { token, body: { billNo: 'FK-H1', bizDate: now, supplierId: 1, handlerId: 1, finAmount: '60', discountAmount: '0', balanceAccountId: 1, remark: '', finOutDList: [] } })).code).toBe(200);
    expect((await postApi('/FinTransfer/FinTransferCreate', { token, body: { id: 0, transferOutBalanceAccountId: 2, transferOutDate: now, transferInBalanceAccountId: 1, transferInDate: now, amount: '500', fee: '0', feeGiver: 0, handlerId: 1, remark: '' } })).code).toBe(200);
    doc('saleReturn', now, { goods: 30, paid: 30 });
    // Net change 150: the receipt's 100 and the income's 80, less the 30 refunded; the 45.5, 60
    // and 500 leave no trace.
    expect(await amountGive()).toBe(before + 100 + 80 - 30);
  });
});

describe('newest version', () => {
  it('equals the running build by default', async () => {
    setConfigOverrides({ buildNumber: '123', versionName: '1.2.3' });
    const r = await getApi<Record<string, unknown>>('/AppVersion/AppVersionNewest');
    expect(r.code).toBe(200);
    expect(r.result).toMatchObject({ isForce: false, versionCode: 123, versionName: '1.2.3' });
    expect(typeof r.result.versionDes).toBe('string');
    expect(String(r.result.downloadUrl)).toMatch(/^https:\/\//);
    expect(Number.isInteger(r.result.apkSize)).toBe(true);
  });

  it('announces a newer release set by a test, until the data is reset', async () => {
    setNewestVersion({ versionCode: 101, versionName: '1.0.1', isForce: true, versionDes: '修复问题。优化性能。' });
    const r = await getApi('/AppVersion/AppVersionNewest');
    expect(r.result).toMatchObject({ versionCode: 101, versionName: '1.0.1', isForce: true, versionDes: '修复问题。优化性能。' });
  });

  // Means something only after the two tests above: 100 shows that both the announced 101 and the
  // overridden build 123 are gone.
  it('forgets the announced release after the reset between tests', async () => {
    const r = await getApi<{ versionCode: number }>('/AppVersion/AppVersionNewest');
    expect(r.result.versionCode).toBe(100);
  });
});
