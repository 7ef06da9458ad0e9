/*
 * Checks how camera scans merge with lines already picked on a transfer form. The test first
 * builds two lines in the picker, then opens the scan page, where the fake camera supplies a code
 * for one held product and one new product, and finally saves. The scan page lists its own lines,
 * and the merge shows only after the return to the form, in its totals and in the posted lines.
 */
import { expect, test, type Page } from '@playwright/test';
import { cameraLaunch } from './scannerHarness/fixtures';
import { eanFrame } from './scannerHarness/codes';
import { openFresh, settled, top } from './helpers';
import { signInAndOpen } from './session';

// The fake camera shows the code of 蓝月亮 (held by the form) and then that of 立白 (not held).
const HELD = '6901234567892';
const OTHER = '6902022135088';

// Set for the whole file because launch options apply to the browser process, which the tests of a
// worker share. The frames are given in the order held, then other.
test.use({ launchOptions: cameraLaunch([eanFrame(HELD), eanFrame(OTHER)], 'stock-scan', 10), permissions: ['camera'] });

async function search(page: Page, text: string) {
  const box = top(page).locator('.addproduct-search input').first();
  await box.fill(text);
  await settled(page);
  await box.press('Enter');
}

test('a transfer: two picked lines, then a scan of a held product and of another gives three lines, the held one raised', async ({ page }) => {
  await openFresh(page);
  await signInAndOpen(page, 'admin', '123456', '/db/db');
  await top(page).getByRole('button', { name: '新增' }).click();
  await expect(top(page).locator('.selected-item').filter({ hasText: '出库仓库' })).toContainText('总仓');
  await top(page).locator('.selected-item').filter({ hasText: '入库仓库' }).click();
  await top(page).getByRole('option', { name: '城东门店仓' }).click();
  await top(page).getByRole('button', { name: '选择商品' }).click();
  await search(page, '蓝月亮');
  const blue = top(page).locator('[data-product="蓝月亮深层洁净洗衣液3kg"]');
  await blue.getByRole('button', { name: '增加' }).click();
  await blue.getByRole('button', { name: '增加' }).click();
  await search(page, '菜刀');
  await top(page).locator('[data-product="家用切片菜刀"]').getByRole('button', { name: '增加' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  // Two clicks on the washing liquid and one on the knife: 2 kinds, 3 pieces.
  await expect(top(page).getByText('共2种3件')).toBeVisible();

  // Records the tp parameter of each barcode lookup, with an empty string if it is absent. The
  // listener is attached before the scan page opens so that the first lookup is not missed.
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/kvd/Product/ProductGetByBarcode')) lookups.push(new URL(r.url()).searchParams.get('tp') ?? '');
  });
  await top(page).getByRole('button', { name: '扫条码添加' }).click();
  await expect(top(page)).toHaveAttribute('data-route', /\/public\/qr_code_grid_scanner_page/);
  // Two cards, one for each scanned code; the knife picked earlier is not among them. The longer
  // timeout leaves room for the camera to show both frames and for both to be decoded.
  await expect(top(page).locator('[data-line]')).toHaveCount(2, { timeout: 20_000 });
  // Exactly two lookups also proves that a code staying in view over several frames is not asked
  // again.
  expect(lookups).toEqual(['150', '150']);
  await top(page).getByRole('button', { name: '去结算' }).click();

  // The scans add one piece each: 3 + 1 pieces as they were picked, plus the new product's 1, make
  // 5 in 3 kinds.
  await expect(top(page).getByText('共3种5件')).toBeVisible();
  const save = page.waitForRequest((r) => r.url().endsWith('/kvd/DbM/DbMCreate'));
  await top(page).getByRole('button', { name: '确认调拨' }).click();
  const body = (await save).postDataJSON();
  // The held product goes from 2 to 3 in its own place, the knife is untouched, and the new
  // product is appended at the end.
  expect(body.dbDList.map((l: { productId: number; qty: number }) => [l.productId, l.qty])).toEqual([
    [1, 3],
    [7, 1],
    [2, 1],
  ]);
  await expect(top(page)).toHaveAttribute('data-route', '/db/db');
});
