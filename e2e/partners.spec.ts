/*
 * Drives the customer and supplier screens in a browser, signed in as admin, and checks what the
 * lists, forms and dialogs show. Each test starts with openFresh and signInAndOpen, and the record
 * counts it expects rest on that starting data. Steps run against the topmost screen through
 * top(page), and the data-route attribute confirms a move before the next step acts. The customer
 * test carries one new record from the form to three other screens, while the supplier test ends
 * with a delete that is refused.
 */
import { expect, test } from '@playwright/test';
import { openFresh, push, top } from './helpers';
import { signInAndOpen } from './session';

test('a customer created in the form, under a type added on the way, shows in the list, its detail and the opening debts', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/material/customer');
  await expect(top(page).getByText('5条记录')).toBeVisible();

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer_add');
  await expect(top(page).getByText('零售散客')).toBeVisible();
  // An exact label is needed because getByLabel otherwise matches substrings, so a longer label
  // containing 填写客户 would match too.
  await top(page).getByLabel('填写客户', { exact: true }).fill('新华书店');
  // Typed as 88.80 but expected as 88.8 further on, so the screens drop the trailing zero.
  await top(page).getByLabel('填写期初欠款').fill('88.80');

  // A type added under 社区门店 on the tree, then picked.
  await top(page).getByText('零售散客').click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer/type');
  // Going down into 社区门店 first makes it the parent of the type added next.
  await top(page).locator('.type-tree-row', { hasText: '社区门店' }).getByRole('button', { name: '下级' }).click();
  // The empty-level text shows that the tree has moved down before 新增 is pressed.
  await expect(top(page).getByText('当前分类下无子分类，如需添加请点击右上角新增按钮')).toBeVisible();
  await expect(top(page).locator('.type-tree-crumbs')).toHaveText('全部分类>社区门店');
  await top(page).getByRole('button', { name: '新增' }).click();
  await top(page).getByPlaceholder('输入客户分类名称…').fill('书店');
  await top(page).getByRole('button', { name: '确定' }).click();
  // Confirming the name leaves the tree open; clicking the new row is what picks the type and
  // returns to the form.
  await top(page).getByText('书店', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer_add');
  await expect(top(page).getByText('书店', { exact: true })).toBeVisible();

  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer');
  // The list began at 5 records, so 6 means the save added exactly one.
  await expect(top(page).getByText('6条记录')).toBeVisible();
  const card = top(page).locator('.record-card', { hasText: '新华书店' });
  await expect(card).toContainText('应收欠款：88.8');

  await card.click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer_detail');
  await expect(top(page).locator('.detail-item', { hasText: '分类' })).toContainText('书店');
  await expect(top(page).locator('.detail-item', { hasText: '期初欠款' })).toContainText('88.8');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/material/customer');

  await push(page, '/material/initcustomer', { arrive: true });
  await expect(top(page).locator('.record-card', { hasText: '新华书店' })).toContainText('期初欠款￥:88.8');
});

test('the supplier list: filter by status and sort, the call dialog with "拨打", the row menu delete', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/material/supplier');
  await expect(top(page).getByText('4条记录')).toBeVisible();

  await top(page).getByRole('button', { name: '筛选' }).click();
  await expect(top(page).getByText('筛选条件')).toBeVisible();
  await top(page).getByRole('radio', { name: '编号' }).click();
  // The first click selects the sort and its label gains ↓; clicking it again flips the direction,
  // so the checked radio is then named 编号 ↑.
  await top(page).getByRole('radio', { name: '编号 ↓' }).click();
  await expect(top(page).getByRole('radio', { name: '编号 ↑' })).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).locator('.record-card-body').first()).toHaveAttribute('data-row', '义乌小商品批发城');

  await top(page).getByRole('button', { name: '拨打 13757412303' }).click();
  await expect(top(page).getByText('是否拨打：13757412303 ?')).toBeVisible();
  // Cancelling must leave the list on top, since the next steps use its row menu.
  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/supplier');

  await top(page).locator('[data-key="supplier_menu_item_1"]').click();
  await top(page).locator('[data-key="supplier_delete_item_1"]').click();
  // The dialog names the supplier, which confirms that the menu keys ending in 1 reached 广州白云日化.
  await expect(top(page).getByText('是否确认删除 广州白云日化?')).toBeVisible();
  await top(page).getByRole('button', { name: '确认删除' }).click();
  // the seeded purchases name this supplier: the server refuses, the row stays
  await expect(page.getByText('该供应商已被业务引用，不能删除，可在编辑中关闭启用')).toBeVisible();
  // The refusal has to be dismissed before the list is checked for the surviving row.
  await page.getByRole('button', { name: '好的' }).click();
  await expect(top(page).locator('.record-card', { hasText: '广州白云日化' })).toHaveCount(1);
});
