/*
 * Checks the opening-balance lists for customers, accounts and suppliers on their routed pages.
 * Some tests inject a reply to fix the exact values or an empty list, while the others use the
 * mock server's own records. Requests are read from the log and cards by their row name, and the
 * last test follows a search through the form, a save and the reload.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { inject } from '../../../../mock/testing';
import { topLayer } from '@/test/overlayTesting';
import { findOnTop, openPage, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';

type Log = ReturnType<typeof openPage>;

/**
 * The card's whole text run together without separators, or undefined when no card has that name,
 * so a missing row fails the comparison.
 */
const card = (name: string) => (topLayer().querySelector(`[data-row="${name}"]`) as HTMLElement | null)?.textContent;
/**
 * Entries keep the parameter order, which an object comparison would ignore.
 */
const queries = (log: Log, path: string) => log.filter((e) => e.path === path).map((e) => Object.entries(queryOf(e.url)));
const page = (items: unknown[]) => ({ code: 200, message: '', result: { items, totalPages: 1, total: items.length } });

describe('the opening-balance lists', () => {
  it('customers: first page with page, pageSize and an empty searchValue; labels with ASCII colons; numbers as the server sends them', async () => {
    signInStored();
    // Inject before the page opens, because the list sends its first request on opening.
    inject('/Init/InitCustomerOwes', {
      method: 'get',
      body: page([
        { id: 1, customerName: '鑫源超市', contactMan: '王建国', mobileNo: '13812345601', oweMoney: 300.0 },
        { id: 2, customerName: '好邻居便利店', contactMan: null, mobileNo: 13912345602, oweMoney: 12.5 },
        { id: 3, customerName: '永辉生活广场店', contactMan: '陈志强', mobileNo: '', oweMoney: 10.05 },
      ]),
    });
    const log = openPage('/material/initcustomer');
    await findOnTop('期初应收欠款');
    await findOnTop('3条记录');
    expect(queries(log, '/Init/InitCustomerOwes')).toEqual([[['page', '1'], ['pageSize', '10'], ['searchValue', '']]]);
    expect(card('鑫源超市')).toBe('鑫源超市联系人:王建国联系电话:13812345601期初欠款￥:300');
    // A null contact shows as nothing, and a phone number sent as a number shows its digits.
    expect(card('好邻居便利店')).toBe('好邻居便利店联系人:联系电话:13912345602期初欠款￥:12.5');
    expect(card('永辉生活广场店')).toContain('期初欠款￥:10.05');
    // no add and no filter
    expect(top().queryByRole('button', { name: '新增' })).toBeNull();
    expect(top().queryByRole('button', { name: '筛选' })).toBeNull();
  });

  it('accounts: the name under `BalanceaccountName`, the bank and the number, "期初余额(¥)"', async () => {
    signInStored();
    openPage('/material/initbalanceaccount');
    await findOnTop('期初账户余额');
    await findOnTop('工商银行基本户');
    expect(card('工商银行基本户')).toBe('工商银行基本户银行名称:中国工商银行杭州余杭支行账号:6222021202001234567期初余额(¥)58000.5');
    expect(card('现金')).toContain('期初余额(¥)2000');
  });

  it('an empty reply shows the placeholder and 0条记录', async () => {
    signInStored();
    inject('/Init/InitSupplierOwes', { method: 'get', body: page([]) });
    openPage('/material/initsupplier');
    await findOnTop('0条记录');
    expect(topLayer().querySelectorAll('.record-card')).toHaveLength(0);
  });

  it('a card opens the form on its record; a save there reloads the first page with the search text', async () => {
    signInStored();
    const log = openPage('/material/initsupplier');
    await findOnTop('宁波塑料制品厂');
    const user = userEvent.setup();
    await user.click(top().getByRole('textbox'));
    // Enter submits the search; the request with the new text is awaited before a card is tapped.
    await user.type(top().getByRole('textbox'), '宁波{Enter}');
    await waitFor(() => expect(queries(log, '/Init/InitSupplierOwes').at(-1)).toContainEqual(['searchValue', '宁波']));
    await tap(await findOnTop('宁波塑料制品厂'));
    await findOnTop('编辑供应商');
    const debt = top().getByLabelText('填写期初欠款') as HTMLInputElement;
    // Wait for the loaded debt before changing it, so that the edit starts from the arrived
    // record.
    await waitFor(() => expect(debt.value).toBe('1865.5'));
    fireEvent.change(debt, { target: { value: '2000' } });
    await tapButton('保存');
    await findOnTop('期初应付欠款');
    await waitFor(() => expect(card('宁波塑料制品厂')).toContain('期初欠款￥:2000'));
    // The reload after the save must keep the search text, not fall back to the full list.
    expect(queries(log, '/Init/InitSupplierOwes').at(-1)).toContainEqual(['searchValue', '宁波']);
    await requestsOf(log, '/Supplier/SupplierUpdate');
  });
});
