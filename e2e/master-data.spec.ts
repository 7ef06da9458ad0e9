/*
 * Walks through the account, warehouse and unit lists the way a user does, from the list to a
 * form, a detail, a filter or a menu and back. open brings a test to its list signed in, and card
 * finds a row there by its text. Changes are checked on the list afterwards, by its record count
 * or by the row's own text. Where the request itself matters, the wait for it is set up before the
 * action that sends it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFresh, settled, top } from './helpers';
import { signInAndOpen } from './session';

async function open(page: Page, path: string) {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', path);
  // Returns once the wanted page is on top, so a test's first lookup cannot hit the page shown
  // before it.
  await expect(top(page)).toHaveAttribute('data-route', path);
}

function card(page: Page, name: string) {
  // hasText matches any part of a card's text, so the name passed in should occur in one card of
  // the current list; an assertion on several matches fails in strict mode.
  return top(page).locator('.record-card', { hasText: name });
}

test('a settlement account: the opening balance is checked as typed, saved as text, and the new default takes the tag', async ({ page }) => {
  await open(page, '/material/balanceaccount');
  await expect(top(page)).toHaveAttribute('data-route', '/material/balanceaccount');
  await expect(top(page).getByText('3条记录')).toBeVisible();
  await expect(card(page, '微信收款')).toContainText('期初：1280.35余额：¥1280.35');

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/balanceaccount_add');
  await top(page).getByLabel('填写账户名称').fill('支付宝');
  const opening = top(page).getByLabel('填写期初余额,数值类型');
  await expect(opening).toHaveValue('0');
  // pressSequentially adds keys to what is there, so the 0 has to go first. It is used instead of
  // fill so that the minus sign passes through the field key by key, as a user would type it.
  await opening.fill('');
  await settled(page);
  await opening.pressSequentially('-1');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('期初余额 请输入正数值！')).toBeVisible();
  await opening.fill('100.50');
  await top(page).getByRole('switch', { name: '是否默认' }).click();
  // Created after the refused attempt and before the second tap, so it catches the save with the
  // corrected amount.
  const posted = page.waitForRequest((r) => r.url().includes('/BalanceAccount/BalanceAccountCreate'));
  await top(page).getByRole('button', { name: '确定' }).click();
  // Compares the whole body. The amount must go out as the text typed, 100.50 with its last zero,
  // where a number would have become 100.5; the switch arrives as 1, not true.
  expect((await posted).postDataJSON()).toEqual({
    id: 0,
    balanceaccountName: '支付宝',
    bankName: '',
    bankaccountNo: '',
    initialMoney: '100.50',
    isDefault: 1,
    status: 1,
    remark: '',
  });

  await expect(top(page)).toHaveAttribute('data-route', '/material/balanceaccount');
  await expect(top(page).getByText('4条记录')).toBeVisible();
  await expect(card(page, '支付宝')).toContainText('默认');
  await expect(card(page, '支付宝')).toContainText('余额：¥100.50');
  // One account holds the default at a time: once the new one carries the tag, this one must not.
  await expect(card(page, '现金')).not.toContainText('默认');

  // In use: the delete is refused and the row stays.
  await card(page, '现金').getByRole('button', { name: '操作菜单' }).click();
  await top(page).getByRole('menuitem', { name: '删除' }).click();
  await top(page).getByRole('button', { name: '确认删除' }).click();
  await expect(top(page).getByText('该账户已被业务单据引用，不能删除，可以关闭启用')).toBeVisible();
  await top(page).getByRole('button', { name: '好的' }).click();
  await expect(card(page, '现金')).toBeVisible();
  // Still 3 + 1 = 4, so the refused delete did not take the row out of the list.
  await expect(top(page).getByText('4条记录')).toBeVisible();
});

test('a warehouse edited from its detail: the browser Back hands "ok" to the list, which reloads', async ({ page }) => {
  await open(page, '/material/warehouse');
  await expect(card(page, '总仓')).toContainText('默认');
  // The phone number is a button of its own inside the card: it asks before calling and does not
  // open the detail. It is cancelled so that the question is gone before the card is tapped.
  await card(page, '城东门店仓').getByRole('button', { name: '13900139002' }).click();
  await expect(top(page).getByText('是否拨打：13900139002 ?')).toBeVisible();
  await top(page).getByRole('button', { name: '取消' }).click();

  await card(page, '城东门店仓').getByText('城东门店仓').click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/warehouse_detail');
  await expect(top(page).locator('.detail-item', { hasText: '负责人' })).toContainText('李四');
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/warehouse_add');
  await expect(top(page).getByRole('heading', { name: '编辑仓库' })).toBeVisible();
  const contact = top(page).getByLabel('填写负责人');
  // Waits for the record to be in the form, so that it cannot overwrite the new name typed next.
  await expect(contact).toHaveValue('李四');
  await contact.fill('王五');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/warehouse_detail');
  await expect(top(page).locator('.detail-item', { hasText: '负责人' })).toContainText('王五');

  // Set up before going back, because the list may send its request before goBack returns. The
  // text check at the end then reads the reloaded row.
  const reload = page.waitForRequest((r) => r.url().includes('/Warehouse/WarehouseListPage'));
  await page.goBack();
  await reload;
  await expect(top(page)).toHaveAttribute('data-route', '/material/warehouse');
  await expect(card(page, '城东门店仓')).toContainText('联系人：王五');
});

test('units: "禁用" shows the disabled one; deleting the last row leaves the placeholder and 0', async ({ page }) => {
  await open(page, '/material/unit');
  await expect(top(page).getByText('8条记录')).toBeVisible();
  await top(page).getByRole('button', { name: '筛选' }).click();
  await page.getByRole('radio', { name: '禁用' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('1条记录')).toBeVisible();
  await expect(card(page, '打')).toBeVisible();

  // The keys end in the row's index. The filter has left one row, so index 0 is the unit just
  // checked.
  await top(page).locator('[data-key="unit_menu_item_0"]').click();
  await top(page).locator('[data-key="unit_delete_item_0"]').click();
  await expect(top(page).getByText('是否确认删除 打?')).toBeVisible();
  await top(page).getByRole('button', { name: '确认删除' }).click();
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  // The count goes from 1 to 0 under the filter that is still set, so it speaks for the disabled
  // units and not for the 8 seen at the start.
  await expect(top(page).getByText('0条记录')).toBeVisible();
});
