/*
 * Takes one custom field through its whole life on the list and form pages: created as a
 * single-choice field, renamed, then deleted. The list is compared after each step and has to end
 * as it began.
 */
import { expect, test } from '@playwright/test';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';

test('custom fields: add a choice field, edit it, delete it', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/public/dff_list');
  await expect(top(page)).toHaveAttribute('data-route', '/public/dff_list');
  // An array here checks the number and order of the rows as well as their texts, so it also shows
  // that the new field is added at the end.
  await expect(top(page).locator('.dff-row')).toHaveText(['厂家', '材质', '适用季节']);

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/dff_add');
  await top(page).getByLabel('填写名称').fill('品牌');
  await top(page).getByText('输入框').click();
  await top(page).getByRole('option', { name: '选项-单选' }).click();
  await top(page).getByLabel('请以逗号分隔').fill('自有,代理');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/dff_list');
  await expect(top(page).locator('.dff-row')).toHaveText(['厂家', '材质', '适用季节', '品牌']);

  await top(page).getByRole('button', { name: '品牌' }).click();
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/public/dff_add');
  // The test never fills this input; the fourth field shows Ext4 in it when reopened. The options
  // come back as the same comma-separated text.
  await expect(top(page).getByLabel('自动生成')).toHaveValue('Ext4');
  await expect(top(page).getByLabel('请以逗号分隔')).toHaveValue('自有,代理');
  await top(page).getByLabel('填写名称').fill('品牌归属');
  await top(page).getByRole('button', { name: '确定' }).click();
  // Renaming keeps the field in its place and adds no second row.
  await expect(top(page).locator('.dff-row')).toHaveText(['厂家', '材质', '适用季节', '品牌归属']);

  await top(page).getByRole('button', { name: '品牌归属' }).click();
  await top(page).getByRole('button', { name: '删除分类' }).click();
  // The question names the field by its new name, so the rename has reached the delete step too.
  await expect(top(page).getByText('是否确认删除 品牌归属 ? 其所关联的自定义字段值也将会被清空！')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).locator('.dff-row')).toHaveText(['厂家', '材质', '适用季节']);
});
