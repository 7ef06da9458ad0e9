/*
 * Drives the stock and alert pages through their routes against the mocked server. A test signs
 * in, opens a route, types into inputs found by their hint and taps the bottom button, then checks
 * the dialog, the logged requests or the text handed back. Where variants are involved, a second
 * page opens over the warehouse list; the reply to its save fills the card below, and the list's
 * own button then hands the rows to the opener. Most helpers search only the top page, so a test
 * has to wait for the expected page before it reads or types.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
// Loaded up front, so the routes' lazy pages are at hand when a test opens them.
import './Initstock';
import './InitstockOfSingle';
import './InitstockFordetail';
import './InitstockOfSingleFordetail';
import './Stockalert';
import './StockalertOfSingle';
import './StockalertFordetail';
import './StockalertOfSingleFordetail';
import './ProductAdd';
import { inject } from '@mock/testing';
import { combineUnderTemp, issueTempId } from '@mock/data/products';
import { layersOf } from '@/test/overlayTesting';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { base64Of, routePath } from '@/core/router/routePath';
import { findOnTop, openPageForResult, pageScreens, queryOf, requestsOf, signInStored, tap, top } from '@/test/routeTesting';

type Row = Record<string, unknown>;

/**
 * Every text key is present from the start, so a row returned untouched equals its fixture.
 * Overrides are spread last: a known key keeps its position, while a new one such as `note` goes
 * to the end.
 */
const row = (warehouseId: number, warehouseName: string, texts: Row = {}): Row => ({
  warehouseId,
  warehouseName,
  initQtyStr: '',
  initPriceStr: '',
  initAmountStr: '',
  minStockStr: '',
  maxStockStr: '',
  ...texts,
});

/**
 * The sign-in comes before the route is opened. The returned `log` collects requests and `results`
 * collects what the page hands back.
 */
function open(route: string, query: Record<string, string | number>) {
  signInStored();
  return openPageForResult(routePath(route, query));
}

/**
 * `query` is spread after the defaults, so a test can replace the ids or the variant switch;
 * `initStockData` comes last and always carries `rows`.
 */
const openRows = (route: string, rows: Row[], query: Record<string, number> = {}) =>
  open(route, { productTpId: 80000001, productId: 0, ifShowProductSingleQty: 0, ...query, initStockData: base64Of(JSON.stringify(rows)) });

/** The inputs of a card, by their hint. */
const inputsOf = (hint: string) => top().queryAllByLabelText(hint) as HTMLInputElement[];
/**
 * Sets the whole text in one change event, so "1.5" arrives at once, without "1" or "1." before
 * it. Pages that refuse while typing therefore see one change per call.
 */
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });
/**
 * Looked up again on each call, since the top page changes during a test. The matcher ignores the
 * text and goes by class, and the lookup throws unless exactly one element fits.
 */
const bottomButton = () => top().getByText((_, el) => el?.classList.contains('my-button3-box') ?? false) as HTMLButtonElement;

/** The card of a position (from 1). */
const card = (n: number) => top().getByText((_, el) => el?.getAttribute('data-row') === String(n));
/**
 * Reads both kinds of content cell, so the same helper serves the cards that open an editor and
 * the read-only ones. Values come in document order, for stock: quantity, cost, amount.
 */
function valuesOfCard(n: number): string[] {
  return [...card(n).querySelectorAll('.click-item-content, .detail-item-content')].map((e) => e.textContent ?? '');
}

/** The message of the open "错误" dialog; closes it. */
async function errorMessage(): Promise<string> {
  // Waits for exactly one dialog, so a second one stacked on it fails the test. Closing it below
  // matters for the same reason: a dialog left open would be counted by the next call.
  await expect.poll(() => layersOf('dialog').length).toBe(1);
  const dialog = layersOf('dialog')[0];
  expect(within(dialog).getByText('错误')).toBeTruthy();
  const text = dialog.querySelector('.kw-dialog-message')?.textContent ?? dialog.textContent ?? '';
  await tap(within(dialog).getByRole('button', { name: '好的' }));
  return text;
}

/** A temporary id of the admin with the variants 白色, 蓝色 (in that order). */
function tempWithTwo(): number {
  // The id must exist before variants are combined under it. Only the first of the five lists is
  // filled, so its two values give two variants.
  const tp = issueTempId(1, 1);
  combineUnderTemp(1, tp, [['白色', '蓝色'], [], [], [], []]);
  return tp;
}

describe('opening stock per warehouse', () => {
  it('works the amount out in cents while typing, a quantity that is no whole number counting as 0', async () => {
    openRows('/material/initstock', [row(1, '总仓')]);
    await findOnTop('商品期初库存');
    const [qty] = inputsOf('填写库存数量');
    const [cost] = inputsOf('填写成本单价');
    const amount = () => inputsOf('期初总额=成本单价X库存数量(自动计算)')[0].value;
    type(cost, '0.125');
    // The quantity is still empty here, but the changed field is the cost, so the empty quantity
    // counts as 0 and the amount is "0.0" rather than empty.
    expect(amount()).toBe('0.0');
    type(qty, '3');
    expect(amount()).toBe('0.38');
    type(cost, '0.1');
    expect(amount()).toBe('0.3');
    type(qty, '1.5');
    expect(amount()).toBe('0.0');
    type(cost, '');
    expect(amount()).toBe('');
    // This page calculates without the strict refusal: the "1.5" above turned the amount into
    // "0.0" and opened no dialog.
    expect(layersOf('dialog')).toHaveLength(0);
  });

  it('checks the rows in order and names only the first failing one; then hands back the list with the keys it does not know', async () => {
    const rows = [row(1, '总仓', { minStockStr: '10', note: 'kept' }), row(2, '城东门店仓'), row(3, '退货周转仓')];
    const { results } = openRows('/material/initstock', rows);
    await findOnTop('退货周转仓');
    const qty = inputsOf('填写库存数量');
    const cost = inputsOf('填写成本单价');
    type(qty[0], '12');
    type(cost[0], '2.5');
    // Rows 2 and 3 are both wrong at the same time, which shows that only the first is named and
    // that row 3 comes up once row 2 is corrected.
    type(qty[1], '-1');
    type(qty[2], '1.5');
    await tap(bottomButton());
    expect(await errorMessage()).toBe('第 2 个仓库中, 库存数量 请输入正数值！');
    type(qty[1], '0');
    await tap(bottomButton());
    expect(await errorMessage()).toBe('第 3 个仓库中, 库存数量 请输入数值类型！');
    expect(results).toEqual([]);
    type(qty[2], '');
    await tap(bottomButton());
    expect(results).toHaveLength(1);
    // Row 1 is 12 × 2.5 = "30.0". Row 2 has quantity "0" and an empty cost, so its amount becomes
    // "0.0" while the cost stays empty. Clearing the quantity of row 3 clears its amount too,
    // which makes it equal to its fixture again.
    expect(JSON.parse(results[0] as string)).toEqual([
      { ...rows[0], initQtyStr: '12', initPriceStr: '2.5', initAmountStr: '30.0' },
      { ...rows[1], initQtyStr: '0', initAmountStr: '0.0' },
      rows[2],
    ]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(results[0] as string)[0])).toEqual(Object.keys(rows[0]));
  });

  it.each([
    ['a value that is no Base64', '%%%'],
    ['a value that is no list', base64Of('{"a":1}')],
  ])('shows the not-found page for %s', async (_what, value) => {
    open('/material/initstock', { productTpId: 1, ifShowProductSingleQty: 0, initStockData: value });
    await findOnTop('页面不存在');
  });

  it('reads an empty value as no rows', async () => {
    const { results } = open('/material/stockalert', { productTpId: 1, ifShowProductSingleQty: 0, initStockData: '' });
    await findOnTop('商品库存预警');
    await tap(bottomButton());
    // No rows still produces a result, the text of an empty list, so the opener can tell a
    // confirmed page from one that was left.
    expect(results).toEqual(['[]']);
  });
});

describe('opening stock per variant', () => {
  it('saves the variants of a warehouse and brings the totals to the card and from there to the rows handed back', async () => {
    const tp = tempWithTwo();
    const rows = [row(1, '总仓', { minStockStr: '3' }), row(2, '城东门店仓')];
    const { log, results } = openRows('/material/initstock', rows, { productTpId: tp, ifShowProductSingleQty: 1 });
    await findOnTop('城东门店仓');
    expect(inputsOf('填写库存数量')).toHaveLength(0);
    await tap(card(2).querySelector('.click-item')!);
    await expect.poll(() => pageScreens().at(-1)).toBe('InitstockOfSingle');
    await findOnTop('仓库(城东门店仓)的单品期初库存');
    const [load] = await requestsOf(log, '/ProductSingle/ProductSingleStockById');
    // The full comparison also proves that the `productId` of 0 given to the list page is not sent
    // along.
    expect(queryOf(load.url)).toEqual({ productTpId: String(tp), warehouseId: '2' });
    await expect.poll(() => inputsOf('填写库存数量').length).toBe(2);
    const qty = inputsOf('填写库存数量');
    const cost = inputsOf('填写成本单价');

    // A keystroke that is no number is refused at once (the amount stays).
    type(qty[0], '1.5');
    expect(await errorMessage()).toBe('库存数量 请输入数值！');
    type(qty[0], '3');
    type(cost[0], '0.125');
    expect(inputsOf('期初总额=成本单价X库存数量(自动计算)')[0].value).toBe('0.38');
    // The refused "x" stays in the input although the dialog has reported it. The save check below
    // therefore finds it again, this time with the row number, and no update request goes out.
    type(cost[1], 'x');
    expect(await errorMessage()).toBe('成本单价 请输入数值！');
    await tap(bottomButton());
    expect(await errorMessage()).toBe('第 2 个单品中, 成本单价 请输入数值类型！');
    expect(log.some((e) => e.path === '/ProductSingle/ProductSingleStockUpdate')).toBe(false);

    type(qty[1], '2');
    type(cost[1], '1');
    await tap(bottomButton());
    const [save] = await requestsOf(log, '/ProductSingle/ProductSingleStockUpdate');
    // The ids are taken from the request itself because the test does not know them beforehand;
    // their type is checked separately below.
    const ids = (save.body as { listProductSingleStockForUpdateInput: Row[] }).listProductSingleStockForUpdateInput.map((r) => r.id);
    expect(save.body).toEqual({
      listProductSingleStockForUpdateInput: [
        { id: ids[0], initQtyStr: '3', initPriceStr: '0.125', initAmountStr: '0.38' },
        { id: ids[1], initQtyStr: '2', initPriceStr: '1', initAmountStr: '2.0' },
      ],
    });
    expect(ids.every((id) => typeof id === 'string')).toBe(true);
    await expect.poll(() => pageScreens().at(-1)).toBe('Initstock');
    // The totals over both variants: quantity 3 + 2 = 5 and amount 0.38 + 2.00 = 2.38. The cost
    // agrees with 2.38 / 5 = 0.476, rounded to 0.48.
    expect(valuesOfCard(2)).toEqual(['5', '0.48', '2.38']);
    expect(valuesOfCard(1)).toEqual(['', '', '']);

    // Back from a per-variant page without saving changes nothing.
    await tap(card(1).querySelector('.click-item')!);
    await expect.poll(() => pageScreens().at(-1)).toBe('InitstockOfSingle');
    await act(async () => NavigatorUtils.goBack());
    expect(valuesOfCard(1)).toEqual(['', '', '']);

    await tap(bottomButton());
    expect(JSON.parse(results[0] as string)).toEqual([rows[0], { ...rows[1], initQtyStr: '5', initPriceStr: '0.48', initAmountStr: '2.38' }]);
  });

  it('cannot save the variants when they failed to load', async () => {
    const tp = tempWithTwo();
    // Injected before the page opens, because the page loads its rows on opening. The product does
    // have two variants, so the message comes from the failure and not from an empty list.
    inject('/ProductSingle/ProductSingleStockById', { method: 'get', body: { code: 500, message: '服务器错误', result: null } });
    const { log } = open('/material/initstockofsingle', { warehouseId: 1, warehouseName: base64Of('总仓'), productTpId: tp });
    await findOnTop('单品库存加载失败，不能确定，请返回后重试');
    expect(bottomButton().disabled).toBe(true);
    await tap(bottomButton());
    expect(log.some((e) => e.path === '/ProductSingle/ProductSingleStockUpdate')).toBe(false);
  });

  it('the read-only twins: totals with arrows open the variants by product with productTpId 0; a failure shows in the "错误" dialog', async () => {
    const rows = [row(1, '总仓', { initQtyStr: '105', initPriceStr: '19.52', initAmountStr: '2050' })];
    const { log, results } = open('/material/initstockfordetail', { productId: 14, ifShowProductSingleQty: 1, initStockData: base64Of(JSON.stringify(rows)) });
    await findOnTop('商品期初库存');
    // 105 × 19.52 would be 2049.6, so the 2050 shows that this page prints the texts it was handed
    // and does not calculate the amount again.
    expect(valuesOfCard(1)).toEqual(['105', '19.52', '2050']);
    await tap(card(1).querySelector('.detail-item')!);
    await findOnTop('仓库(总仓)的单品期初库存');
    const [load] = await requestsOf(log, '/ProductSingle/ProductSingleStockById');
    expect(queryOf(load.url)).toEqual({ productId: '14', productTpId: '0', warehouseId: '1' });
    await findOnTop('白色/大');
    expect(valuesOfCard(1)).toEqual(['20', '26', '520']);
    expect(inputsOf('填写库存数量')).toHaveLength(0);
    expect(bottomButton().textContent).toBe('返回');
    await tap(bottomButton());
    await expect.poll(() => pageScreens().at(-1)).toBe('InitstockFordetail');

    // Set only after the first visit has loaded properly, so the same card now leads to a failing
    // load.
    inject('/ProductSingle/ProductSingleStockById', { method: 'get', body: { code: 400, message: '商品不存在', result: null } });
    await tap(card(1).querySelector('.detail-item')!);
    expect(await errorMessage()).toBe('商品不存在');
    await tap(bottomButton());
    await expect.poll(() => pageScreens().at(-1)).toBe('InitstockFordetail');
    await tap(bottomButton());
    // Leaving the read-only list by its button hands nothing back, unlike the editable list.
    expect(results).toEqual([]);
  });
});

describe('stock alert limits', () => {
  it('checks the lowest limit as a whole number and the highest as a decimal, naming the first failing warehouse', async () => {
    const rows = [row(1, '总仓', { initQtyStr: '120', initPriceStr: '32.5', initAmountStr: '3900' }), row(2, '城东门店仓')];
    const { results } = openRows('/material/stockalert', rows);
    await findOnTop('商品库存预警');
    const min = inputsOf('填写最低库存数量');
    const max = inputsOf('填写最高库存数量');
    type(min[0], '1.5');
    await tap(bottomButton());
    expect(await errorMessage()).toBe('第 1 个仓库中, 最低库存数 请输入数值类型！');
    type(min[0], '10');
    // A highest limit below the lowest one raises no refusal; the next message concerns warehouse
    // 2.
    type(max[0], '5');
    type(min[1], '-1');
    await tap(bottomButton());
    expect(await errorMessage()).toBe('第 2 个仓库中, 最低库存数 请输入正数值！');
    type(min[1], '');
    // The same "1.5" that was refused as a lowest limit is accepted as a highest one.
    type(max[1], '1.5');
    await tap(bottomButton());
    expect(JSON.parse(results[0] as string)).toEqual([
      { ...rows[0], minStockStr: '10', maxStockStr: '5' },
      { ...rows[1], maxStockStr: '1.5' },
    ]);
  });

  it('per variant: the page saves both limits and the card shows the summaries it answers; the read-only page asks without productTpId', async () => {
    const tp = tempWithTwo();
    const { log, results } = openRows('/material/stockalert', [row(1, '总仓')], { productTpId: tp, ifShowProductSingleQty: 1 });
    await findOnTop('商品库存预警');
    await tap(card(1).querySelector('.click-item')!);
    await findOnTop('仓库(总仓)的单品库存预警');
    // The hint here is one character shorter than on the warehouse page. A string label has to
    // match in full, so this finds only the inputs of the variant page.
    await expect.poll(() => inputsOf('填写最低库存数').length).toBe(2);
    type(inputsOf('填写最高库存数')[1], '-3');
    await tap(bottomButton());
    expect(await errorMessage()).toBe('第 2 个单品中, 最高库存数 请输入正数值！');
    type(inputsOf('填写最低库存数')[0], '4');
    type(inputsOf('填写最高库存数')[1], '30');
    await tap(bottomButton());
    const [save] = await requestsOf(log, '/ProductSingle/ProductSingleStockAlertUpdate');
    expect((save.body as { listProductSingleStockForUpdateInput: Row[] }).listProductSingleStockForUpdateInput.map(({ minStockStr, maxStockStr }) => [minStockStr, maxStockStr])).toEqual([
      ['4', ''],
      ['', '30'],
    ]);
    await expect.poll(() => pageScreens().at(-1)).toBe('Stockalert');
    expect(valuesOfCard(1)).toEqual(['4', '30']);
    await tap(bottomButton());
    expect(JSON.parse(results[0] as string)).toEqual([row(1, '总仓', { minStockStr: '4', maxStockStr: '30' })]);

    open('/material/stockalertofsinglefordetail', { productId: 16, warehouseId: 1, warehouseName: base64Of('总仓') });
    await findOnTop('仓库(总仓)的单品库存预警');
    // The log of the first opening also receives the requests of this second one, so the test
    // waits for two loads and reads the latest.
    const loads = await requestsOf(log, '/ProductSingle/ProductSingleStockById', 2);
    expect(queryOf(loads.at(-1)!.url)).toEqual({ productId: '16', warehouseId: '1' });
    await expect.poll(() => valuesOfCard(1)).toEqual(['-', '-']);
  });

  it('the product form reads "已填写" after a highest limit alone', async () => {
    signInStored();
    const { log } = openPageForResult('/material/product_add');
    await requestsOf(log, '/Product/InitStockListForCreate');
    // A function rather than a stored element, because the form is left and shown again during the
    // test. Matches inside the waiting block are skipped, so the poll below ends only when the
    // real row is there.
    const row1 = () =>
      top()
        .queryAllByText('库存预警')
        .map((el) => el.closest('.click-item'))
        .find((x) => x && !x.closest('.product-add-waiting'));
    await expect.poll(() => !!row1()).toBe(true);
    await expect.poll(() => row1()!.querySelector('.click-item-content')?.textContent).toBe('未填写');
    await tap(row1()!);
    await expect.poll(() => pageScreens().at(-1)).toBe('Stockalert');
    await expect.poll(() => inputsOf('填写最高库存数量').length).toBeGreaterThan(0);
    // The lowest limit stays empty on purpose: one filled limit in one warehouse has to be enough
    // to change the form's text.
    type(inputsOf('填写最高库存数量')[0], '200');
    await tap(bottomButton());
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductAdd');
    await expect.poll(() => row1()!.querySelector('.click-item-content')?.textContent).toBe('已填写');
  });
});
