/*
 * Drives transfers and stock-takings through the browser, checking both what the screens show and
 * the JSON that the forms post. Each test calls openFresh, signs in on a document list, then goes
 * through the form and the product picker and back to the list. Lookups mostly go through
 * top(page), resolved again at each step, so the same helper calls work on whichever page is in
 * front. The expected numbers follow from the seeded stock and from the quantities picked earlier,
 * so a changed quantity has to be carried through the totals, the posted body and the detail.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFresh, settled, top } from './helpers';
import { signInAndOpen } from './session';

/**
 * Matches by contained text and takes the first hit, so a title that also occurs in an earlier row
 * would pick that one. The two classes let the same helper serve form rows and detail rows.
 */
const row = (page: Page, title: string) => top(page).locator('.selected-item, .detail-item').filter({ hasText: title }).first();

/**
 * Accepts either a search box by role or the input inside the picker's search bar; first() keeps
 * the locator strict-safe when both alternatives match different elements. The page has to settle
 * between the typing and Enter.
 */
async function search(page: Page, text: string) {
  const box = top(page).getByRole('searchbox').or(top(page).locator('.addproduct-search input')).first();
  await box.fill(text);
  await settled(page);
  await box.press('Enter');
}

/**
 * Opens the row's option list by clicking the row itself, then picks by accessible name, which
 * matches on a substring unless exact is asked for.
 */
async function choose(page: Page, title: string, option: string) {
  await row(page, title).click();
  await top(page).getByRole('option', { name: option }).click();
}

test('a transfer picked in the browser: a product by its stepper and a variant by its sheet, saved, listed, shown and voided', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/db/db');
  // The starting count matters later: one seeded record here becomes two once the transfer is
  // saved.
  await expect(top(page).getByText('1条记录')).toBeVisible();
  await expect(top(page).locator('.record-card').first()).toContainText('已作废');

  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByText('添加调拨单')).toBeVisible();
  await expect(row(page, '出库仓库')).toContainText('总仓');
  await choose(page, '入库仓库', '城东门店仓');
  await top(page).getByRole('button', { name: '选择商品' }).click();

  await expect(top(page)).toHaveAttribute('data-route', /\/public\/addproductDb/);
  await search(page, '蓝月亮');
  const blue = top(page).locator('[data-product="蓝月亮深层洁净洗衣液3kg"]');
  // 120 opening, the seeded purchase's 176 in and the seeded sale's 40 out
  await expect(blue).toContainText('库存：256瓶');
  // at 0 the stepper shows only "+"
  await blue.getByRole('button', { name: '增加' }).click();
  // fill replaces the whole value, so the line ends at 5 and not at 5 added to the click before
  // it.
  await blue.getByRole('textbox', { name: '数量' }).fill('5');
  // The second product is searched under another category tab. The 5 bottles already entered have
  // to survive this switch, which the picker totals further down prove.
  await top(page).getByRole('tab', { name: '食品饮料' }).click();
  await search(page, '可口可乐');
  const cola = top(page).locator('[data-product="可口可乐"]');
  await cola.getByRole('button', { name: '选单品' }).click();
  const small = top(page).locator('[data-variant="500ml"]');
  await expect(small).toContainText('240瓶');
  await small.getByRole('button', { name: '增加' }).click();
  await small.getByRole('button', { name: '增加' }).click();
  // The sheet counts variants and pieces apart: one variant, clicked twice, gives 1 kind and 2
  // bottles.
  await expect(top(page).getByText('合计：1种 2瓶')).toBeVisible();
  await top(page).getByRole('button', { name: '确定' }).click();
  // The badge counts the chosen variants, not the pieces, hence 1 although 2 bottles were picked.
  await expect(cola.locator('.addproduct-variant-badge')).toHaveText('1');
  // Two kinds, and 5 + 2 = 7 pieces. A string given to toHaveText is compared with whitespace
  // normalised, so the trailing space has no effect.
  await expect(top(page).getByTestId('stock-picker-totals')).toHaveText('共2 种 7 件 ');
  await top(page).getByRole('button', { name: '确定' }).click();

  await expect(top(page).getByText('共2种7件')).toBeVisible();
  // The wait is started before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const save = page.waitForRequest((r) => r.url().endsWith('/kvd/DbM/DbMCreate'));
  await top(page).getByRole('button', { name: '确认调拨' }).click();
  const body = (await save).postDataJSON();
  // toMatchObject checks only the listed keys, so other fields of the body may change without
  // failing here.
  expect(body).toMatchObject({ productsQty: 7, otherFee: '0', warehouseIdOut: 1, warehouseIdIn: 2, balanceAccountId: 1 });
  // Each line is reduced to product, variant and quantity. The product without variants posts 0 as
  // productSingleId, while the cola posts the id of its 500ml variant; the lines keep the order of
  // picking.
  expect(body.dbDList.map((l: { productId: number; productSingleId: number; qty: number }) => [l.productId, l.productSingleId, l.qty])).toEqual([
    [1, 0, 5],
    [9, 9, 2],
  ]);

  await expect(top(page)).toHaveAttribute('data-route', '/db/db');
  await expect(top(page).getByText('2条记录')).toBeVisible();
  // The new transfer is expected at the head of the list, which the two warehouse names confirm
  // before the card is opened.
  const first = top(page).locator('.record-card').first();
  await expect(first).toContainText('调出仓：总仓');
  await expect(first).toContainText('调入仓：城东门店仓');
  await first.locator('.record-card-body').click();
  await expect(top(page).getByText('调拨单详情')).toBeVisible();
  await expect(row(page, '调拨商品')).toContainText('合计数量：7');
  await expect(top(page).locator('.stock-line-card')).toHaveCount(2);
  // The detail keeps the posted order, so its first card is the washing liquid with 5.
  await expect(top(page).locator('.stock-line-card').first()).toContainText('调拨数量：5');
  // Voiding takes two clicks, the action and then its confirmation, after which the app returns to
  // the list by itself.
  await top(page).getByRole('button', { name: '作废' }).click();
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/db/db');
  await expect(top(page).locator('.record-card').first()).toContainText('已作废');
});

test('a stock-taking saved as a draft, reopened from its grey row and confirmed: the list tags it "有盈亏", the detail shows the loss', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/pd/pd');
  await expect(top(page).getByText('2条记录')).toBeVisible();
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).getByText('添加盘点单')).toBeVisible();
  await expect(row(page, '盘点仓库')).toContainText('总仓');
  await top(page).getByRole('button', { name: '选择商品' }).click();

  await expect(top(page)).toHaveAttribute('data-route', /\/public\/addproductPd/);
  await search(page, '菜刀');
  const knife = top(page).locator('[data-product="家用切片菜刀"]');
  await expect(knife).toContainText('账面库存：20');
  // Ticking a product starts its count at the book stock of 20, so the state is "no difference"
  // before the stepper is touched.
  await knife.getByRole('checkbox').click();
  await expect(knife).toContainText('盘点状态：无盈亏');
  await knife.getByRole('button', { name: '减少' }).click();
  await knife.getByRole('button', { name: '减少' }).click();
  // Two steps down from 20 give 18, and 18 - 20 = -2 is shown as a loss of 2, without a sign.
  await expect(knife).toContainText('盘点状态：盘亏 2');
  await top(page).getByRole('button', { name: '确定' }).click();

  // The form totals the counted pieces, 18, and not the difference from the book.
  await expect(top(page).getByText('共1种18件')).toBeVisible();
  const draft = page.waitForRequest((r) => r.url().endsWith('/kvd/PdM/PdMCreate'));
  await top(page).getByRole('button', { name: '保存为草稿' }).click();
  // A draft is posted with status 50. The counted quantity goes out as a number but the book
  // quantity as a string, and this check is strict about that type.
  expect((await draft).postDataJSON()).toMatchObject({ status: 50, warehouseId: 1, pdDList: [{ productId: 7, qty: 18, qtyOfPaper: '20' }] });

  await expect(top(page)).toHaveAttribute('data-route', '/pd/pd');
  await expect(top(page).getByText('3条记录')).toBeVisible();
  const first = top(page).locator('.record-card').first();
  await expect(first.locator('.custom-tag').first()).toHaveText('草稿');
  // Opening a draft's row leads to the edit form, whereas the same click on a confirmed row
  // further down leads to the detail.
  await first.locator('.record-card-body').click();
  await expect(top(page).getByText('编辑盘点单')).toBeVisible();
  await expect(top(page).getByText('共1种18件')).toBeVisible();
  // The reopened draft already exists on the server, so confirming it goes to PdMUpdate and not to
  // PdMCreate.
  const confirm = page.waitForRequest((r) => r.url().endsWith('/kvd/PdM/PdMUpdate'));
  await top(page).getByRole('button', { name: '确定盘点' }).click();
  expect((await confirm).postDataJSON()).toMatchObject({ status: 1, billNoOld: '' });

  await expect(top(page)).toHaveAttribute('data-route', '/pd/pd');
  // Taken again after the return to the list; the draft and its confirmed form are the same
  // record, so it is still the first card.
  const confirmed = top(page).locator('.record-card').first();
  await expect(confirmed.locator('.custom-tag').first()).toHaveText('有盈亏');
  await confirmed.locator('.record-card-body').click();
  await expect(top(page).getByText('盘点单详情')).toBeVisible();
  await expect(top(page).locator('.stock-line-card').first()).toContainText('账面库存：20');
  await expect(top(page).locator('.stock-line-card').first()).toContainText('盘亏：2');
});

test('"保存为草稿" and "确定盘点" on the same input post the same body but for the status; a refusal keeps the input', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/pd/pd');
  // Reads a bill number already in use from the list, before the form covers it; it is typed in
  // later to provoke the refusal.
  const taken = (await top(page).locator('.stock-row-no').first().textContent()) ?? '';
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(row(page, '盘点仓库')).toContainText('总仓');
  await top(page).getByRole('button', { name: '选择商品' }).click();
  await search(page, '菜刀');
  const knife = top(page).locator('[data-product="家用切片菜刀"]');
  await knife.getByRole('checkbox').click();
  await search(page, '汤勺');
  const spoon = top(page).locator('[data-product="不锈钢加厚汤勺"]');
  await spoon.getByRole('checkbox').click();
  // One step above the book stock of 240 makes 241, a surplus of 1, while the knife stays at its
  // book stock of 20; together 20 + 241 = 261 pieces.
  await spoon.getByRole('button', { name: '增加' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('共2种261件')).toBeVisible();

  // a number the firm has already: both saves are refused on the same input, then the proposal is put back
  const proposed = await top(page).getByLabel('填写盘点单号').inputValue();
  // Collects the create bodies in the order they are sent: the draft attempt, the confirm attempt,
  // then the accepted confirm. The indexes used below rest on that order.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/kvd/PdM/PdMCreate')) bodies.push(r.postDataJSON());
  });
  await top(page).getByLabel('填写盘点单号').fill(taken);
  for (const button of ['保存为草稿', '确定盘点']) {
    await top(page).getByRole('button', { name: button }).click();
    await expect(page.getByText('单号已存在')).toBeVisible();
    // The refusal has to be dismissed before the next round. Its message and button are looked up
    // on the whole page, not inside top(page).
    await page.getByRole('button', { name: '好的' }).click();
  }
  await top(page).getByLabel('填写盘点单号').fill(proposed);
  await top(page).getByRole('button', { name: '确定盘点' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pd/pd');
  expect(bodies).toHaveLength(3);
  const [draft, confirmed] = bodies;
  // The accepted body equals the refused confirm except for the restored number, which proves that
  // the refusal lost none of the input.
  expect(bodies[2]).toEqual({ ...confirmed, billNo: proposed });
  // Object.keys follows the order of the keys in the posted JSON, so this pins the field order as
  // well as the set of fields.
  expect(Object.keys(draft)).toEqual(['id', 'billNo', 'bizDate', 'warehouseId', 'handlerId', 'remark', 'billNoOld', 'status', 'pdDList']);
  expect([draft.status, confirmed.status]).toEqual([50, 1]);
  // Setting both statuses to 0 removes the one permitted difference, so a difference in any other
  // field fails here.
  expect({ ...draft, status: 0 }).toEqual({ ...confirmed, status: 0 });
  expect(draft.pdDList).toEqual([
    { id: 7, productId: 7, productSingleId: 0, qty: 20, unitId: 1, unitName: '个', rate: 1, qtyOfPaper: '20', remark: '', productName: '家用切片菜刀', specAttri: '' },
    { id: 6, productId: 6, productSingleId: 0, qty: 241, unitId: 1, unitName: '个', rate: 1, qtyOfPaper: '240', remark: '', productName: '不锈钢加厚汤勺', specAttri: '' },
  ]);
  // One differing line is enough for the tag: the knife matches its book stock (20 and 20), the
  // spoon does not (241 and 240).
  await expect(top(page).locator('.record-card').first().locator('.custom-tag').first()).toHaveText('有盈亏');
});
