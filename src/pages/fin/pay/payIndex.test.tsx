/*
 * Checks the finance screens for payments, receipts, payables and receivables by driving them as a
 * user would and comparing both the visible text and the requests sent. The route tests sign in,
 * open a path and read the log of requests that openPage returns; where a test needs a particular
 * reply, it injects it before the action that asks for it. Payments and receipts have parallel
 * screens, so several tests run one flow against both paths. Two tests work without a route: a
 * table for the rounding of the partner count, and the row menu rendered alone under a hand-driven
 * clock.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { settleAnimations, tapOutside, topLayer } from '@/test/overlayTesting';
import { RowCard, useRowMenu } from '@/components/records/rowMenu';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { toastLayer } from '@/core/ui/toastLayer';
import { Utils } from '@/core/utils/Utils';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, textToasts, top, userWithRights } from '@/test/routeTesting';
import { partnerCount } from '../DebtList';

/**
 * Builds a successful GET reply around a result. The helper fixes the method to get, so replies to
 * the void requests are written out by hand instead.
 */
const ok = (result: unknown, delayMs = 0) => ({ method: 'get' as const, delayMs, body: { code: 200, message: '', result } });
/**
 * Wraps items as a single-page list whose total is the item count. The extra fields are spread
 * last, so they add totals such as totalQty and would also override totalPages or total.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ok({ items, totalPages: 1, total: items.length, ...extra });

/**
 * Returns what follows the title in the first row whose text starts with it, dropping one leading
 * "*". A row that is absent and a row with no value both give '', so a check against '' could not
 * tell them apart; the tests compare with real text.
 */
function rowText(title: string): string {
  const row = [...topLayer().querySelectorAll('.selected-item, .detail-item')].find((r) => r.textContent?.startsWith(title));
  return row?.textContent?.slice(title.length).replace(/^\*/, '') ?? '';
}
/**
 * Waits for the year wheel before touching any, then clicks the options in the given order and
 * confirms. The wheel is looked up again for each move, so a redraw after one choice does not
 * leave the next click on a stale element.
 */
async function pickDate(moves: [string, string][]) {
  await top().findByRole('listbox', { name: '年' });
  for (const [wheel, option] of moves) fireEvent.click(within(top().getByRole('listbox', { name: wheel })).getByRole('option', { name: option }));
  await tapButton('确定');
}
/**
 * Gives the text of the record cards on the top layer only, so cards of a screen underneath are
 * not counted.
 */
const cards = () => [...topLayer().querySelectorAll('.record-card-body')].map((c) => c.textContent ?? '');

describe('the payment list', () => {
  it('asks page 1 with no filter; the sheet sends the handler and a start date alone; reset + close sends nothing', async () => {
    signInStored();
    const log = openPage('/pay/index');
    const [first] = await requestsOf(log, '/FinOut/FinOutListPage');
    // The whole query string is compared, so the order of the parameters and the presence of the
    // empty ones are fixed too.
    expect(first.url.search).toBe('?page=1&pageSize=10&searchValue=&handlerId=0&bizDateFrom=&bizDateTo=');
    // the two seeded payments
    await findOnTop('2条记录');
    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    expect(rowText('经手人')).toBe('全部');
    expect(top().getByRole('button', { name: '起始日期' }).textContent).toBe('起始日期');
    expect(top().getByRole('button', { name: '结束日期' }).textContent).toBe('结束日期');
    await tap(top().getByRole('button', { name: '起始日期' }));
    await pickDate([
      ['年', '2024年'],
      ['月', '5月'],
      ['日', '1日'],
    ]);
    await tap([...topLayer().querySelectorAll('.selected-item')].find((r) => r.textContent?.startsWith('经手人'))!);
    await tap(await top().findByRole('option', { name: '李四' }));
    await tapButton('确定');
    const asked = await requestsOf(log, '/FinOut/FinOutListPage', 2);
    // Only the start date was picked, so bizDateTo still goes out empty, and the handler goes out
    // as the id 3 rather than the name.
    expect(asked[1].url.search).toBe('?page=1&pageSize=10&searchValue=&handlerId=3&bizDateFrom=2024-05-01&bizDateTo=');
    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('2024-05-01');
    expect(rowText('经手人')).toBe('李四');
    expect(top().getByRole('button', { name: '结束日期' }).textContent).toBe('结束日期');
    // Resetting changes only the sheet's draft. Closing without "确定" drops that draft, which is
    // why the request count stays at 2 and the reopened sheet shows the earlier handler and date
    // again.
    await tapButton('重置条件');
    await tap(top().getByRole('button', { name: '关闭' }));
    await settleAnimations();
    expect(log.filter((e) => e.path === '/FinOut/FinOutListPage')).toHaveLength(2);
    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('2024-05-01');
    expect(rowText('经手人')).toBe('李四');
  });

  it('a row: partner, number, amount, date; its menu voids it in place; a refused void keeps it', async () => {
    signInStored();
    inject('/FinOut/FinOutListPage', page([{ id: 21, billNo: 'FK001', BillNo: 'FK001', supplierName: '义乌小商品批发城', OrderAmount: 155.0, BizDate: '2024-05-01 10:00' }]));
    const log = openPage('/pay/index');
    await findOnTop('1条记录');
    // The card's text runs together without separators: partner, number, "￥" with the amount, then
    // the date. The literal 155.0 is the number 155, hence "￥155".
    expect(cards()[0]).toBe('义乌小商品批发城FK001￥1552024-05-01 10:00');
    // A refusal arrives as code 400 in the reply body. Its message must appear in a dialog, and
    // the card must still be there once that dialog is dismissed.
    inject('/FinOut/FinOutDelete', { body: { code: 400, message: '该付款单已作废', result: null } });
    await tap(top().getByRole('button', { name: '操作菜单' }));
    await tap(top().getByRole('menuitem', { name: '作废' }));
    await findOnTop('是否确认作废 FK001?');
    expect(top().getByRole('button', { name: '取消' })).toBeTruthy();
    await tapButton('确认作废');
    await findOnTop('该付款单已作废');
    expect(top().getByText('错误')).toBeTruthy();
    await tapButton('好的');
    expect(cards()).toHaveLength(1);
    await tap(top().getByRole('button', { name: '操作菜单' }));
    await tap(top().getByRole('menuitem', { name: '作废' }));
    // The accepting reply is put in place before the confirming tap, since that tap is what sends
    // the request.
    inject('/FinOut/FinOutDelete', { body: { code: 200, message: '', result: null } });
    await tapButton('确认作废');
    await findOnTop('0条记录');
    const voids = log.filter((e) => e.path === '/FinOut/FinOutDelete');
    // The refused attempt is in the log as well, so the last entry is the one that succeeded.
    // Comparing the serialized body shows that the id is the only field sent.
    expect(JSON.stringify(voids.at(-1)!.body)).toBe('{"id":21}');
    expect(cards()).toHaveLength(0);
    // Still one list request: the row and the count of 1 were taken down on the screen itself,
    // without loading the list again.
    expect(log.filter((e) => e.path === '/FinOut/FinOutListPage')).toHaveLength(1);
  });

  it('a row without billNo still voids ("是否确认作废 ?"); a failed list speaks, also for code 400', async () => {
    signInStored();
    inject('/FinIn/FinInListPage', { method: 'get', body: { code: 400, message: '查询失败', result: null } });
    openPage('/receive/index');
    await waitFor(() => expect(document.body.textContent).toContain('查询失败'));
    act(() => NavigatorUtils.goBack());
    // The record carries BillNo but no billNo. The question reads the latter, so its place stays
    // blank in "是否确认作废 ?" and the dialog still opens.
    inject('/FinIn/FinInListPage', page([{ id: 5, BillNo: 'SK5', customerName: '鑫源超市', OrderAmount: 10, BizDate: '2024-05-02' }]));
    openPage('/receive/index');
    await findOnTop('1条记录');
    expect(cards()[0]).toContain('鑫源超市');
    await tap(top().getByRole('button', { name: '操作菜单' }));
    await tap(top().getByRole('menuitem', { name: '作废' }));
    await findOnTop('是否确认作废 ?');
  });

  it('rights: with 1310000001270 only, the payments open; the receipts and their detail refuse and send nothing', async () => {
    // This user holds the payments right alone; the receipts are guarded by 1310000001280.
    signInStored(userWithRights('payonly', [1310000001270]));
    const log = openPage('/pay/index');
    await requestsOf(log, '/FinOut/FinOutListPage');
    expect(pageScreens().at(-1)).toBe('PayIndex');
    for (const path of ['/receive/index', '/receive/receive_detail?id=5', '/receive/receive_detail_receivelist?id=5']) {
      // Clears the toast of the previous path. Otherwise the wait below could be satisfied by the
      // old refusal, and a path that refused nothing would pass.
      act(() => toastLayer.reset());
      act(() => NavigatorUtils.push(path));
      await waitFor(() => expect(textToasts()).toContain('Sorry，您没有操作权限！'));
      await waitFor(() => expect(pageScreens().at(-1)).toBe('PayIndex'));
    }
    expect(log.filter((e) => e.path.startsWith('/FinIn/'))).toEqual([]);
  });
});

/**
 * Makes n written-off bills numbered from CG1, each with 80 owed, 20 still open and 60 written
 * off.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ billNo: `CG${i + 1}`, bizDate: '2024-04-01', bizTypeName: '采购', amountNoGive: 80, unWriteOffAmount: 20, writeOffAmount: 60 }));

describe('the details', () => {
  // The columns after the path are the lines the reply holds, the written-off total, the lines
  // shown and whether the "more" link appears. A payment shows up to 10 lines and a receipt up to
  // 2, so 11 and 3 are the first counts with a link. With a total of 0 nothing is shown, although
  // the reply holds 3 lines.
  it.each<[string, string, number, number, number, boolean]>([
    ['payment, 10 lines', '/pay/pay_detail?id=21', 10, 130.5, 10, false],
    ['payment, 11 lines', '/pay/pay_detail?id=21', 11, 130.5, 10, true],
    ['payment, nothing written off', '/pay/pay_detail?id=21', 3, 0, 0, false],
    ['receipt, 2 lines', '/receive/receive_detail?id=21', 2, 60, 2, false],
    ['receipt, 3 lines', '/receive/receive_detail?id=21', 3, 60, 2, true],
  ])('%s', async (_name, path, count, total, shown, link) => {
    signInStored();
    const receipt = path.startsWith('/receive');
    const e = receipt ? 'FinIn' : 'FinOut';
    inject(`/${e}/${e}Detail`, ok({ id: 21, BillNo: 'X21', BizDate: '2024-05-01', HandlerName: '王博然', SupplierName: '义乌小商品批发城', customerName: '鑫源超市', WriteOffAmountTotal: total, PreGiveAmount: 24.5, BalanceaccountName: '现金', DiscountAmount: 5, OrderAmount: 155.0 }));
    // The cases with a link ask for this list twice, once for the detail and once for the full
    // list, so the reply must outlast its first use.
    inject(`/${e}/${e}DList`, { ...ok(lines(count)), once: false });
    const log = openPage(path);
    await findOnTop('X21');
    const [d] = await requestsOf(log, `/${e}/${e}DList`);
    expect(queryOf(d.url)).toEqual({ mid: '21' });
    // Gives the lines time to render. Some cases expect no lines or no link, and an absence
    // checked too early would pass for the wrong reason.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rowText(receipt ? '客户' : '供应商')).toBe(receipt ? '鑫源超市' : '义乌小商品批发城');
    expect(topLayer().querySelectorAll('.fin-bill-line')).toHaveLength(shown);
    expect(!!top().queryByText('查看更多……')).toBe(link);
    expect(rowText('备注')).toBe('-');
    expect(rowText('合计金额(¥)')).toBe('155');
    expect(rowText(receipt ? '本次预收(¥)' : '本次预付(¥)')).toBe('24.5');
    expect(rowText('结算帐户')).toBe('现金');
    if (total !== 0) {
      // The heading counts every written-off bill, not just those shown: 11 for the payment that
      // displays 10.
      expect(rowText('核销')).toBe(`${receipt ? '已核销应收欠款单据：' : '已核销应付欠款单据：'}${count}`);
      expect(topLayer().querySelector('.fin-bill-line')!.textContent).toBe('1CG1  2024-04-01类型：采购原单欠款(¥) ￥80原单未核销金额(¥) ￥20本次核销 ￥ 60');
    }
    if (link) {
      await tap(top().getByText('查看更多……'));
      await findOnTop(receipt ? '已核销应收欠款单据列表' : '已核销应付欠款单据列表');
      expect(pageScreens().at(-1)).toBe(receipt ? 'DetailReceivelist' : 'DetailPaylist');
      // If the second request was never sent, the fallback URL has no mid, so the test fails on a
      // readable comparison instead of an error on undefined.
      expect(queryOf(log.filter((x) => x.path === `/${e}/${e}DList`)[1]?.url ?? new URL('http://x'))).toEqual({ mid: '21' });
      await waitFor(() => expect(topLayer().querySelectorAll('.fin-bill-line')).toHaveLength(count));
    }
  });

  it('an id of 0 sends nothing; "作废" asks, voids the record\'s id and goes back with "ok"', async () => {
    signInStored();
    // The path carries no id, which the detail treats as 0: the title shows, no request goes out
    // and the void button is disabled.
    const log0 = openPage('/pay/pay_detail');
    await findOnTop('付款单详情');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(log0.filter((e) => e.path.startsWith('/FinOut/'))).toEqual([]);
    expect((top().getByRole('button', { name: '作废' }) as HTMLButtonElement).disabled).toBe(true);
    act(() => NavigatorUtils.goBack());

    inject('/FinOut/FinOutDetail', ok({ id: 7, BillNo: 'FK7', WriteOffAmountTotal: 0 }));
    const results: unknown[] = [];
    const log = openPage('/home');
    // Opened through pushResult from the home page, so the value the detail hands back on leaving
    // can be collected and compared with "ok".
    act(() => NavigatorUtils.pushResult('/pay/pay_detail?id=7', (r) => results.push(r)));
    await findOnTop('FK7');
    await tapButton('作废');
    await findOnTop('是否确认作废该条记录？');
    expect(top().getByText('提示')).toBeTruthy();
    inject('/FinOut/FinOutDelete', { body: { code: 200, message: '', result: null } });
    await tapButton('确认');
    await waitFor(() => expect(results).toEqual(['ok']));
    expect(JSON.stringify(log.find((e) => e.path === '/FinOut/FinOutDelete')!.body)).toBe('{"id":7}');
  });
});

describe('payables and receivables', () => {
  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3, where Math.round would give -2. A
  // missing value counts as 0.
  it.each<[unknown, string]>([
    [2.5, '3'],
    [3.0, '3'],
    [2.4, '2'],
    [-2.5, '-3'],
    [undefined, '0'],
  ])('%s partners in debt show as %s', (v, text) => {
    expect(partnerCount(v)).toBe(text);
  });

  it('the strip comes from page 1; page 2 appends and leaves it; missing values show "-"', async () => {
    signInStored();
    const row = (i: number) => ({ supplierName: `供应商${i}`, contactMan: '周海涛', mobileNo: '13800000000', initDebt: '10', amountUnPaid: 5, paidAmount: '1', discountAmount: '0', mustPayAmount: '14' });
    // The first of the ten rows has only a name, so its other fields must show "-". The totalQty
    // of 2.5 appears in the strip as 3.
    inject('/MustPay/MustPayListPage', ok({ items: [{ supplierName: '缺省' }, ...Array.from({ length: 9 }, (_, i) => row(i))], totalPages: 2, total: 12, totalQty: 2.5, totalAmount: 100.0 }));
    const log = openPage('/mustpay/index');
    await findOnTop('12条记录');
    expect(queryOf((await requestsOf(log, '/MustPay/MustPayListPage'))[0].url)).toEqual({ page: '1', pageSize: '10', searchValue: '' });
    expect(top().getByText('欠款供应商:3')).toBeTruthy();
    expect(top().getByText('欠款合计￥:100')).toBeTruthy();
    expect(cards()[0]).toBe('缺省联系人：-电话：-期初欠款¥：-增加应付欠款¥：-付回欠款¥:-优惠¥：-应付¥:-');
    expect(cards()[1]).toBe('供应商0联系人：周海涛电话：13800000000期初欠款¥：10增加应付欠款¥：5付回欠款¥:1优惠¥：0应付¥:14');
    // a payables number is shown only
    expect(top().queryByRole('button', { name: '13800000000' })).toBeNull();
    // The second page deliberately carries other totals, 9 and 5. If it overwrote the strip, the
    // checks for 3 and 100 at the end would fail.
    inject('/MustPay/MustPayListPage', ok({ items: [row(10), row(11)], totalPages: 2, total: 12, totalQty: 9, totalAmount: 5 }));
    const el = top().getByTestId('paged-list');
    // An upward drag from 400 to 300 in two moves, which makes the list ask for its next page; 10
    // rows plus 2 then give 12 cards.
    fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 380 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(el, { touches: [] });
    const asked = await requestsOf(log, '/MustPay/MustPayListPage', 2);
    expect(queryOf(asked[1].url).page).toBe('2');
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(top().getByText('欠款供应商:3')).toBeTruthy();
    expect(top().getByText('欠款合计￥:100')).toBeTruthy();
  });

  it('a receivables number asks "是否拨打：…" and "拨打" dials it; an outside tap keeps the dialog; no number opens nothing', async () => {
    signInStored();
    // Replaces the dialer so that no tel link is launched and the number passed to it can be
    // checked.
    const dial = vi.spyOn(Utils, 'launchTelURL').mockImplementation(() => undefined);
    inject('/MustReceive/MustReceiveListPage', page([{ customerName: '鑫源超市', mobileNo: '13800000000' }, { customerName: '散客', mobileNo: '' }], { totalQty: 1, totalAmount: 1500 }));
    openPage('/mustreceive/index');
    await findOnTop('欠款客户:1');
    expect(cards()[1]).toContain('电话：-');
    await tap(top().getByRole('button', { name: '13800000000' }));
    await findOnTop('是否拨打：13800000000 ?');
    expect(top().getByText('提示')).toBeTruthy();
    await tapOutside();
    expect(top().getByText('是否拨打：13800000000 ?')).toBeTruthy();
    await tapButton('拨打');
    expect(dial).toHaveBeenCalledWith('13800000000');
    await waitFor(() => expect(top().queryByText('是否拨打：13800000000 ?')).toBeNull());
    dial.mockRestore();
  });
});

/**
 * All rows share one useRowMenu, whose single openId decides which row shows its menu; opening one
 * row therefore closes the other.
 */
function MenuRows({ ids }: { ids: number[] }) {
  const menu = useRowMenu();
  return (
    <>
      {ids.map((id) => (
        <RowCard
          key={id}
          label={`row${id}`}
          buttons={[{ text: '取消', tone: 'plain', onTap: menu.closeBack }]}
          menuOpen={menu.openId === id}
          menu={menu.stateOf(id)}
          onMenu={() => menu.open(id)}
          onOverlay={menu.closeFromLayer}
          menuLabel={`菜单${id}`}
        >
          {`行${id}`}
        </RowCard>
      ))}
    </>
  );
}

describe('the row menu', () => {
  // The style is read from the nearest element that has one, starting at the menu itself; that is
  // where the progress of the reveal can be seen.
  const reveal = (c: HTMLElement) => c.querySelector('.record-row-menu')?.closest('[style]') as HTMLElement | null;
  it('moves to another row and replays from 0; a second tap on a fully open row does not replay; a tap on the layer before the reveal closes at once', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued rather than run. The callback returns the new queue length, a number, as
    // requestAnimationFrame must.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const now = vi.spyOn(performance, 'now');
    // Sets the clock, then runs the waiting frames. The queue is emptied first, so a frame
    // requested while they run waits for the next step.
    const step = (t: number) => {
      now.mockReturnValue(t);
      act(() => frames.splice(0).forEach((f) => f(t)));
    };
    step(0);
    const { container, getByRole } = render(<MenuRows ids={[1, 2, 3]} />);
    fireEvent.click(getByRole('button', { name: '菜单1' }));
    step(0);
    // By 500 the reveal has finished, so the style read below is that of a fully open row and
    // serves as the reference for the later comparisons.
    step(500);
    expect(container.querySelectorAll('.record-row-menu')).toHaveLength(1);
    const open1 = reveal(container)?.getAttribute('style');
    fireEvent.click(getByRole('button', { name: '菜单1' }));
    step(510);
    expect(reveal(container)?.getAttribute('style')).toBe(open1);
    fireEvent.click(getByRole('button', { name: '菜单3' }));
    step(600);
    const row3 = container.querySelectorAll('.record-row')[2];
    expect(row3.querySelector('.record-row-menu')).not.toBeNull();
    expect(container.querySelectorAll('.record-row')[0].querySelector('.record-row-menu')).toBeNull();
    // the reveal of row 3 started again from the closed end
    expect(reveal(row3 as HTMLElement)?.getAttribute('style')).not.toBe(open1);
    // a tap on the layer before the reveal completed: closed at once, no run back
    fireEvent.click(row3.querySelector('.record-row-menu')!);
    // No step is run after the tap, so the menu must be gone without a single animation frame.
    expect(container.querySelectorAll('.record-row-menu')).toHaveLength(0);
    vi.restoreAllMocks();
  });
});
