/*
 * Feeds partial records to the detail page's row builder, line cut and id reader, and to the print
 * route and receipt amounts. Two helpers serve the row checks: one reduces the rows to their
 * titles, for presence and order, the other picks one row, for its value. The tests change no
 * shared data, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { detailCards, detailRows, recordId, type DetailRow } from './tradeDetail';
import { TRADE_KINDS } from './tradeDocument';
import { printPath, receiptMoney } from './tradeReceipt';

/**
 * Gaps and the place of the cards carry no title and drop out here, so the title lists don't fix
 * where those stand.
 */
const titles = (rows: DetailRow[]) => rows.flatMap((r) => (r.kind === 'row' || r.kind === 'section' ? [r.title] : []));
const valueOf = (rows: DetailRow[], title: string) => rows.find((r) => r.kind === 'row' && r.title === title);

describe('the rows a detail shows', () => {
  const base = { BillNo: 'XS1', AmountGive2: 0 };
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no referenced order (absent)', {}, [], ['关联销售预订单号']],
    ['no referenced order (null)', { ReferenceBillId: null }, [], ['关联销售预订单号']],
    ['no referenced order (0)', { ReferenceBillId: 0 }, [], ['关联销售预订单号']],
    ['a referenced order', { ReferenceBillId: 15, ReferenceBillNo: 'YD1' }, ['关联销售预订单号'], []],
    ['no second account', { AmountGive2: 0 }, [], ['结算账户2', '实收2¥']],
    ['a second account', { AmountGive2: 20, BalanceAccountName2: '微信收款' }, ['结算账户2', '实收2¥'], []],
    ['an absent second amount counts as not 0', { AmountGive2: undefined }, ['结算账户2', '实收2¥'], []],
    ['nothing written off (absent)', {}, [], ['已核销金额¥']],
    ['nothing written off (0)', { WriteOffAmount: 0 }, [], ['已核销金额¥']],
    ['an amount written off', { WriteOffAmount: 30.5 }, ['已核销金额¥'], []],
  ])('%s', (_what, keys, shown, hidden) => {
    // The case's keys are spread last, so an explicit `undefined` replaces the 0 of `base`; the
    // amount then reads as null, which is not 0, and both second-account rows appear.
    const rows = titles(detailRows(TRADE_KINDS.sale, { ...base, ...keys }));
    for (const t of shown) expect(rows).toContain(t);
    for (const t of hidden) expect(rows).not.toContain(t);
  });

  // The kind is compared as a number: the text '0.0' becomes 0 and gives 元, while an absent kind
  // reads as null and gives %.
  it.each<[string, Record<string, unknown>, string]>([
    ['an amount', { OrderDiscountValue: 10, OrderDiscountType: 0 }, '10 元'],
    ['an amount of kind 0.0 as text', { OrderDiscountValue: '20', OrderDiscountType: '0.0' }, '20 元'],
    ['a rate', { OrderDiscountValue: 95, OrderDiscountType: 1 }, '95 %'],
    ['an absent kind', { OrderDiscountValue: 90 }, '90 %'],
  ])('the discount as %s', (_what, keys, text) => {
    expect(valueOf(detailRows(TRADE_KINDS.purchase, keys), '单据折扣')).toMatchObject({ value: text });
  });

  it('keeps the order and the texts of each kind, with the purchase reading its own second-account key', () => {
    // Reference 1 and second amount 5 bring in the conditional rows; without WriteOffAmount,
    // 已核销金额¥ stays out of the full list. The two spellings of the account name hold different
    // texts, so reading the wrong key shows.
    const rec = { AmountGive2: 5, BalanceaccountName2: '小写a', BalanceAccountName2: '大写A', ProductsQty: 12, ReferenceBillId: 1 };
    expect(titles(detailRows(TRADE_KINDS.purchase, rec))).toEqual([
      '采购单号', '业务日期', '经手人', '供应商', '采购商品', '入库仓库', '关联采购预订单号', '单据折扣', '其它费用¥', '单据总金额¥', '扣除订金¥',
      '结算账户', '实付¥', '结算账户2', '实付2¥', '本单欠款¥', '备注',
    ]);
    expect(valueOf(detailRows(TRADE_KINDS.purchase, rec), '结算账户2')).toMatchObject({ value: '小写a' });
    expect(valueOf(detailRows(TRADE_KINDS.purchaseReturn, rec), '结算账户2')).toMatchObject({ value: '大写A' });
    expect(titles(detailRows(TRADE_KINDS.purchaseReturn, rec)).slice(0, 7)).toEqual(['采购退单号', '业务日期', '经手人', '供应商', '出货商品', '出库仓库', '关联采购单号']);
    expect(titles(detailRows(TRADE_KINDS.saleReturn, rec))).toEqual(expect.arrayContaining(['销售退单号', '销售退商品', '入库仓库', '关联销售退预订单号', '实付¥', '实付2¥']));
    expect(detailRows(TRADE_KINDS.sale, rec).find((r) => r.kind === 'section')).toEqual({ kind: 'section', title: '销售商品', value: '合计数量：12' });
  });
});

describe('the ten-line cut', () => {
  // Both sides of the limit: 10 > 10 is false, so ten lines need no link; 11 still gives ten cards
  // and adds it.
  it.each([
    [0, 0, false],
    [10, 10, false],
    [11, 10, true],
    [30, 10, true],
  ])('%i lines show %i cards, the link %s', (n, cards, more) => {
    const c = detailCards(Array.from({ length: n }, (_, i) => i));
    expect([c.shown.length, c.more]).toEqual([cards, more]);
  });
});

describe('records and the print route', () => {
  it('acts only on a record with an integer id', () => {
    expect(recordId(null, 'id')).toBeNull();
    expect(recordId({ id: '7' }, 'id')).toBe(7);
    expect(recordId({ id: 'x' }, 'id')).toBeNull();
    // With both spellings present, the key's case decides: `Id` gives 3, not 4.
    expect(recordId({ Id: 3, id: 4 }, 'Id')).toBe(3);
  });

  it('empty data gives "e30%3D" and "W10%3D", the debt as plain number text', () => {
    expect(printPath(TRADE_KINDS.saleReturn, {}, [], 0)).toBe('/public/print?bizType=20&entity=e30%3D&detail=W10%3D&owe=0.0');
    expect(printPath(TRADE_KINDS.sale, {}, [], 1520)).toMatch(/&owe=1520\.0$/);
    expect(receiptMoney(TRADE_KINDS.sale, {}, 150.5).payment.find((r) => r.label === '累计欠款¥：')?.value).toBe('150.5');
  });
});
