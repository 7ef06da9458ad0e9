/*
 * Pins the order in which the stock pages send their first requests, read from the request log
 * that `openPage` returns. Each test signs in before opening a route, waits for a sign that the
 * requests have gone out, then compares the logged paths as an ordered list. The two filter tests
 * note the log's length just before the tap, so what the list page asked while opening doesn't
 * count.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { settleAnimations } from '@/test/overlayTesting';
import { findOnTop, openPage, requestsOf, signInStored, tap, top } from '@/test/routeTesting';

type Log = ReturnType<typeof openPage>;
/**
 * Keeps the log's order and its repeats, so a listed path asked twice after `from` fails the
 * comparison.
 */
const pathsFrom = (log: Log, from: number, of: readonly string[]) => log.slice(from).map((e) => e.path).filter((p) => of.includes(p));

describe('the order of the first requests', () => {
  it.each(['/stockin/in', '/stockout/out', '/pd/pd'])('%s: the filter sheet asks the warehouses, then the users', async (route) => {
    signInStored();
    const log = openPage(route);
    await findOnTop(/条记录/);
    const from = log.length;
    await tap(await top().findByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    await requestsOf(log, '/User/UserList');
    expect(pathsFrom(log, from, ['/Warehouse/WarehouseList', '/User/UserList'])).toEqual(['/Warehouse/WarehouseList', '/User/UserList']);
  });

  it('the stock filter sheet asks the warehouses and the type tree at once, the warehouses first', async () => {
    signInStored();
    const log = openPage('/stock/stock');
    await findOnTop(/条记录/);
    // The 800 ms reply outlasts the 200 ms wait below: a tree request chained to it would still be
    // absent from the log.
    inject('/Warehouse/WarehouseList', { method: 'get', delayMs: 800, body: { code: 200, message: '', result: [{ id: 1, warehouseName: '总仓' }] } });
    const from = log.length;
    await tap(await top().findByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    // the tree is asked while the warehouses are still on their way
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(pathsFrom(log, from, ['/Warehouse/WarehouseList', '/ProductType/ProductTypeListTreeXcx'])).toEqual(['/Warehouse/WarehouseList', '/ProductType/ProductTypeListTreeXcx']);
  });

  it('the transfer form asks users, warehouses and accounts, then the number, the time and the defaults', async () => {
    signInStored();
    const log = openPage('/db/add');
    await requestsOf(log, '/BalanceAccount/BalanceAccountDefaultEntity');
    await settleAnimations();
    // Everything outside `/api/` is compared, so an extra request fails too.
    expect(log.map((e) => e.path).filter((p) => !p.startsWith('/api/'))).toEqual([
      '/User/UserList',
      '/Warehouse/WarehouseList',
      '/BalanceAccount/BalanceAccountList',
      '/DbM/DbMNo',
      '/Public/GetNowTime',
      '/Warehouse/WarehouseDefaultEntity',
      '/BalanceAccount/BalanceAccountDefaultEntity',
    ]);
  });
});
