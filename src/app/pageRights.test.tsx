/*
 * Opens each listed business page by its path as a user with no rights, and checks that it is
 * refused with a toast, leaves the stack and sends no request.
 */
import { describe, expect, it } from 'vitest';
import { settleAnimations } from '@/test/overlayTesting';
import { openPage, pageScreens, signInStored, textToasts, userWithRights } from '@/test/routeTesting';

// The business pages a path opens, with a record where the page is about one.
const DATA_PAGES = [
  '/user/index',
  '/role/index',
  '/material/product',
  '/material/customer',
  '/material/supplier',
  '/material/warehouse',
  '/material/unit',
  '/material/balanceaccount',
  '/in/in',
  '/in/detail?id=1',
  '/in/inr',
  '/out/out',
  '/out/detail?id=1',
  '/out/outr',
  '/stock/stock',
  '/stock/productCostDetail?productId=1',
  '/stock/productCostDetail?productId=1&productSingleId=2',
  '/stock/alert',
  '/db/db',
  '/db/detail?id=1',
  '/pd/pd',
  '/pd/detail?id=1',
  '/stockin/in',
  '/stockout/out',
  '/mustpay/index',
  '/mustreceive/index',
  '/pay/index',
  '/receive/index',
  '/findaily/index',
  '/finitem/index',
  '/finflow/index',
  '/fintransfer/index',
  '/viewreport/index',
  '/profitflow/index',
];

describe('a data page opened by its path by a user without its right', () => {
  it.each(DATA_PAGES)('%s refuses, closes and asks for nothing', async (path) => {
    signInStored(userWithRights('nobody', []));
    const log = openPage(path);
    // Waiting for the toast comes first: until it shows, a bare stack and an empty log could just
    // mean that the page has not opened yet.
    await expect.poll(() => textToasts(), { timeout: 10000 }).toContain('Sorry，您没有操作权限！');
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar']);
    // Gives a late request time to reach the log before it is checked to be empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(log.map((e) => e.path)).toEqual([]);
  });
});
