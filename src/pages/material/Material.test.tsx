/*
 * Drives the hub by taps and compares the name of the last page entry in the navigator with the
 * expected route. Each case starts from openHub, which stores a sign-in before it opens the page,
 * and every return to the hub is awaited before the next tap.
 */
import { describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import './Material';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { appNavigator } from '@/core/router/navigator';
import { findOnTop, openPage, signInStored, tap, top } from '@/test/routeTesting';

/**
 * Entries of other kinds are skipped; with no page entry the result is undefined, which equals no
 * expected path.
 */
const topPath = () => appNavigator.getEntries().filter((e) => e.kind === 'page').at(-1)?.name;

async function openHub() {
  signInStored();
  const log = openPage('/material/material');
  await findOnTop('基础资料、店铺、期初');
  return log;
}

describe('the master-data hub', () => {
  it.each([
    ['员工账号', '/user/index', '/user/add'],
    ['角色', '/role/index', '/role/add'],
    ['商品', '/material/product', '/material/product_add'],
    ['结算账户', '/material/balanceaccount', '/material/balanceaccount_add'],
  ])('"%s" opens its list, and its add picture the empty form', async (title, list, add) => {
    const log = await openHub();
    // The hub itself asks the server nothing.
    expect(log).toEqual([]);
    await tap(top().getByText(title));
    await waitFor(() => expect(topPath()).toBe(list));
    act(() => NavigatorUtils.goBack());
    await waitFor(() => expect(topPath()).toBe('/material/material'));
    // The name is the aria-label that Control builds for a row with an add path, so "商品" is looked
    // up as "新增商品".
    await tap(top().getByRole('button', { name: `新增${title}` }));
    await waitFor(() => expect(topPath()).toBe(add));
  });

  it('the arrow of an opening-balance row opens the same list as the row', async () => {
    await openHub();
    for (const [title, list] of [
      ['期初商品库存', '/material/initproduct'],
      ['期初应付欠款', '/material/initsupplier'],
      ['期初应收欠款', '/material/initcustomer'],
      ['期初账户余额', '/material/initbalanceaccount'],
    ]) {
      await tap(top().getByRole('button', { name: `打开${title}` }));
      await waitFor(() => expect(topPath()).toBe(list));
      act(() => NavigatorUtils.goBack());
      await waitFor(() => expect(topPath()).toBe('/material/material'));
      // getByText looks at text content, not at aria-label, so this finds the row's title and not
      // its arrow button.
      await tap(top().getByText(title));
      await waitFor(() => expect(topPath()).toBe(list));
      act(() => NavigatorUtils.goBack());
      await waitFor(() => expect(topPath()).toBe('/material/material'));
    }
    // The anchored pattern matches whole texts only: "期初商品库存" does not count as "商品". The eight
    // hits are the titles of the first two groups.
    expect(top().getAllByText(/^(客户|供应商|计量单位|商品|仓库|结算账户|员工账号|角色)$/)).toHaveLength(8);
  });
});
