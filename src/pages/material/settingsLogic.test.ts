/*
 * Calls the settings rules directly with typed texts and compares the complete outcome, with no
 * page rendered and no request sent. Refusals are matched as whole messages, so a change of
 * wording or punctuation fails here. The Base64 inputs come from the router's own encoder, which
 * ties the decoding to the form the routes really carry.
 */
import { describe, expect, it } from 'vitest';
import { RouteParamError } from '@/core/router/params';
import { base64Of } from '@/core/router/routePath';
import { alertRowRefusal, amountAfterChange, decodeStockRows, productPriceRefusal, stockRowRefusal } from './settingsLogic';

describe('the amount of opening stock', () => {
  // Strictness concerns the changed field alone: "abc" × "2" after a change of the cost gives
  // "0.0" even when strict, because the unreadable quantity is the other field.
  it.each([
    // qty, cost, changed, strict, outcome
    ['3', '0.1', 'cost', false, { amount: '0.3' }],
    ['3', '0.125', 'cost', false, { amount: '0.38' }],
    ['2', '3', 'qty', false, { amount: '6.0' }],
    ['3', '2.5', 'qty', true, { amount: '7.5' }],
    ['', '2.5', 'qty', true, { amount: '' }],
    ['5', '', 'cost', true, { amount: '' }],
    ['', '5', 'cost', true, { amount: '0.0' }],
    ['1.5', '2', 'qty', false, { amount: '0.0' }],
    ['1.5', '2', 'qty', true, { refused: '库存数量 请输入数值！' }],
    ['3', 'abc', 'cost', false, { amount: '0.0' }],
    ['3', 'abc', 'cost', true, { refused: '成本单价 请输入数值！' }],
    ['abc', '2', 'cost', true, { amount: '0.0' }],
    ['1000001', '0.01', 'qty', true, { amount: '10000.01' }],
  ] as const)('quantity "%s" × cost "%s" after a change of the %s (strict %s): %j', (qty, cost, changed, strict, outcome) => {
    expect(amountAfterChange(qty, cost, changed, strict)).toEqual(outcome);
  });
});

describe('the checks of a row', () => {
  const stock = (initQtyStr: string, initPriceStr: string, initAmountStr: string) => ({ initQtyStr, initPriceStr, initAmountStr });

  // The checks stop at the first failure: "-1" with cost "x" names only the quantity. "1e3" is
  // refused because exponents are not plain decimal text.
  it.each([
    [stock('', '', ''), null],
    [stock('0', '0', '0'), null],
    [stock('12', '2.125', '25.5'), null],
    [stock('1.5', '-1', ''), '第 2 个仓库中, 库存数量 请输入数值类型！'],
    [stock('-1', 'x', ''), '第 2 个仓库中, 库存数量 请输入正数值！'],
    [stock('3', '1e3', ''), '第 2 个仓库中, 成本单价 请输入数值类型！'],
    [stock('3', '-0.5', ''), '第 2 个仓库中, 成本单价 请输入正数值！'],
    [stock('3', '1', 'abc'), '第 2 个仓库中, 期初总额 请输入数值类型！'],
    [stock('3', '1', '-3'), '第 2 个仓库中, 期初总额 请输入正数值！'],
  ])('opening stock %j: %s', (texts, message) => {
    expect(stockRowRefusal(2, '仓库', texts)).toBe(message);
  });

  // Each limit is judged alone, so a lowest of 10 with a highest of 5 passes.
  it.each([
    ['', '', null],
    ['10', '5', null],
    ['0', '1.5', null],
    ['1.5', '', '第 1 个单品中, 最低库存数 请输入数值类型！'],
    ['-1', '', '第 1 个单品中, 最低库存数 请输入正数值！'],
    ['', 'abc', '第 1 个单品中, 最高库存数 请输入数值类型！'],
    ['', '-2', '第 1 个单品中, 最高库存数 请输入正数值！'],
  ])('alert limits "%s" and "%s": %s', (minStockStr, maxStockStr, message) => {
    expect(alertRowRefusal(1, '单品', { minStockStr, maxStockStr })).toBe(message);
  });

  it('checks the purchase price before the retail price', () => {
    expect(productPriceRefusal('x', 'y')).toBe('采购价, 请输入数值类型！');
    expect(productPriceRefusal('0', '-1')).toBe('零售价, 请输入正数值！');
    expect(productPriceRefusal('0.0', '0')).toBeNull();
  });
});

describe('the warehouse rows handed over', () => {
  const rows = [{ warehouseId: 1, warehouseName: '总仓?>', initQtyStr: '5', note: 'kept' }];

  it('reads standard Base64 and the spelling with "__" for "+" and "_" for "/"; the empty value is no rows', () => {
    const b64 = base64Of(JSON.stringify(rows));
    // Guards the fixture: without a "+" or "/" in the encoded text, the respelled value below
    // would equal the standard one and prove nothing.
    expect(b64).toMatch(/[+/]/);
    expect(decodeStockRows(b64)).toEqual(rows);
    expect(decodeStockRows(b64.replace(/\+/g, '__').replace(/\//g, '_'))).toEqual(rows);
    expect(decodeStockRows('')).toEqual([]);
  });

  it.each([
    ['not Base64', '%%%'],
    ['not JSON', base64Of('[{')],
    ['not a list', base64Of('{"warehouseId":1}')],
    ['a list of other things', base64Of('[1,2]')],
  ])('refuses a value that is %s', (_what, value) => {
    // Broken JSON must surface as this error class too, not as a bare SyntaxError.
    expect(() => decodeStockRows(value)).toThrow(RouteParamError);
  });
});
