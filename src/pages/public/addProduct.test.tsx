/*
 * Opens the trade product picker at /public/addproduct over injected replies and checks what it
 * requests, how it totals the chosen lines and which lines it hands back. A test injects its
 * replies first, because the picker asks for its types and products as soon as it opens, then
 * works on the rows and sheets as a user would. Lines changed by the steppers, the price sheet or
 * the variant sheet show in the totals, and "去结算" passes them to the result callback. The element
 * lookups run afresh at each call, so they follow re-renders and whichever layer is on top.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { run, topLayer } from '@/test/overlayTesting';
import { storeSignedIn } from '@/test/testSession';
import type { ProductLine } from '@/core/lines/productLine';
import { getConfig } from '@/core/config';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { findOnTop, openPage, queryOf, requestsOf, tap, tapButton, textToasts, top } from '@/test/routeTesting';

/**
 * A product as the server sends it, priced 0.1 to buy and 0.2 to sell. The extra fields are spread
 * last and win over the defaults. Numeric prices and their Str texts are separate fields, so
 * overriding PurchasePrice alone leaves PurchasePriceStr at "0.10".
 */
const product = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  Id: id, ProductName: name, ProductNo: `SP00${id}`, SpecAttri: '', ProductImgUrl: '', ProductSingleQty: 1,
  UnitId: 1, UnitName: '个', UnitId1: 1, UnitName1: '个', Rate1: 1, UnitId2: 0, UnitName2: '', Rate2: 0, Rate: 1,
  StockQty: 30, StockQtyStr: '30', PurchasePrice: 0.1, RetailPrice: 0.2, PurchasePriceStr: '0.10', RetailPriceStr: '0.20', Qty: 0, ProductPrice: 0,
  ...extra,
});

/**
 * Both replies are kept for repeated requests (once: false), because the filter test loads the
 * products twice. totalPages is 1, so the given items are the whole list.
 */
function serve(items: unknown[]) {
  inject('/ProductType/ProductTypeList', { method: 'get', once: false, body: { code: 200, message: '', result: [{ id: 0, productTypeName: '全部分类', level: 1 }, { id: 7, productTypeName: '日用百货', level: 2 }] } });
  inject('/Product/ProductForSelect', { method: 'get', once: false, body: { code: 200, message: '', result: { items, totalPages: 1, total: items.length } } });
}

/**
 * Pushes the picker from another page instead of opening it directly, since only a push takes a
 * result callback and leaves a page to go back to. Call serve first: the wait for the first
 * product's name fails without a product reply, and a list without 玻璃水杯 needs its own name passed
 * as first.
 */
async function openPicker(query: string, first = '玻璃水杯') {
  storeSignedIn();
  const log = openPage('/onePage');
  const result = vi.fn();
  run(() => NavigatorUtils.pushResult(`/public/addproduct?${query}`, result));
  await findOnTop(first);
  return { log, result };
}

/**
 * The name must match the whole attribute. The cast hides a null, so a row that is not on the top
 * layer shows up as an error only where the result is used.
 */
const row = (name: string) => topLayer().querySelector(`[data-product="${name}"]`) as HTMLElement;
/**
 * Gives the full text of the bar, so the expected strings must match its spaces and its
 * one-decimal amount exactly.
 */
const totals = () => (topLayer().querySelector('[data-testid="addproduct-totals"]') as HTMLElement).textContent;

describe('the trade product picker', () => {
  // Switch 6 turns the zero-stock filter on for kinds 60 and 70 but not for 10 and 20, which send
  // "false" with the switch on; the second row for 60 shows the filter going off with the switch.
  // Of these kinds, only 10 offers 新增商品.
  it.each([
    [10, '采购单选择商品', true, true, 'false'],
    [20, '销售退货单选择商品', true, false, 'false'],
    [60, '销售单选择商品', true, false, 'true'],
    [60, '销售单选择商品', false, false, 'false'],
    [70, '采购退货单选择商品', true, false, 'true'],
  ])('kind %s: title %s, switch 6 %s, 新增商品 %s, filterZeroStock %s; products after the types', async (bizType, title, switch6, add, zero) => {
    // This test opens the page directly because it needs no result, and because the switch has to
    // be stored between signing in and opening: the first product request already carries the
    // filter.
    serve([product(1, '玻璃水杯')]);
    storeSignedIn();
    KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, { itemId6: switch6 });
    const log = openPage(`/public/addproduct?bizType=${bizType}&warehouseId=3&relatedPartyId=0`);
    await findOnTop('玻璃水杯');
    expect(top().getByText(title)).toBeTruthy();
    expect(top().queryByText('新增商品') !== null).toBe(add);
    // The prefix matches the type list as well as the product list, so one filter keeps both in
    // the order they were sent. Only the first two are compared, which leaves later requests free.
    const paths = log.map((e) => e.path).filter((p) => p.startsWith('/Product'));
    expect(paths.slice(0, 2)).toEqual(['/ProductType/ProductTypeList', '/Product/ProductForSelect']);
    const [first] = await requestsOf(log, '/Product/ProductForSelect');
    expect(queryOf(first.url)).toMatchObject({ page: '1', warehouseId: '3', filterZeroStock: zero, field: 'createtime', order: 'descend' });
  });

  it('stepper 3 then 5 gives one line of 5, 0 removes it; 0.1 + 0.2 shows "¥ 0.3"; "去结算" hands the lines back', async () => {
    serve([product(1, '玻璃水杯'), product(2, '陶瓷碗', { PurchasePrice: 0.2 })]);
    const { result } = await openPicker('bizType=10&warehouseId=3');
    // Taps one at a time and looks the row up again before each tap, since a tap re-renders the
    // row and the minus button exists only while the quantity is above 0.
    const press = async (name: string, label: '增加' | '减少', times: number) => {
      for (let i = 0; i < times; i++) await tap(within(row(name)).getByRole('button', { name: label }));
    };
    await press('玻璃水杯', '增加', 3);
    // Three pieces at 0.1 come to 0.30000000000000004 in floating point, so the expected 0.3 also
    // covers rounding. 种 counts products and 件 counts pieces: one product, three pieces.
    expect(totals()).toBe('共1 种 3 件  总额¥ 0.3');
    await press('玻璃水杯', '增加', 2);
    expect(totals()).toBe('共1 种 5 件  总额¥ 0.5');
    await press('玻璃水杯', '减少', 5);
    expect(totals()).toBe('共0 种 0 件  总额¥ 0.0');
    // At 0 the line is gone and the row has lost its minus button, so the quantity cannot be
    // stepped below zero.
    expect(within(row('玻璃水杯')).queryByRole('button', { name: '减少' })).toBeNull();
    await press('玻璃水杯', '增加', 1);
    await press('陶瓷碗', '增加', 1);
    expect(totals()).toBe('共2 种 2 件  总额¥ 0.3');
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    const lines = result.mock.calls[0][0] as ProductLine[];
    expect(lines.map((l) => [l.productId, l.qty, l.productPrice, l.amount])).toEqual([[1, 1, 0.1, 0.1], [2, 1, 0.2, 0.2]]);
    // Compares the key list as an array, so an added, missing or reordered field of a line fails
    // here even when its values are right.
    expect(Object.keys(lines[0])).toEqual(['id', 'productId', 'productSingleId', 'productPrice', 'qty', 'unitId', 'unitName', 'rate', 'amount', 'productName', 'specAttri', 'productImgUrl']);
  });

  it('the price sheet asks the last price only with a partner and replaces the line', async () => {
    serve([product(1, '玻璃水杯')]);
    inject('/Product/GetProductLastPurchasePrice2', { method: 'get', body: { code: 200, message: '', result: { bizDate: '2024-01-05', productPrice: 9.5 } } });
    const { log, result } = await openPicker('bizType=10&warehouseId=3&relatedPartyId=7');
    await tap(within(row('玻璃水杯')).getByRole('button', { name: '单价' }));
    await findOnTop('改价格');
    const [ask] = await requestsOf(log, '/Product/GetProductLastPurchasePrice2');
    // Compares the whole query, so a further parameter would fail. Query values are strings, hence
    // "1" and "7".
    expect(queryOf(ask.url)).toEqual({ productId: '1', relatedPartyId: '7' });
    await tap(top().getByRole('button', { name: /更多价格/ }));
    await tap(await findOnTop('最近2024-01-05进价(￥)：9.5'));
    const qty = top().getByPlaceholderText('填写数量') as HTMLInputElement;
    await act(async () => {
      // React remembers the last value set through the element's own property and ignores an input
      // event that brings no change. Calling the prototype's setter goes past that record, so the
      // event below counts as typing.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(qty, '2');
      qty.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // 2 × 9.5 = 19: the sheet shows it with two decimals, the picker's totals with one. The
    // catalogue price of 0.1 no longer takes part.
    expect((top().getByPlaceholderText('填写总额') as HTMLInputElement).value).toBe('19.00');
    await tapButton('确定');
    await waitFor(() => expect(totals()).toBe('共1 种 2 件  总额¥ 19.0'));
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect((result.mock.calls[0][0] as ProductLine[])[0]).toMatchObject({ productPrice: 9.5, qty: 2, amount: 19 });
  });

  // "1e3" and "0.005" are valid numbers to JavaScript, so their refusal shows that the stepper
  // accepts a narrower form than Number() does. The line starts at 2 so that falling back to the
  // held quantity can be told from falling back to 1.
  it.each(['abc', '-1', '1e3', '0.005', '😀', ''])('the stepper left holding %j shows the line\'s 2 again, and 2 is handed back', async (typed) => {
    serve([product(1, '玻璃水杯')]);
    const { result } = await openPicker('bizType=10&warehouseId=3');
    for (let i = 0; i < 2; i++) await tap(within(row('玻璃水杯')).getByRole('button', { name: '增加' }));
    const input = within(row('玻璃水杯')).getByRole('textbox', { name: '数量' }) as HTMLInputElement;
    // Change and blur run in separate act calls, so the typed text is rendered before the blur
    // handler decides whether to keep it.
    await act(async () => {
      fireEvent.change(input, { target: { value: typed } });
    });
    await act(async () => {
      fireEvent.blur(input);
    });
    expect(input.value).toBe('2');
    expect(totals()).toBe('共1 种 2 件  总额¥ 0.2');
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect((result.mock.calls[0][0] as ProductLine[]).map((l) => [l.qty, l.amount])).toEqual([[2, 0.2]]);
  });

  /** The picker over one product at 0.1, its line at 1 and the price sheet open on it; gives the picker's result callback. */
  async function priceSheetOverOneLine() {
    serve([product(1, '玻璃水杯')]);
    const { result } = await openPicker('bizType=10&warehouseId=3');
    // The line is added before the sheet opens, so a refused edit has an existing price and
    // quantity to preserve.
    await tap(within(row('玻璃水杯')).getByRole('button', { name: '增加' }));
    await tap(within(row('玻璃水杯')).getByRole('button', { name: '单价' }));
    await findOnTop('改价格');
    return result;
  }

  // parseFloat would read "12abc" as 12 and "1e3" as 1000, so these cases need the whole text
  // checked. "-1" is a well-formed number and gets a different message, for its sign.
  it.each([
    ['abc', '价格 请输入数值类型！'],
    ['', '价格 请输入数值类型！'],
    ['1e3', '价格 请输入数值类型！'],
    ['12abc', '价格 请输入数值类型！'],
    ['-1', '价格 请输入正数值！'],
  ])('the price sheet refuses the price %j with %j and stays open; the line keeps its price', async (typed, toast) => {
    const result = await priceSheetOverOneLine();
    const price = top().getByPlaceholderText('填写单价') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(price, { target: { value: typed } });
    });
    await tapButton('确定');
    await waitFor(() => expect(textToasts()).toContain(toast));
    expect(top().getByText('改价格')).toBeTruthy();
    // Closes the sheet without confirming, then reads the line both from the totals and from the
    // handed-back result, so a refused price that had leaked into either would show.
    await tap(top().getByRole('button', { name: '关闭' }));
    expect(totals()).toBe('共1 种 1 件  总额¥ 0.1');
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect((result.mock.calls[0][0] as ProductLine[]).map((l) => [l.productPrice, l.qty])).toEqual([[0.1, 1]]);
  });

  // A quantity has the same two refusals as a price, with its own label in the message; "0.005" is
  // refused as not numeric, not as too small.
  it.each([
    ['abc', '数量 请输入数值类型！'],
    ['1e3', '数量 请输入数值类型！'],
    ['0.005', '数量 请输入数值类型！'],
    ['-1', '数量 请输入正数值！'],
  ])('the price sheet refuses the quantity %j with %j and stays open; the line keeps its quantity', async (typed, toast) => {
    await priceSheetOverOneLine();
    await act(async () => {
      fireEvent.change(top().getByPlaceholderText('填写数量'), { target: { value: typed } });
    });
    await tapButton('确定');
    await waitFor(() => expect(textToasts()).toContain(toast));
    expect(top().getByText('改价格')).toBeTruthy();
    await tap(top().getByRole('button', { name: '关闭' }));
    // With the price at 0.1, one piece and a total of 0.1 together show the quantity is still 1,
    // so the result callback is not needed here.
    expect(totals()).toBe('共1 种 1 件  总额¥ 0.1');
  });

  it('the price sheet reads the quantity "3.0" as 3, in its total and in the line', async () => {
    const result = await priceSheetOverOneLine();
    await act(async () => {
      fireEvent.change(top().getByPlaceholderText('填写数量'), { target: { value: '3.0' } });
    });
    // 3 × 0.1 is shown as 0.30. The stepper must then read "3", which shows that the number was
    // stored and not the typed "3.0".
    expect((top().getByPlaceholderText('填写总额') as HTMLInputElement).value).toBe('0.30');
    await tapButton('确定');
    await waitFor(() => expect(top().queryByText('改价格')).toBeNull());
    expect((within(row('玻璃水杯')).getByRole('textbox', { name: '数量' }) as HTMLInputElement).value).toBe('3');
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect((result.mock.calls[0][0] as ProductLine[]).map((l) => l.qty)).toEqual([3]);
  });

  // A price of 0 is kept on the line, unlike a quantity of 0 from the stepper, which removes the
  // line. Spaces around the number are ignored.
  it.each([
    ['0', 0],
    ['12.5', 12.5],
    [' 3 ', 3],
  ])('the price sheet takes %j as the price %s', async (typed, price) => {
    const result = await priceSheetOverOneLine();
    await act(async () => {
      fireEvent.change(top().getByPlaceholderText('填写单价'), { target: { value: typed } });
    });
    await tapButton('确定');
    await waitFor(() => expect(top().queryByText('改价格')).toBeNull());
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect((result.mock.calls[0][0] as ProductLine[]).map((l) => l.productPrice)).toEqual([price]);
  });

  it('without a partner the price sheet sends no request; the back arrow hands back nothing', async () => {
    serve([product(1, '玻璃水杯')]);
    const { log, result } = await openPicker('bizType=60&warehouseId=3');
    await tap(within(row('玻璃水杯')).getByRole('button', { name: '单价' }));
    // A sale shows the retail text 0.20. Waiting for it makes sure the sheet is open before the
    // log is searched for a last-price request.
    await findOnTop('售价￥：0.20');
    expect(log.some((e) => e.path.includes('LastSalePrice'))).toBe(false);
    await tap(top().getByRole('button', { name: '关闭' }));
    await tap(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(top().queryByText('玻璃水杯')).toBeNull());
    expect(result).not.toHaveBeenCalled();
  });

  it('the filter sheet: opens on the index of the kind, "重置条件" selects 过滤 even for purchases, "确定" reloads', async () => {
    serve([product(1, '玻璃水杯')]);
    const { log } = await openPicker('bizType=10&warehouseId=3');
    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    expect(top().getByRole('radio', { name: '不过滤' }).getAttribute('aria-checked')).toBe('true');
    expect(top().getByRole('radio', { name: '创建日期 ↓' }).getAttribute('aria-checked')).toBe('true');
    // The reset comes between two choices of sort field. The later 编号 is what the reload must
    // carry, while the stock filter it sends comes from the reset alone, since a purchase opens on
    // 不过滤.
    await tap(top().getByRole('radio', { name: '名称' }));
    await tap(top().getByRole('button', { name: '重置条件' }));
    expect(top().getByRole('radio', { name: '过滤' }).getAttribute('aria-checked')).toBe('true');
    await tap(top().getByRole('radio', { name: '编号' }));
    await tapButton('确定');
    // Waits for two product requests: index 0 is the load at opening, index 1 the reload after
    // "确定". The order stays "descend" when only the field changes.
    const pages = await requestsOf(log, '/Product/ProductForSelect', 2);
    expect(queryOf(pages[1].url)).toMatchObject({ filterZeroStock: 'true', field: 'productNo', order: 'descend' });
  });

  it('the variant sheet: "合计：1种 2箱 ￥24.0", "确定" replaces only that product’s lines', async () => {
    // The second product has two variants, so its row offers 选单品 where the first has a stepper.
    // The first costs 1 to keep its share of the total easy to see.
    serve([
      product(1, '玻璃水杯', { PurchasePrice: 1 }),
      product(2, '收纳箱', { ProductSingleQty: 2, UnitId: 3, UnitName: '箱', UnitId1: 3, UnitName1: '箱', PurchasePriceStr: '12.00' }),
    ]);
    inject('/ProductSingle/ProductSingleListWithStockById', {
      method: 'get',
      body: { code: 200, message: '', result: [{ id: 21, productId: 2, specific: '大号', purchasePrice: 12, retailPrice: 20, currentStock: 4 }, { id: 22, productId: 2, specific: '小号', purchasePrice: 8, retailPrice: 15, currentStock: 0 }] },
    });
    const { log, result } = await openPicker('bizType=10&warehouseId=3');
    // Gives the other product a line first; it must survive the confirmation of the variant sheet.
    await tap(within(row('玻璃水杯')).getByRole('button', { name: '增加' }));
    await tap(within(row('收纳箱')).getByRole('button', { name: '选单品' }));
    await findOnTop('合计：0种 0箱 ￥0.0');
    const [ask] = await requestsOf(log, '/ProductSingle/ProductSingleListWithStockById');
    expect(queryOf(ask.url)).toEqual({ productId: '2', warehouseId: '3', searchStatus: '-1' });
    // A function, because the variant appears only after the reply and may be redrawn by each tap.
    const big = () => topLayer().querySelector('[data-variant="大号"]') as HTMLElement;
    await waitFor(() => expect(big()).not.toBeNull());
    expect(big().textContent).toContain('库存:4箱');
    await tap(within(big()).getByRole('button', { name: '增加' }));
    await tap(within(big()).getByRole('button', { name: '增加' }));
    await findOnTop('合计：1种 2箱 ￥24.0');
    await tapButton('确定');
    // 1 × 1 + 2 × 12 = 25.0 over 1 + 2 = 3 pieces. The figure on the row's button counts chosen
    // variants, not pieces, so it is 1.
    await waitFor(() => expect(totals()).toBe('共2 种 3 件  总额¥ 25.0'));
    expect(within(row('收纳箱')).getByRole('button', { name: /选单品/ }).textContent).toBe('选单品1');
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    // A product without variants carries productSingleId 0; the variant line carries the variant's
    // id, 21, and the variant's own price.
    expect((result.mock.calls[0][0] as ProductLine[]).map((l) => [l.productId, l.productSingleId, l.qty, l.productPrice])).toEqual([[1, 0, 1, 1], [2, 21, 2, 12]]);
  });

  it('a changed product goes to the end of the lines: the handed-back order follows the last change', async () => {
    serve([product(1, '玻璃水杯'), product(2, '陶瓷碗', { PurchasePrice: 0.2 }), product(3, '不锈钢勺', { PurchasePrice: 0.3 })]);
    const { result } = await openPicker('bizType=10&warehouseId=3');
    const more = (name: string) => tap(within(row(name)).getByRole('button', { name: '增加' }));
    await more('玻璃水杯');
    await more('陶瓷碗');
    await more('不锈钢勺');
    // The lines stand as 1, 2, 3 before this tap. Raising product 1 to 2 takes its line out and
    // appends it, which gives 2, 3, 1.
    await more('玻璃水杯');
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect((result.mock.calls[0][0] as ProductLine[]).map((l) => [l.productId, l.qty])).toEqual([[2, 1], [3, 1], [1, 2]]);
  });

  it('a tap on the no-image picture of a row opens the viewer over it', async () => {
    serve([product(1, '玻璃水杯')]);
    await openPicker('bizType=10&warehouseId=3');
    await tap(row('玻璃水杯').querySelector('img.goods-img')!);
    // waitFor retries until the callback stops throwing, so the expect inside is what waits for
    // the viewer. It is looked up in the whole document, not in the picker's layer.
    const viewer = await waitFor(() => {
      const v = document.querySelector('.kw-photo-browser');
      expect(v).not.toBeNull();
      return v!;
    });
    expect([...viewer.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([getConfig('noImageUrl')]);
  });
});
