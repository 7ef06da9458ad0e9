/*
 * Drives the product form with stored products against mock data, for editing (`c=0`) and for
 * copying (`c=1`). A page test signs in and opens the route, then reads three things: the rows on
 * the screen, the log of requests with their order and queries, and the results the page closed
 * with. The settings rows become active late, so tests that use them wait for that first.
 * Failures, delays and special records are injected before the page opens, because loading starts
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
// Loaded up front, so the routes' lazy pages are at hand when a test opens them.
import './ProductAdd';
import './product/ProductSpecattri';
import { inject } from '@mock/testing';
import { products, productTemps, singlesOf } from '@mock/data/products';
import { toastTexts } from '@/test/overlayTesting';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { actionEnabled, findOnTop, openPageForResult, pageScreens, queryOf, requestsOf, rowValue, signInStored, tapButton, tapRowTitled, top } from '@/test/routeTesting';
import { dialogText } from '@/test/pageTesting';
import { rate2Text } from './productForm';

/**
 * Signing in comes first, since the page is opened as a signed-in user. The tests take `log` (the
 * requests made) and `results` (what the page closed with) from the returned object.
 */
function open(path: string) {
  signInStored();
  return openPageForResult(path);
}

/**
 * Looks on the top screen alone, so a page lying underneath cannot supply the field.
 */
function inputValue(hint: string): string {
  return (top().getByLabelText(hint) as HTMLInputElement).value;
}

/** Waits until the settings rows are active (record, temporary id and copies arrived). */
async function waitForReady() {
  // The title may be found more than once, so one element outside `.product-add-waiting` is
  // enough. With no element yet `some` gives false and the poll goes on.
  await expect.poll(() => top().queryAllByText('价格管理').some((el) => !el.closest('.product-add-waiting'))).toBe(true);
}

/**
 * Listed in the order the page must request them; the tests rely on the positions, for example
 * `COPIES[0]` as the first copy and `COPIES[1]` as the one that waits for it.
 */
const COPIES = ['/ProductSingle/ProductSingleCopyForEdit', '/ProductAttri/ProductAttriCopyForEdit', '/ProductSingle/ProductSingleStockCopyForEdit'];

/** Closes the specifications page with a result of `qty` variants. */
async function specResult(qty: number) {
  await tapRowTitled('规格属性');
  // The specifications page must be on top before the result is sent, or going back would close
  // the form instead.
  await expect.poll(() => pageScreens().at(-1)).toBe('ProductSpecattri');
  // The result travels as JSON text. With `qty` 3 it says "3个单品" and flag 1; with 1 it says "1个单品"
  // and flag 0. The attribute texts stay the same, so the tests vary the count and the flag alone.
  act(() =>
    NavigatorUtils.goBackWithParams(
      JSON.stringify({ specific: '', attri: '容量:500ml,1L,2L', specAttri: '容量:500ml,1L,2L', productSingleQtyStr: `${qty}个单品`, ifShowProductSingleQty: qty > 1 ? 1 : 0 }),
    ),
  );
  await expect.poll(() => pageScreens().at(-1)).toBe('ProductAdd');
}

describe('the rate of a stored product', () => {
  // Numbers and texts are both accepted. The zero after the point goes ("24.0" gives "24"), while
  // a zero inside the fraction stays ("10.05").
  it.each([
    [24, '24'],
    ['24.0', '24'],
    [2.5, '2.5'],
    ['2.05', '2.05'],
    ['10.05', '10.05'],
  ])('%j shows as %s', (v, shown) => expect(rate2Text(v)).toBe(shown));
});

describe('editing a stored product', () => {
  it('fills the form from the record, copies after the record and the temporary id in order, and saves the update', async () => {
    const { log, results } = open('/material/product_add?id=1&c=0');
    await findOnTop('编辑商品');
    await waitForReady();
    expect(inputValue('填写商品')).toBe('蓝月亮深层洁净洗衣液3kg');
    expect(inputValue('填写商品自编号')).toBe('XYY001');
    expect(rowValue('分类')).toBe('洗衣液');
    expect(rowValue('单位')).toBe('瓶');
    expect(rowValue('副单位')).toBe('箱=4瓶');
    expect(rowValue('价格管理')).toBe('￥32.5 , ￥45.9');
    expect(rowValue('条码管理')).toBe('6901234567892');
    expect(top().queryByText('单品')).toBeNull();
    await expect.poll(() => rowValue('期初库存')).toBe('已填写');
    expect(rowValue('库存预警')).toBe('已填写');
    // The newest temporary product holds the id that the copies and the final save must both
    // carry.
    const tp = productTemps.all().at(-1)!.id;
    const paths = log.map((e) => e.path);
    // `indexOf` gives the first request of a path, or -1 if it was not made. Positions 0 and 1 are
    // the record and the temporary id, 2 to 4 the copies.
    const order = ['/Product/ProductDetail', '/Public/GetRandomId', ...COPIES].map((p) => paths.indexOf(p));
    // The copies go after both the record and the id, one after another.
    expect(Math.min(...order.slice(2))).toBeGreaterThan(Math.max(order[0], order[1]));
    // Sorted on a spread copy, because `sort` changes its array in place. The comparator is needed
    // too: the default order compares as text and would put 10 before 9.
    expect(order.slice(2)).toEqual([...order.slice(2)].sort((a, b) => a - b));
    // The record is asked before the warehouse rows; one variant: the flags follow the record at once.
    expect(paths.indexOf('/Product/ProductDetail')).toBeLessThan(paths.indexOf('/Product/InitStockListForCreate'));
    // A flags request that was not made would be -1 and fail here, so the upper bound on the next
    // line cannot pass by absence.
    expect(paths.indexOf('/Product/FilledInitStockQtyAndAlertQty')).toBeGreaterThan(order[0]);
    expect(paths.indexOf('/Product/FilledInitStockQtyAndAlertQty')).toBeLessThan(order[2]);
    for (const p of COPIES) expect(queryOf(log.find((e) => e.path === p)!.url)).toEqual({ productId: '1', productTpId: String(tp) });
    expect(queryOf(log.find((e) => e.path === '/Product/FilledInitStockQtyAndAlertQty')!.url)).toEqual({ ifSingle: '0', id: '1' });
    expect(queryOf(log.find((e) => e.path === '/Product/InitStockListForCreate')!.url)).toEqual({ productId: '1' });
    expect(paths).not.toContain('/ProductType/ProductTypeDefaultEntity');

    await tapButton('保存');
    const [post] = await requestsOf(log, '/Product/ProductUpdate');
    // `toMatchObject` leaves other keys of the body open. The rate is sent as the text "4",
    // whereas the unit id is a number.
    expect(post.body).toMatchObject({ id: 1, productTpId: tp, productName: '蓝月亮深层洁净洗衣液3kg', rate2: '4', unitId2: 3, purchasePriceStr: '32.5', barcodeStr: '6901234567892' });
    await expect.poll(() => results).toEqual(['ok']);
    expect(log.some((e) => e.path === '/Product/ProductCreate')).toBe(false);
  });

  it('with one variant the flags do not wait for the copies; "副单位" shows the record\'s UnitStr until the second-unit page gives another', async () => {
    // Holding the first copy back for 1500 ms opens a gap in which the flags request can be seen
    // on its own.
    inject(COPIES[0], { method: 'get', delayMs: 1500, body: { code: 200, message: '', result: null } });
    // The injected `UnitStr` reads "1箱=24瓶", unlike the "箱=24瓶" composed from name, rate and base
    // unit, so the row shows which source it uses.
    inject('/Product/ProductDetail', {
      method: 'get',
      body: { code: 200, message: '', result: { Id: 1, ProductName: '矿泉水', ProductSingleQty: 1, UnitId: 1, UnitName: '瓶', UnitId2: 3, UnitName2: '箱', Rate2: 24, UnitStr: '1箱=24瓶' } },
    });
    const { log } = open('/material/product_add?id=1&c=0');
    const [flags] = await requestsOf(log, '/Product/FilledInitStockQtyAndAlertQty');
    expect(queryOf(flags.url)).toEqual({ ifSingle: '0', id: '1' });
    // The copies run one after another, so the absent second copy shows that the first was still
    // pending when the flags were asked.
    expect(log.some((e) => e.path === COPIES[1])).toBe(false);
    await expect.poll(() => rowValue('副单位')).toBe('1箱=24瓶');
    await waitForReady();
    await tapRowTitled('副单位');
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductUnit2');
    // This page hands back a plain object, not JSON text as the specifications page does. The new
    // rate 12 makes the row switch to the composed "箱=12瓶".
    act(() => NavigatorUtils.goBackWithParams({ unitId2: 3, unitName2: '箱', rate2: '12' }));
    await expect.poll(() => rowValue('副单位')).toBe('箱=12瓶');
  });

  it('keeps "保存" and the settings rows inactive while a copy failed, and "重试" copies again', async () => {
    // The last of the three copies fails, so the two before it have already been requested when
    // "重试" is pressed.
    inject('/ProductSingle/ProductSingleStockCopyForEdit', { method: 'get', body: { code: 500, message: '复制失败了', result: null } });
    const { log } = open('/material/product_add?id=9&c=0');
    await findOnTop('商品资料加载失败，暂不能保存和设置规格、价格、条码、库存');
    expect(actionEnabled('保存')).toBe(false);
    // `getAllByText` throws when nothing matches, so `every` cannot pass on an empty list.
    expect(top().getAllByText('价格管理').every((el) => el.closest('.product-add-waiting'))).toBe(true);
    // This product has several variants, whose flags are asked by temporary id after the copies; a
    // failed copy therefore holds them back.
    expect(log.some((e) => e.path === '/Product/FilledInitStockQtyAndAlertQty')).toBe(false);
    expect(toastTexts('text')).toContain('复制失败了');
    await tapButton('重试');
    await waitForReady();
    expect(actionEnabled('保存')).toBe(true);
    // A second request for the first copy proves that the retry runs the whole chain again and
    // does not resume at the failed step.
    await requestsOf(log, COPIES[0], 2);
    // Several variants: the flags ask for the temporary id.
    const [flags] = await requestsOf(log, '/Product/FilledInitStockQtyAndAlertQty');
    expect(queryOf(flags.url)).toEqual({ ifSingle: '1', id: String(productTemps.all().at(-1)!.id) });
    expect(rowValue('单品')).toBe('3个单品');
  });

  it('a failed record shows the failure and never saves', async () => {
    inject('/Product/ProductDetail', { method: 'get', body: { code: 500, message: '查询失败', result: null } });
    const { log } = open('/material/product_add?id=1&c=0');
    await findOnTop('商品资料加载失败，暂不能保存和设置规格、价格、条码、库存');
    expect(actionEnabled('保存')).toBe(false);
    // The copies depend on the record, so none may be requested once it has failed.
    expect(log.some((e) => COPIES.includes(e.path))).toBe(false);
  });

  it('warns when a product of one variant comes back with three, resetting both flags and the rows, and not again with one', async () => {
    const { log } = open('/material/product_add?id=1&c=0');
    await waitForReady();
    await expect.poll(() => rowValue('库存预警')).toBe('已填写');
    // One variant to one variant is no change and must stay silent; the step to three right after
    // it is what raises the dialog.
    await specResult(1);
    expect(document.querySelector('.nav-layer[data-kind="dialog"]')).toBeNull();
    await specResult(3);
    expect(await dialogText()).toContain('系统检测到你正在做单品数量变更，请注意如有期初库存则需重新设置！');
    await tapButton('好的');
    const rows = (await requestsOf(log, '/Product/InitStockListForCreate', 2)).map((e) => queryOf(e.url).productId);
    // The first request names the stored product; after the change the rows are asked with 0,
    // which brings them back without the stored quantities.
    expect(rows).toEqual(['1', '0']);
    await expect.poll(() => rowValue('期初库存')).toBe('未填写');
    expect(rowValue('库存预警')).toBe('未填写');
    expect(rowValue('单品')).toBe('3个单品');
  });

  it('never warns for a product that had three variants', async () => {
    open('/material/product_add?id=9&c=0');
    await waitForReady();
    await specResult(3);
    // Going from three to two does change the count, yet no dialog is due: the warning belongs to
    // products that began with one variant.
    await specResult(2);
    expect(document.querySelector('.nav-layer[data-kind="dialog"]')).toBeNull();
  });
});

describe('copying a stored product', () => {
  it('builds the copy, empties the three summaries only, and creates a new product with id 0', async () => {
    const { log, results } = open('/material/product_add?id=14&c=1');
    await findOnTop('添加商品(通过复制)');
    await waitForReady();
    const tp = productTemps.all().at(-1)!.id;
    // One combined request takes the place of the three copies of an edit, and it needs both the
    // source product and the new temporary id.
    const [combo] = await requestsOf(log, '/Attri/AttriComboForCopy');
    expect(combo.body).toEqual({ productId: 14, productTpId: tp });
    expect(log.some((e) => COPIES.includes(e.path))).toBe(false);
    expect(rowValue('价格管理')).toBe('￥0 , ￥0');
    expect(rowValue('条码管理')).toBe('');
    expect(rowValue('单品')).toBe('5个单品');
    expect(queryOf(log.find((e) => e.path === '/Product/InitStockListForCreate')!.url)).toEqual({ productId: '0' });
    const [flags] = await requestsOf(log, '/Product/FilledInitStockQtyAndAlertQty');
    // Several variants ask with `ifSingle` 1 and the temporary id; one variant asks with 0 and the
    // product id, which is 0 for a copy.
    expect(queryOf(flags.url)).toEqual({ ifSingle: '1', id: String(tp) });
    // The settings pages get productId 0.
    await tapRowTitled('期初库存');
    await expect.poll(() => pageScreens().at(-1)).not.toBe('ProductAdd');
    const { appNavigator } = await import('@/core/router/navigator');
    expect(appNavigator.getEntries().at(-1)?.name).toMatch(/productId=0/);
    act(() => NavigatorUtils.goBack());
    await expect.poll(() => pageScreens().at(-1)).toBe('ProductAdd');

    // The own code is the copied product's: the server refuses it until it is changed.
    const count = products.all().length;
    await tapButton('保存');
    expect(await dialogText()).toContain('商品自编号“SN001”已存在');
    await tapButton('好的');
    fireEvent.change(top().getByLabelText('填写商品自编号'), { target: { value: 'SN002' } });
    await tapButton('保存');
    // Waits for two create requests and takes the second; the first is the one refused for its own
    // code.
    const post = (await requestsOf(log, '/Product/ProductCreate', 2))[1];
    expect(post.body).toMatchObject({ id: 0, productNo: 'SN002', productTpId: tp, productName: '加厚塑料收纳箱', purchasePriceStr: '', retailPriceStr: '', barcodeStr: '', isSamePrice: false });
    await expect.poll(() => results).toEqual(['ok']);
    expect(products.all()).toHaveLength(count + 1);
    expect(singlesOf(1, { productId: products.all().at(-1)!.id })).toHaveLength(6);
  });

  it('a one-variant copy asks the flags with id 0', async () => {
    const { log } = open('/material/product_add?id=7&c=1');
    await waitForReady();
    const [flags] = await requestsOf(log, '/Product/FilledInitStockQtyAndAlertQty');
    expect(queryOf(flags.url)).toEqual({ ifSingle: '0', id: '0' });
    await expect.poll(() => rowValue('期初库存')).toBe('未填写');
  });
});
