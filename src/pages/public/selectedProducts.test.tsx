import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { run, topLayer } from '@/test/overlayTesting';
import { storeSignedIn } from '@/test/testSession';
import { productsParam, type ProductLine } from '@/core/lines/productLine';
import { getConfig } from '@/core/config';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { findOnTop, openPage, requestsOf, tap, tapButton, textToasts, top } from '@/test/routeTesting';

// How often each card was drawn, by its product name.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('./widgets/SelectedProductsItem', async (real) => {
  const m = await real<typeof import('./widgets/SelectedProductsItem')>();
  return {
    SelectedProductsItem: (p: Parameters<typeof m.SelectedProductsItem>[0]) => {
      const name = String(p.data.productName);
      drawn.set(name, (drawn.get(name) ?? 0) + 1);
      return createElement(m.SelectedProductsItem, p);
    },
  };
});

const handed: ProductLine[] = [{ id: 1, productId: 1, productSingleId: 0, productPrice: 5, qty: 2, unitId: 1, unitName: '个', rate: 1, productName: '玻璃水杯' }];
const served = (over: Partial<ProductLine>[]) =>
  over.map((o, i) => ({ id: i + 1, productId: i + 1, productSingleId: 0, productPrice: 5, qty: 2, unitId: 1, unitName: '个', rate: 1, amount: '10.00', productName: `商品${i + 1}`, specAttri: '', productImgUrl: '', productNo: `SP${i + 1}`, specific: '', remark: 'x', ...o }));

async function openReview(bizType = 60) {
  storeSignedIn();
  const log = openPage('/onePage');
  const result = vi.fn();
  run(() => NavigatorUtils.pushResult(routePath('/public/selectedproducts', { products: productsParam(handed), bizType }), result));
  await findOnTop('已选商品');
  return { log, result };
}
// The page's bottom bar, also while a dialog lies over it.
const totals = () => (document.querySelector('[data-testid="selected-totals"]') as HTMLElement).textContent;
const card = (name: string) => topLayer().querySelector(`[data-line="${name}"]`) as HTMLElement;

describe('the selected lines page', () => {
  it('posts the lines with bizType 10 and hands back the 12-key maps above 0, amount as a number', async () => {
    inject('/Product/ProductForSelected', { body: { code: 200, message: '', result: served([{ productPrice: 12.5, qty: 3 }, { qty: 0 }, { productPrice: 0.1, qty: 1 }]) } });
    const { log, result } = await openReview(60);
    const [req] = await requestsOf(log, '/Product/ProductForSelected');
    expect(req.body).toEqual({ bizType: 10, productSelectedList: handed });
    await findOnTop('商品1');
    expect(totals()).toBe('共3 种 4 件  总额¥ 37.6');
    await tap(within(card('商品3')).getByRole('button', { name: '增加' }));
    expect(card('商品3').textContent).toContain('￥0.1*2个=￥0.20');
    expect(totals()).toBe('共3 种 5 件  总额¥ 37.7');
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    const back = result.mock.calls[0][0] as ProductLine[];
    expect(back.map((l) => [l.productId, l.qty, l.amount])).toEqual([[1, 3, 37.5], [3, 2, 0.2]]);
    expect(Object.keys(back[0])).toEqual(['id', 'productId', 'productSingleId', 'productPrice', 'qty', 'unitId', 'unitName', 'rate', 'amount', 'productName', 'specAttri', 'productImgUrl']);
  });

  it.each([
    ['abc', '价格 请输入数值类型！', 12.5],
    ['-1', '价格 请输入正数值！', 12.5],
    ['', '价格 请输入数值类型！', 12.5],
    ['9.9', null, 9.9],
  ])('the price dialog given %j: %s; the line handed back holds the price %s', async (typed, toast, price) => {
    inject('/Product/ProductForSelected', { body: { code: 200, message: '', result: served([{ productPrice: 12.5, qty: 1 }]) } });
    const { result } = await openReview(10);
    await findOnTop('商品1');
    await tap(within(card('商品1')).getByRole('button', { name: '单价' }));
    const field = await top().findByRole('textbox');
    await act(async () => {
      fireEvent.change(field, { target: { value: typed } });
    });
    await tapButton('确定');
    if (toast) {
      await waitFor(() => expect(textToasts()).toContain(toast));
      expect(topLayer().getAttribute('data-kind')).toBe('dialog');
      await tapButton('取消');
    }
    await waitFor(() => expect(card('商品1').textContent).toContain(`￥${price}`));
    await tapButton('去结算');
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect((result.mock.calls[0][0] as ProductLine[]).map((l) => l.productPrice)).toEqual([price]);
  });

  it('a "+" and a new price each draw their own card and the totals again, no other card', async () => {
    inject('/Product/ProductForSelected', { body: { code: 200, message: '', result: served(Array.from({ length: 12 }, () => ({}))) } });
    await openReview();
    await findOnTop('商品12');
    const before = new Map(drawn);
    const redrawn = () => [...drawn].filter(([name, n]) => n !== before.get(name)).map(([name]) => name);
    expect(totals()).toBe('共12 种 24 件  总额¥ 120.0');
    await tap(within(card('商品3')).getByRole('button', { name: '增加' }));
    expect(card('商品3').textContent).toContain('￥5*3个=￥15.00');
    expect(totals()).toBe('共12 种 25 件  总额¥ 125.0');
    expect(redrawn()).toEqual(['商品3']);
    await tap(within(card('商品7')).getByRole('button', { name: '单价' }));
    const field = await top().findByRole('textbox');
    await act(async () => {
      fireEvent.change(field, { target: { value: '7.5' } });
    });
    await tapButton('确定');
    await waitFor(() => expect(card('商品7').textContent).toContain('￥7.5*2个=￥15.00'));
    expect(totals()).toBe('共12 种 25 件  总额¥ 130.0');
    expect(redrawn().sort()).toEqual(['商品3', '商品7']);
  });

  it('while a pull-down reloads, and after it failed, the totals stay those of the last change', async () => {
    inject('/Product/ProductForSelected', { body: { code: 200, message: '', result: served([{ qty: 1 }, { qty: 2 }]) } });
    await openReview();
    await findOnTop('商品2');
    await tap(within(card('商品1')).getByRole('button', { name: '增加' }));
    expect(totals()).toBe('共2 种 4 件  总额¥ 20.0');
    inject('/Product/ProductForSelected', { body: { code: 500, message: '商品读取失败', result: null } });
    const list = topLayer().querySelector('[data-testid="paged-list"]') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 160 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(card('商品1')).toBeNull());
    expect(totals()).toBe('共2 种 4 件  总额¥ 20.0');
    await findOnTop('商品读取失败');
    await tapButton('好的');
    expect(totals()).toBe('共2 种 4 件  总额¥ 20.0');
  });

  it('a failed load shows the error and hands back nothing', async () => {
    inject('/Product/ProductForSelected', { body: { code: 500, message: '商品读取失败', result: null } });
    const { result } = await openReview();
    await findOnTop('商品读取失败');
    await tapButton('好的');
    expect((top().getByRole('button', { name: '去结算' }) as HTMLButtonElement).disabled).toBe(true);
    act(() => (top().getByRole('button', { name: '去结算' }) as HTMLButtonElement).click());
    expect(result).not.toHaveBeenCalled();
  });

  it('a tap on a card\'s no-image picture opens the viewer over it', async () => {
    inject('/Product/ProductForSelected', { body: { code: 200, message: '', result: served([{}]) } });
    await openReview(60);
    await findOnTop('商品1');
    await tap(card('商品1').querySelector('img.goods-img')!);
    const viewer = await waitFor(() => {
      const v = document.querySelector('.kw-photo-browser');
      expect(v).not.toBeNull();
      return v!;
    });
    expect([...viewer.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([getConfig('noImageUrl')]);
  });
});
