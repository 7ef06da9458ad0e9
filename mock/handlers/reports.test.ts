/*
 * Checks the report endpoints through getApi, as a client would call them, and two data functions,
 * presetRange and documentFigures, directly. The endpoint cases sign in first, pass the token
 * along and compare replies with figures that follow from the seeded trade documents. Many
 * expectations are cross-checks: one report's sum must equal another's, or equal the home card's.
 * Some cases read the real clock through dayjs, while the preset spans use a fixed moment. The
 * amounts in the documentFigures cases are whole cents.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { getApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { presetRange } from '../data/reports';
import { createTradeDocument, tradeDocumentOf, type TradeDocRow } from '../data/tradeDocuments';
import { documentFigures } from '../data/tradeFigures';
import { userWithRights } from '@/test/routeTesting';

/**
 * Spread into the queries because the client sends both keys empty along with a preset; the span
 * comes from bizDateType alone.
 */
const PRESET = { bizDateFrom: '', bizDateTo: '' };
const admin = () => signInAs('admin').accessToken;

describe('report rights', () => {
  it.each([
    '/Analyse/AppStatisticDigits',
    '/Analyse/RptOutByDate_Total',
    '/Analyse/RptOutByDate',
    '/Analyse/ProfitFlow',
    '/Public/SaleInfo',
    '/Public/GetDaysForStatistic',
    '/Analyse/RptProductPriceTrend',
    '/Analyse/RptStockWarehouse',
  ])('%s: code 403 without a report right, 200 with any one of them', async (path) => {
    // One query holds the parameters of all eight paths. Each endpoint picks out what it reads, so
    // a missing preset or day type cannot turn the expected 200 into a 400.
    const query = { ...PRESET, bizDateType: '1', dayType: '1', page: '1', pageSize: '10' };
    const refused = await getApi(path, { token: signInAs('zhangsan').accessToken, query });
    expect(refused).toMatchObject({ code: 403, result: null });
    // A single right is granted, which shows that holding one of the report rights is enough and
    // that the full set is not needed.
    userWithRights('kucun', [1310000001352]);
    const passed = await getApi(path, { token: signInAs('kucun').accessToken, query });
    expect(passed.code).toBe(200);
  });

  it('the home figures stay open to a user without a report right', async () => {
    const token = signInAs('zhangsan').accessToken;
    expect((await getApi('/Public/TodaySaleInfo', { token })).code).toBe(200);
    expect((await getApi('/Public/PurchaseInfoBy7Days', { token })).code).toBe(200);
  });
});

describe('date presets', () => {
  // There is no zone in the text, so it is read as local time and the expected days hold in any
  // time zone. The end day is exclusive: type 4 runs from 9 to 15 March, seven days with today,
  // and type 5 covers 15 days of February and 15 of March, 30 in all.
  const now = new Date('2026-03-15T10:00:00');
  it.each([
    [1, '2026-03-15', '2026-03-16'],
    [2, '2026-03-14', '2026-03-15'],
    [4, '2026-03-09', '2026-03-16'],
    [5, '2026-02-14', '2026-03-16'],
    [6, '2026-03-01', '2026-04-01'],
    [7, '2026-02-01', '2026-03-01'],
    [8, '2026-01-01', '2027-01-01'],
    [9, '2025-01-01', '2026-01-01'],
  ])('bizDateType %i spans [%s, %s)', (type, from, to) => {
    const r = presetRange(type, now)!;
    expect([r.from.format('YYYY-MM-DD'), r.to.format('YYYY-MM-DD')]).toEqual([from, to]);
  });

  it('an unknown preset is refused with code 400', async () => {
    // Type 0 matches no preset, so presetRange gives no span and the handler refuses before any
    // report is built.
    const reply = await getApi('/Analyse/RptInByDate_Total', { token: admin(), query: { ...PRESET, bizDateType: '0' } });
    expect(reply.code).toBe(400);
  });
});

describe('the reports add up the posted documents', () => {
  it('sales by date today: three sales (the void one left out) and one return', async () => {
    const token = admin();
    // The final figures are net of returns: 3835.5 − 120 = 3715.5 in money and 1930 − 4 = 1926 in
    // quantity. The record count is not netted and stays 3.
    const totals = await getApi('/Analyse/RptOutByDate_Total', { token, query: { ...PRESET, bizDateType: '1' } });
    // the count counts the three sales; the return has its own column
    expect(totals.result).toEqual({ productsMoneyFinalTotal: 3715.5, recordQtyFinalTotal: 3, productsQtyFinalTotal: 1926 });
    const list = await getApi('/Analyse/RptOutByDate', { token, query: { page: '1', pageSize: '10', ...PRESET, bizDateType: '1' } });
    const result = list.result as { items: Record<string, unknown>[]; totalPages: number; total: number };
    // Rows are grouped by day, so the four documents of today make one row.
    expect(result.total).toBe(1);
    // The quantity converts each line to base units before adding: 40 × 12 + 10 + 60 × 24 = 480 +
    // 10 + 1440 = 1930.
    expect(result.items[0]).toMatchObject({
      bizDateStr: dayjs().format('YYYY-MM-DD'),
      productsMoney: 3835.5,
      recordQty: 3,
      productsQty: 1930, // in base units: 40 盒 of 12 pens, 10 包 of paper, 60 箱 of 24 tissue packs
      productsMoneyReturn: 120,
      recordQtyReturn: 1,
      productsQtyReturn: 4,
      productsMoneyFinal: 3715.5,
    });
  });

  it('purchases of the last seven days match the home card; 全部 takes the older one too', async () => {
    const token = admin();
    const week = await getApi('/Analyse/RptInByDate_Total', { token, query: { ...PRESET, bizDateType: '4' } });
    expect(week.result).toMatchObject({ productsMoneyFinalTotal: 13270, recordQtyFinalTotal: 4 });
    const home = await getApi('/Public/PurchaseInfoBy7Days', { token });
    expect(home.result).toMatchObject({ purchaseAmount: 13270 });
    // Type 3 sets no limit that would drop the older purchase: one more document and 17470 − 13270
    // = 4200 more money than in the seven days.
    const all = await getApi('/Analyse/RptInByDate_Total', { token, query: { ...PRESET, bizDateType: '3' } });
    expect(all.result).toMatchObject({ productsMoneyFinalTotal: 17470, recordQtyFinalTotal: 5 });
  });

  it('every report of a side gives the same net amount, and a new sale shows at once', async () => {
    const token = admin();
    // net() adds up only the rows of the page it gets, so the page size must stay at least as
    // large as the longest report here.
    const q = { page: '1', pageSize: '50', ...PRESET, bizDateType: '3' };
    const net = async (name: string, key = 'productsMoneyFinal') => {
      const items = ((await getApi(`/Analyse/${name}`, { token, query: q })).result as { items: Record<string, number>[] }).items;
      // Rounding to cents removes the floating-point drift of the sum; without it, the same
      // documents added in another order could fail toBe.
      return Math.round(items.reduce((s, r) => s + r[key], 0) * 100) / 100;
    };
    const before = await net('RptOutByDate');
    for (const name of ['RptOutByProduct', 'RptOutByCustomer', 'RptOutByWarehouse']) expect(await net(name)).toBe(before);
    // This report carries incoming and outgoing goods in the same row, so the sales side has a key
    // of its own.
    expect(await net('RptStockInOut', 'outProductsMoneyFinal')).toBe(before);

    const seeded = tradeDocumentOf(1, 'sale', 1)!;
    // The copy keeps the seeded sale's lines and amount but gives up its id and takes a new bill
    // number and the current time.
    createTradeDocument({ ...seeded, id: undefined as unknown as number, billNo: 'XS-T', bizDate: dayjs().format('YYYY-MM-DD HH:mm:ss'), status: 22 });
    // The rise by exactly the copied sale's 1280 shows that the reports are worked out from the
    // stored documents on each request.
    expect(await net('RptOutByDate')).toBe(before + 1280);
    const customers = ((await getApi('/Analyse/RptOutByCustomer', { token, query: q })).result as { items: Record<string, unknown>[] }).items;
    expect(customers[0]).toHaveProperty('customerName');
    const warehouses = ((await getApi('/Analyse/RptOutByWarehouse', { token, query: q })).result as { items: Record<string, unknown>[] }).items;
    expect(warehouses[0]).toMatchObject({ WarehouseName: '总仓' });
  });

  it('profit: eleven entries whose totals add up', async () => {
    const reply = await getApi('/Analyse/ProfitFlow', { token: admin(), query: { ...PRESET, bizDateType: '3' } });
    // Whole cents let the sums below be compared exactly.
    const amounts = (reply.result as { amount: number }[]).map((e) => Math.round(e.amount * 100));
    expect(amounts).toHaveLength(11);
    // The entries are tied by position. Entry 0 totals 1, 2, 3 and 7, entry 5 totals 4, 6, 8 and
    // 9, and entry 10 is the first total less the second, so a reordered list fails here.
    expect(amounts[0]).toBe(amounts[1] + amounts[2] + amounts[3] + amounts[7]);
    expect(amounts[5]).toBe(amounts[4] + amounts[6] + amounts[8] + amounts[9]);
    expect(amounts[10]).toBe(amounts[0] - amounts[5]);
    expect(amounts[1]).toBeGreaterThan(0);
  });

  it('the business overview: today as the home card; days of the month and of the year', async () => {
    const token = admin();
    const today = await getApi('/Public/SaleInfo', { token, query: { dayType: '0', theDate: '' } });
    const home = (await getApi('/Public/TodaySaleInfo', { token })).result as Record<string, number>;
    // Only three fields are picked from the home reply, because toEqual would reject extra keys.
    expect(today.result).toEqual({ saleAmount: home.saleAmount, profit: home.profit, billCount: home.billCount });
    const month = await getApi('/Public/GetDaysForStatistic', { token, query: { dayType: '1', theDate: '' } });
    expect(month.result).toEqual({ days: dayjs().date() });
    const year = await getApi('/Public/GetDaysForStatistic', { token, query: { dayType: '2', theDate: '' } });
    // The difference counts full days since 1 January, so today needs the added 1: on 15 March of
    // a common year it is 73 + 1 = 74.
    expect(year.result).toEqual({ days: dayjs().diff(dayjs().startOf('year'), 'day') + 1 });
  });

  it('the 统计 tab: partners, debts and stock', async () => {
    const r = (await getApi('/Analyse/AppStatisticDigits', { token: admin() })).result as Record<string, number>;
    expect(r.totalRelatedparty).toBe(r.totalSupplier + r.totalCustomer);
    expect(r.totalSupplier).toBeGreaterThan(0);
    expect(r.totalStockQty).toBeGreaterThan(0);
    expect(r.totalStockAmount).toBeGreaterThan(0);
    const stock = (await getApi('/Analyse/RptStockWarehouse', { token: admin(), query: { page: '1', pageSize: '10' } })).result as {
      items: { totalAmount: number; currentStockQty: number }[];
    };
    // The stock value summed over warehouses must equal the tenant's total. Only the first ten
    // rows are fetched, so this holds while the tenant has no more than ten warehouses.
    expect(Math.round(stock.items.reduce((s, w) => s + w.totalAmount, 0) * 100) / 100).toBe(r.totalStockAmount);
  });
});

describe('what a document counts', () => {
  // With quantity and rate both 1, costPrice is the cost of the whole line.
  const line = (amount: number, costPrice = 0) => ({ amount, costPrice, qty: 1, rate: 1 });
  // Only four fields are filled in and the cast hides the rest, so documentFigures would find
  // undefined in any other field it came to read.
  const docOf = (kind: TradeDocRow['kind'], orderAmount: string, otherFee: string, lines: ReturnType<typeof line>[]) =>
    ({ kind, orderAmount, otherFee, lines }) as unknown as TradeDocRow;

  // The discount is goods plus fee less orderAmount: 35650 + 1000 − 33085 = 3565, leaving 32085
  // and a profit of 32085 − 25000 = 7085. Shares are cut down to whole cents and still add up to
  // the amount: 28000 over lines of 200 and 100 gives 18666.67, kept as 18666, and the last line
  // takes 9334.
  it.each<[string, TradeDocRow, { goods: number; discount: number; fee: number; amount: number; cost: number; profit: number; shares: number[] }]>([
    [
      'a sale of 356.5 at 90 % with a fee of 10: the goods after the discount, less the cost',
      docOf('sale', '330.85', '10', [line(356.5, 250)]),
      { goods: 35650, discount: 3565, fee: 1000, amount: 32085, cost: 25000, profit: 7085, shares: [32085] },
    ],
    [
      'the discount spread over the lines in proportion, the cents left over to the last lines',
      docOf('sale', '0.02', '0', [line(0.01), line(0.01), line(0.01)]),
      { goods: 3, discount: 1, fee: 0, amount: 2, cost: 0, profit: 2, shares: [0, 1, 1] },
    ],
    [
      'a purchase with an amount discount of 20 and a fee of 12: no cost, no profit',
      docOf('purchase', '292.00', '12', [line(200), line(100)]),
      { goods: 30000, discount: 2000, fee: 1200, amount: 28000, cost: 0, profit: 0, shares: [18666, 9334] },
    ],
  ])('%s', (_case, d, expected) => {
    const f = documentFigures(d);
    expect({ goods: f.goods, discount: f.discount, fee: f.fee, amount: f.amount, cost: f.cost, profit: f.profit, shares: f.lines.map((l) => l.amount) }).toEqual(expected);
  });
});
