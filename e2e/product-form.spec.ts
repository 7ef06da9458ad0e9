/*
 * A new product is filled in through the form's rows, where a row opens a sheet, a dialog or a
 * further page and then shows the chosen value as text. The first test follows units, variants and
 * a picture into the body of ProductCreate, then reads the stored variants back with the token
 * from openProductForm. The second counts the posts made by a double tap on save. The helpers look
 * up the top page or last sheet afresh at every use, so they follow the navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { top } from './helpers';
import { openProductForm } from './productForm';

/** The value shown in a row of the form, by its title. */
function rowValue(page: Page, title: string) {
  // The exact match matters: 单位 is also part of 副单位, and a loose match would find both rows.
  const row = top(page).locator('.selected-item, .click-item', { has: page.getByText(title, { exact: true }) });
  return row.locator('.selected-item-content, .click-item-content');
}

async function tapRow(page: Page, title: string) {
  await top(page).locator('.selected-item, .click-item', { has: page.getByText(title, { exact: true }) }).click();
}

/** A sheet of the top page (sheets are layers of their own). */
function sheet(page: Page) {
  return page.locator('.nav-layer[data-kind="sheet"]').last();
}

test('a new product with a second unit, two variants of which one is switched off, and a picture', async ({ page }) => {
  const token = await openProductForm(page);
  await expect(rowValue(page, '分类')).toHaveText('日用百货');
  await top(page).getByLabel('填写商品', { exact: true }).fill('加厚保温杯');

  await tapRow(page, '单位');
  await sheet(page).getByRole('option', { name: '个' }).click();
  await expect(rowValue(page, '单位')).toHaveText('个');

  // The second unit on its page.
  await tapRow(page, '副单位');
  await expect(top(page)).toHaveAttribute('data-route', '/material/productunit2');
  // The same title is tapped twice on purpose: the first tap opened the unit page, and this one
  // hits the row of that name there.
  await tapRow(page, '副单位');
  await sheet(page).getByRole('option', { name: '箱' }).click();
  await top(page).getByLabel('请填写倍率', { exact: true }).fill('24');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_add');
  // The rate reads as one second unit in first units, so 24 gives 箱=24个.
  await expect(rowValue(page, '副单位')).toHaveText('箱=24个');

  // Two colours on the specifications page.
  await tapRow(page, '规格属性');
  await expect(top(page)).toHaveAttribute('data-route', '/material/product/specattri');
  await top(page).locator('[data-position="1"] .click-item').click();
  await expect(sheet(page).getByRole('button', { name: '白色' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '白色' }).click();
  await sheet(page).getByRole('button', { name: '蓝色' }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // This page ends every value with a bar, while the form's row below joins the same two with a
  // comma.
  await expect(top(page).locator('[data-position="1"] .click-item-content')).toHaveText('白色|蓝色|');
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_add');
  await expect(rowValue(page, '规格属性')).toHaveText('颜色:白色,蓝色');
  await expect(rowValue(page, '单品')).toHaveText('2个单品');

  // One variant switched off: the count goes to one and the row goes.
  await tapRow(page, '单品');
  const dialog = page.locator('.nav-layer[data-kind="dialog"]').last();
  await expect(dialog.getByText('单品管理')).toBeVisible();
  await dialog.getByRole('switch', { name: '蓝色启用' }).click();
  await expect(dialog.getByText('停用')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  // The row is looked for by its exact title, so the longer title 单品管理 cannot keep the count above
  // zero.
  await expect(top(page).getByText('单品', { exact: true })).toHaveCount(0);

  // A picture from the album is uploaded at once.
  const picker = top(page).getByTestId('asset-picker');
  await picker.getByRole('button', { name: '添加图片' }).click();
  // The listener has to exist before 相册 is tapped, or the file chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  // The browser draws a real 2 by 2 PNG, so no image file is needed on disk. The bytes come back
  // as a plain number array, which evaluate can carry across, and become a Buffer again for
  // setFiles.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 2;
    c.height = 2;
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await (await chooser).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect(picker.getByRole('button', { name: /^查看图片/ })).toHaveCount(1);

  const created = page.waitForRequest((r) => r.url().endsWith('/Product/ProductCreate'));
  await top(page).getByRole('button', { name: '保存' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // Switching 蓝色 off leaves it in attri but out of the count: two colours, yet 1个单品. The rate
  // travels as the string '24', and toMatchObject does not convert types.
  expect(body).toMatchObject({ productName: '加厚保温杯', productTypeId: 1, unitId: 1, unitId2: 3, rate2: '24', attri: '颜色:白色,蓝色', productSingleQtyStr: '1个单品' });
  // The body already holds an image address, so the upload has to be finished before the save.
  expect((body.listProductImg as string[])[0]).toMatch(/\/kvd\/__fake\/img\//);
  await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results)).toEqual(['ok']);

  // The saved product holds the variants built under the temporary id.
  const variants = await page.evaluate(async (bearer) => {
    // This relies on the new product getting id 21; a product created earlier in the same data
    // would shift it. The search status of -1 has to bring back the switched-off variant too,
    // which is expected with status 2.
    const res = await fetch('/kvd/ProductSingle/ProductSingleListById?productId=21&searchStatus=-1', { headers: { Authorization: `Bearer ${bearer}` } });
    return (await res.json()).result.map((v: { specific: string; status: number }) => `${v.specific}:${v.status}`);
  }, token);
  expect(variants).toEqual(['白色:1', '蓝色:2']);
});

test('a double tap on "保存" posts the product once', async ({ page }) => {
  await openProductForm(page);
  const save = top(page).getByRole('button', { name: '保存' });
  await top(page).getByLabel('填写商品', { exact: true }).fill('散装白砂糖');
  await tapRow(page, '单位');
  await expect(sheet(page).getByRole('option', { name: '千克' })).toBeVisible();
  await sheet(page).getByRole('option', { name: '千克' }).click();
  let posts = 0;
  // Counting starts before the double tap, so neither post can slip by.
  page.on('request', (r) => {
    if (r.url().endsWith('/Product/ProductCreate')) posts += 1;
  });
  await save.dblclick();
  await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results)).toEqual(['ok']);
  // Read after the result has arrived, when the first save has run its full course.
  expect(posts).toBe(1);
});
