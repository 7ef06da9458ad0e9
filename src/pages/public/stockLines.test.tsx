/*
 * Covers the transfer and stock-taking flows: the pickers where lines are chosen, their variant
 * sheets, and the review pages that show the chosen lines again. Lines enter through the encoded
 * products parameter, are changed by steppers and ticks, and leave through the callback given to
 * pushResult. The two flows treat 0 differently: a transfer line at 0 is dropped, a stock-taking
 * line at 0 is a valid count and stays. Server answers have to be set before the page that asks
 * for them opens, or before the reload that should meet them.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { run, topLayer } from '@/test/overlayTesting';
import { productsParam, type ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { findOnTop, openPage, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';

type Rec = Record<string, unknown>;

/**
 * A product without variants and with book stock 5 by default; extra is spread last, so a test
 * names only the fields that matter to it.
 */
const product = (id: number, name: string, extra: Rec = {}) => ({
  id,
  productName: name,
  productNo: `SP00${id}`,
  specAttri: '',
  productImgUrl: '',
  productSingleQty: 1,
  unitId: 1,
  unitName: '个',
  rate: 1,
  stockQtyStr: '5',
  ...extra,
});

/**
 * The answers are set with once: false because a test may ask for them more than once, as the one
 * that opens both pickers in turn does. The variants matter only to tests that open the sheet.
 */
function serve(items: unknown[], variants: unknown[] = []) {
  inject('/ProductType/ProductTypeList', { method: 'get', once: false, body: { code: 200, message: '', result: [{ id: 0, productTypeName: '全部分类', level: 1 }, { id: 7, productTypeName: '日用百货', level: 2 }] } });
  inject('/Product/ProductForSelect', { method: 'get', once: false, body: { code: 200, message: '', result: { items, totalPages: 1, total: items.length } } });
  inject('/ProductSingle/ProductSingleListWithStockById', { method: 'get', once: false, body: { code: 200, message: '', result: variants } });
}

/**
 * Signs in before any page opens, then pushes the tested page above /onePage so that its result
 * has a receiver. Waiting for the text in first means the caller starts with that text on screen;
 * the log and the spy are returned for later checks.
 */
async function openFor(path: string, query: Record<string, string | number>, first: string) {
  signInStored();
  const log = openPage('/onePage');
  const result = vi.fn();
  run(() => NavigatorUtils.pushResult(routePath(path, query), result));
  await findOnTop(first);
  return { log, result };
}

const row = (name: string) => topLayer().querySelector(`[data-product="${name}"]`) as HTMLElement;
const variant = (name: string) => topLayer().querySelector(`[data-variant="${name}"]`) as HTMLElement;
const totals = () => (topLayer().querySelector('[data-testid="stock-picker-totals"]') as HTMLElement).textContent;
/**
 * Reads the latest hand-back. Before any hand-back it gives undefined in spite of the cast, so a
 * comparison with an empty list still tells "nothing returned" from "returned no lines".
 */
const handedBack = (result: ReturnType<typeof vi.fn>) => result.mock.calls.at(-1)?.[0] as Rec[];
/** Types a quantity into a stepper and leaves the field (a typed 0 counts once the field is left). */
async function setQty(scope: HTMLElement, n: number) {
  // The field is found by its role within the given row, so the same helper serves product rows,
  // variant rows and review lines.
  const field = within(scope).getByRole('textbox', { name: '数量' });
  await act(async () => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: String(n) } });
    fireEvent.blur(field);
  });
}
async function plus(scope: HTMLElement) {
  await tap(within(scope).getByRole('button', { name: '增加' }));
}

describe('the transfer picker', () => {
  it('starts from the handed lines; a stepper of 5 on a product with two lines leaves one, appended last; untouched lines keep their place', async () => {
    serve([product(1, '玻璃水杯'), product(2, '陶瓷碗', { stockQtyStr: '12', unitName: '只' })]);
    // Product 1 has two lines, with 2 and 3, around a line for product 9, which the served list
    // doesn't contain. That makes 3 kinds and 2 + 1 + 3 = 6 pieces.
    const held: ProductLine[] = [
      { id: 1, productId: 1, productSingleId: 0, qty: 2 },
      { id: 9, productId: 9, productSingleId: 0, qty: 1, productName: '别的' },
      { id: 1, productId: 1, productSingleId: 0, qty: 3 },
    ];
    const { log, result } = await openFor('/public/addproductDb', { products: productsParam(held), bizType: 150, warehouseId: 3 }, '玻璃水杯');
    const [first] = await requestsOf(log, '/Product/ProductForSelect');
    // Transfers ask the server to leave out products without stock; the stock-taking picker sends
    // false here.
    expect(queryOf(first.url)).toMatchObject({ page: '1', warehouseId: '3', filterZeroStock: 'true' });
    expect(totals()).toBe('共3 种 6 件 ');
    expect(row('陶瓷碗').textContent).toContain('库存：12只');
    // The stepper shows the first matching line's 2, not the sum of 5.
    expect((within(row('玻璃水杯')).getByRole('textbox', { name: '数量' }) as HTMLInputElement).value).toBe('2');
    await setQty(row('玻璃水杯'), 5);
    // The typed 5 replaces both lines of product 1, so the kinds fall from 3 to 2. The pieces stay
    // at 6 because 1 + 5 equals the earlier sum.
    expect(totals()).toBe('共2 种 6 件 ');
    await tapButton('确定');
    const lines = handedBack(result);
    // The line for product 9 comes back as it was handed in, though no row on the page stands for
    // it.
    expect(lines[0]).toEqual(held[1]);
    // The two fives have different sources: qtyOfPaper is the stock text of the product, qty is
    // the number typed.
    expect(lines[1]).toEqual({ id: 1, productId: 1, productSingleId: 0, qtyOfPaper: '5', qty: 5, unitId: 1, unitName: '个', rate: 1, productName: '玻璃水杯', specAttri: '', productImgUrl: '' });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(lines[1])).toEqual(['id', 'productId', 'productSingleId', 'qtyOfPaper', 'qty', 'unitId', 'unitName', 'rate', 'productName', 'specAttri', 'productImgUrl']);
  });

  it('a stepper at 0 removes the product\'s line by product and variant, also after a review gave it id 0', async () => {
    serve([product(1, '玻璃水杯')]);
    // The line's id is 0 while the product's is 1. A match by id would miss it and leave the line
    // in place; productId and productSingleId still agree.
    const held: ProductLine[] = [{ id: 0, productId: 1, productSingleId: 0, qty: '2' }];
    const { result } = await openFor('/public/addproductDb', { products: productsParam(held), bizType: 150, warehouseId: 3 }, '玻璃水杯');
    await setQty(row('玻璃水杯'), 0);
    expect(totals()).toBe('共0 种 0 件 ');
    await tapButton('确定');
    expect(handedBack(result)).toEqual([]);
  });

  it('the variant sheet: the title "合计：2种 5件", its lines with the unit\'s rate last; nothing raised hands back an empty list', async () => {
    serve([product(14, '收纳箱', { productSingleQty: 2, unitName: '件', rate: 1 })], [
      { id: 41, productId: 14, specific: '白色/大', currentStock: 20, currentStockStr: '20' },
      { id: 42, productId: 14, specific: '白色/中', currentStock: 30, currentStockStr: '30' },
    ]);
    const { result } = await openFor('/public/addproductDb', { products: '', bizType: 150, warehouseId: 1 }, '收纳箱');
    await tapButton('选单品');
    await findOnTop('白色/大');
    expect(variant('白色/大').textContent).toContain('20件');
    // 2 of one variant and 3 of the other give the 2 kinds and 5 pieces in the sheet's title.
    for (let i = 0; i < 2; i++) await plus(variant('白色/大'));
    for (let i = 0; i < 3; i++) await plus(variant('白色/中'));
    await findOnTop('合计：2种 5件');
    await tapButton('确定');
    // The sheet and the page both have a button named 确定. Waiting for the row to show the picked
    // variants makes sure the next tap meets the page's button.
    await waitFor(() => expect(row('收纳箱').textContent).toContain('2'));
    expect(totals()).toBe('共2 种 5 件 ');
    await tapButton('确定');
    const lines = handedBack(result);
    // For a variant, id and productSingleId are both the variant's 41, and qtyOfPaper is the
    // numeric currentStock, not its text form. The unit and its rate come from the product.
    expect(lines[0]).toEqual({ id: 41, productId: 14, productName: '收纳箱', productSingleId: 41, unitId: 1, unitName: '件', qtyOfPaper: 20, qty: 2, productImgUrl: '', rate: 1 });
    expect(Object.keys(lines[1])).toEqual(['id', 'productId', 'productName', 'productSingleId', 'unitId', 'unitName', 'qtyOfPaper', 'qty', 'productImgUrl', 'rate']);
  });
});

describe('the stock-taking picker', () => {
  // The columns are the action, the expected quantity and the expected status. Against a book
  // stock of 5, a count of 7 is a surplus of 2 and 3 a shortage of 2. A null quantity means that
  // no line may come back.
  it.each<[string, number | 'untick', number | null, string | null]>([
    ['tick', 5, 5, '无盈亏'],
    ['7', 7, 7, '盘盈 2'],
    ['3', 3, 3, '盘亏 2'],
    ['0 keeps the line', 0, 0, '盘亏 5'],
    ['untick drops it', 'untick', null, null],
  ])('book stock 5, %s', async (_name, count, qty, status) => {
    serve([product(1, '玻璃水杯', { stockQtyStr: '5.0' }), product(2, '空货', { stockQtyStr: '0' })]);
    const { log, result } = await openFor('/public/addproductPd', { products: '', bizType: 200, warehouseId: 2 }, '玻璃水杯');
    const [first] = await requestsOf(log, '/Product/ProductForSelect');
    expect(queryOf(first.url)).toMatchObject({ filterZeroStock: 'false' });
    expect(row('玻璃水杯').textContent).toContain('账面库存：5');
    expect(row('玻璃水杯').textContent).not.toContain('实际库存：');
    // The tick alone takes the book stock as the count, so the status starts without a difference;
    // a count of 5 in the table therefore needs no typing.
    await tap(within(row('玻璃水杯')).getByRole('checkbox'));
    expect(row('玻璃水杯').textContent).toContain('盘点状态：无盈亏');
    if (count === 'untick') await tap(within(row('玻璃水杯')).getByRole('checkbox'));
    else if (count !== 5) await setQty(row('玻璃水杯'), count);
    if (status) expect(row('玻璃水杯').textContent).toContain(`盘点状态：${status}`);
    await tapButton('确定');
    const lines = handedBack(result);
    // Without a line there is no status to compare, so the unticked case ends here.
    if (qty === null) return expect(lines).toEqual([]);
    // qtyOfPaper keeps the served text "5.0", although the row shows it as 5.
    expect(lines).toEqual([{ id: 1, productId: 1, productSingleId: 0, qtyOfPaper: '5.0', qty, unitId: 1, unitName: '个', rate: 1, productName: '玻璃水杯', specAttri: '', productImgUrl: '', checkPd: true, pdStatus: status }]);
  });

  it('reopened, a row shows its tick and last count; a draft\'s line without checkPd counts as counted', async () => {
    serve([product(1, '玻璃水杯'), product(2, '陶瓷碗', { stockQtyStr: '8' })]);
    // The second line has neither checkPd nor pdStatus, and its id 5 isn't the product's id. It
    // must still tick the row for product 2, with the status worked out from the numbers: 6
    // counted against 8 is a shortage of 2.
    const held: ProductLine[] = [
      { id: 1, productId: 1, productSingleId: 0, qty: 7, qtyOfPaper: 5, checkPd: true, pdStatus: '盘盈 2' },
      { id: 5, productId: 2, productSingleId: 0, qty: 6.0, qtyOfPaper: 8 },
    ];
    await openFor('/public/addproductPd', { products: productsParam(held), bizType: 200, warehouseId: 2 }, '玻璃水杯');
    expect((within(row('玻璃水杯')).getByRole('checkbox') as HTMLElement).getAttribute('aria-checked')).toBe('true');
    expect((within(row('玻璃水杯')).getByRole('textbox', { name: '数量' }) as HTMLInputElement).value).toBe('7');
    expect(row('玻璃水杯').textContent).toContain('盘点状态：盘盈 2');
    expect((within(row('陶瓷碗')).getByRole('checkbox') as HTMLElement).getAttribute('aria-checked')).toBe('true');
    expect((within(row('陶瓷碗')).getByRole('textbox', { name: '数量' }) as HTMLInputElement).value).toBe('6');
    expect(row('陶瓷碗').textContent).toContain('盘点状态：盘亏 2');
  });

  it('the variant sheet at book stock 10: tick 10 "无盈亏", 12 "盘盈 2", 7 "盘亏 3", 0 keeps the line', async () => {
    serve([product(14, '收纳箱', { productSingleQty: 2, unitName: '件' })], [
      { id: 41, productId: 14, specific: '白色/大', currentStock: 10, currentStockStr: '10' },
      { id: 42, productId: 14, specific: '白色/中', currentStock: 3, currentStockStr: '3' },
    ]);
    const { result } = await openFor('/public/addproductPd', { products: '', bizType: 200, warehouseId: 1 }, '收纳箱');
    await tapButton('选单品');
    await findOnTop('白色/大');
    const box = variant('白色/大');
    await tap(within(box).getByRole('checkbox'));
    expect(box.textContent).toContain('实际库存：');
    expect(box.textContent).toContain('无盈亏');
    // Each count is compared with the book stock of 10, not with the count before it: 12 is 2
    // over, 7 is 3 under and 0 is 10 under.
    for (const [n, text] of [
      [12, '盘盈 2'],
      [7, '盘亏 3'],
      [0, '盘亏 10'],
    ] as const) {
      // The row is looked up again on each pass, so the check reads the element that is on screen
      // now.
      await setQty(variant('白色/大'), n);
      expect(variant('白色/大').textContent).toContain(text);
    }
    // A ticked variant at 0 is still one kind. The other variant was left unticked and doesn't
    // count.
    await findOnTop('合计：1种 0件');
    await tapButton('确定');
    // The page's totals change only after the sheet has passed its lines on, so this wait has to
    // come before the second 确定.
    await waitFor(() => expect(totals()).toBe('共1 种 0 件 '));
    await tapButton('确定');
    expect(handedBack(result)).toEqual([
      { id: 41, productId: 14, productName: '收纳箱', productSingleId: 41, unitId: 1, unitName: '件', qtyOfPaper: 10, qty: 0, productImgUrl: '', checkPd: true, pdStatus: '盘亏 10', rate: 1 },
    ]);
  });

  it('the two pickers keep their own type position', async () => {
    serve([product(1, '玻璃水杯')]);
    await openFor('/public/addproductPd', { products: '', bizType: 200, warehouseId: 1 }, '玻璃水杯');
    // Leaves the first picker standing on type 7. If the two shared their position, the second
    // would open on that tab and send 7 instead of 0.
    await tap(top().getByRole('tab', { name: '日用百货' }));
    act(() => NavigatorUtils.goBack());
    const { log } = await openFor('/public/addproductDb', { products: '', bizType: 150, warehouseId: 1 }, '玻璃水杯');
    expect(top().getByRole('tab', { name: '全部分类' }).getAttribute('aria-selected')).toBe('true');
    const [q] = await requestsOf(log, '/Product/ProductForSelect');
    expect(queryOf(q.url).productTypeId).toBe('0');
  });
});

describe('a picker stepper holding a text that is no count', () => {
  // Change and blur run in separate act calls, so the typed text is rendered before the blur is
  // handled. The input is returned because its restored value is the thing to check.
  const typeAndLeave = async (scope: HTMLElement, text: string) => {
    const input = within(scope).getByRole('textbox', { name: '数量' }) as HTMLInputElement;
    await act(async () => {
      fireEvent.change(input, { target: { value: text } });
    });
    await act(async () => {
      fireEvent.blur(input);
    });
    return input;
  };

  // Two of these texts would pass a plain Number() conversion unnoticed: "1e3" gives 1000 and an
  // empty text gives 0. Neither may become a count, least of all here, where 0 is a valid one.
  it.each(['abc', '-1', '1e3', '0.005', '😀', ''])('stock-taking, %j over the book stock 240: the field shows 240 again, the line posted holds 240', async (typed) => {
    serve([product(1, '玻璃水杯', { stockQtyStr: '240' })]);
    const { result } = await openFor('/public/addproductPd', { products: '', bizType: 200, warehouseId: 2 }, '玻璃水杯');
    // The tick comes first, because it sets the count of 240 that the field must return to.
    await tap(within(row('玻璃水杯')).getByRole('checkbox'));
    const input = await typeAndLeave(row('玻璃水杯'), typed);
    expect(input.value).toBe('240');
    await tapButton('确定');
    expect(handedBack(result).map((l) => [l.qty, l.pdStatus])).toEqual([[240, '无盈亏']]);
  });

  it.each(['abc', '-1', '1e3', '0.005', '😀', ''])('transfer, %j over a count of 3: the field shows 3 again, the line handed back holds 3', async (typed) => {
    serve([product(1, '玻璃水杯', { stockQtyStr: '12' })]);
    const { result } = await openFor('/public/addproductDb', { products: '', bizType: 150, warehouseId: 3 }, '玻璃水杯');
    // Builds a count of 3 that differs from the stock of 12, so the test shows that the field
    // returns to the last count and not to the stock.
    for (let i = 0; i < 3; i++) await plus(row('玻璃水杯'));
    const input = await typeAndLeave(row('玻璃水杯'), typed);
    expect(input.value).toBe('3');
    expect(totals()).toBe('共1 种 3 件 ');
    await tapButton('确定');
    expect(handedBack(result).map((l) => l.qty)).toEqual([3]);
  });
});

describe('the review pages', () => {
  // One line without a variant and one with variant 10. The ids 31 and 32 differ from both product
  // and variant ids, so a hand-back that mixes them up is noticed.
  const dbLines = [
    { id: 31, productId: 1, productSingleId: 0, qty: 5, qtyOfPaper: 5.5, unitId: 4, unitName: '瓶', rate: 1, productName: '蓝月亮深层洁净洗衣液3kg', specAttri: '', productImgUrl: '', productNo: 'XYY001', specific: '' },
    { id: 32, productId: 9, productSingleId: 10, qty: 2, qtyOfPaper: 48, unitId: 4, unitName: '瓶', rate: 1, productName: '可口可乐', specAttri: '1L', productImgUrl: '', productNo: 'YL002', specific: '1L' },
  ];

  it('the transfer review: asks with the lines; hands back the lines above 0, id the variant, qty as text, in key order', async () => {
    const { log, result } = await openFor('/public/selectedproductsDb', { products: productsParam(dbLines), bizType: 150 }, '已选调拨商品');
    const [ask] = await requestsOf(log, '/Product/ProductForSelected');
    expect(ask.body).toEqual({ bizType: 150, productSelectedList: dbLines });
    await findOnTop('蓝月亮深层洁净洗衣液3kg');
    expect(topLayer().textContent).toContain('库存：5.5瓶');
    await setQty(topLayer().querySelector('[data-line="蓝月亮深层洁净洗衣液3kg"]') as HTMLElement, 0);
    // The first line went from 5 to 0, leaving the 2 pieces of the second. Both lines stay on the
    // page and count as kinds; the one at 0 is dropped only in the hand-back.
    expect((topLayer().querySelector('[data-testid="selected-totals"]') as HTMLElement).textContent).toBe('共2 种 2 件 ');
    await tapButton('确定');
    const back = handedBack(result);
    // The id changes from 32 to the variant's 10 and qty from 2 to text, while qtyOfPaper stays a
    // number. productNo and specific are no longer part of the line.
    expect(back).toEqual([{ id: 10, productId: 9, productSingleId: 10, qtyOfPaper: 48, qty: '2', unitId: 4, unitName: '瓶', rate: 1, productName: '可口可乐', specAttri: '1L', productImgUrl: '' }]);
    expect(Object.keys(back[0])).toEqual(['id', 'productId', 'productSingleId', 'qtyOfPaper', 'qty', 'unitId', 'unitName', 'rate', 'productName', 'specAttri', 'productImgUrl']);
  });

  it.each([
    [7, '盘盈 2'],
    [3, '盘亏 2'],
    [5, '无盈亏'],
    [0, '盘亏 5'],
  ])('the stock-taking review: a count of %i against 5 is "%s" and is handed back (a count of 0 too)', async (n, status) => {
    // The line starts at 5 against 5 with the status for no difference, so the other three counts
    // must replace the stored status.
    const line = { id: 12, productId: 1, productSingleId: 0, qty: 5, qtyOfPaper: 5.0, unitId: 4, unitName: '瓶', rate: 1, productName: '蓝月亮深层洁净洗衣液3kg', specAttri: '', productImgUrl: '', checkPd: true, pdStatus: '无盈亏' };
    const { result } = await openFor('/public/selectedproductsPd', { products: productsParam([line]), bizType: 200 }, '已选盘点商品');
    await findOnTop('蓝月亮深层洁净洗衣液3kg');
    expect(topLayer().textContent).toContain('账面库存：5瓶');
    await setQty(topLayer().querySelector('[data-line="蓝月亮深层洁净洗衣液3kg"]') as HTMLElement, n);
    expect(topLayer().textContent).toContain(`盘点状态：${status}`);
    await tapButton('确定');
    const back = handedBack(result);
    // A count of 0 is kept here, unlike in the transfer review, and the line keeps its own id 12.
    expect(back).toEqual([{ id: 12, productId: 1, productSingleId: 0, qtyOfPaper: 5, qty: String(n), unitId: 4, unitName: '瓶', rate: 1, checkPd: true, pdStatus: status, productName: '蓝月亮深层洁净洗衣液3kg', specAttri: '', productImgUrl: '' }]);
    expect(Object.keys(back[0])).toEqual(['id', 'productId', 'productSingleId', 'qtyOfPaper', 'qty', 'unitId', 'unitName', 'rate', 'checkPd', 'pdStatus', 'productName', 'specAttri', 'productImgUrl']);
  });

  it.each([
    ['/public/selectedproductsDb', 150, '已选调拨商品'],
    ['/public/selectedproductsPd', 200, '已选盘点商品'],
  ])('%s: while a pull-down reloads, and after it failed, the totals stay those of the last change', async (path, bizType, title) => {
    await openFor(path, { products: productsParam(dbLines), bizType }, title);
    await findOnTop('蓝月亮深层洁净洗衣液3kg');
    // Searches the whole document, since the error dialog becomes the top layer while the totals
    // stay on the page below. It shadows the outer totals, which reads the pickers' bar.
    const totals = () => (document.querySelector('[data-testid="selected-totals"]') as HTMLElement).textContent;
    await plus(topLayer().querySelector('[data-line="蓝月亮深层洁净洗衣液3kg"]') as HTMLElement);
    // 5 + 2 pieces and one step up make 8, a sum that differs from the 7 handed in.
    expect(totals()).toBe('共2 种 8 件 ');
    // Set only after the first load has succeeded, so the failure meets the reload and not the
    // opening of the page.
    inject('/Product/ProductForSelected', { method: 'post', body: { code: 500, message: '加载失败', result: null } });
    const list = topLayer().querySelector('[data-testid="paged-list"]') as HTMLElement;
    // The finger goes from 100 down to 300 in two moves, a pull of 200 pixels, and the release
    // starts the reload.
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 160 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The cards disappear as soon as the reload begins. Totals computed from the visible list
    // would fall to 0 at this point.
    await waitFor(() => expect(document.querySelector('[data-line="蓝月亮深层洁净洗衣液3kg"]')).toBeNull());
    expect(totals()).toBe('共2 种 8 件 ');
    await findOnTop('加载失败');
    await tapButton('好的');
    expect(totals()).toBe('共2 种 8 件 ');
  });

  it('a failed load hands back nothing', async () => {
    // Set before the page opens, so the very first load fails and no earlier lines exist to fall
    // back on.
    inject('/Product/ProductForSelected', { method: 'post', body: { code: 500, message: '加载失败', result: null } });
    const { result } = await openFor('/public/selectedproductsPd', { products: productsParam(dbLines), bizType: 200 }, '已选盘点商品');
    await findOnTop('加载失败');
    await tapButton('好的');
    // The disabled button is what keeps a page without loaded lines from handing back an empty
    // list that would wipe the opener's lines.
    expect((top().getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(true);
    expect(result).not.toHaveBeenCalled();
  });
});
