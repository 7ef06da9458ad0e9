/*
 * Builds posted bodies from one master record and two lines, and checks their keys, value types
 * and line list. The first test runs the lines through the totals and then `amountsOf` before
 * `tradeBody`; the second takes the starting totals, as it checks no amounts.
 */
import { describe, expect, it } from 'vitest';
import { TRADE_KINDS, tradeBody, tradePath, type TradeMaster } from './tradeDocument';
import { START_TOTALS, amountsOf, settleEmptyDiscount, totalLines } from './tradeTotals';

const master: TradeMaster = {
  id: 0, billNo: 'CG202612260001', bizDate: '2026-12-26 10:20', relatedPartyId: 1, handlerId: 1, balanceAccountId: 1, remark: '',
  warehouseId: 1, billNoOld: 'CG202612260001', status: -1,
};
/**
 * The first line has its quantity as text and lacks unit, rate and amount; it is posted with
 * quantity 3, rate 1 and amount 3 × 12.5 = 37.5.
 */
const lines = [
  { id: 5, productId: 7, productSingleId: 0, qty: '3', productPrice: 12.5, productName: '洗洁精' },
  { id: 6, productId: 8, qty: 0, productPrice: 1 },
];

describe('the posted trade document', () => {
  it('writes the keys in order, texts against numbers, line defaults, status and draft', () => {
    // The empty discount is set after the totals are spread, or theirs would overwrite it; once
    // settled it is posted as '0'.
    const t = settleEmptyDiscount({ ...totalLines(START_TOTALS, lines, { full: true, fullAfterFee: true }), discountValue: '' });
    const body = tradeBody(TRADE_KINDS.purchase, master, amountsOf(t), lines, true);
    // Array equality checks order too: `status` and `draft` come last because they are added after
    // the other keys.
    expect(Object.keys(body)).toEqual([
      'id', 'billNo', 'bizDate', 'relatedPartyId', 'handlerId', 'productsQty', 'productsMoney', 'orderDiscountType', 'orderDiscountValue',
      'orderDiscount', 'otherFee', 'orderAmount', 'depositDeduct', 'amountGive', 'amountNoGive', 'balanceAccountId', 'balanceAccountId2',
      'amountGive2', 'remark', 'warehouseId', 'referenceBillId', 'referenceBillNo', 'billNoOld', 'inDList', 'status', 'draft',
    ]);
    expect(body).toMatchObject({
      productsQty: 3, productsMoney: 37.5, orderDiscountType: 0, orderDiscountValue: '0', orderDiscount: 0, otherFee: '0', orderAmount: '37.50',
      depositDeduct: '0', amountGive: '37.50', amountNoGive: '0.0', amountGive2: '0', billNoOld: 'CG202612260001', status: -1, draft: 1,
    });
    // the line of quantity 0 never reaches the body
    expect(body.inDList).toEqual([
      { id: 5, productId: 7, productSingleId: 0, qty: 3, unitId: 0, unitName: '', rate: 1, productPrice: 12.5, amount: 37.5, remark: '', productName: '洗洁精', specAttri: '' },
    ]);
  });

  it('a return posts no status or draft; an existing document no billNoOld', () => {
    // Id 9 marks a stored document, so `billNoOld` is emptied although the master still holds a
    // number.
    const body = tradeBody(TRADE_KINDS.purchaseReturn, { ...master, id: 9 }, amountsOf(START_TOTALS), lines, false);
    expect(body).not.toHaveProperty('status');
    expect(body).not.toHaveProperty('draft');
    expect(body.billNoOld).toBe('');
    expect(Object.keys(body)).toContain('inrDList');
    expect(tradePath(TRADE_KINDS.saleReturn, 'Create')).toBe('/OutrM/OutrMCreate');
  });
});
