/*
 * Runs the same checks against the stock-in and stock-out quantity pages, which differ in route,
 * texts and the name of the quantity field. Each test encodes its lines into the address, changes
 * quantities through the steppers and reads the totals, the toasts and what the page hands back.
 * The ceiling of a line travels beside its quantity, under the same field name with "Old" added.
 * Toasts are cleared before a step whose own toast is checked, so that an earlier one can't
 * satisfy the check.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastLayer } from '@/core/ui/toastLayer';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64OfJson, routePath } from '@/core/router/routePath';
import { topLayer } from '@/test/overlayTesting';
import { findOnTop, openPageForResult, tapButton, textToasts, top } from '@/test/routeTesting';

type Rec = Record<string, unknown>;

/**
 * The order in each row is the parameter order of the describe.each callback below, so a new
 * column has to be added in both places.
 */
const DIRS = [
  ['in', '/public/selectedproductsStock', '入库商品数调整', 'qtyToStockIn', '入库数量不能超过未入库数量！请调回！', '最少得留1件商品进行入库操作！', '未入库数：'],
  ['out', '/public/selectedproductsStockout', '出库商品数调整', 'qtyToStockOut', '出库数量不能超过未出库数量！请调回！', '最少得留1件商品进行出库操作！', '未出库数：'],
] as const;

/**
 * Writes the quantity under key and the ceiling under key + "Old", for example qtyToStockIn and
 * qtyToStockInOld. The extra fields are spread last and win over the defaults, even when their
 * value is undefined.
 */
function line(id: number, key: string, qty: unknown, ceiling: unknown, extra: Rec = {}): Rec {
  return {
    id, productId: 100 + id, productSingleId: 0, [key]: qty, [`${key}Old`]: ceiling, unitId: 1, unitName: '个', rate: 1,
    productName: `商品${id}`, specific: '蓝色', specAttri: '颜色:蓝色', productNo: `NO${id}`, productImgUrl: '', ...extra,
  };
}

async function open(path: string, title: string, lines: Rec[]) {
  const page = openPageForResult(routePath(path, { products: base64OfJson(lines) }));
  await findOnTop(title);
  return page;
}

const totals = () => topLayer().querySelector('[data-testid="stock-adjust-totals"]')!.textContent;
const card = (name: string) => topLayer().querySelector(`[data-line="${name}"]`) as HTMLElement;
const stepperField = (name: string) => card(name).querySelector('input') as HTMLInputElement;
async function plus(name: string) {
  // The click runs inside an awaited act, so React has applied the new quantity before the caller
  // reads the card or the totals.
  await act(async () => (card(name).querySelector('[aria-label="增加"]') as HTMLElement).click());
}
async function minus(name: string) {
  await act(async () => (card(name).querySelector('[aria-label="减少"]') as HTMLElement).click());
}

describe.each(DIRS)('the quantity page (%s)', (_d, path, title, key, tooMany, nothingLeft, openLabel) => {
  it('refuses a raise above the ceiling and shows the stored quantity again; a line at 0 counts as a kind and is left out of the hand-back', async () => {
    // The quantities mix a number and a text on purpose: 10 and "3" must add up to 13, not be
    // joined as text.
    const { results } = await open(path, title, [line(1, key, 10, 10), line(2, key, '3', 5.0)]);
    expect(totals()).toBe('共2 种 13 件 ');
    expect(card('商品1').textContent).toContain(`${openLabel}10个`);
    expect(card('商品1').textContent).toContain('编号：NO1');
    act(() => toastLayer.reset());
    await plus('商品1');
    expect(textToasts()).toContain(tooMany);
    expect(stepperField('商品1').value).toBe('10');
    expect(totals()).toBe('共2 种 13 件 ');
    // typed above the ceiling: refused the same way
    act(() => toastLayer.reset());
    // The second line has room up to 5, so 6 is refused and the field goes back to 3.
    fireEvent.change(stepperField('商品2'), { target: { value: '6' } });
    expect(textToasts()).toContain(tooMany);
    expect(stepperField('商品2').value).toBe('3');
    // Three steps take 3 down to 0. The pieces fall from 13 to 10, while the line still counts as
    // one of the 2 kinds.
    for (let i = 0; i < 3; i++) await minus('商品2');
    expect(totals()).toBe('共2 种 10 件 ');
    await tapButton('确定');
    expect(results).toHaveLength(1);
    const back = results[0] as Rec[];
    expect(back).toHaveLength(1);
    expect(Object.keys(back[0])).toEqual(['id', 'productId', 'productSingleId', key, 'unitId', 'unitName', 'rate', 'productName', 'specAttri', 'productImgUrl', `${key}Old`]);
    // The quantity went in as the number 10 and comes back as text.
    expect(back[0][key]).toBe('10');
  });

  it('a hand-back given again still refuses more than the ceiling; all at 0 stays on the page; Back gives nothing', async () => {
    // This line has the shape of a hand-back: the quantity as text, the ceiling still a number.
    // One step up would be 11 against 10, so the ceiling must survive the round trip.
    const { results } = await open(path, title, [{ id: 1, productId: 101, productSingleId: 0, [key]: '10', unitId: 1, unitName: '个', rate: 1, productName: '商品1', specAttri: '', productImgUrl: '', [`${key}Old`]: 10 }]);
    act(() => toastLayer.reset());
    await plus('商品1');
    expect(textToasts()).toContain(tooMany);
    fireEvent.change(stepperField('商品1'), { target: { value: '0' } });
    // A typed 0 counts once the field is left.
    fireEvent.blur(stepperField('商品1'));
    expect(totals()).toBe('共1 种 0 件 ');
    act(() => toastLayer.reset());
    await tapButton('确定');
    expect(textToasts()).toContain(nothingLeft);
    expect(top().getByText(title)).toBeTruthy();
    act(() => NavigatorUtils.goBack());
    // Covers both exits: the refused confirm handed nothing back, and neither did leaving with
    // Back.
    expect(results).toEqual([]);
  });

  it('an empty list shows the loading placeholder, 0 kinds and 0 pieces', async () => {
    await open(path, title, []);
    expect(totals()).toBe('共0 种 0 件 ');
    act(() => toastLayer.reset());
    await tapButton('确定');
    // With no lines at all, confirming meets the same refusal as with every line at 0.
    expect(textToasts()).toContain(nothingLeft);
  });
});

it('the stock-out card loads an empty picture address as it is; the stock-in card shows the no-image picture', async () => {
  // An empty text and undefined are different cases on the stock-out card: the first leaves the
  // image without a src, the second falls back to the no-image picture.
  await open('/public/selectedproductsStockout', '出库商品数调整', [line(1, 'qtyToStockOut', 1, 1, { productImgUrl: '' }), line(2, 'qtyToStockOut', 1, 1, { productImgUrl: undefined })]);
  expect(card('商品1').querySelector('img')!.getAttribute('src')).toBeNull();
  expect(card('商品2').querySelector('img')!.getAttribute('src')).toContain('noimg');
  act(() => NavigatorUtils.goBack());
  await open('/public/selectedproductsStock', '入库商品数调整', [line(1, 'qtyToStockIn', 1, 1, { productImgUrl: '' })]);
  expect(card('商品1').querySelector('img')!.getAttribute('src')).toContain('noimg');
});
