/*
 * Checks the pure helpers behind the rows, the bar, the type picker and the cost link, with no
 * page or server involved. Inputs include absent values and numeric text, since server rows are
 * untyped.
 */
import { describe, expect, it } from 'vitest';
import { _findParentNodeDataByValue, barTotalsOf, costDetailPath, costLineText, nonZero, plainQty, wholeQty, type TypeNode } from './stockLogic';

describe('the stock query helpers', () => {
  // The argument becomes the children of C, the deepest node.
  const tree = (children: TypeNode['children']): TypeNode[] => [
    { id: 1, name: 'A', children: [{ id: 2, name: 'B', children: [{ id: 3, name: 'C', children }] }, { id: 4, name: 'D' }] },
  ];

  // For 4 the search enters B and C first, drops both again and ends with [1, 4]. An id of 0, the
  // filter's "全部", gives an empty path here.
  it.each([
    [3, [1, 2, 3]],
    [4, [1, 4]],
    [2, [1, 2]],
    [9, []],
    [0, []],
  ])('the path of %s in A(1){B(2){C(3)}, D(4)} is %j, whatever an empty node holds', (value, path) => {
    for (const leaf of [undefined, null, []]) expect(_findParentNodeDataByValue(tree(leaf as TypeNode['children']), value)).toEqual(path);
  });

  it('numbers as the rows and the bar write them', () => {
    expect([plainQty(10.05), plainQty(12), plainQty('12.0'), plainQty(undefined)]).toEqual(['10.05', '12', '12', '']);
    expect([wholeQty(3.6), wholeQty(undefined)]).toEqual(['4', '0']);
    expect(barTotalsOf(1234.0, 5678.5)).toEqual({ qty: '1234', amount: '￥5678.5' });
    // The two totals differ: the amount of 5678 gains ".0", while a quantity would lose it.
    expect(barTotalsOf(0, 5678)).toEqual({ qty: '0', amount: '￥5678.0' });
    expect(costLineText(10.0, 5.5, 55)).toBe('数量  10  成本价￥5.5  成本额￥55');
    expect([nonZero(0), nonZero(3), nonZero(undefined), nonZero('0')]).toEqual([false, true, false, false]);
  });

  it('the cost link carries the texts as Base64 of UTF-8, URI-encoded; only the variant link names the variant', () => {
    const product = costDetailPath({ productId: 5, productName: '红色/大号+', specAttri: '' });
    // `btoa` takes single-byte characters, so the text is turned into UTF-8 bytes first.
    expect(product).toBe(`/stock/productCostDetail?productId=5&productName=${encodeURIComponent(btoa(String.fromCharCode(...new TextEncoder().encode('红色/大号+'))))}&specAttri=`);
    // "x" is eA== in Base64, and its padding is URI-encoded as %3D%3D.
    expect(costDetailPath({ productId: 5, productSingleId: 7, productName: 'x', specAttri: 'y' })).toMatch(/^\/stock\/productCostDetail\?productId=5&productSingleId=7&productName=eA%3D%3D&specAttri=eQ%3D%3D$/);
  });
});
