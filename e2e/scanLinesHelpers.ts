// The scan-to-lines page in the browser tests: opening it signed in, counting its lookups.
import { expect, type Page } from '@playwright/test';
import { top } from './helpers';
import { signInSession } from './session';

// 蓝月亮深层洁净洗衣液3kg carries this code in the fake's products.
export const CODE = '6901234567892';
export const PAGE = '/public/qr_code_grid_scanner_page';

export type Rec = Record<string, unknown>;

/** Counts the lookups, and records every camera track the page stops. */
export async function watch(page: Page) {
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

export async function openScanPage(page: Page, bizType: number, before?: () => Promise<void>) {
  await signInSession(page);
  await page.waitForFunction(() => !!window.__brenzoNav);
  await before?.();
  await page.evaluate((p) => window.__brenzoNav!.pushResult(p), `${PAGE}?bizType=${bizType}&warehouseId=1`);
  await expect(top(page)).toHaveAttribute('data-route', PAGE);
}

export const results = (page: Page) => page.evaluate(() => window.__brenzoNav!.results);
export const totals = (page: Page) => top(page).getByTestId('scanlines-totals');

