/*
 * Follows one scanned line from the form to the scan page, back to the form, through the review
 * and into the posted document. scanOnce and review both start and end on the form with its
 * summary of 1 kind and 1 piece, so they can be chained in that order and either document type can
 * use them. What differs between the two tests is the stock wording, the review route and the body
 * of the save.
 */
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { openFresh, top } from './helpers';
import { signInAndOpen } from './session';
import { CODE, PAGE } from './scanLinesHelpers';

// A code typed on the scan page of a stock-taking and of a transfer (no camera device): the line
// carries the book stock of the form's warehouse (总仓 holds 256 bottles of 蓝月亮: 120 opening, the seeded purchase's 176 in, the seeded sale's 40 out) and its price,
// on the scan card, in the review and in what is posted.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

type Rec = Record<string, unknown>;
/**
 * The cards on the scan page and in the review are found by this full product name in their
 * data-line attribute, so it has to match the seeded name exactly.
 */
const NAME = '蓝月亮深层洁净洗衣液3kg';

/** On the form: "扫条码添加", the code typed, the card checked; "去结算" back to the form. */
async function scanOnce(page: Page, stockText: string) {
  await top(page).getByRole('button', { name: '扫条码添加' }).click();
  await expect(top(page)).toHaveAttribute('data-route', PAGE);
  await top(page).getByPlaceholder('扫码或输入条码/编号').fill(CODE);
  await top(page).getByRole('button', { name: '确定' }).click();
  const card = top(page).locator(`[data-line="${NAME}"]`);
  await expect(card).toContainText(stockText);
  // One bottle at 32.5 gives 32.5 for the line, and as it is the only line, the page total below
  // is the same amount.
  await expect(card).toContainText('￥32.5*1瓶=￥32.5');
  await expect(top(page).getByTestId('scanlines-totals')).toHaveText('共1 种 1 件  总额¥ 32.5');
  await top(page).getByRole('button', { name: '去结算' }).click();
  // Waiting for the form's summary makes sure the scanned line has been handed over before the
  // caller goes on.
  await expect(top(page).getByText('共1种1件')).toBeVisible();
}

/** The review of the form's lines shows `texts` on the line, and hands it back unchanged. */
async function review(page: Page, route: string, texts: string[]) {
  // The summary text on the form is itself the way into the review, so this depends on exactly one
  // line of one piece.
  await top(page).getByText('共1种1件').click();
  await expect(top(page)).toHaveAttribute('data-route', route);
  const line = top(page).locator(`[data-line="${NAME}"]`);
  for (const t of texts) await expect(line).toContainText(t);
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByText('共1种1件')).toBeVisible();
}

test('a scanned stock-taking line: book stock and price on the card, the loss in the review, the same book stock posted and in the detail', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/pd/pd');
  await top(page).getByRole('button', { name: '新增' }).click();
  // The warehouse has to be filled in before the scan, because the book stock on the card is that
  // of the form's warehouse.
  await expect(top(page).locator('.selected-item').filter({ hasText: '盘点仓库' })).toContainText('总仓');
  await scanOnce(page, '账面库存：256瓶');
  // One bottle counted against 256 in the book: 1 - 256 = -255, shown as a loss of 255.
  await review(page, '/public/selectedproductsPd', ['账面库存：256瓶', '盘点状态：盘亏 255']);

  const confirm = page.waitForRequest((r) => r.url().endsWith('/kvd/PdM/PdMCreate'));
  await top(page).getByRole('button', { name: '确定盘点' }).click();
  const body = (await confirm).postDataJSON() as Rec;
  expect(body).toMatchObject({ status: 1, warehouseId: 1 });
  // Number() lets the check accept quantities posted either as numbers or as strings; only the
  // values are pinned.
  expect((body.pdDList as Rec[]).map((l) => [l.productId, Number(l.qty), Number(l.qtyOfPaper)])).toEqual([[1, 1, 256]]);

  await expect(top(page)).toHaveAttribute('data-route', '/pd/pd');
  await top(page).locator('.record-card').first().locator('.record-card-body').click();
  await expect(top(page).getByText('盘点单详情')).toBeVisible();
  const detail = top(page).locator('.stock-line-card').first();
  // The detail has to show the same three figures as the review: book 256, counted 1, loss 255.
  await expect(detail).toContainText('账面库存：256');
  await expect(detail).toContainText('实际库存：1');
  await expect(detail).toContainText('盘亏：255');
});

test('a scanned transfer line: the outgoing warehouse stock and the price on the card, the stock in the review, the line posted', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/db/db');
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).locator('.selected-item').filter({ hasText: '出库仓库' })).toContainText('总仓');
  await top(page).locator('.selected-item').filter({ hasText: '入库仓库' }).click();
  await top(page).getByRole('option', { name: '城东门店仓' }).click();
  // Started before scanOnce because the lookup happens inside it; the promise keeps the request
  // until its address is read afterwards. The address carries a query, hence includes and not
  // endsWith.
  const lookup = page.waitForRequest((r) => r.url().includes('/kvd/Product/ProductGetByBarcode'));
  await scanOnce(page, '库存：256瓶');
  // toEqual covers the whole query, so an extra or missing parameter fails. Warehouse 1 is the
  // outgoing one, even though the incoming warehouse was the last one chosen.
  expect(Object.fromEntries(new URL((await lookup).url()).searchParams)).toEqual({ barcode: CODE, tp: '150', warehouseId: '1' });
  await review(page, '/public/selectedproductsDb', ['库存：256瓶']);

  const save = page.waitForRequest((r) => r.url().endsWith('/kvd/DbM/DbMCreate'));
  await top(page).getByRole('button', { name: '确认调拨' }).click();
  const body = (await save).postDataJSON() as Rec;
  expect(body).toMatchObject({ warehouseIdOut: 1 });
  // The unit has to come along with the scanned product, since nobody picks it on the form.
  expect((body.dbDList as Rec[]).map((l) => [l.productId, Number(l.qty), l.unitName])).toEqual([[1, 1, '瓶']]);
  await expect(top(page)).toHaveAttribute('data-route', '/db/db');
});
