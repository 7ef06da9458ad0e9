/*
 * Makes the set-up requests of entry forms fail and compares the error toasts with the replies
 * that were sent. The bad replies are injected and the user signed in before the page opens, since
 * opening it starts the requests. The log returned by `openPage` is then awaited for the expected
 * paths, and the toast spy is polled last. `FORMS` drives the first two tests; the third fails the
 * detail request of an edit instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { inject, injectRaw } from '@mock/testing';
import { tradeDocumentsOf } from '@mock/data/tradeDocuments';
import { stockTransfers } from '@mock/data/stockDocuments';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { openPage, pageScreens, requestsOf, signInStored } from '@/test/routeTesting';

/**
 * The entry forms whose set-up requests all fail: each failure speaks as an error toast (the
 * server's refusal as it was sent, a broken reply as "数据解析错误！"), and the form stays open.
 */

const USERS = '/User/UserList';
const WAREHOUSES = '/Warehouse/WarehouseList';
const ACCOUNTS = '/BalanceAccount/BalanceAccountList';
const NOW = '/Public/GetNowTime';
const DEFAULT_WAREHOUSE = '/Warehouse/WarehouseDefaultEntity';
const DEFAULT_ACCOUNT = '/BalanceAccount/BalanceAccountDefaultEntity';

/**
 * Two of the eight paths depend on the form: `InM` with `Supplier` gives `/InM/InMNo` and
 * `/Supplier/SupplierDefaultEntity`. The other six are the same for the four trade forms.
 */
const tradeLookups = (entity: string, partner: string) => [USERS, WAREHOUSES, ACCOUNTS, `/${entity}/${entity}No`, NOW, `/${partner}/${partner}DefaultEntity`, DEFAULT_WAREHOUSE, DEFAULT_ACCOUNT];

const FORMS: { name: string; path: string; screen: string; lookups: string[] }[] = [
  { name: '采购单', path: '/in/add', screen: 'InAdd', lookups: tradeLookups('InM', 'Supplier') },
  { name: '采购退货单', path: '/inr/add', screen: 'InrAdd', lookups: tradeLookups('InrM', 'Supplier') },
  { name: '销售单', path: '/out/add', screen: 'OutAdd', lookups: tradeLookups('OutM', 'Customer') },
  { name: '销售退货单', path: '/outr/add', screen: 'OutrAdd', lookups: tradeLookups('OutrM', 'Customer') },
  { name: '日常支出', path: '/findaily/findaily_add?finItemType=0', screen: 'FindailyAdd', lookups: ['/FinDaily/FinDailyNo', NOW, USERS, ACCOUNTS, '/FinItem/FinItem0List', DEFAULT_ACCOUNT] },
  { name: '调拨单', path: '/db/add', screen: 'DbAdd', lookups: [USERS, WAREHOUSES, '/DbM/DbMNo', NOW, DEFAULT_WAREHOUSE, ACCOUNTS, DEFAULT_ACCOUNT] },
  { name: '盘点单', path: '/pd/add', screen: 'PdAdd', lookups: [USERS, WAREHOUSES, '/PdM/PdMNo', NOW, DEFAULT_WAREHOUSE] },
  { name: '资金转账', path: '/fintransfer/fintransfer_add', screen: 'FintransferAdd', lookups: [ACCOUNTS, USERS, DEFAULT_ACCOUNT, NOW] },
];

/** The refusal of a path, told apart by its message. */
const refusal = (path: string) => `拒绝 ${path}`;

describe('an entry form whose set-up requests fail', () => {
  it.each(FORMS)('$name shows each refusal as an error toast and stays open', async ({ path, screen, lookups }) => {
    const errors = vi.spyOn(KwProgressHUD, 'showError');
    lookups.forEach((p) => inject(p, { method: 'get', body: { code: 400, message: refusal(p), result: null } }));
    signInStored();
    const log = openPage(path);
    for (const p of lookups) await requestsOf(log, p);
    // Replies may come back in any order, so both sides are sorted. The comparison still counts: a
    // missing, extra or repeated toast fails it.
    await vi.waitFor(() => expect(errors.mock.calls.map((c) => c[0]).sort()).toEqual(lookups.map(refusal).sort()));
    expect(pageScreens().at(-1)).toBe(screen);
  });

  it.each(FORMS.filter((f) => ['InAdd', 'FindailyAdd', 'PdAdd'].includes(f.screen)))(
    '$name shows a broken reply (an HTML error page) as "数据解析错误！"',
    async ({ path, lookups }) => {
      const errors = vi.spyOn(KwProgressHUD, 'showError');
      lookups.forEach((p) => injectRaw(p, { method: 'get', status: 500, text: '<html><body>500 Internal Server Error</body></html>' }));
      signInStored();
      const log = openPage(path);
      for (const p of lookups) await requestsOf(log, p);
      // The messages are identical, so only their number can differ: eight toasts for `InAdd`, six
      // for `FindailyAdd` and five for `PdAdd`, one per lookup.
      await vi.waitFor(() => expect(errors.mock.calls.map((c) => c[0])).toEqual(lookups.map(() => '数据解析错误！')));
    },
  );

  // `path` is a function so that the record id is taken from the mock data when the test runs, not
  // while this table is being built.
  it.each([
    { name: 'a purchase', path: () => `/in/add?id=${tradeDocumentsOf(1, 'purchase')[0].id}`, detail: '/InM/InMDetail' },
    { name: 'a transfer', path: () => `/db/add?id=${stockTransfers.all()[0]?.id ?? 1}`, detail: '/DbM/DbMDetail' },
  ])('the edit of $name shows a failed detail as an error toast', async ({ path, detail }) => {
    const errors = vi.spyOn(KwProgressHUD, 'showError');
    inject(detail, { method: 'get', body: { code: 400, message: '记录不存在', result: null } });
    signInStored();
    const log = openPage(path());
    await requestsOf(log, detail);
    // Only the detail request is made to fail here, so the test looks for its message among the
    // toasts rather than comparing the whole list.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('记录不存在'));
  });
});
