/*
 * Exercises the price pages through their routes: editing one price for the product, editing
 * prices per variant, and viewing stored prices. Tests type into the topmost page, confirm, and
 * compare the value handed back or the body posted. The product page returns a JSON text, while
 * the per-variant page posts its rows and returns a summary that the product page then shows.
 * Refused input must leave the page open with nothing handed back.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
// Loaded up front, so the routes' lazy pages are at hand when a test opens them.
import './ProductPrice';
import './PriceOfSingle';
import './ProductPriceFordetail';
import './PriceOfSingleFordetail';
import { inject } from '@mock/testing';
import { combineUnderTemp, issueTempId, singlesOf } from '@mock/data/products';
import { layersOf, toastTexts } from '@/test/overlayTesting';
import { routePath } from '@/core/router/routePath';
import { findOnTop, openPageForResult, pageScreens, requestsOf, rowValue, signInStored, tap, tapButton, tapRowTitled, top, userWithRights } from '@/test/routeTesting';

type Query = Record<string, string | number>;

/**
 * The defaults describe a product with one price for all variants and both prices 0; `query` comes
 * last, so a test overrides only what it needs.
 */
function openPrice(query: Query = {}) {
  signInStored();
  return openPageForResult(
    routePath('/material/product/price', {
      productTpId: 80000001,
      ifShowProductSingleQty: 0,
      isNotSamePrice: 0,
      purchasePriceStr: '0',
      retailPriceStr: '0',
      purchasePrice: 0,
      retailPrice: 0,
      ...query,
    }),
  );
}

/** A temporary id of the admin with the variants 白色, 蓝色, 红色 (in that order). */
function tempWithThree(): number {
  // The order matters to callers, which fill the price fields by index and expect the posted ids
  // in the same order.
  const tp = issueTempId(1, 1);
  combineUnderTemp(1, tp, [['白色', '蓝色', '红色'], [], [], [], []]);
  return tp;
}

/**
 * `field` expects exactly one match and throws otherwise, so it suits the product page; `fields`
 * is for the per-variant page, where each row has the same label.
 */
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
const fields = (label: string) => top().getAllByLabelText(label) as HTMLInputElement[];
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });

/** The value a tappable row shows, by its title. */
const errorDialog = () => layersOf('dialog').at(-1);
/** The page's bottom button (the app bar's arrow is a "返回" too). */
const bottomButton = () => top().getByText((_, el) => el?.classList.contains('my-button3-box') ?? false);

describe('the price page', () => {
  // Numbers are shown with at least one decimal: 0 becomes "0.0" and 12 becomes "12.0", while 12.5
  // stays as it is.
  it.each([
    [0, 0, '0.0', '0.0'],
    [12, 12.5, '12.0', '12.5'],
  ])('opened with %s and %s shows "%s" and "%s"; confirming at once hands back five strings in order', async (p, r, pShown, rShown) => {
    const { results } = openPrice({ purchasePrice: p, retailPrice: r });
    await findOnTop('商品价格');
    expect(field('填写采购参考价(¥)').value).toBe(pShown);
    expect(field('填写零售参考价(¥)').value).toBe(rShown);
    // The switch is absent because `ifShowProductSingleQty` is 0 in the defaults.
    expect(top().queryByText('单品不同价')).toBeNull();
    await tapButton('确定');
    expect(results).toHaveLength(1);
    // Compared as raw text and not parsed, so the order of keys and the quotes around the values,
    // even around the mode "0", are part of the check.
    expect(results[0]).toBe(
      `{"isNotSamePrice":"0","purchasePrice":"${pShown}","retailPrice":"${rShown}","purchasePriceStr":"${pShown}","retailPriceStr":"${rShown}"}`,
    );
  });

  // The second case has two bad fields, yet the message is about the purchase price: that field is
  // checked first. The retail message appears only once the purchase price is valid, as with "3".
  it.each([
    ['', '1', '采购价, 请输入数值类型！'],
    ['-1', 'x', '采购价, 请输入正数值！'],
    ['3', '', '零售价, 请输入数值类型！'],
    ['3', '-0.5', '零售价, 请输入正数值！'],
  ])('purchase "%s", retail "%s": the toast "%s", and the page stays', async (p, r, message) => {
    const { results } = openPrice();
    await findOnTop('商品价格');
    type(field('填写采购参考价(¥)'), p);
    type(field('填写零售参考价(¥)'), r);
    await tapButton('确定');
    expect(toastTexts('text')).toContain(message);
    expect(results).toEqual([]);
    // The page still on top, together with the empty results, shows that the refusal did not
    // navigate.
    expect(pageScreens().at(-1)).toBe('ProductPrice');
  });

  it('keeps three decimals as typed and hands them back as the summaries', async () => {
    const { results } = openPrice({ purchasePrice: 1 });
    await findOnTop('商品价格');
    type(field('填写采购参考价(¥)'), '2.125');
    type(field('填写零售参考价(¥)'), '3');
    await tapButton('确定');
    // Typed text is passed on unchanged: 2.125 is not rounded, and "3" does not turn into "3.0" as
    // an opening value would.
    expect(JSON.parse(results[0] as string)).toEqual({ isNotSamePrice: '0', purchasePrice: '2.125', retailPrice: '3', purchasePriceStr: '2.125', retailPriceStr: '3' });
  });

  it('switched to per-variant prices, takes the summary of the per-variant page and hands back the inputs unchecked', async () => {
    const tp = tempWithThree();
    const { log, results } = openPrice({ productTpId: tp, ifShowProductSingleQty: 1, purchasePriceStr: '5', retailPriceStr: '9' });
    await findOnTop('单品不同价');
    // Not a number on purpose. In per-variant mode this input is not validated, so it must come
    // back at the end exactly as typed.
    type(field('填写采购参考价(¥)'), 'abc');
    await tap(top().getByRole('switch', { name: '单品不同价' }));
    expect(rowValue('采购价(¥)')).toBe('5');

    await tapRowTitled('采购价(¥)');
    await expect.poll(() => pageScreens().at(-1)).toBe('PriceOfSingle');
    const [list] = await requestsOf(log, '/ProductSingle/ProductSingleListById');
    // The whole query is compared, so an extra or missing parameter would fail the test.
    expect(Object.fromEntries(list.url.searchParams)).toEqual({ productTpId: String(tp), searchStatus: '1' });
    await expect.poll(() => fields('填写价格').length).toBe(3);
    // The summary runs from the lowest to the highest price, so 2, 3.5 and 12.125 give "2~12.125".
    fields('填写价格').forEach((f, i) => type(f, ['2', '3.5', '12.125'][i]));
    await tapButton('确定');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductPrice');
    expect(rowValue('采购价(¥)')).toBe('2~12.125');

    // Back from the retail page without a save: its summary stays.
    await tapRowTitled('零售价(¥)');
    await expect.poll(() => pageScreens().at(-1)).toBe('PriceOfSingle');
    await tap(top().getByRole('button', { name: '返回' }));
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductPrice');
    // Only the purchase summary was replaced; the retail one still holds the "9" the page was
    // opened with.
    expect(rowValue('零售价(¥)')).toBe('9');

    await tapButton('确定');
    // The retail price was never typed, so it keeps the "0.0" made from the default 0.
    expect(JSON.parse(results[0] as string)).toEqual({ isNotSamePrice: '1', purchasePrice: 'abc', retailPrice: '0.0', purchasePriceStr: '2~12.125', retailPriceStr: '9' });
  });

  it('shows the per-variant rows without a switch for a product of one variant kept per variant', async () => {
    // Mode 1 with `ifShowProductSingleQty` left at 0: the rows follow the mode alone, and the
    // other parameter decides only about the switch.
    openPrice({ isNotSamePrice: 1, purchasePriceStr: '2.2~5.8' });
    await findOnTop('商品价格');
    expect(top().queryByRole('switch')).toBeNull();
    expect(rowValue('采购价(¥)')).toBe('2.2~5.8');
  });
});

describe('the per-variant price page', () => {
  function openSingle(tp: number, pricetype: number) {
    signInStored();
    return openPageForResult(routePath('/material/product/priceofsingle', { pricetype, productTpId: tp }));
  }

  it('refuses the first invalid row in the "错误" dialog and posts nothing; then posts ids and values as texts', async () => {
    const tp = tempWithThree();
    // Taken from the mock data and turned into texts, the form in which the page posts them.
    const ids = singlesOf(1, { productTpId: tp }).map((s) => String(s.id));
    const { log, results } = openSingle(tp, 2);
    await findOnTop('零售价(¥)');
    await expect.poll(() => fields('填写价格').length).toBe(3);
    const [a, b, c] = fields('填写价格');
    // The first two rows are valid, so the dialog must name row 3, counting from 1. An empty text
    // counts as no number, and -2, typed next, as a number that is not positive enough.
    type(a, '4');
    type(b, '5.50');
    type(c, '');
    await tapButton('确定');
    const dialog = errorDialog()!;
    expect(within(dialog).getByText('错误')).toBeTruthy();
    expect(within(dialog).getByText('第 3 个单品中, 请输入数值类型！')).toBeTruthy();
    await tap(within(dialog).getByRole('button', { name: '好的' }));
    type(c, '-2');
    await tapButton('确定');
    await findOnTop('第 3 个单品中, 请输入正数值！');
    await tap(within(errorDialog()!).getByRole('button', { name: '好的' }));
    // Checked after both refusals, before the valid save, since the log would contain the update
    // from then on.
    expect(log.some((e) => e.path === '/ProductSingle/ProductSinglePriceUpdate')).toBe(false);

    // Zero is accepted; only values below it are refused.
    type(c, '0');
    await tapButton('确定');
    const [post] = await requestsOf(log, '/ProductSingle/ProductSinglePriceUpdate');
    // The rows carry `retailPrice` because the page was opened with pricetype 2. "5.50" is posted
    // as typed, trailing zero included.
    expect(post.body).toEqual({
      pricetype: 2,
      listProductSinglePriceForUpdateInput: [
        { id: ids[0], retailPrice: '4' },
        { id: ids[1], retailPrice: '5.50' },
        { id: ids[2], retailPrice: '0' },
      ],
    });
    // Unlike the posted texts, the summary is built from numbers: 4, 5.50 and 0 give "0~5.5".
    await expect.poll(() => results).toEqual(['0~5.5']);
  });

  it('the batch dialog refuses what is no price and keeps open, and fills every row with a valid one', async () => {
    const tp = tempWithThree();
    openSingle(tp, 1);
    // Waits for the three rows, as the batch value can fill only fields that are already there.
    await expect.poll(() => fields('填写价格').length).toBe(3);
    await tapButton('批量填写');
    await expect.poll(() => layersOf('dialog').length).toBe(1);
    const dialog = layersOf('dialog')[0];
    expect(within(dialog).getByText('批量设置价格')).toBeTruthy();
    for (const [text, message] of [
      ['-5', '请输入正数值！'],
      ['abc', '请输入数值类型！'],
    ]) {
      type(within(dialog).getByLabelText('输入价格'), text);
      await tap(within(dialog).getByRole('button', { name: '确定' }));
      expect(toastTexts('text')).toContain(message);
      // The same dialog must survive both refusals, because the next round types into the element
      // found before the loop.
      expect(layersOf('dialog')).toHaveLength(1);
    }
    type(within(dialog).getByLabelText('输入价格'), '8.5');
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    await expect.poll(() => layersOf('dialog').length).toBe(0);
    // One confirmed value reaches the three rows, replacing whatever each held.
    expect(fields('填写价格').map((f) => f.value)).toEqual(['8.5', '8.5', '8.5']);
  });

  it('cannot confirm while the variants failed to load, so nothing empty is posted; a save refused keeps the texts', async () => {
    const tp = tempWithThree();
    // Placed before opening, so the page's first list request is the one that fails.
    inject('/ProductSingle/ProductSingleListById', { method: 'get', body: { code: 500, message: '服务器错误', result: null } });
    const { log } = openSingle(tp, 1);
    await findOnTop('单品加载失败，不能确定，请返回后重试');
    const confirm = top().getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    await tap(confirm);
    // The tap on the disabled button must have no effect; otherwise a list without rows could be
    // posted.
    expect(log.some((e) => e.path === '/ProductSingle/ProductSinglePriceUpdate')).toBe(false);
  });

  it('a refused save shows the server\'s message and stays with the typed texts', async () => {
    const tp = tempWithThree();
    const { results } = openSingle(tp, 1);
    await expect.poll(() => fields('填写价格').length).toBe(3);
    fields('填写价格').forEach((f) => type(f, '1'));
    // Injected only after the rows have loaded and been filled, so just the save is refused.
    inject('/ProductSingle/ProductSinglePriceUpdate', { body: { code: 400, message: '单品不存在', result: null } });
    await tapButton('确定');
    await findOnTop('单品不存在');
    await tap(within(errorDialog()!).getByRole('button', { name: '好的' }));
    expect(results).toEqual([]);
    // The texts are read after the dialog is closed, which shows that the user can try again
    // without typing the prices anew.
    expect(fields('填写价格').map((f) => f.value)).toEqual(['1', '1', '1']);
  });
});

describe('the read-only price pages of a stored product', () => {
  it('shows the stored prices; the per-variant rows open the read-only page, which has no action and shows the prices', async () => {
    signInStored();
    const { results } = openPageForResult(
      routePath('/material/product/pricefordetail', { productId: 9, ifShowProductSingleQty: 1, isNotSamePrice: 1, purchasePriceStr: '2.2~5.8', retailPriceStr: '3.5~8.5', purchasePrice: 0, retailPrice: 0 }),
    );
    await findOnTop('单品不同价');
    // The switch shows the stored mode; turning it changes nothing.
    await tap(top().getByRole('switch', { name: '单品不同价' }));
    // Read after the tap on the switch: the per-variant summary is still there, so the stored mode
    // was kept.
    expect(rowValue('零售价(¥)')).toBe('3.5~8.5');
    await tapRowTitled('零售价(¥)');
    await expect.poll(() => pageScreens().at(-1)).toBe('PriceOfSingleFordetail');
    await findOnTop('500ml');
    expect(top().queryByRole('button', { name: '批量填写' })).toBeNull();
    expect(top().getAllByText('零售价(¥)')).toHaveLength(4);
    expect(top().getByText('8.5')).toBeTruthy();
    // No textbox at all, which together with the missing batch button makes this page purely for
    // viewing.
    expect(top().queryAllByRole('textbox')).toHaveLength(0);
    await tap(bottomButton());
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductPriceFordetail');
    expect(bottomButton().textContent).toBe('返回');
    await tap(bottomButton());
    // Two steps back lead from the per-variant page over the price page to the start page, and no
    // result is handed over on the way.
    await expect.poll(() => pageScreens().at(-1)).toBe('BzTabbar');
    expect(results).toEqual([]);
  });

  it('shows the product-wide prices as numbers in mode 0', async () => {
    signInStored();
    openPageForResult(routePath('/material/product/pricefordetail', { productId: 1, ifShowProductSingleQty: 0, isNotSamePrice: 0, purchasePriceStr: '32.5', retailPriceStr: '45.9', purchasePrice: 32, retailPrice: 45.9 }));
    // The purchase summary is 32.5 but the price itself is 32, so finding "32.0" proves that mode
    // 0 shows the number and not the summary text.
    await findOnTop('32.0');
    expect(top().getByText('45.9')).toBeTruthy();
  });

  it('turns users without the products right away', async () => {
    signInStored(userWithRights('caigou21', [1310000000910]));
    openPageForResult(routePath('/material/product/priceofsingle', { pricetype: 1, productTpId: 80000001 }));
    // Both kinds of toast are searched, so the test depends on the message and not on how it is
    // displayed.
    await expect.poll(() => toastTexts('overlay').concat(toastTexts('text'))).toContain('Sorry，您没有操作权限！');
  });
});
