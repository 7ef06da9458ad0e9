/*
 * Drives the detail pages and the receipt previews through their routes, checking what they show,
 * what they request and what they hand back when closed. Replies are set with `inject` and the
 * requests are read from the log that opening a page returns. An injected reply serves one request
 * on its path, after which the mock's own data answers, so a test injects again before each
 * further request it wants to control. Delays on replies fix the order in which the record, the
 * lines and the debt arrive.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { getConfig } from '@/core/config';
import { appNavigator } from '@/core/router/navigator';
import { Routes } from '@/core/router/Routes';
import { printPath } from '@/core/trade/tradeReceipt';
import { TRADE_KINDS } from '@/core/trade/tradeDocument';
import { findOnTop, openPage, openPageForResult, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';

type Rec = Record<string, unknown>;
/**
 * `delayMs` holds a reply back, which lets a test look at the page before the data came or make an
 * older reply arrive after a newer one.
 */
const ok = (result: unknown, method: 'get' | 'post' = 'get', delayMs?: number) => ({ method, delayMs, body: { code: 200, message: '', result } });
/**
 * The amount agrees with the other fields, 2.5 * 3 = 7.5, and the name and number carry `n`, so a
 * card tells which line it shows.
 */
const line = (n: number): Rec => ({ id: n, productName: `商品${n}`, specific: '', productNo: `P${n}`, productPrice: 2.5, qty: 3, unitName: '个', amount: 7.5, productImgUrl: '' });
const cards = () => topLayer().querySelectorAll('.trade-line-card');
const rowsText = () => [...topLayer().querySelectorAll('.detail-item')].map((r) => r.textContent ?? '');
/**
 * Settles before the pop so that it acts on a page that has finished opening, and after it so that
 * the page below is on top for the next check.
 */
const closeTopWith = async (result: unknown) => {
  await settleAnimations();
  act(() => appNavigator.pop(result));
  await settleAnimations();
};

describe('the detail pages', () => {
  it('shows the rows as the server sent them and ten cards with "查看更多……" that opens the full list', async () => {
    signInStored();
    inject('/OutM/OutMDetail', ok({ id: 9, Id: 9, BillNo: 'XS9', BizDate: '2026-12-20 10:20', ProductsQty: 11, OrderDiscountValue: 95, OrderDiscountType: 1, OtherFee: 5, OrderAmount: 12, AmountGive: 12, AmountGive2: 0, AmountNoGive: 0, Remark: '' }));
    inject('/Product/ProductForSelected', ok(Array.from({ length: 11 }, (_, i) => line(i + 1)), 'post'));
    const log = openPage('/out/detail?id=9');
    await findOnTop('XS9');
    await expect.poll(() => cards().length).toBe(10);
    expect(rowsText()).toEqual(expect.arrayContaining(['销售单号XS9', '单据折扣95 %', '其它费用¥5', '单据总金额¥12', '实收¥12', '备注-']));
    // `AmountGive2` is 0 in the record, and the row of the second account is then left out.
    expect(rowsText().some((t) => t.startsWith('结算账户2'))).toBe(false);
    expect(top().getByText('合计数量：11')).toBeTruthy();
    // The text runs together the leading 1, the name, the number P1, the price 2.5 times 3 with
    // its unit, and the amount 7.5.
    expect(cards()[0].textContent).toBe('1商品1 编号：P1￥2.5 * 3 个￥ 7.5');
    // a line whose picture address is "" shows the no-image picture
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(getConfig('noImageUrl'));
    const [lines] = await requestsOf(log, '/Product/ProductForSelected');
    expect(lines.body).toEqual({ bizType: 60, billId: 9 });

    // The full list asks for the lines itself, and the first injected reply is already used up.
    inject('/Product/ProductForSelected', ok(Array.from({ length: 11 }, (_, i) => line(i + 1)), 'post'));
    await tapButton('查看更多……');
    await findOnTop('销售单商品列表');
    await expect.poll(() => cards().length).toBe(11);
    expect(pageScreens().at(-1)).toBe('OutDetailProductlist');
  });

  // Each record holds both spellings with different numbers, `Id` 21 and `id` 22, so the id in the
  // opened route shows which one the page reads: the purchase takes `Id`, the two returns take
  // `id`.
  it.each([
    ['/in/detail', 'InAdd', { Id: 21, id: 22 }, '21'],
    ['/inr/detail', 'InrAdd', { Id: 21, id: 22 }, '22'],
    ['/outr/detail', 'OutrAdd', { Id: 21, id: 22 }, '22'],
  ])('%s: "编辑" waits for the record and opens %s with the id %s; a saved edit reloads and hands "ok" back', async (route, form, keys, sent) => {
    signInStored();
    const path = { '/in/detail': '/InM/InMDetail', '/inr/detail': '/InrM/InrMDetail', '/outr/detail': '/OutrM/OutrMDetail' }[route]!;
    // The 1500 ms delay leaves time to try both buttons while there is no record yet.
    inject(path, ok({ ...keys, BillNo: 'D-1' }, 'get', 1500));
    const { log, results } = openPageForResult(`${route}?id=21`);
    // before the record: "作废" is inactive and "编辑" does nothing
    expect((await top().findByRole('button', { name: '作废' }) as HTMLButtonElement).disabled).toBe(true);
    await tap(await top().findByRole('button', { name: '编辑' }));
    expect(pageScreens().at(-1)).not.toBe(form);
    await findOnTop('D-1');
    await tapButton('编辑');
    await expect.poll(() => pageScreens().at(-1)).toBe(form);
    expect(appNavigator.top()?.name).toBe(`${route.replace('/detail', '/add')}?id=${sent}`);
    // the form reads the record itself; then the page reads it again
    await requestsOf(log, path, 2);
    inject(path, ok({ ...keys, BillNo: 'D-2' }));
    await closeTopWith('ok');
    await findOnTop('D-2');
    // Three reads in all: the page's first, the form's own, and the reload after the edit.
    expect(log.filter((e) => e.path === path)).toHaveLength(3);
    // every way back now hands "ok": here the phone's Back
    await closeTopWith(undefined);
    expect(results).toEqual(['ok']);
  });

  it('a late first load never overwrites what the reload after an edit brought', async () => {
    signInStored();
    inject('/OutrM/OutrMDetail', ok({ id: 3, BillNo: 'XT3' }));
    // Held back 1200 ms, so the first lines are still on their way when the form opens and closes
    // again.
    inject('/Product/ProductForSelected', ok([line(1)], 'post', 1200));
    openPage('/outr/detail?id=3');
    await findOnTop('XT3');
    await tapButton('编辑');
    await expect.poll(() => pageScreens().at(-1)).toBe('OutrAdd');
    inject('/OutrM/OutrMDetail', ok({ id: 3, BillNo: 'XT3' }));
    inject('/Product/ProductForSelected', ok([line(7), line(8)], 'post'));
    await closeTopWith('ok');
    await expect.poll(() => cards().length).toBe(2);
    // 1300 ms outlasts the 1200 ms delay, so the late reply has arrived by now; without this wait
    // the check would pass before it could overwrite anything.
    await act(() => new Promise((r) => setTimeout(r, 1300)));
    expect([...cards()].map((c) => c.querySelector('.trade-line-name')?.textContent)).toEqual(['商品7 ', '商品8 ']);
  });

  it('"作废" asks, posts the record\'s id, closes with "ok" and the list reloads; a refusal keeps the page', async () => {
    signInStored();
    const log = openPage('/out/outr');
    await findOnTop('XT20260001');
    await tap(top().getByText('XT20260001'));
    await findOnTop('销售退单详情');
    await findOnTop('销售退单号');
    // Refuses the first attempt only; the second one below reaches the mock's own data and
    // succeeds.
    inject('/OutrM/OutrMCancel', { body: { code: 400, message: '该单据已作废，不能重复作废', result: null } });
    await tapButton('作废');
    await findOnTop('是否确认作废该条记录？');
    await tapButton('确认');
    await findOnTop('该单据已作废，不能重复作废');
    await tapButton('好的');
    expect(pageScreens().at(-1)).toBe('OutrDetail');
    await tapButton('作废');
    await tapButton('确认');
    await expect.poll(() => pageScreens().at(-1)).toBe('OutrIndex');
    // The first load and the reload after the void.
    await expect.poll(() => log.filter((e) => e.path === '/OutrM/OutrMListPage').length).toBe(2);
    const posts = log.filter((e) => e.path === '/OutrM/OutrMCancel');
    expect(posts.map((p) => p.body)).toEqual([{ id: 4 }, { id: 4 }]);
    // The list's default status leaves voided documents out, so its single row is gone after the
    // reload.
    await findOnTop('0条记录');
  });

  it('opened with id 0 sends nothing', async () => {
    signInStored();
    const log = openPage('/inr/detail');
    await findOnTop('采购退单详情');
    await settleAnimations();
    expect(log.filter((e) => e.path.includes('Detail') || e.path === '/Product/ProductForSelected')).toHaveLength(0);
  });
});

describe('the receipt previews', () => {
  // Gives an empty text while no receipt is drawn, so a poll can start early without throwing.
  const receipt = () => topLayer().querySelector('[data-testid="receipt"]')?.textContent ?? '';

  it('asks the debt only after the document, with its relatedPartyId; "0.0" until it came', async () => {
    signInStored();
    // The document takes 400 ms while the lines are asked for at once, which opens the gap in
    // which no debt request may be seen.
    inject('/OutM/OutMDetail', ok({ id: 2, relatedPartyId: 4, RelatedPartyName: '华联社区店', BillNo: 'XS2' }, 'get', 400));
    inject('/Customer/CustomerOweMoney', ok(1520, 'get', 300));
    const log = openPage('/out/printreview?id=2');
    await requestsOf(log, '/Product/ProductForSelected');
    expect(log.filter((e) => e.path === '/Customer/CustomerOweMoney')).toHaveLength(0);
    await findOnTop('销售单打印预览');
    expect(receipt()).toContain('累计欠款¥：0.0');
    const [debt] = await requestsOf(log, '/Customer/CustomerOweMoney');
    expect(queryOf(debt.url)).toEqual({ id: '4' });
    // The debt 1520 is printed with one decimal, in the same form as the "0.0" that stood there
    // before.
    await expect.poll(receipt).toContain('累计欠款¥：1520.0');
    expect(receipt()).toContain('客户：华联社区店');
  });

  // Sales and sales returns share a page title and differ in the heading. The amount is labelled
  // "实收" for a sale and a purchase return, "实付" for a purchase and a sales return. The purchase
  // prints "NO.：" where the others print "No.：", and the comparison is case-sensitive, so "No.："
  // can stand among its hidden texts.
  it.each([
    ['/out/printreview?id=1', '销售单打印预览', '销售单', ['No.：XS20260001', '出库仓库：总仓', '实收¥：1280', '扣除订金¥：0', '谢谢惠顾！'], ['实付¥：']],
    ['/outr/printreview?id=4', '销售单打印预览', '销售退单', ['No.：XT20260001', '出库仓库：总仓', '实付¥：120', '扣除订金¥：0'], ['谢谢惠顾！', '实收¥：']],
    ['/in/printreview?id=8', '采购单打印预览', '采购单', ['NO.：CG20260001', '入库仓库：总仓', '实付¥：3600'], ['扣除订金¥：', '谢谢惠顾！', 'No.：']],
    ['/inr/printreview?id=11', '采购退单打印预览', '采购退单', ['No.：CT20250990', '出库仓库：总仓', '实收¥：215.5', '扣除订金¥：0'], ['谢谢惠顾！']],
  ])('%s: %s', async (route, title, heading, shown, hidden) => {
    signInStored();
    openPage(route);
    await findOnTop(title);
    await expect.poll(receipt).toContain('合计');
    // The document number comes with the record, so waiting for it lets the remaining texts be
    // read once from a filled receipt.
    await expect.poll(receipt).toContain(shown[0]);
    const text = receipt();
    expect(text.startsWith(heading + '='.repeat(41))).toBe(true);
    for (const s of shown) expect(text).toContain(s);
    for (const h of hidden) expect(text).not.toContain(h);
    expect(text).toContain('客户：');
    expect(text).toContain('#商品名称单价数量单位金额');
    expect(topLayer().querySelectorAll('.trade-receipt-line')).toHaveLength(1);
  });

  it('"打印" with nothing loaded opens the print page with the empty record and lines', async () => {
    signInStored();
    const log = openPage('/outr/printreview');
    await findOnTop('销售单打印预览');
    await tapButton('打印');
    await expect.poll(() => pageScreens().at(-1)).toBe('PrintPage');
    // Both encoded values end in "=", which has to be escaped as %3D inside the query; `owe` keeps
    // the "0.0" of a debt that never came.
    expect(appNavigator.top()?.name).toBe('/public/print?bizType=20&entity=e30%3D&detail=W10%3D&owe=0.0');
    expect(log).toHaveLength(0);
    await findOnTop('打印');
  });

  it('a record with Chinese names survives the Base64 round trip of the print route; a bad value is not found', () => {
    // Characters outside Latin-1 make a bare `btoa` throw, so the text has to become bytes before
    // it is encoded.
    const record = { BillNo: 'XS1', RelatedPartyName: '好邻居便利店', Remark: '送货上门 ✓' };
    const lines = [{ productName: '得力A4复印纸70g', specific: '白色/中', qty: 2 }];
    const r = Routes.lookup(printPath(TRADE_KINDS.sale, record, lines, 56.5));
    expect(r.found).toBe(true);
    // The route turns `bizType` back into the number 60, while `owe` goes in as 56.5 and comes out
    // as the string '56.5'.
    expect(r.page.values).toEqual({ bizType: 60, entity: record, detail: lines, owe: '56.5' });
    // The last two swap the values of the empty print route above, giving the lines a record and
    // the record a list of lines; the lookup refuses both shapes.
    for (const bad of ['entity=bm90IGpzb24%3D', 'detail=e30%3D', 'entity=W10%3D']) {
      expect(Routes.lookup(`/public/print?bizType=60&${bad}`).found).toBe(false);
    }
  });
});
