/*
 * Checks the running totals of a trade form by chaining steps from START_TOTALS, as a user's input
 * would: lines are totalled first, then the discount, fee or paid amount is changed on the result.
 * Each step returns new totals, so one value can feed several expectations. The text form matters
 * as much as the amount: '27.90' and '27.9' are the same cents written by different steps. The
 * PaidRule given to the line, discount and fee steps decides whether the full amount or '0' is
 * proposed as paid.
 */
import { describe, expect, it } from 'vitest';
import type { ProductLine } from '@/core/lines/productLine';
import { TRADE_KINDS } from './tradeDocument';
import {
  START_TOTALS,
  amountsOf,
  changeDiscount,
  changeDiscountKind,
  changeFee,
  changePaid,
  cumulativeDebt,
  discountFeeProblem,
  discountedGoodsText,
  goodsText,
  paidRuleOf,
  restoreAmounts,
  settleEmptyDiscount,
  totalLines,
  type PaidRule,
} from './tradeTotals';

const ON: PaidRule = { full: true, fullAfterFee: true };
const OFF: PaidRule = { full: false, fullAfterFee: false };
/**
 * The cast lets a price come in as text, such as '1.005'; extra is spread last, so it can override
 * the defaults.
 */
const line = (price: number | string, qty: number | string, extra: Partial<ProductLine> = {}): ProductLine => ({ productId: 1, productPrice: price as number, qty, ...extra });

describe('totals of a trade form', () => {
  const lines = [line(10, 3, { productImgUrl: 'a.png' }), line(0.333, '3.0', { productImgUrl: '' })];

  // Rounding is per line: 0.333 × 3 = 0.999 becomes 1.00 before it joins the 30.00. The empty
  // picture is skipped, though its line still counts.
  it('totals the lines in cents: 10 × 3 and 0.333 × 3 give 31.0, 6 pieces, 2 lines', () => {
    const t = totalLines(START_TOTALS, lines, ON);
    expect([goodsText(t), t.productsQty, t.lineCount, t.pictures]).toEqual(['31.0', 6, 2, ['a.png']]);
    expect([t.orderAmount, t.paid, t.owed]).toEqual(['31.00', '31.00', '0.0']);
  });

  it.each([
    ['switch on', ON, '27.90', '0.0'],
    ['switch off', OFF, '0', '27.9'],
  ])('rate 90 on 31.0 with the %s', (_n, rule, paid, owed) => {
    // 3100 cents × (10000 − 9000) / 10000 = 310 off, leaving 2790. Switched on, paid takes all of
    // it; switched off, paid is '0' and the 2790 stay owed.
    const t = changeDiscount(totalLines(START_TOTALS, lines, rule), '90', rule);
    expect([t.discountCents, t.orderAmount, t.paid, t.owed, discountedGoodsText(t)]).toEqual([310, '27.90', paid, owed, '27.90']);
  });

  it('converts the field only when the kind changes', () => {
    const t = changeDiscount(totalLines(START_TOTALS, lines, ON), '90', ON);
    const amount = changeDiscountKind(t, 0);
    expect([amount.discountValue, amount.discountTitle, amount.orderAmount]).toEqual(['3.10', '折扣额 元', '27.90']);
    // Back to a rate: 310 × 10000 / 3100 = 1000 hundredths of a percent, and 10000 − 1000 reads
    // '90.00'. Without a discount '100' is written and nothing is divided, which also covers goods
    // of 0.
    expect(changeDiscountKind(amount, 1).discountValue).toBe('90.00');
    expect(changeDiscountKind({ ...START_TOTALS, discountType: 0, discountValue: '', discountCents: 0 }, 1).discountValue).toBe('100');
  });

  it('an empty or foreign discount and fee', () => {
    const t = totalLines(START_TOTALS, lines, ON);
    expect(changeDiscount(t, '', ON).orderAmount).toBe('31.00');
    expect(changeFee(t, '', ON).orderAmount).toBe('31.00');
    expect(changeFee(t, 'x', ON).orderAmount).toBe('31.00');
    const d = changeDiscount(t, '90', ON);
    expect(changeDiscount(d, '9x', ON).discountCents).toBe(310);
  });

  it('a fee change proposes by the rule: plain number text and owed "0", or paid "0"', () => {
    // 200.00 less 20.00 plus the fee of 5.00 is 185.00. The fee step rewrites both paid and owed,
    // so totals built with ON can be used with OFF.
    const t = changeDiscount(totalLines(START_TOTALS, [line(200, 1)], ON), '90', ON);
    expect([changeFee(t, '5', ON).paid, changeFee(t, '5', ON).owed, changeFee(t, '5', ON).orderAmount]).toEqual(['185.0', '0', '185.00']);
    expect([changeFee(t, '5', OFF).paid, changeFee(t, '5', OFF).owed]).toEqual(['0', '185.0']);
  });

  it('a paid change writes owed with two decimals; no number or no totalling leaves it', () => {
    const t = changeDiscount(totalLines(START_TOTALS, lines, OFF), '90', OFF);
    expect(changePaid(t, '10').owed).toBe('17.90');
    expect(changePaid(t, '').owed).toBe('27.90');
    // A text that is no number keeps the owed text of the discount step, '27.9', whereas '' counts
    // as 0 paid and rewrites it as '27.90'.
    expect(changePaid(t, '1-2').owed).toBe('27.9');
    expect(changePaid(START_TOTALS, '5').owed).toBe('');
    expect(changePaid(t, '30').owed).toBe('-2.10');
  });

  it('three-decimal prices add up to the cent', () => {
    const t = changeFee(totalLines(START_TOTALS, [line('1.005', 1), line(0.1, 3), line(2.675, 3)], ON), '0.1', ON);
    // 1.01 + 0.30 + 8.03 (8.025 rounded) = 9.34
    const a = amountsOf(t);
    expect(a.productsMoney).toBe(9.34);
    expect(a.orderAmount).toBe('9.44');
    // The rate means 934 × 6667 / 10000 = 622.6978 cents of discount. It is rounded to whole cents
    // once and the document amount is built from that figure, so both sides agree.
    const d = changeDiscount(t, '33.33', ON);
    expect(Math.round((d.goodsCents + 10 - d.discountCents))).toBe(Math.round(Number(d.orderAmount) * 100));
  });

  it('proposals of the four kinds follow their switches', () => {
    const cfg = { itemId1: true, itemId2: false };
    expect(paidRuleOf(TRADE_KINDS.purchase, cfg)).toMatchObject({ full: true, fullAfterFee: true });
    // The mixed case: itemId2 is off, so line and discount changes propose '0', yet a fee change
    // proposes the full amount.
    expect(paidRuleOf(TRADE_KINDS.purchaseReturn, cfg)).toMatchObject({ full: false, fullAfterFee: true });
    expect(paidRuleOf(TRADE_KINDS.sale, cfg)).toMatchObject({ full: false, fullAfterFee: false });
    expect(paidRuleOf(TRADE_KINDS.saleReturn, { itemId2: true })).toMatchObject({ full: true, fullAfterFee: true });
  });

  it('a discount text that is no number: the purchase proposes the paid amount again, the sale changes nothing else', () => {
    const purchase = paidRuleOf(TRADE_KINDS.purchase, { itemId1: true });
    const sale = paidRuleOf(TRADE_KINDS.sale, { itemId2: true });
    // Types 5 over the proposed 31.00, so that a fresh proposal can be told from a paid amount
    // left alone.
    const typed = (rule: PaidRule) => changePaid({ ...totalLines(START_TOTALS, lines, rule) }, '5');
    expect(changeDiscount(typed(purchase), '9x', purchase).paid).toBe('31.00');
    expect(changeDiscount(typed(sale), '9x', sale)).toMatchObject({ paid: '5', discountValue: '9x' });
  });

  it('the sales return example: 2 × 10.5 and 1 × 3 at rate 90', () => {
    const rule = paidRuleOf(TRADE_KINDS.saleReturn, { itemId2: false });
    const t = changeDiscount(totalLines(START_TOTALS, [line(10.5, 2), line(3, 1)], rule), '90', rule);
    expect([goodsText(t), discountedGoodsText(t), t.orderAmount, t.owed]).toEqual(['24.0', '21.60', '21.60', '21.6']);
    const on = paidRuleOf(TRADE_KINDS.saleReturn, { itemId2: true });
    expect(changeDiscount(totalLines(START_TOTALS, [line(10.5, 2), line(3, 1)], on), '90', on).owed).toBe('0.0');
  });

  it('cumulative debt: a return lowers it', () => {
    expect(cumulativeDebt(TRADE_KINDS.purchase, 3200, '27.9')).toBe('3227.9');
    expect(cumulativeDebt(TRADE_KINDS.purchaseReturn, 3200, '27.9')).toBe('3172.1');
    expect(cumulativeDebt(TRADE_KINDS.sale, 0.1, '0.2')).toBe('0.3');
  });

  it('restores stored amounts over the proposal, and settles an empty discount', () => {
    // Restoring comes after totalLines, which would otherwise overwrite the stored paid, owed and
    // document amounts. Stored text is kept ('10'); numbers become plain text (2 gives '2.0').
    const t = restoreAmounts(totalLines(START_TOTALS, lines, ON), {
      otherFee: 2, amountNoGive: '10', amountGive: 23, orderAmount: '33.00', orderDiscountType: 0, orderDiscountValue: 0, orderDiscount: 0,
    });
    expect([t.fee, t.owed, t.paid, t.orderAmount, t.discountTitle, t.discountValue]).toEqual(['2.0', '10', '23.0', '33.00', '折扣额 元', '0.0']);
    const s = settleEmptyDiscount({ ...START_TOTALS, discountValue: '', discountCents: 5 });
    expect([s.discountValue, s.discountType, s.discountTitle, s.discountCents]).toEqual(['0', 0, '折扣额 元', 0]);
  });

  // The amount case sets discountCents itself, because the limit compares cents, 5000 against 3000
  // + 0, and not the typed text.
  it.each([
    [{ discountValue: 'a' }, '单据折扣 请输入数值类型！'],
    [{ fee: '1..2' }, '其他费用 请输入数值类型！'],
    [{ discountValue: '120' }, '折扣率 请输入0到100之间的数值！'],
    [{ discountType: 0 as const, discountValue: '50', discountCents: 5000 }, '折扣额 不能大于商品金额与其他费用之和！'],
    [{ discountValue: '90' }, null],
  ])('discount and fee checks %j', (change, message) => {
    expect(discountFeeProblem({ ...START_TOTALS, goodsCents: 3000, ...change })).toBe(message);
  });
});
