/*
 * The test follows one transfer through three screens: its form, its list and the money flow, then
 * voids it and reads the list and the flow again. The list count goes from 2 to 3 and back to 2,
 * so it relies on openFresh giving the demo's starting data. The new transfer is found as the
 * first card of the list, both after saving and when it is opened to be voided.
 */
import { expect, test } from '@playwright/test';
import { openFresh, push, settled, top } from './helpers';
import { signInAndOpen } from './session';

test('a transfer saved in the browser shows in its list and as its two movements in the money flow; a void takes them out', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/fintransfer/index');
  await expect(top(page).getByText('2条记录')).toBeVisible();

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/fintransfer/fintransfer_add');
  await expect(top(page).getByText('添加转账')).toBeVisible();
  // The paying account is already filled in and the test never picks one; the posted
  // transferOutBalanceAccountId of 1 comes from this default.
  await expect(top(page).locator('.selected-item').filter({ hasText: '转出账户' })).toContainText('现金');
  await expect(top(page).getByLabel('请输入手续费')).toHaveValue('0');
  await top(page).locator('.selected-item').filter({ hasText: '转入账户' }).click();
  await top(page).getByRole('option', { name: '微信收款' }).click();
  await top(page).getByLabel('请输入金额').fill('88');
  await top(page).getByLabel('请输入手续费').fill('1.5');
  const save = page.waitForRequest((r) => r.url().endsWith('/kvd/FinTransfer/FinTransferCreate'));
  await top(page).getByRole('button', { name: '保存' }).click();
  expect((await save).postDataJSON()).toMatchObject({ id: 0, transferOutBalanceAccountId: 1, transferInBalanceAccountId: 3, amount: '88', fee: '1.5', feeGiver: 0, handlerId: 1 });

  await expect(top(page)).toHaveAttribute('data-route', '/fintransfer/index');
  await expect(top(page).getByText('3条记录')).toBeVisible();
  const first = top(page).locator('.record-card').first();
  await expect(first).toContainText('转出账户：现金');
  await expect(first).toContainText('金额：￥88');
  await expect(first).toContainText('转入账户：微信收款');

  await push(page, '/finflow/index', { arrive: true });
  // Takes either an element with the searchbox role or a plain input; first() keeps the locator to
  // one element when both match.
  const search = top(page).getByRole('searchbox').or(top(page).locator('input')).first();
  await search.fill('微信收款');
  await settled(page);
  await search.press('Enter');
  const rows = top(page).locator('.finflow-item');
  // The two filters must hold on the same row, so this is an incoming movement of 88 and not two
  // rows matching one half each.
  await expect(rows.filter({ hasText: '转账转入' }).filter({ hasText: '￥88' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '转账转入' }).first()).toContainText('结算账户:微信收款');
  // With feeGiver 0 the paying account bears the fee: 88 + 1.5 = 89.5 goes out, while the
  // receiving account gets the full 88.
  await expect(rows.filter({ hasText: '转账转出' }).filter({ hasText: '￥89.5' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '转账转出' }).first()).toContainText('结算账户:现金');
  await expect(rows.filter({ hasText: '转账转入' }).first().locator('.fin-tag')).toHaveText('收');
  await expect(rows.filter({ hasText: '转账转出' }).first().locator('.fin-tag')).toHaveText('支');

  // back to the list: void the new transfer from its detail; the flow no longer shows it
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/fintransfer/index');
  await top(page).locator('.record-card').first().click();
  await expect(top(page).getByText('转账详情')).toBeVisible();
  // The fee of 1.5 ties this detail to the transfer saved above before it is voided.
  await expect(top(page).locator('.detail-item').filter({ hasText: '手续费￥' })).toContainText('1.5');
  await top(page).getByRole('button', { name: '作废' }).click();
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/fintransfer/index');
  await expect(top(page).getByText('2条记录')).toBeVisible();
  await push(page, '/finflow/index', { arrive: true });
  const search2 = top(page).getByRole('searchbox').or(top(page).locator('input')).first();
  await search2.fill('微信收款');
  await settled(page);
  await search2.press('Enter');
  // Waits for a row to show first; on a list still empty, the count of 0 below would pass without
  // proving anything.
  await expect(top(page).locator('.finflow-item').first()).toBeVisible();
  await expect(top(page).locator('.finflow-item').filter({ hasText: '￥88' })).toHaveCount(0);
});
