/*
 * Checks how document lines survive as a route value and how their money and quantities are worked
 * out. Lines go through `productsParam`, the query and `linesOfParam`; the second group covers
 * totals, merging, the posted form and quantity texts.
 */
import { describe, expect, it } from 'vitest';
import { RouteParamError } from '@/core/router/params';
import { routePath } from '@/core/router/routePath';
import { lineQty, linesOfParam, linesTotalCents, mergeLines, postedTradeLine, productsParam, type ProductLine } from './productLine';

const apple: ProductLine = { id: 1, productId: 1, productSingleId: 0, productPrice: 5, qty: 2, unitId: 3, unitName: '个', rate: 1, productName: '红富士苹果' };

describe('lines as a route value', () => {
  it('brings Chinese names back unchanged through the URI-encoded query', () => {
    const path = routePath('/public/selectedproducts', { products: productsParam([apple]) });
    // `searchParams.get` undoes the URI encoding; the host is there only because `URL` needs an
    // absolute address.
    const raw = new URL(path, 'http://x').searchParams.get('products') ?? '';
    expect(linesOfParam(raw)).toEqual([apple]);
  });

  it.each([
    ['empty text', '', []],
    ['empty list', productsParam([]), []],
    ['entries that are no maps dropped', btoa('[1,null,{"id":2}]'), [{ id: 2 }]],
  ])('%s', (_, value, lines) => {
    expect(linesOfParam(value)).toEqual(lines);
  });

  it.each([['not Base64', '@@'], ['not a list', btoa('{"id":1}')], ['not JSON', btoa('[')]])('%s throws', (_, value) => {
    expect(() => linesOfParam(value)).toThrow(RouteParamError);
  });
});

describe('line money and merging', () => {
  it('adds the rounded line amounts in cents', () => {
    expect(linesTotalCents([{ productPrice: 0.1, qty: 1 }, { productPrice: 0.2, qty: 1 }])).toBe(30);
    // Each 1.005 rounds to 101 cents before adding, giving 202; rounding the sum 2.01 once would
    // give 201.
    expect(linesTotalCents([{ productPrice: 1.005, qty: 1 }, { productPrice: 1.005, qty: 1 }])).toBe(202);
  });

  it('merges only equal product, variant, unit and price, dropping lines at 0', () => {
    // Only the first added line matches: 2 + 3 = 5 at price 5, amount 25. The others differ in
    // variant, unit or product and are appended without an amount; the one with quantity 0 is then
    // dropped.
    const merged = mergeLines(
      [apple, { ...apple, productPrice: 6 }],
      [{ ...apple, qty: 3 }, { ...apple, productSingleId: 9, qty: 1 }, { ...apple, unitId: 4, qty: 1 }, { ...apple, productId: 2, qty: 0 }],
    );
    expect(merged.map((l) => [l.productSingleId, l.unitId, l.productPrice, l.qty, l.amount])).toEqual([
      [0, 3, 5, 5, 25],
      [0, 3, 6, 2, undefined],
      [9, 3, 5, 1, undefined],
      [0, 4, 5, 1, undefined],
    ]);
  });

  it('posts a variant line with rate 1, empty texts and the amount recomputed', () => {
    // The stored amount 99 is ignored: 0.1 × 3 is 30 cents, posted as 0.3.
    expect(postedTradeLine({ id: 7, productId: 1, productSingleId: 7, productPrice: 0.1, qty: 3, amount: 99 })).toEqual({
      id: 7, productId: 1, productSingleId: 7, qty: 3, unitId: 0, unitName: '', rate: 1, productPrice: 0.1, amount: 0.3, remark: '', productName: '', specAttri: '',
    });
  });

  it.each([['5.0', 5], ['3', 3], [4, 4], ['', 0], [null, 0], ['12.0.0', 12]])('quantity %s reads %s', (v, n) => {
    // "12.0.0" loses both ".0" endings before it is parsed, leaving 12.
    expect(lineQty(v)).toBe(n);
  });
});
