/*
 * The product list is reached through its hub page and then used for an export and for edits. The
 * export test narrows the list, confirms the dialog and opens the downloaded file to compare its
 * rows with the records shown. The other test renames a product from its detail page and copies it
 * from the list, checking that the pages underneath show the change when they come back on top.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { push, settled, top } from './helpers';
import { signInSession } from './session';

function card(page: Page, name: string) {
  // The attribute must equal the whole name, so 旺旺雪饼84g does not match the card once it is renamed
  // to 旺旺雪饼84g（原味）.
  return top(page).locator(`.record-card-body[data-row="${name}"]`);
}

async function search(page: Page, text: string) {
  const input = top(page).getByPlaceholder('关键词搜索');
  await input.fill(text);
  await settled(page);
  await input.press('Enter');
}

function dialog(page: Page) {
  return page.locator('.nav-layer[data-kind="dialog"]').last();
}

async function openListFromHub(page: Page) {
  await signInSession(page);
  await push(page, '/material/material', { arrive: true });
  await top(page).getByText('商品', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product');
  // Waiting for a known card makes sure the first load is in before a test searches or taps.
  await expect(card(page, '纯棉加厚毛巾')).toBeVisible();
}

test('the product list exports what it shows into zul_product.xlsx, a real workbook', async ({ page }) => {
  await openListFromHub(page);
  await search(page, '加厚');
  await expect(top(page).getByText('4条记录')).toBeVisible();
  await top(page).getByRole('button', { name: '导出' }).click();
  await expect(dialog(page)).toContainText('是否确认导出4条记录？数据越多,等待时间越久');
  // Set up before the confirming click, since the download may start at once.
  const downloading = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('zul_product.xlsx');
  // An xlsx file is a zip archive, so unzipSync throws if the download is anything else. path()
  // waits until the download is complete.
  const files = unzipSync(new Uint8Array(await readFile((await download.path())!)));
  const sheet = strFromU8(files['xl/worksheets/sheet1.xml']);
  // Four records and one heading row make five. The space in the pattern keeps it from matching
  // longer tag names that begin with row.
  expect(sheet.match(/<row /g)).toHaveLength(5);
  // The names are looked for in the sheet's own XML, so a workbook that moved its text to a shared
  // strings part would fail here.
  for (const name of ['纯棉加厚毛巾', '加厚平口垃圾袋45×50cm', '加厚塑料收纳箱', '不锈钢加厚汤勺']) expect(sheet).toContain(name);
  await expect(dialog(page)).toContainText('导出成功！');
  await expect(dialog(page)).toContainText('本地路径：');
  await expect(dialog(page)).toContainText('zul_product.xlsx');
  await expect(dialog(page).getByRole('button', { name: '复制Url' })).toBeVisible();
});

test('an edit from the detail page reloads the detail and the list; a copy adds a second product', async ({ page }) => {
  await openListFromHub(page);
  await card(page, '旺旺雪饼84g').click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_detail');
  await expect(top(page).locator('.detail-item', { hasText: '商品自编号' })).toContainText('LS001');
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_add');
  await expect(top(page).getByText('编辑商品')).toBeVisible();
  await expect(top(page).locator('.product-add-waiting')).toHaveCount(0);
  const nameInput = top(page).getByLabel('填写商品', { exact: true });
  // The old name must be in the field before typing, or values that load late could overwrite the
  // new one.
  await expect(nameInput).toHaveValue('旺旺雪饼84g');
  await nameInput.fill('旺旺雪饼84g（原味）');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_detail');
  // 商品 is also part of 商品自编号, so several items match and the first is meant.
  await expect(top(page).locator('.detail-item', { hasText: '商品' }).first()).toContainText('旺旺雪饼84g（原味）');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product');
  // No search or reload is made here: the list has to pick up the new name by itself.
  await expect(card(page, '旺旺雪饼84g（原味）')).toBeVisible();

  // A copy of it, under a code of its own.
  const row = top(page).locator('.record-row', { has: page.locator('.record-card-body[data-row="旺旺雪饼84g（原味）"]') });
  await row.getByRole('button', { name: '操作菜单' }).click();
  await row.getByRole('menuitem', { name: '复制' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_add');
  await expect(top(page).getByText('添加商品(通过复制)')).toBeVisible();
  await expect(top(page).locator('.product-add-waiting')).toHaveCount(0);
  await expect(top(page).getByLabel('填写商品', { exact: true })).toHaveValue('旺旺雪饼84g（原味）');
  // The copied product carries the code LS001, so the copy gets a different one before saving.
  await top(page).getByLabel('填写商品自编号', { exact: true }).fill('LS009');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product');
  // Both products now share one name, so this counts the cards; a visibility check on two matches
  // would raise an error.
  await expect(card(page, '旺旺雪饼84g（原味）')).toHaveCount(2);
  await expect(top(page).getByText('20条记录')).toBeVisible();
});
