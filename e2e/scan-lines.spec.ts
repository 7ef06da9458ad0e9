import { expect, test, type Page } from '@playwright/test';
import { cameraLaunch } from './components/fixtures';
import { blankFrame, eanFrame } from './components/codes';
import { top } from './helpers';
import { signInSession } from './session';

// 蓝月亮深层洁净洗衣液3kg carries this code in the fake's products.
const CODE = '6901234567892';
const PAGE = '/public/qr_code_grid_scanner_page';

type Rec = Record<string, unknown>;

/** Counts the lookups, and records every camera track the page stops. */
async function watch(page: Page) {
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/kvd/Product/ProductGetByBarcode')) lookups.push(r.url());
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __stoppedTracks: number };
    w.__stoppedTracks = 0;
    const stop = MediaStreamTrack.prototype.stop;
    MediaStreamTrack.prototype.stop = function (this: MediaStreamTrack) {
      w.__stoppedTracks += 1;
      stop.call(this);
    };
  });
  return lookups;
}

async function openScanPage(page: Page, bizType: number) {
  await signInSession(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await page.evaluate((p) => window.__brenzoNav!.pushResult(p), `${PAGE}?bizType=${bizType}&warehouseId=1`);
  await expect(top(page)).toHaveAttribute('data-route', PAGE);
}

const results = (page: Page) => page.evaluate(() => window.__brenzoNav!.results);
const totals = (page: Page) => top(page).getByTestId('scanlines-totals');

test.describe('scan to lines with a barcode in front of the camera', () => {
  test.use({ launchOptions: cameraLaunch(eanFrame(CODE), 'scan-lines'), permissions: ['camera'] });

  test('the code adds its product once however long it stays in view; typed codes; "去结算" hands back the lines and stops the camera', async ({ page }) => {
    const lookups = await watch(page);
    await openScanPage(page, 10);
    const card = top(page).locator('[data-line="蓝月亮深层洁净洗衣液3kg"]');
    await expect(card).toHaveCount(1, { timeout: 15_000 });
    await expect(totals(page)).toHaveText('共1 种 1 件  总额¥ 32.5');
    await expect(card).toContainText('编号：XYY001');
    // The camera keeps reading the code: still one request and one card.
    await page.waitForTimeout(1500);
    expect(lookups).toHaveLength(1);
    expect(new URL(lookups[0]).searchParams.get('tp')).toBe('10');
    await expect(top(page).locator('[data-line]')).toHaveCount(1);
    await expect(top(page).getByPlaceholder('扫码或输入条码/编号')).toHaveValue('');

    const field = top(page).getByPlaceholder('扫码或输入条码/编号');
    await field.fill('6900000000000');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('没有找到对应商品！')).toBeVisible();
    await expect(field).toHaveValue('6900000000000');
    await field.fill('');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请对准条码或手动输入条码！')).toBeVisible();
    // A code typed again that was looked up already sends nothing.
    await field.fill(CODE);
    await top(page).getByRole('button', { name: '确定' }).click();
    await page.waitForTimeout(300);
    expect(lookups).toHaveLength(2);

    await card.getByRole('button', { name: '增加' }).click();
    await expect(totals(page)).toHaveText('共1 种 2 件  总额¥ 65.0');
    await top(page).getByRole('button', { name: '去结算' }).click();
    await expect.poll(() => results(page)).toHaveLength(1);
    const [lines] = (await results(page)) as Rec[][];
    expect(lines).toEqual([
      expect.objectContaining({ productId: 1, productSingleId: 0, qty: 2, productPrice: 32.5, amount: 65, unitName: '瓶', productNo: 'XYY001', specific: '' }),
    ]);
    await expect(page.locator(`[data-route="${PAGE}"]`)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __stoppedTracks: number }).__stoppedTracks)).toBeGreaterThan(0);
  });

  test('the back arrow hands back nothing', async ({ page }) => {
    await openScanPage(page, 60);
    await expect(top(page).locator('[data-line]')).toHaveCount(1, { timeout: 15_000 });
    await expect(totals(page)).toHaveText('共1 种 1 件  总额¥ 45.9');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator(`[data-route="${PAGE}"]`)).toHaveCount(0);
    expect(await results(page)).toEqual([]);
  });
});

test.describe('scan to lines with a code that leaves the view and comes back', () => {
  // One second of the code, one second of nothing, in a loop.
  test.use({ launchOptions: cameraLaunch([eanFrame(CODE), blankFrame()], 'scan-lines-blink', 10), permissions: ['camera'] });

  test('a lookup that failed in transport is asked again once the code has left the view and come back, then never again', async ({ page }) => {
    const lookups = await watch(page);
    let failures = 0;
    await page.route('**/kvd/Product/ProductGetByBarcode*', (route) => {
      if (failures++ === 0) return route.abort('connectionreset');
      return route.fallback();
    });
    await openScanPage(page, 10);
    await expect(top(page).locator('[data-line="蓝月亮深层洁净洗衣液3kg"]')).toHaveCount(1, { timeout: 15_000 });
    expect(lookups).toHaveLength(2);
    // Found once: the code passing by again and again asks nothing more.
    await page.waitForTimeout(4500);
    expect(lookups).toHaveLength(2);
    await expect(top(page).locator('[data-line]')).toHaveCount(1);
  });
});
