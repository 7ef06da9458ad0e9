/*
 * Opens the product detail route and the read-only specifications route on mock products, and
 * checks the rows drawn, the requests logged and the result handed back on closing. The open
 * helper signs in and returns both the request log and the list of results. Rows are awaited one
 * by one, because the record, the custom fields and the filled flags come in separate replies.
 * Parameters of pages opened from a row are read back from the navigator's last page entry.
 */
import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import './ProductDetail';
import './ProductSpecattriFordetail';
import '../ProductAdd';
import { inject } from '@mock/testing';
import { products } from '@mock/data/products';
import { topLayer } from '@/test/overlayTesting';
import { decodeBase64 } from '@/core/router/base64';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { findOnTop, openPageForResult, pageScreens, queryOf, requestsOf, rowTitled, rowValue, signInStored, tap, tapButton, tapRowTitled, top } from '@/test/routeTesting';
import { dialogWith } from '@/test/replyTesting';

/**
 * Opened for a result, so a test can tell a close with "ok" from a plain way back, which leaves
 * `results` empty.
 */
function open(id: number) {
  signInStored();
  return openPageForResult(`/material/product_detail?id=${id}`);
}

/**
 * A row that is not there gives false as well, so a false answer says something just for a row
 * known to be shown.
 */
function hasArrow(title: string): boolean {
  return !!rowTitled(title)?.querySelector('svg');
}

/**
 * The filter skips navigator entries of other kinds, so the last page is found even with something
 * else open above it.
 */
const lastPage = () => appNavigator.getEntries().filter((e) => e.kind === 'page').at(-1)!;

describe('the product detail page', () => {
  it('shows a one-variant product: its rows, custom values, price text with "¥", filled flags, and no variant row', async () => {
    // Two pictures set before the page loads; the check on the picture buttons below counts them.
    products.update(1, { images: ['http://localhost/kvd/__fake/img/a.png', 'http://localhost/kvd/__fake/img/b.png'] });
    const { log } = open(1);
    await findOnTop('商品详情');
    await waitFor(() => expect(rowValue('商品')).toBe('蓝月亮深层洁净洗衣液3kg'));
    expect(rowValue('分类')).toBe('洗衣液');
    expect(rowValue('副单位')).toBe('箱=4瓶');
    expect(rowValue('是否启用')).toBe('是');
    expect(rowValue('商品价格')).toBe('¥32.5 , ¥45.9');
    expect(rowValue('商品条码')).toBe('6901234567892');
    // The custom fields have a request of their own, sent after the record is there, so this row
    // needs its own wait.
    await waitFor(() => expect(rowValue('厂家')).toBe('广州蓝月亮实业有限公司'));
    expect(rowValue('材质')).toBe('-');
    await waitFor(() => expect(rowValue('期初库存')).toBe('已填写'));
    expect(hasArrow('期初库存')).toBe(true);
    expect(top().queryByText('单品')).toBeNull();
    expect(hasArrow('规格属性')).toBe(false);
    expect(hasArrow('商品条码')).toBe(false);
    expect(top().getAllByRole('button', { name: /^商品图片/ })).toHaveLength(2);
    const [flags] = await requestsOf(log, '/Product/FilledInitStockQtyAndAlertQty');
    // `ifSingle` is 0 for this product without variants and 1 for product 9 in the next test.
    expect(queryOf(flags.url)).toEqual({ ifSingle: '0', id: '1' });
    const paths = log.map((e) => e.path);
    // The warehouse rows are asked with the record, the custom fields once the record has arrived.
    // The next check reads the warehouse request itself, so a missing one, with index -1, cannot
    // slip through here.
    expect(paths.indexOf('/Product/InitStockListForCreate')).toBeLessThan(paths.indexOf('/DFF/DFFList'));
    expect(queryOf(log.find((e) => e.path === '/Product/InitStockListForCreate')!.url)).toEqual({ productId: '1' });

    // A row without an arrow still opens its read-only page.
    await tapRowTitled('规格属性');
    await waitFor(() => expect(pageScreens().at(-1)).toBe('ProductSpecattriFordetail'));
    // The entry's name is a bare path; the made-up host is there because URL needs a base to parse
    // it.
    const spec = new URL(lastPage().name, 'http://x');
    expect(spec.searchParams.get('productId')).toBe('1');
    expect(decodeBase64(spec.searchParams.get('specific')!)).toBe('');
  });

  it('a product with variants: the variant row, the flags by the variants, and the read-only pages with their parameters', async () => {
    const { log } = open(9);
    await waitFor(() => expect(rowValue('单品')).toBe('3个单品'));
    expect(hasArrow('规格属性')).toBe(true);
    const [flags] = await requestsOf(log, '/Product/FilledInitStockQtyAndAlertQty');
    expect(queryOf(flags.url)).toEqual({ ifSingle: '1', id: '9' });
    await tapRowTitled('商品价格');
    await waitFor(() => expect(pageScreens().at(-1)).toBe('ProductPriceFordetail'));
    // The prices of the variants differ, so the texts are ranges such as "2.2~5.8" and
    // `isNotSamePrice` is 1, while the plain prices carry the lower end, 2.2 and 3.5.
    expect(Object.fromEntries(new URL(lastPage().name, 'http://x').searchParams)).toEqual({
      productId: '9',
      ifShowProductSingleQty: '1',
      isNotSamePrice: '1',
      purchasePriceStr: '2.2~5.8',
      retailPriceStr: '3.5~8.5',
      purchasePrice: '2.2',
      retailPrice: '3.5',
    });
    // Wrapped in act so React has applied the way back before the next row is tapped.
    act(() => NavigatorUtils.goBack());
    await tapRowTitled('期初库存');
    await waitFor(() => expect(pageScreens().at(-1)).toBe('InitstockFordetail'));
    // Undoes the two wrappings in reverse order: base64 first, then the JSON text of the warehouse
    // rows.
    const rows = JSON.parse(decodeBase64(new URL(lastPage().name, 'http://x').searchParams.get('initStockData')!));
    expect(rows[0]).toMatchObject({ warehouseId: 1, warehouseName: '总仓' });
    act(() => NavigatorUtils.goBack());
    await tapRowTitled('单品');
    await findOnTop('单品列表');
  });

  it('a disabled product shows "否"; id 0 loads nothing and shows "-"', async () => {
    const { log } = open(20);
    await waitFor(() => expect(rowValue('是否启用')).toBe('否'));
    act(() => NavigatorUtils.goBack());
    // A second page with its own log: the checks below find no detail request in it, and exactly
    // one in the log of product 20.
    const second = open(0);
    await findOnTop('商品详情');
    expect(rowValue('商品')).toBe('-');
    expect(rowValue('期初库存')).toBe('未填写');
    expect(second.log.some((e) => e.path === '/Product/ProductDetail')).toBe(false);
    expect(log.filter((e) => e.path === '/Product/ProductDetail')).toHaveLength(1);
  });

  it('deletes with {id} after "确认要删除该条记录吗？" and closes with "ok"; a refusal keeps the page', async () => {
    const first = open(1);
    await waitFor(() => expect(rowValue('商品')).toBe('蓝月亮深层洁净洗衣液3kg'));
    await tapButton('删除');
    await dialogWith('确认要删除该条记录吗？');
    await tapButton('确认');
    // The mock server refuses product 1 because documents refer to it; product 7 further down can
    // be deleted.
    await dialogWith('该商品已被业务单据引用，不能删除，可以关闭启用');
    await tapButton('好的');
    expect(pageScreens().at(-1)).toBe('ProductDetail');
    act(() => NavigatorUtils.goBack());
    const { log, results } = open(7);
    await waitFor(() => expect(rowValue('商品')).toBe('家用切片菜刀'));
    await tapButton('删除');
    await dialogWith('确认要删除该条记录吗？');
    await tapButton('确认');
    const [del] = await requestsOf(log, '/Product/ProductDelete');
    // Lower-case `id` here, unlike the `Id` the list sends to the same path.
    expect(del.body).toEqual({ id: 7 });
    await waitFor(() => expect(results).toEqual(['ok']));
    // The first page was left by going back after the refusal, so it handed back nothing.
    expect(first.results).toEqual([]);
  });

  it('"编辑" asks the pictures and opens the form without `c`; a saved edit reloads and hands "ok" back', async () => {
    products.update(7, { images: ['http://localhost/kvd/__fake/img/k_1.png'] });
    const { log, results } = open(7);
    await waitFor(() => expect(rowValue('商品')).toBe('家用切片菜刀'));
    await tapButton('编辑');
    await waitFor(() => expect(pageScreens().at(-1)).toBe('ProductAdd'));
    // No `c` in the path, unlike the list's copy, and one picture leaves `p2` and `p3` empty.
    expect(lastPage().name).toBe(`/material/product_add?id=7&p1=${encodeURIComponent('http://localhost/kvd/__fake/img/k_1.png')}&p2=&p3=`);
    await findOnTop('编辑商品');
    // The form marks its content with `.product-add-waiting` until it is ready. Waiting for a
    // heading outside that element keeps the new name from being typed too early.
    await waitFor(() => expect(top().queryAllByText('价格管理').some((el) => !el.closest('.product-add-waiting'))).toBe(true));
    const input = top().getByLabelText('填写商品') as HTMLInputElement;
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(input, { target: { value: '家用切片菜刀（大）' } });
    await tapButton('保存');
    await waitFor(() => expect(pageScreens().at(-1)).toBe('ProductDetail'));
    // The new name shows without leaving the page, which proves the reload after saving.
    await waitFor(() => expect(rowValue('商品')).toBe('家用切片菜刀（大）'));
    // The page's first load, the form's record and the page's reload.
    expect(log.filter((e) => e.path === '/Product/ProductDetail')).toHaveLength(3);
    // Falls back to the first button when no element carries the label of the back arrow.
    await tap(topLayer().querySelector('[aria-label="返回"]') ?? top().getAllByRole('button')[0]);
    // A plain way back now hands over "ok", because an edit was saved while the page was open.
    await waitFor(() => expect(results).toEqual(['ok']));
  });
});

describe('the read-only specifications page', () => {
  it('asks the names, then the values of the saved product, and shows the positions in use', async () => {
    signInStored();
    // The text goes as base64 and is then URI-encoded, since base64 may hold "+", "/" and "=", and
    // a bare "+" in a query reads as a space.
    const { log } = openPageForResult(`/material/product/specattrifordetail?productId=14&specific=${encodeURIComponent(btoa(''))}`);
    await findOnTop('商品规格属性');
    // A bar follows each value, the last one included, so two values give two bars.
    await waitFor(() => expect(top().getByText('白色|蓝色|')).toBeTruthy());
    expect(top().getByText('大|中|小|')).toBeTruthy();
    // 容量 is in use with no values: shown empty.
    expect(top().getByText('容量')).toBeTruthy();
    const names = log.findIndex((e) => e.path === '/Attri/AttriListNoGroupForSelect');
    const values = log.findIndex((e) => e.path === '/ProductAttri/ProductAttriListValues');
    expect(names).toBeLessThan(values);
    expect(queryOf(log[values].url)).toEqual({ productId: '14' });
    expect(top().queryByRole('button', { name: '确定' })).toBeNull();
    // The bottom button (the bar's arrow carries the same name).
    await tap(top().getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(pageScreens().at(-1)).not.toBe('ProductSpecattriFordetail'));
  });

  it('asks no values when the names failed, and shows only "规格"', async () => {
    // The failure sits in the reply's own `code`, with no result to read names from.
    inject('/Attri/AttriListNoGroupForSelect', { method: 'get', body: { code: 500, message: '失败', result: null } });
    signInStored();
    const { log } = openPageForResult(`/material/product/specattrifordetail?productId=14&specific=${encodeURIComponent(btoa('34x74'))}`);
    await findOnTop('34x74');
    // Gives a wrongly sent values request 100 ms to show up before the log is checked for its
    // absence.
    await new Promise((r) => setTimeout(r, 100));
    expect(log.some((e) => e.path === '/ProductAttri/ProductAttriListValues')).toBe(false);
    expect(top().queryByText('颜色')).toBeNull();
  });
});
