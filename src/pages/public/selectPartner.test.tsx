/*
 * Drives the supplier and customer pickers as an opener would: the picker is pushed above another
 * page with a callback, and the tests tap cards, filters and buttons until that callback receives
 * the partner. The request log returned beside the callback shows what was asked of the server.
 * The supplier picker also opens a form, and the value that form returns decides whether the
 * newest partner is fetched.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inject } from '@mock/testing';
import { run, topLayer } from '@/test/overlayTesting';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, top } from '@/test/routeTesting';

const card = (name: string) => topLayer().querySelector(`[data-row="${name}"]`) as HTMLElement;

/** Opens the picker above a stand-in page, for its result. */
async function openPicker(path: string, first: string) {
  signInStored();
  const log = openPage('/onePage');
  const result = vi.fn();
  run(() => NavigatorUtils.pushResult(path, result));
  await findOnTop(first);
  return { log, result };
}

describe('the partner pickers', () => {
  it('asks page 1 under the status, ticks the opener’s partner and hands back the tapped one', async () => {
    const { log, result } = await openPicker('/public/selectsupplier?selectedId=2', '广州白云日化');
    const [first] = await requestsOf(log, '/Supplier/SupplierListPage');
    // Comparing entries as an array pins the order of the parameters too, and shows that an empty
    // search text is still sent.
    expect(Object.entries(queryOf(first.url))).toEqual([['page', '1'], ['pageSize', '10'], ['searchValue', ''], ['searchStatus', '1']]);
    expect(top().getByText('请选择供应商')).toBeTruthy();
    expect(card('广州白云日化').querySelector('.select-partner-tick')).not.toBeNull();
    expect(card('义乌小商品批发城').querySelector('.select-partner-tick')).toBeNull();
    await tap(card('义乌小商品批发城'));
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    const pick = result.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(pick)).toEqual(['relatedPartyId', 'relatedPartyName', 'oweMoney']);
    expect(pick).toMatchObject({ relatedPartyId: 1, relatedPartyName: '义乌小商品批发城' });
    expect(typeof pick.oweMoney).toBe('number');
  });

  it('customers: the debt line only when not 0, a tap on the number never picks, the status filter sends index + 1', async () => {
    const { log, result } = await openPicker('/public/selectcustomer', '鑫源超市');
    expect(top().getByText('请选择客户')).toBeTruthy();
    expect(card('华联社区店').textContent).toContain('应收欠款：2300');
    expect(card('永辉生活广场店').textContent).not.toContain('应收欠款');
    expect(topLayer().querySelector('.select-partner-tick')).toBeNull();
    // an empty number: nothing at all; a number: the call dialog
    await tap(card('散客').querySelector('.partner-card-phone') as HTMLElement);
    // The number lies inside the card, so its tap must not also count as a tap on the card; the
    // result is checked after both taps.
    await tap(card('鑫源超市').querySelector('.partner-card-phone') as HTMLElement);
    await findOnTop('是否拨打：13812345601 ?');
    // The dialog has to go first, because top() looks only in the uppermost layer and the filter
    // button is on the page below.
    await tapButton('取消');
    expect(result).not.toHaveBeenCalled();
    await tap(top().getByRole('button', { name: '筛选' }));
    await tap(await top().findByRole('radio', { name: '禁用' }));
    await tapButton('确定');
    await findOnTop('城南副食店');
    const pages = await requestsOf(log, '/Customer/CustomerListPage', 2);
    // By the index + 1 rule, 禁用 at index 1 is sent as 2. The second request starts again at page
    // 1.
    expect(queryOf(pages[1].url)).toMatchObject({ page: '1', searchStatus: '2' });
    await tap(card('城南副食店'));
    await waitFor(() => expect(result).toHaveBeenCalledWith({ relatedPartyId: 6, relatedPartyName: '城南副食店', oweMoney: 120 }));
  });

  it('"+" then "ok" asks for the newest partner and closes with it; the form closed without saving changes nothing', async () => {
    const { log, result } = await openPicker('/public/selectsupplier', '广州白云日化');
    await tap(top().getByRole('button', { name: /新增|添加|\+/ }));
    await waitFor(() => expect(pageScreens().at(-1)).not.toBe('SelectSupplier'));
    // A plain goBack closes the form without a value, which must not lead to a request for the
    // newest partner.
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(pageScreens().at(-1)).toBe('SelectSupplier'));
    expect(log.some((e) => e.path === '/Supplier/SupplierLastEntity')).toBe(false);

    // Set before the form closes with "ok", since that return is what triggers the request.
    inject('/Supplier/SupplierLastEntity', { method: 'get', body: { code: 200, message: '', result: { id: 99, supplierName: '新到供应商', oweMoney: -5 } } });
    await tap(top().getByRole('button', { name: /新增|添加|\+/ }));
    await waitFor(() => expect(pageScreens().at(-1)).not.toBe('SelectSupplier'));
    // The test plays the form's successful save by handing back "ok" itself.
    act(() => NavigatorUtils.goBackWithParams('ok'));
    await waitFor(() => expect(result).toHaveBeenCalledWith({ relatedPartyId: 99, relatedPartyName: '新到供应商', oweMoney: -5 }));
    // Two screens have closed by now: the form by the call above, the picker by its own hand-back.
    // The debt of -5 went through with its sign.
    expect(pageScreens().at(-1)).toBe('OnePage');
  });
});
