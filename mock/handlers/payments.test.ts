/*
 * Follows money through the payment and receipt endpoints and checks that the views of it agree:
 * open bills, partner debts, account balances, the money flow and the totals. Amounts are mostly
 * read back through the API, while the partner tables are imported to compare the stored debt
 * directly. `payment` supplies a valid body that cases bend with overrides, and `billsOf` and
 * `balanceOf` take the readings before and after. Expected values are partly fixed numbers of the
 * seeded data, so changing those seeds changes what must be expected here.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { customers, suppliers } from '../data/partners';
import { voidTradeDocument } from '../data/tradeDocuments';

type Page = { items: Record<string, unknown>[]; totalPages: number; total: number };
/**
 * `bizId` is unique only together with `bizTypeId`. The open amount is what was owed less what is
 * written off: 560.25 - 60 = 500.25.
 */
type Bill = { bizId: number; bizTypeId: number; bizTypeName: string; billNo: string; amountNoGive: number; writeOffAmount: number; unWriteOffAmount: number };

const admin = () => signInAs('admin').accessToken;

const balanceOf = async (token: string, id: number) => {
  const r = await getApi<Record<string, unknown>>('/BalanceAccount/BalanceAccountDetail', { token, query: { id } });
  return r.result.balance as number;
};

/**
 * The side occurs twice in the path, as in `/FinOut/BillToWriteOffFinOutList`; `relatedPartyId` is
 * a supplier for `FinOut` and a customer for `FinIn`.
 */
const billsOf = async (token: string, side: 'FinOut' | 'FinIn', relatedPartyId: number) =>
  (await getApi<{ items: Bill[] }>(`/${side}/BillToWriteOff${side}List`, { token, query: { relatedPartyId, searchStatus: 1 } })).result.items;

/**
 * The figures fit together: 150 paid + 5 discount = 155, the lines give 60 + 70.5 = 130.5, and 155
 * - 130.5 = 24.5 is paid ahead. An override replaces a whole top-level key and recomputes nothing,
 * so cases that change `finAmount` still send the old totals.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  billNo: 'FK202612200001',
  bizDate: '2026-12-20 10:20',
  supplierId: 4,
  handlerId: 1,
  finAmount: '150',
  discountAmount: '5',
  orderAmount: 155,
  balanceAccountId: 2,
  remark: '',
  billNoOld: 'FK202612200001',
  writeOffAmountTotal: 130.5,
  preGiveAmount: 24.5,
  finOutDList: [
    { bizTypeId: 1, bizTypeName: '期初欠款', bizId: 4, writeOffAmount: '60.0' },
    { bizTypeId: 10, bizTypeName: '采购', bizId: 12, writeOffAmount: '70.5' },
  ],
  ...over,
});

describe('open bills', () => {
  it('are the opening debt and the posted purchases or sales left owed; two kinds may share an id', async () => {
    const token = admin();
    // The array is compared whole, so this also fixes the number of bills and puts the opening
    // debt first; its `bizId` is the supplier's own id.
    expect(await billsOf(token, 'FinOut', 4)).toEqual([
      expect.objectContaining({ bizTypeId: 1, bizTypeName: '期初欠款', bizId: 4, amountNoGive: 560.25, writeOffAmount: 0, unWriteOffAmount: 560.25 }),
      expect.objectContaining({ bizTypeId: 10, bizTypeName: '采购', bizId: 12, billNo: 'CG20250990', amountNoGive: 740, unWriteOffAmount: 740 }),
    ]);
    // 好邻居便利店: its opening debt and sale 2 both carry bizId 2
    const c2 = await billsOf(token, 'FinIn', 2);
    expect(c2.map((b) => [b.bizTypeId, b.bizId, b.unWriteOffAmount])).toEqual([
      [1, 2, 800.5],
      [60, 2, 56.5],
    ]);
    // a fully paid purchase is no bill; a void one neither
    expect((await billsOf(token, 'FinOut', 1)).map((b) => b.bizTypeId)).toEqual([1]);
    voidTradeDocument(12);
    expect((await billsOf(token, 'FinOut', 4)).map((b) => b.bizId)).toEqual([4]);
  });
});

describe('a payment', () => {
  it('writes off its bills, lowers the debt by paid + discount, takes the money out, shows in the flow; a void gives it all back', async () => {
    const token = admin();
    // Readings from before the payment, so the debt and balance checks below depend on differences
    // and not on the seeded amounts.
    const bank = await balanceOf(token, 2);
    const debt = suppliers.get(4)!.oweMoney;
    const no = await getApi<string>('/FinOut/FinOutNo', { token });
    // Tests the shape of the proposed number; the payment below is sent under its own fixed
    // number.
    expect(no.result).toMatch(/^FK\d{12}$/);
    const r = await postApi<{ id: number }>('/FinOut/FinOutCreate', { token, body: payment() });
    expect(r.code).toBe(200);
    const bills = await billsOf(token, 'FinOut', 4);
    expect(bills.map((b) => [b.bizId, b.writeOffAmount, b.unWriteOffAmount])).toEqual([
      [4, 60, 500.25],
      [12, 70.5, 669.5],
    ]);
    // The 24.5 written off against no bill lowers the debt as well, hence 155 and not 130.5.
    expect(suppliers.get(4)!.oweMoney).toBe(debt - 155);
    // The discount moves no money, so the account loses 150. Rounding to cents removes the binary
    // remainder of the subtraction.
    expect(await balanceOf(token, 2)).toBe(Math.round((bank - 150) * 100) / 100);
    const flow = await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { page: 1, pageSize: 10, searchValue: 'FK202612200001', bizTypeId: -1, balanceAccountId: -1 } });
    expect(flow.result.items).toEqual([expect.objectContaining({ bizTypeName: '付款单', finOut: 150, finIn: 0, bizRelatedUnitName: '上海日用百货总汇' })]);

    const list = await getApi<Page>('/FinOut/FinOutListPage', { token, query: { page: 1, pageSize: 10, searchValue: 'FK202612200001', handlerId: 0, bizDateFrom: '', bizDateTo: '' } });
    expect(list.result.items[0]).toMatchObject({ id: r.result.id, billNo: 'FK202612200001', BillNo: 'FK202612200001', supplierName: '上海日用百货总汇', OrderAmount: 155, BizDate: '2026-12-20 10:20' });
    const detail = await getApi<Record<string, unknown>>('/FinOut/FinOutDetail', { token, query: { id: r.result.id } });
    expect(detail.result).toMatchObject({ id: r.result.id, BillNo: 'FK202612200001', SupplierName: '上海日用百货总汇', WriteOffAmountTotal: 130.5, PreGiveAmount: 24.5, DiscountAmount: 5, OrderAmount: 155, BalanceaccountName: '工商银行基本户' });
    const lines = await getApi<Record<string, unknown>[]>('/FinOut/FinOutDList', { token, query: { mid: r.result.id } });
    // `amountNoGive` keeps the 740 owed before this payment; the write-off stands beside it
    // instead of being subtracted.
    expect(lines.result[1]).toMatchObject({ billNo: 'CG20250990', bizTypeName: '采购', amountNoGive: 740, writeOffAmount: 70.5 });

    const v = await postApi('/FinOut/FinOutDelete', { token, body: { id: r.result.id } });
    expect(v.code).toBe(200);
    expect((await billsOf(token, 'FinOut', 4)).map((b) => b.unWriteOffAmount)).toEqual([560.25, 740]);
    expect(suppliers.get(4)!.oweMoney).toBe(debt);
    expect(await balanceOf(token, 2)).toBe(bank);
    // A second void must fail, or the debt and the balance would be given back twice.
    const again = await postApi('/FinOut/FinOutDelete', { token, body: { id: r.result.id } });
    expect(again).toMatchObject({ code: 400, message: '该付款单已作废' });
    // The void payment drops out of the list, yet the message above shows that its record is still
    // known.
    const after = await getApi<Page>('/FinOut/FinOutListPage', { token, query: { page: 1, pageSize: 10, searchValue: 'FK202612200001', handlerId: 0, bizDateFrom: '', bizDateTo: '' } });
    expect(after.result.total).toBe(0);
  });

  // The cases override parts of a valid payment. 560.26 is one cent above the open 560.25, and
  // `finAmount` is raised there so that the total of 155 is not exceeded as well. 105.01 is one
  // cent above 100 + 5.
  it.each<[string, Record<string, unknown>, string]>([
    ['a bill of another supplier', { finOutDList: [{ bizTypeId: 10, bizTypeName: '采购', bizId: 9, writeOffAmount: '10' }] }, '单据不是该供应商未核销的单据'],
    ['a kind the id does not have', { finOutDList: [{ bizTypeId: 60, bizTypeName: '销售', bizId: 12, writeOffAmount: '10' }] }, '单据不是该供应商未核销的单据'],
    ['the same bill twice', { finOutDList: [{ bizTypeId: 1, bizId: 4, writeOffAmount: '10' }, { bizTypeId: 1, bizId: 4, writeOffAmount: '10' }] }, 'QCGYS004 不能重复核销'],
    ['more than is open', { finAmount: '1000', finOutDList: [{ bizTypeId: 1, bizId: 4, writeOffAmount: '560.26' }] }, 'QCGYS004 核销金额不能大于未核销金额'],
    ['a write-off of 0', { finOutDList: [{ bizTypeId: 1, bizId: 4, writeOffAmount: '0' }] }, 'QCGYS004 核销金额必须大于0'],
    ['bills above the total', { finAmount: '100', finOutDList: [{ bizTypeId: 1, bizId: 4, writeOffAmount: '105.01' }] }, '合计核销金额不能大于合计金额'],
    ['an amount 1e3', { finAmount: '1e3' }, '本次付款金额 请输入数值类型'],
    ['a negative discount', { discountAmount: '-1' }, '优惠金额 请输入正数值'],
  ])('is refused for %s', async (_name, over, message) => {
    const token = admin();
    const debt = suppliers.get(4)!.oweMoney;
    const r = await postApi('/FinOut/FinOutCreate', { token, body: payment(over) });
    expect(r).toMatchObject({ code: 400, message });
    expect(suppliers.get(4)!.oweMoney).toBe(debt);
  });

  it('refuses a number that is taken', async () => {
    const token = admin();
    expect((await postApi('/FinOut/FinOutCreate', { token, body: payment() })).code).toBe(200);
    // Sends no lines, so the taken number is what gets refused and not a bill.
    expect(await postApi('/FinOut/FinOutCreate', { token, body: payment({ finOutDList: [] }) })).toMatchObject({ code: 400, message: '单号重复' });
  });
});

describe('a receipt and the two debt lists', () => {
  it('a receipt lowers what the customer owes; the receivables and payables are worked out from the same tables', async () => {
    const token = admin();
    const body = {
      billNo: 'SK202612200001',
      bizDate: '2026-12-20 11:00',
      customerId: 2,
      handlerId: 1,
      finAmount: '56.5',
      discountAmount: '0',
      orderAmount: 56.5,
      balanceAccountId: 1,
      remark: '',
      billNoOld: 'SK202612200001',
      writeOffAmountTotal: 56.5,
      preGiveAmount: 0,
      finInDList: [{ bizTypeId: 60, bizTypeName: '销售', bizId: 2, writeOffAmount: '56.5' }],
    };
    expect((await postApi('/FinIn/FinInCreate', { token, body })).code).toBe(200);
    // 857 owed before less 56.5 received; what remains is the opening debt.
    expect(customers.get(2)!.oweMoney).toBe(800.5);
    // Sale 2 is fully written off and disappears; the entry left is the opening debt, which
    // carries the customer's id.
    expect((await billsOf(token, 'FinIn', 2)).map((b) => [b.bizTypeId, b.bizId])).toEqual([[1, 2]]);
    const detail = await getApi<Page>('/FinIn/FinInListPage', { token, query: { page: 1, pageSize: 10, searchValue: '好邻居', handlerId: 0, bizDateFrom: '2026-12-20', bizDateTo: '' } });
    expect(detail.result.items).toEqual([expect.objectContaining({ customerName: '好邻居便利店', OrderAmount: 56.5 })]);
    const none = await getApi<Page>('/FinIn/FinInListPage', { token, query: { page: 1, pageSize: 10, searchValue: '', handlerId: 3, bizDateFrom: '', bizDateTo: '' } });
    expect(none.result.total).toBe(0);

    const rec = await getApi<Page & { totalQty: number; totalAmount: number }>('/MustReceive/MustReceiveListPage', { token, query: { page: 1, pageSize: 10, searchValue: '' } });
    // 800.5 + 56.5 - 56.5 - 0 = 800.5: `amountUnPaid` keeps the sale's share although the receipt
    // has covered it, because `paidAmount` is subtracted separately. Some figures are text and
    // some numbers, and `toMatchObject` tells them apart.
    expect(rec.result.items.find((r) => r.customerName === '好邻居便利店')).toMatchObject({ initDebt: '800.5', amountUnPaid: 56.5, paidAmount: '56.5', discountAmount: '0', mustReceiveAmount: '800.5' });
    // every figure agrees with the debt the partner records hold
    for (const r of rec.result.items) expect(Number(r.mustReceiveAmount)).toBe(customers.find((c) => c.name === r.customerName)!.oweMoney);
    expect(rec.result.totalQty).toBe(4);
    const pay = await getApi<Page & { totalQty: number; totalAmount: number }>('/MustPay/MustPayListPage', { token, query: { page: 1, pageSize: 10, searchValue: '' } });
    for (const r of pay.result.items) expect(Number(r.mustPayAmount)).toBe(suppliers.find((c) => c.name === r.supplierName)!.oweMoney);
    // 2200 + 280 + 1000 + 1300.25 for suppliers 1 to 4, the last being 560.25 + 740.
    expect(pay.result).toMatchObject({ total: 4, totalQty: 4, totalAmount: 4780.25 });
  });

  it('a supplier paid ahead shows its debt below 0; that is nobody\'s debt: the totals of the list and of the 统计 tab leave it out alike', async () => {
    const token = admin();
    // Reads the list and the statistics in one go, so both can be compared before and after with
    // the same code.
    const totals = async () => {
      const list = (await getApi<Page & { totalQty: number; totalAmount: number }>('/MustPay/MustPayListPage', { token, query: { page: 1, pageSize: 10, searchValue: '' } })).result;
      const tab = (await getApi<Record<string, number>>('/Analyse/AppStatisticDigits', { token })).result;
      return { qty: list.totalQty, amount: list.totalAmount, tab: tab.totalAmountOfPay, row: list.items.find((r) => r.id === 2)?.mustPayAmount };
    };
    const before = await totals();
    expect(before.tab).toBe(before.amount);
    // 广州白云日化 owes 280 (purchase CG20250998); 300 is paid against it
    const r = await postApi('/FinOut/FinOutCreate', {
      token,
      body: payment({ supplierId: 2, finAmount: '300', discountAmount: '0', finOutDList: [{ bizTypeId: 10, bizTypeName: '采购', bizId: 9, writeOffAmount: '280' }] }),
    });
    expect(r.code).toBe(200);
    // The body still says `orderAmount` 155, yet the debt falls by the 300 of `finAmount`: the
    // amount is worked out from the paid and discount fields.
    expect(suppliers.get(2)!.oweMoney).toBe(-20);
    // The supplier leaves the count and takes its 280 with it, not the 300 paid: 4780.25 becomes
    // 4500.25. Its row stays in the list with `-20`.
    expect(await totals()).toEqual({ qty: before.qty - 1, amount: Math.round((before.amount - 280) * 100) / 100, tab: Math.round((before.amount - 280) * 100) / 100, row: '-20' });
  });
});

describe('the seeded payments and receipts', () => {
  it('write off seeded bills, and every partner\'s debt and every account\'s balance carry them', async () => {
    const token = admin();
    const q = { page: 1, pageSize: 10, searchValue: '', handlerId: 0, bizDateFrom: '', bizDateTo: '' };
    const paid = (await getApi<Page>('/FinOut/FinOutListPage', { token, query: q })).result.items;
    expect(paid.map((r) => [r.supplierName, r.OrderAmount])).toEqual([['宁波塑料制品厂', 865.5], ['义乌小商品批发城', 1000]]);
    const received = (await getApi<Page>('/FinIn/FinInListPage', { token, query: q })).result.items;
    expect(received.map((r) => [r.customerName, r.OrderAmount])).toEqual([['鑫源超市', 500], ['华联社区店', 520]]);
    expect((await billsOf(token, 'FinOut', 1)).map((b) => [b.billNo, b.writeOffAmount, b.unWriteOffAmount])).toEqual([['QCGYS001', 1000, 2200]]);
    expect((await billsOf(token, 'FinIn', 4)).map((b) => b.billNo)).toEqual(['QCKH004']);

    for (const [path, table, key] of [['/MustPay/MustPayListPage', suppliers, 'mustPayAmount'], ['/MustReceive/MustReceiveListPage', customers, 'mustReceiveAmount']] as const) {
      const rows = (await getApi<Page>(path, { token, query: { page: 1, pageSize: 10, searchValue: '' } })).result.items;
      // The id stands on both sides so that a failure shows which partner disagrees.
      for (const r of rows) expect([r.id, Number(r[key])]).toEqual([r.id, table.get(r.id as number)!.oweMoney]);
    }
    // One page of 500 has to hold the whole flow, or the sums below fall short.
    const flow = (await getApi<Page>('/FinFlow/FinFlowListVPage', { token, query: { page: 1, pageSize: 500, searchValue: '', bizTypeId: -1, balanceAccountId: -1 } })).result.items;
    for (const id of [1, 2, 3]) {
      // Summed in whole cents from 0, so the flow itself has to contain whatever money an account
      // starts with.
      const moved = flow.filter((r) => r.balanceAccountId === id).reduce((s, r) => s + Math.round((Number(r.finIn) - Number(r.finOut)) * 100), 0);
      expect([id, await balanceOf(token, id)]).toEqual([id, moved / 100]);
    }
  });
});
