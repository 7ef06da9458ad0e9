/*
 * Opens the customer and supplier lists by their routes, taps through them as a user would, and
 * checks both the screen and the requests sent. Each test signs in first, opens the page, and,
 * except where the page load is made to fail, waits for a known row before touching anything.
 * `openPage` returns a log that grows as requests go out, and the list queries are read from it
 * again at each check. Names, debts and numbers come from the mock data, so a change there can
 * break these expectations.
 */
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '../../../mock/testing';
import { customers } from '../../../mock/data/partners';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { Utils } from '@/core/utils/Utils';
import { dialogWith } from '@/test/replyTesting';
import { tradeDocuments } from '../../../mock/data/tradeDocuments';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';

type Log = ReturnType<typeof openPage>;

/**
 * The names of the cards in the order they stand in the top layer, so it checks sorting as well as
 * filtering.
 */
const cards = () => [...topLayer().querySelectorAll('.record-card-body')].map((c) => c.getAttribute('data-row'));
/**
 * Keeps the order of the log: index 0 is the first load, `at(-1)` the latest, and the length tells
 * how many loads there were.
 */
const listQueries = (log: Log, path: string) => log.filter((e) => e.path === path).map((e) => queryOf(e.url));
/**
 * A string name must match in full, so the active sort caption is found only with its arrow: "编号
 * ↓", not "编号".
 */
const chip = (name: string) => within(topLayer()).getByRole('radio', { name });
/**
 * Narrowed to the sort group because the status choices, such as "禁用", are radios too.
 */
const sortCaptions = () => within(within(topLayer()).getByRole('radiogroup', { name: '排序条件' })).getAllByRole('radio').map((r) => r.textContent);

/**
 * Waits for the sheet's title, since the lookups that follow do not wait themselves.
 */
async function openFilter() {
  await tap(top().getByRole('button', { name: '筛选' }));
  await findOnTop('筛选条件');
}

describe('the customer list', () => {
  it('asks its first page with the keys in order, and shows the debt line only when the debt is not 0', async () => {
    signInStored();
    const log = openPage('/material/customer');
    await findOnTop('鑫源超市');
    const [first] = await requestsOf(log, '/Customer/CustomerListPage');
    // Compared as entries because `toEqual` on plain objects ignores the order of keys, and the
    // order is part of what is tested.
    expect(Object.entries(queryOf(first.url))).toEqual([
      ['page', '1'], ['pageSize', '10'], ['searchValue', ''], ['searchStatus', '1'], ['CustomerTypeId', '0'], ['field', 'createtime'], ['order', 'descend'],
    ]);
    expect(top().getByText('5条记录')).toBeTruthy();
    const card = (name: string) => (topLayer().querySelector(`[data-row="${name}"]`) as HTMLElement).textContent;
    expect(card('华联社区店')).toContain('应收欠款：2300');
    expect(card('好邻居便利店')).toContain('应收欠款：857');
    expect(card('永辉生活广场店')).not.toContain('应收欠款');
    expect(card('散客')).toContain('默认');
  });

  it('the filter sheet: arrows on the sort captions, reopens from the last confirmed map, reset neither closes nor applies', async () => {
    signInStored();
    const log = openPage('/material/customer');
    await findOnTop('鑫源超市');
    await openFilter();
    expect(sortCaptions()).toEqual(['创建日期 ↓', '编号', '名称']);
    await tap(chip('编号'));
    expect(sortCaptions()).toEqual(['创建日期', '编号 ↓', '名称']);
    // A tap on the active caption turns its direction round. A tap on another caption moves the
    // choice but keeps the direction, so "名称" below starts with ↑.
    await tap(chip('编号 ↓'));
    expect(sortCaptions()).toEqual(['创建日期', '编号 ↑', '名称']);
    await tap(chip('名称'));
    expect(sortCaptions()).toEqual(['创建日期', '编号', '名称 ↑']);
    await tap(chip('禁用'));
    await tapButton('确定');
    await waitFor(() => expect(listQueries(log, '/Customer/CustomerListPage')).toHaveLength(2));
    // "名称" is index 2, which `sortFieldOf` turns into `customerName`. The two directions go out as
    // "descend" and "asc".
    expect(listQueries(log, '/Customer/CustomerListPage')[1]).toMatchObject({ searchStatus: '2', CustomerTypeId: '0', field: 'customerName', order: 'asc' });
    await findOnTop('城南副食店');

    // reopened: the confirmed choices; "重置条件" then the close icon changes nothing
    await openFilter();
    expect(sortCaptions()).toEqual(['创建日期', '编号', '名称 ↑']);
    expect(chip('禁用').getAttribute('aria-checked')).toBe('true');
    await tapButton('重置条件');
    expect(sortCaptions()).toEqual(['创建日期 ↓', '编号', '名称']);
    expect(top().getByText('筛选条件')).toBeTruthy();
    await tap(top().getByRole('button', { name: '关闭' }));
    // Lets the closing run end before counting, so that a request sent by the close would show up
    // as a third one.
    await settleAnimations();
    expect(listQueries(log, '/Customer/CustomerListPage')).toHaveLength(2);
    await openFilter();
    expect(sortCaptions()).toEqual(['创建日期', '编号', '名称 ↑']);
  });

  it('the filter\'s type comes from the tree without "新增" and filters the list', async () => {
    signInStored();
    const log = openPage('/material/customer');
    await findOnTop('鑫源超市');
    await openFilter();
    expect(top().getByText('全部分类')).toBeTruthy();
    await tap(top().getByText('全部分类'));
    await findOnTop('选择客户分类');
    expect(top().queryByRole('button', { name: '新增' })).toBeNull();
    await tap(await findOnTop('商超客户'));
    await findOnTop('筛选条件');
    expect(top().getByText('商超客户')).toBeTruthy();
    await tapButton('确定');
    // The request and the new rows are awaited apart, because the log can hold the request before
    // its reply is on screen.
    await waitFor(() => expect(listQueries(log, '/Customer/CustomerListPage').at(-1)).toMatchObject({ CustomerTypeId: '1' }));
    await waitFor(() => expect(cards()).toEqual(['永辉生活广场店', '好邻居便利店', '鑫源超市']));
  });

  it('a tap on the number asks to call it (not the detail); "拨打" dials; an empty number does nothing', async () => {
    signInStored();
    // Replaced so that no phone link is opened; the spy only records the number.
    const dial = vi.spyOn(Utils, 'launchTelURL').mockImplementation(() => {});
    openPage('/material/customer');
    await findOnTop('鑫源超市');
    await tap(top().getByRole('button', { name: '拨打 13812345601' }));
    await dialogWith('是否拨打：13812345601 ?');
    // The page stack is unchanged, which proves that the tap did not also reach the card beneath
    // the number.
    expect(pageScreens()).toEqual(['BzTabbar', 'Customer']);
    await tapButton('拨打');
    expect(dial).toHaveBeenCalledWith('13812345601');

    // Found by its class, since with no number there is no "拨打 …" label to look for.
    const empty = (topLayer().querySelector('[data-row="散客"]') as HTMLElement).querySelector('.partner-card-phone') as HTMLElement;
    await tap(empty);
    await settleAnimations();
    expect(document.querySelector('.nav-layer[data-kind="dialog"]')).toBeNull();
    expect(pageScreens()).toEqual(['BzTabbar', 'Customer']);
  });

  it('deletes through the row menu with {Id}; the row goes and the total drops without a reload', async () => {
    signInStored();
    // the seeded sale names 永辉生活广场店: free it of it, so it can go
    tradeDocuments.removeWhere((d) => (d.kind === 'sale' || d.kind === 'saleReturn') && d.relatedPartyId === 3);
    const log = openPage('/material/customer');
    await findOnTop('永辉生活广场店');
    // The 1 in the key is not the partner's id, which is 3; the name in the confirmation shows
    // that the right row was hit.
    const menu = topLayer().querySelector('[data-key="customer_menu_item_1"]') as HTMLElement;
    await tap(menu);
    await tap(topLayer().querySelector('[data-key="customer_delete_item_1"]') as HTMLElement);
    await findOnTop('是否确认删除 永辉生活广场店?');
    await tapButton('确认删除');
    const [del] = await requestsOf(log, '/Customer/CustomerDelete');
    expect(del.body).toEqual({ Id: 3 });
    await findOnTop('4条记录');
    expect(cards()).not.toContain('永辉生活广场店');
    // Still the one load from opening the page: the total went from 5 to 4 on the client.
    expect(listQueries(log, '/Customer/CustomerListPage')).toHaveLength(1);
    expect(customers.get(3)).toBeUndefined();
  });

  it('"取消" runs the row menu back as on the other record lists; it goes once the run has ended', async () => {
    signInStored();
    openPage('/material/customer');
    await findOnTop('永辉生活广场店');
    // Looked up afresh at each call, because the menu leaves the document during the test.
    const menu = () => topLayer().querySelector('[role="menu"]');
    const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
    await act(() => (topLayer().querySelector('[data-key="customer_menu_item_1"]') as HTMLElement).click());
    // Gives the opening run time to end. Right after "取消" the menu must still be there, marked
    // `is-closing`, and be gone only after the second wait.
    await wait(600);
    await act(() => (topLayer().querySelector('[data-key="customer_cancel_item_1"]') as HTMLElement).click());
    expect(menu()?.classList.contains('is-closing')).toBe(true);
    await wait(600);
    expect(menu()).toBeNull();
  });

  it('a failed page shows the failure dialog', async () => {
    signInStored();
    // The failure lies in the body's `code`, and its `message` is what the dialog must show.
    inject('/Customer/CustomerListPage', { method: 'get', body: { code: 400, message: '查询条件有误', result: null } });
    openPage('/material/customer');
    await dialogWith('查询条件有误');
    expect(topLayer().textContent).toBe('错误查询条件有误好的');
  });
});

describe('the supplier list', () => {
  it('sends its own type key and fields, shows "应付欠款：", and calls with "拨打" in the error colour', async () => {
    signInStored();
    const log = openPage('/material/supplier');
    await findOnTop('义乌小商品批发城');
    expect(Object.keys(listQueries(log, '/Supplier/SupplierListPage')[0])).toContain('SupplierTypeId');
    expect((topLayer().querySelector('[data-row="上海日用百货总汇"]') as HTMLElement).textContent).toContain('应付欠款：1300.25');
    await openFilter();
    await tap(chip('编号'));
    await tapButton('确定');
    // One tap on "编号" from the default keeps the descending order, so only the field changes.
    await waitFor(() => expect(listQueries(log, '/Supplier/SupplierListPage').at(-1)).toMatchObject({ field: 'supplierNo', order: 'descend' }));
    await tap(await top().findByRole('button', { name: '拨打 13757412303' }));
    // The full name "拨打" matches the dialog's button alone; the button on a card also carries its
    // number.
    const call = await within(topLayer()).findByRole('button', { name: '拨打' });
    expect(call.getAttribute('style')).toContain('--adm-color-danger');
    await act(async () => within(topLayer()).getByRole('button', { name: '取消' }).click());
  });
});
