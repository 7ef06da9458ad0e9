/*
 * The form's sub-pages for barcodes, prices and opening stock are filled in, and their summaries
 * are checked on the way back to the form. The barcode comes from a fake camera picture of CODE.
 * Prices and stock are entered per variant before the product exists, then checked three times: in
 * the form's rows, in the ProductCreate body and in data fetched with the token after saving.
 */
import { expect, type Page } from '@playwright/test';
import { cameraLaunch, test } from './scannerHarness/fixtures';
import { ean13, eanFrame } from './scannerHarness/codes';
import { top } from './helpers';
import { openProductForm } from './productForm';

/**
 * One constant feeds both the camera picture and the expected values. By the EAN-13 rule these
 * twelve digits take the check digit 2: 26 + 3 * 34 = 128, and 2 more reach 130.
 */
const CODE = ean13('690123456789');

// Launch options belong to the browser, so they are set for the whole file, though the second test
// scans nothing.
test.use({ launchOptions: cameraLaunch(eanFrame(CODE), 'product-settings'), permissions: ['camera'] });

function rowValue(page: Page, title: string) {
  return top(page).locator('.click-item', { has: page.getByText(title, { exact: true }) }).locator('.click-item-content');
}

async function tapRow(page: Page, title: string) {
  // A title can match more than one row here, and a click on several matches would be refused, so
  // the first is taken.
  await top(page).locator('.selected-item, .click-item', { has: page.getByText(title, { exact: true }) }).first().click();
}

/** The bottom button of the page on top. */
const bottom = (page: Page) => top(page).locator('.my-button3-box');

test('a barcode scanned with the camera reaches the form; a double tap on the scan icon opens one scanner', async ({ page }) => {
  await openProductForm(page);
  await tapRow(page, '条码管理');
  await expect(top(page)).toHaveAttribute('data-route', '/material/product/barcode');
  await top(page).getByRole('button', { name: '扫码' }).dblclick();
  // Starting the camera and reading the code can outlast the default wait. The field is looked up
  // on the top page, so this passes once the scanner has gone and the barcode page is uncovered.
  await expect(top(page).getByLabel('填写条码')).toHaveValue(CODE, { timeout: 15_000 });
  // Home, the form and the barcode page make three; a second scanner left open would be a fourth.
  await expect(page.locator('.nav-layer[data-kind="page"]')).toHaveCount(3);
  await bottom(page).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/product_add');
  await expect(rowValue(page, '条码管理')).toHaveText(CODE);
});

test('per-variant prices and opening stock of a new product: saved under the temporary id, the totals on the form, moved into the product', async ({ page }) => {
  const token = await openProductForm(page);
  await top(page).getByLabel('填写商品', { exact: true }).fill('加厚玻璃杯');
  await tapRow(page, '单位');
  await page.locator('.nav-layer[data-kind="sheet"]').last().getByRole('option', { name: '个' }).click();

  // Two sizes make two variants.
  await tapRow(page, '规格属性');
  await top(page).locator('[data-position="2"] .click-item').click();
  const sheet = page.locator('.nav-layer[data-kind="sheet"]').last();
  await sheet.getByRole('button', { name: '大' }).click();
  await sheet.getByRole('button', { name: '小' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await top(page).getByRole('button', { name: '确定' }).click();
  await expect(rowValue(page, '单品')).toHaveText('2个单品');

  // Purchase prices per variant, one of them with three decimals.
  await tapRow(page, '价格管理');
  // The switch comes first, as the purchase price row is then expected to open the page with one
  // price per variant.
  await top(page).getByRole('switch', { name: '单品不同价' }).click();
  await tapRow(page, '采购价(¥)');
  await expect(top(page)).toHaveAttribute('data-route', '/material/product/priceofsingle');
  const prices = top(page).getByLabel('填写价格');
  await expect(prices).toHaveCount(2);
  await prices.nth(0).fill('12');
  await prices.nth(1).fill('8.125');
  await bottom(page).click();
  // The range runs from lowest to highest, not in the order of entry, and 8.125 keeps its third
  // decimal.
  await expect(rowValue(page, '采购价(¥)')).toHaveText('8.125~12');
  await bottom(page).click();
  await expect(rowValue(page, '价格管理')).toHaveText('￥8.125~12 , ￥0');

  // Opening stock of both variants in 总仓.
  await tapRow(page, '期初库存');
  await expect(top(page)).toHaveAttribute('data-route', '/material/initstock');
  await top(page).locator('[data-row="1"] .click-item').first().click();
  await expect(top(page).getByText('仓库(总仓)的单品期初库存')).toBeVisible();
  await expect(top(page).getByLabel('填写库存数量')).toHaveCount(2);
  await top(page).getByLabel('填写库存数量').nth(0).fill('3');
  // 3 * 0.1 gives 0.30000000000000004 in plain floating point, so the expected 0.3 also checks the
  // rounding.
  await top(page).getByLabel('填写成本单价').nth(0).fill('0.1');
  await top(page).getByLabel('填写库存数量').nth(1).fill('10');
  await top(page).getByLabel('填写成本单价').nth(1).fill('2');
  await expect(top(page).getByLabel('期初总额=成本单价X库存数量(自动计算)').nth(0)).toHaveValue('0.3');
  await bottom(page).click();
  await expect(top(page)).toHaveAttribute('data-route', '/material/initstock');
  // Quantity is 3 + 10 = 13 and amount is 0.3 + 20 = 20.3. The unit cost is worked back from
  // these, 20.3 / 13 = 1.5615, shown as 1.56, and is not the mean of 0.1 and 2.
  await expect(top(page).locator('[data-row="1"] .click-item-content')).toHaveText(['13', '1.56', '20.3']);
  await bottom(page).click();
  await expect(rowValue(page, '期初库存')).toHaveText('已填写');

  const created = page.waitForRequest((r) => r.url().endsWith('/Product/ProductCreate'));
  await top(page).getByRole('button', { name: '保存' }).click();
  const body = (await created).postDataJSON() as { listInitStock: Record<string, unknown>[]; isSamePrice: boolean; purchasePriceStr: string };
  expect(body).toMatchObject({ isSamePrice: false, purchasePriceStr: '8.125~12' });
  // Warehouse totals are compared as strings, so a number in their place would fail.
  expect(body.listInitStock[0]).toMatchObject({ warehouseId: 1, initQtyStr: '13', initPriceStr: '1.56', initAmountStr: '20.3' });
  await expect.poll(() => page.evaluate(() => window.__brenzoNav!.results)).toEqual(['ok']);

  // The saved product shows the same in its read-only pages' data.
  const saved = await page.evaluate(async (bearer) => {
    const get = async (path: string) => (await (await fetch(`/kvd${path}`, { headers: { Authorization: `Bearer ${bearer}` } })).json()).result;
    const variants = await get('/ProductSingle/ProductSingleListById?productId=21&searchStatus=1');
    // The stock is asked for by the product's own id with productTpId 0, so rows still filed under
    // the temporary id should not answer.
    const stock = await get('/ProductSingle/ProductSingleStockById?productId=21&productTpId=0&warehouseId=1');
    return {
      prices: variants.map((v: { specific: string; purchasePrice: number }) => `${v.specific}:${v.purchasePrice}`),
      stock: stock.map((r: { specific: string; initQtyStr: string; initAmountStr: string }) => `${r.specific}:${r.initQtyStr}:${r.initAmountStr}`),
    };
  }, token);
  // The order shows which inputs belonged to which size: the first fields were 大, the second 小.
  // Amounts are compared as text, hence 20.0 and not 20.
  expect(saved).toEqual({ prices: ['大:12', '小:8.125'], stock: ['大:3:0.3', '小:10:20.0'] });
});
