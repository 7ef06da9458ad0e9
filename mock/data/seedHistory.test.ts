/*
 * Rebuilds the demo's figures from the posted rows and compares them with what the list endpoints
 * answer, so a seed that bypasses the ledger shows up as a mismatch. The first suite reads
 * documents, bills and payments straight from the tables, adds them up in whole cents, and checks
 * debts, balances, bill values and stock against the totals. The second suite freezes the clock
 * near midnight and checks that seeded times stay in the past and keep their days when the date
 * changes between two reads. Requests go through a signed-in helper that throws on failure.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from './accounts';
import { accounts } from './masterData';
import { partnersOf } from './partners';
import { activePayments, paymentCents } from './payments';
import { stockBills } from './stockInOut';
import { stockMovesOf } from './stockLedger';
import { timeText } from './time';
import { TRADE_KIND_INFO, isPosted, tradeDocumentsOf } from './tradeDocuments';
import { documentFigures } from './tradeFigures';
import { centsOrZero, toCents } from '@/core/utils/money';

type Rec = Record<string, unknown>;
type Paged = { items: Rec[]; total: number };

const token = () => signInAs('admin').accessToken;
/**
 * Throws on any code but 200, so a refused request fails with its path and message rather than
 * later as a missing `items`.
 */
const get = async <T = Rec>(path: string, query: Rec = {}): Promise<T> => {
  const r = await getApi<T>(path, { token: token(), query: query as Record<string, string | number | boolean> });
  if (r.code !== 200) throw new Error(`${path}: ${r.code} ${r.message}`);
  return r.result;
};
/**
 * Rounding removes the float error of the multiplication: 19.99 * 100 gives 1998.9999999999998,
 * which becomes 1999. A missing value gives NaN, which equals no expected sum.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100);

/**
 * The seed is a history the ledger made: replayed from its documents, bills and payments, every
 * debt, balance, stock and cost the demo shows comes out again.
 */
describe('the seeded history', () => {
  // Mismatches are collected rather than asserted one by one, so a single run names every partner
  // that is off.
  it('every partner owes its opening debt, plus what its documents left open, less what was paid and granted', async () => {
    const faults: string[] = [];
    for (const [kind, entity, side] of [['supplier', 'Supplier', 'pay'], ['customer', 'Customer', 'receive']] as const) {
      for (const p of partnersOf(kind, 1)) {
        let owed = toCents(p.initDebt) ?? 0;
        for (const d of tradeDocumentsOf(1)) {
          const info = TRADE_KIND_INFO[d.kind];
          if (info.partner === kind && d.relatedPartyId === p.id && isPosted(d)) owed += info.debtSign * (toCents(d.amountNoGive) ?? 0);
        }
        // Only the `order` part of an active payment lowers the debt. An opening debt of 100.00
        // with 30.00 paid leaves 10000 - 3000 = 7000 cents.
        for (const r of activePayments(1, side)) if (r.partnerId === p.id) owed -= paymentCents(r).order;
        const shown = cents(await get(`/${entity}/${entity}OweMoney`, { id: p.id }));
        if (shown !== owed) faults.push(`${p.name}: ${shown} ≠ ${owed}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("every account holds its opening balance and what its money flow moved", async () => {
    // The page must hold the whole flow, because a row beyond `pageSize` would be missing from the
    // sums below.
    const flow = (await get<Paged>('/FinFlow/FinFlowListVPage', { page: 1, pageSize: 1000, searchValue: '', bizTypeId: -1, balanceAccountId: -1, handlerId: 0, bizDateFrom: '', bizDateTo: '' })).items;
    const list = (await get<Paged>('/BalanceAccount/BalanceAccountListPage', { page: 1, pageSize: 100 })).items;
    for (const a of accounts.filter((x) => x.tenantId === 1)) {
      // Rows with `bizTypeId` 0 stay out of the sum; the opening balance is added from
      // `initialMoney` instead.
      const moved = flow.filter((r) => r.balanceAccountId === a.id && r.bizTypeId !== 0).reduce((s, r) => s + cents(r.finIn) - cents(r.finOut), 0);
      expect([a.balanceaccountName, cents(list.find((r) => r.id === a.id)?.balance)]).toEqual([a.balanceaccountName, centsOrZero(a.initialMoney) + moved]);
    }
  });

  it('every document counted as moved went through its bills: its goods, at its value, and a sale profits by what its stock-out took', () => {
    for (const d of tradeDocumentsOf(1).filter(isPosted)) {
      const bills = stockBills.filter((b) => b.tradeId === d.id && !b.cancelled);
      const moved = d.status === 12 || d.status === 22;
      // Checks both directions: a moved document needs at least one live bill, and any other
      // posted document must have none.
      expect([d.billNo, bills.length > 0]).toEqual([d.billNo, moved]);
      if (!moved) continue;
      // One document line may be spread over several bills, so its quantities are summed across
      // them before the comparison.
      for (const l of d.lines) expect([d.billNo, bills.flatMap((b) => b.lines).filter((x) => x.tradeLineId === l.id).reduce((s, x) => s + x.qty, 0)]).toEqual([d.billNo, l.qty]);
      // the ledger holds each bill's movements, at the value the bill carries
      for (const b of bills) {
        const moves = stockMovesOf(1, { source: `${b.dir === 'in' ? 'RK' : 'CK'}:${b.id}` });
        // Ledger quantities are the line's quantity times its rate, negative for stock going out:
        // 2 at a rate of 12 leaves as -24. The value keeps its sign in both directions.
        expect(moves.map((m) => [m.qty, m.cents])).toEqual(b.lines.map((l) => [(b.dir === 'in' ? 1 : -1) * l.qty * l.rate, l.cents]));
      }
      const f = documentFigures(d);
      const took = bills.flatMap((b) => b.lines).reduce((s, l) => s + (l.cents ?? 0), 0);
      // With a sale of 10000 cents whose bills took 7000 out of stock, the profit must be 3000.
      if (d.kind === 'sale') expect([d.billNo, f.profit]).toEqual([d.billNo, f.amount - took]);
      if (d.kind === 'purchase') expect([d.billNo, took]).toEqual([d.billNo, f.amount]);
    }
  });

  it('every stock is the opening stock and the movements, its value the cost rows\' balance', async () => {
    const rows = (await get<Paged>('/Stock/StockList', { page: 1, pageSize: 100, searchValue: '', displayZeroStock: true, showType: 1, warehouseId: 0, productTypeId: 0 })).items;
    for (const r of rows) {
      const costs = (await get<Paged>('/Stock/ProductSingleCostListPage', { page: 1, pageSize: 1000, productSingleId: r.ProductSingleId as number })).items;
      // Summing fractional quantities leaves float residue, so the result is rounded to three
      // decimals before it is compared.
      const net = costs.reduce((s, c) => s + Number(c.inQty) - Number(c.outQty), 0);
      const at = `${r.ProductName as string} ${r.SpecAttri as string}`;
      // The last cost row carries the running balance, so this relies on the list ending with the
      // latest movement. A product without cost rows must be worth 0.
      expect([at, Math.round(net * 1000) / 1000, costs.at(-1)?.remainCostAmount ?? 0]).toEqual([at, r.CurrentStockQty, r.TotalAmount]);
    }
  });
});

/** The demo first opened at a time of the day (the fake's clock), local time. */
function openAt(hour: number, minute: number) {
  // Only `Date` is faked; real timers keep running, so asynchronous requests can still finish.
  // Month 6 is July.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 6, 15, hour, minute));
}

// Without this the frozen date would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the seed at any hour', () => {
  it.each([
    [0, 20],
    [23, 50],
  ])('opened at %i:%i, nothing seeded lies ahead: a receipt saved now lists first, and in the money flow', async (hour, minute) => {
    openAt(hour, minute);
    const now = timeText();
    const seeded = (await get<Paged>('/FinIn/FinInListPage', { page: 1, pageSize: 100, searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' })).items;
    // The comparison is strict and made on text, which orders correctly because the times are
    // written year first with padded digits.
    expect(seeded.every((r) => String(r.BizDate) < now)).toBe(true);
    // The frozen clock does not advance by itself; one minute more makes the new receipt later
    // than every seeded one.
    vi.setSystemTime(new Date(2026, 6, 15, hour, minute + 1));
    const no = await get<string>('/FinIn/FinInNo');
    const saved = await postApi('/FinIn/FinInCreate', {
      token: token(),
      body: { billNo: no, billNoOld: no, bizDate: timeText(), customerId: 1, handlerId: 1, finAmount: '10', discountAmount: '0', balanceAccountId: 1, remark: '', finInDList: [] },
    });
    expect(saved.code).toBe(200);
    const receipts = (await get<Paged>('/FinIn/FinInListPage', { page: 1, pageSize: 100, searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' })).items;
    expect(receipts[0].billNo).toBe(no);
    const flow = (await get<Paged>('/FinFlow/FinFlowListVPage', { page: 1, pageSize: 100, searchValue: '', bizTypeId: -1, balanceAccountId: -1, handlerId: 0, bizDateFrom: '', bizDateTo: '' })).items;
    expect(flow[0].billNo).toBe(no);
    // the seed's numbers run by day without gaps
    const numbers = seeded.map((r) => String(r.billNo)).sort();
    // `seeded` was read before the save, so the new receipt is not among these. The check allows
    // one seeded receipt per day, each being the first number of its day.
    expect(numbers.every((n) => n.endsWith('0001'))).toBe(true);
  });

  it('a table first read after midnight carries the same days as the tables read before it', async () => {
    // The order matters: the receipts are read before midnight and the stock-takings after it, so
    // both must share the day of the first read.
    openAt(23, 50);
    const receipts = (await get<Paged>('/FinIn/FinInListPage', { page: 1, pageSize: 100, searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' })).items;
    // the seed's receipt of today
    expect(receipts.map((r) => String(r.BizDate).slice(0, 10))).toContain('2026-07-15');
    vi.setSystemTime(new Date(2026, 6, 16, 0, 30));
    // the stock-takings are first read now: the seed's count of three days back is still three days before the 15th
    const takings = (await get<Paged>('/PdM/PdMListPage', { page: 1, pageSize: 100, searchValue: '', warehouseId: 0, handlerId: 0, bizDateFrom: '', bizDateTo: '' })).items;
    expect(takings.map((r) => String(r.BizDate).slice(0, 10))).toEqual(expect.arrayContaining([dayjs('2026-07-15').subtract(3, 'day').format('YYYY-MM-DD')]));
    // The 13th is three days before the 16th, the date that would appear if the count were dated
    // from the later read.
    expect(takings.some((r) => String(r.BizDate).slice(0, 10) === '2026-07-13')).toBe(false);
  });
});
