/*
 * Checks the plain functions behind the product picker, the price sheet and the variant sheet by
 * their return values, with no component drawn and no request sent. Picked lines run through as
 * arrays: a step takes the current list and hands back the next one, and the totals and titles are
 * worked out from that list. Cell texts take the other path, being read to numbers, multiplied in
 * cents and written out again. The expected Chinese strings are exact, full-width colons included,
 * because the reference reader splits on that character.
 */
import { describe, expect, it } from 'vitest';
import type { ProductLine } from '@/core/lines/productLine';
import { applyUnit, productPageParams, secondUnitText, totalsOf, withProductLine, withUnit, withVariantLines, zeroStockIndexOf, type PickerProduct } from './addProductLogic';
import { lastPricePathOf, lastPriceReference, openingCellsOf, priceOfCell, priceOfReference, qtyOfCell, qtyProblem, totalCellOf } from './selectPriceLogic';
import { variantTitleOf, withVariant } from './selectSingleLogic';

/**
 * Builds a fresh product for each test, because `applyUnit` changes the product it is given in
 * place and a shared one would carry its unit into the next test.
 */
const cup = (): PickerProduct => ({
  Id: 5, ProductName: '玻璃水杯', UnitId: 1, UnitName: '个', UnitId1: 1, UnitName1: '个', Rate1: 1, UnitId2: 2, UnitName2: '箱', Rate2: 12, Rate: 1, StockQty: 30, StockQtyStr: '30', ProductPrice: 2,
});

describe('the product picker opening', () => {
  // Index 0 needs both a kind of 60 or 70 and the switch on. The `undefined` row passes settings
  // without `itemId6`, which counts as off.
  it.each([
    [10, true, 1], [10, false, 1], [20, true, 1], [20, false, 1],
    [60, true, 0], [60, false, 1], [70, true, 0], [70, undefined, 1],
  ])('kind %s with switch 6 %s: zero-stock index %s', (bizType, on, index) => {
    expect(zeroStockIndexOf(bizType, on === undefined ? {} : { itemId6: on })).toBe(index);
  });

  it('sends the type at the position, 0 past a shorter list, and the filter in key order', () => {
    const base = { searchValue: '杯', warehouseId: 3, types: [{ id: 0, productTypeName: '全部', level: 1 }, { id: 7, productTypeName: '杯具', level: 2 }], zeroStock: 1, field: 2, order: 'asc' };
    // Position 1 picks the second type, so its id 7 is sent, and `zeroStock` 1 turns into
    // `filterZeroStock: false`.
    expect(productPageParams(2, { ...base, position: 1 })).toEqual({ page: 2, pageSize: 10, searchValue: '杯', warehouseId: 3, productTypeId: 7, filterZeroStock: false, field: 'productName', order: 'asc' });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(productPageParams(1, { ...base, position: 1 }))).toEqual(['page', 'pageSize', 'searchValue', 'warehouseId', 'productTypeId', 'filterZeroStock', 'field', 'order']);
    expect(productPageParams(1, { ...base, position: 9, zeroStock: 0, field: 1 })).toMatchObject({ productTypeId: 0, filterZeroStock: true, field: 'productNo' });
  });
});

describe('the picked lines', () => {
  it('3 then 5 leaves one line of 5; 0 takes it out; totals in cents', () => {
    const p = cup();
    let lines = withProductLine([], p, 2, 3);
    // The second call replaces the quantity instead of adding to it: 5, not 8, and the amount
    // becomes 2 × 5 = 10.
    lines = withProductLine(lines, p, 2, 5);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ id: 5, productId: 5, productSingleId: 0, qty: 5, amount: 10, unitName: '个', rate: 1 });
    expect(withProductLine(lines, p, 2, 0)).toEqual([]);
    // As floats 0.1 + 0.2 gives 0.30000000000000004; summed as 10 + 20 cents it reads 0.3.
    const two = [...withProductLine([], { ...p, Id: 1 }, 0.1, 1), ...withProductLine([], { ...p, Id: 2 }, 0.2, 1)];
    expect(totalsOf(two)).toEqual({ kinds: 2, qtyText: '2', amountText: '0.3' });
    expect(totalsOf([])).toEqual({ kinds: 0, qtyText: '0', amountText: '0.0' });
  });

  it('variants replace only that product’s lines; a unit change keeps variant lines and quantities', () => {
    const other: ProductLine = { productId: 9, productSingleId: 0, qty: 1, productPrice: 1 };
    const old: ProductLine = { productId: 5, productSingleId: 51, qty: 1, productPrice: 1 };
    // Variant 51 goes because the new set lacks it, and 53 because its quantity is 0; product 9
    // keeps its place in front.
    const next = withVariantLines([other, old], 5, [{ productId: 5, productSingleId: 52, qty: 2, productPrice: 12 }, { productId: 5, productSingleId: 53, qty: 0 }]);
    expect(next.map((l) => [l.productId, l.productSingleId])).toEqual([[9, 0], [5, 52]]);
    // Only product 5 takes the unit and rate. Its price stays 12 and its quantity 2, not converted
    // by the rate.
    expect(withUnit(next, 5, 2, 12, '箱')).toEqual([other, { productId: 5, productSingleId: 52, qty: 2, productPrice: 12, unitId: 2, unitName: '箱', rate: 12 }]);
  });

  it('the second unit: "箱=12个", stock 30 shows 2.50箱, back to the base unit', () => {
    const p = cup();
    expect(secondUnitText(p)).toBe('箱=12个');
    // 30 / 12 = 2.5, written with two decimals and the unit name; the base unit shows the bare
    // stock figure.
    applyUnit(p, 2);
    expect([p.StockQtyStr, p.UnitName, p.Rate]).toEqual(['2.50箱', '箱', 12]);
    applyUnit(p, 1);
    expect([p.StockQtyStr, p.UnitName, p.Rate]).toEqual(['30', '个', 1]);
  });
});

describe('the price sheet', () => {
  // A cell that cannot be read counts as 0 without spoiling the other one: quantity "2.5" is not
  // whole, so it gives 0 while the price stays 5. "1e3" is refused as a price because exponents
  // are not plain decimals.
  it.each([
    ['12', '3', 12, 3, '36.00'],
    ['8.5', '2', 8.5, 2, '17.00'],
    ['0.1', '3', 0.1, 3, '0.30'],
    ['-3', '2', 0, 2, '0.00'],
    ['abc', '2', 0, 2, '0.00'],
    ['5', '2.5', 5, 0, '0.00'],
    ['5', 'x', 5, 0, '0.00'],
    ['1e3', '1', 0, 1, '0.00'],
    ['5', '3.0', 5, 3, '15.00'],
    ['5', ' 4 ', 5, 4, '20.00'],
  ])('price %s × quantity %s', (price, qty, p, q, total) => {
    expect([priceOfCell(price), qtyOfCell(qty), totalCellOf(price, qty)]).toEqual([p, q, total]);
  });

  // The whole-number test comes first, then the sign, so "-1.5" is refused for being negative,
  // while "2.5" gets the number message.
  it.each([
    ['3', null],
    ['3.0', null],
    [' 4 ', null],
    ['0', null],
    ['abc', '数量 请输入数值类型！'],
    ['', '数量 请输入数值类型！'],
    ['1e3', '数量 请输入数值类型！'],
    ['0.005', '数量 请输入数值类型！'],
    ['2.5', '数量 请输入数值类型！'],
    ['-1', '数量 请输入正数值！'],
    ['-1.5', '数量 请输入正数值！'],
  ])('the quantity %j is refused with %j', (qty, refusal) => {
    expect(qtyProblem(qty)).toBe(refusal);
  });

  it('opens with 12.0, 3 and 36.0', () => {
    // Opening texts keep one decimal where they can ("36.0"), unlike the "36.00" that
    // `totalCellOf` writes after a change.
    expect(openingCellsOf(12, 3)).toEqual({ price: '12.0', qty: '3', total: '36.0' });
    expect(openingCellsOf(0.1, 3)).toEqual({ price: '0.1', qty: '3', total: '0.3' });
  });

  // Without a partner the answer is null before the kind is looked at; 150 is neither a purchase
  // nor a sale kind.
  it.each([
    [10, 7, '/Product/GetProductLastPurchasePrice2'],
    [70, 7, '/Product/GetProductLastPurchasePrice2'],
    [60, 7, '/Product/GetProductLastSalePrice2'],
    [20, 7, '/Product/GetProductLastSalePrice2'],
    [10, 0, null],
    [150, 7, null],
  ])('kind %s, partner %s asks %s', (bizType, partner, path) => {
    expect(lastPricePathOf(bizType, partner)).toBe(path);
  });

  it('reads references after the first full-width colon', () => {
    expect(lastPriceReference(10, { bizDate: '2024-01-05', productPrice: 9.5 })).toBe('最近2024-01-05进价(￥)：9.5');
    expect(lastPriceReference(60, { bizDate: '2024-01-05', productPrice: 9.5 })).toBe('最近2024-01-05售价(￥)：9.5');
    // A bare -1 is not an object, so there is no date or price to show.
    expect(lastPriceReference(10, -1)).toBeNull();
    expect(priceOfReference('最近2024-01-05进价(￥)：9.5')).toBe('9.5');
    expect(priceOfReference('采购参考价(￥)：')).toBe('');
    expect(priceOfReference('采购参考价(￥)：12：x')).toBe('12');
  });
});

describe('the variant sheet', () => {
  const product = { id: 5, productName: '收纳箱', unitId: 2, unitName: '箱', productImgUrl: '', rate: 12 };
  const v = (id: number) => ({ id, productId: 5, specific: `规格${id}`, purchasePrice: 12, retailPrice: 20, currentStock: 3 });

  it('titles the lines, keeps untouched lines first and moves a changed one last', () => {
    expect(variantTitleOf([], '箱')).toBe('合计：0种 0箱 ￥0.0');
    const kept: ProductLine = { id: 99, productId: 5, productSingleId: 9, qty: 1, productPrice: 0 };
    let lst = withVariant([kept], product, v(1), 12, 2);
    // `slice(1)` leaves out the kept line, so the title covers variant 1 alone: 2 × 12 = 24.0.
    expect(variantTitleOf(lst.slice(1), '箱')).toBe('合计：1种 2箱 ￥24.0');
    lst = withVariant(lst, product, v(2), 1, 1);
    // The old line of variant 1 is filtered out and the new one appended, which puts it behind
    // variant 2.
    lst = withVariant(lst, product, v(1), 12, 3);
    expect(lst.map((l) => l.productSingleId)).toEqual([9, 2, 1]);
    expect(lst[2]).toEqual({ id: 1, productId: 5, productName: '收纳箱', productSingleId: 1, productPrice: 12, qty: 3, unitId: 2, unitName: '箱', rate: 12, productImgUrl: '' });
    expect(withVariant(lst, product, v(1), 12, 0).map((l) => l.productSingleId)).toEqual([9, 2]);
  });
});
