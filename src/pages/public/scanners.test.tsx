/*
 * Opens the two scanner routes by address and checks what remains on screen once the camera is
 * refused: one page leaves with a toast, the other stays open without one. Each test waits for a
 * first visible effect, lets the animations settle and only then reads the stack of screens.
 */
import { describe, expect, it } from 'vitest';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { openPage, pageScreens, textToasts } from '@/test/routeTesting';

// jsdom gives no camera: both pages meet a refused camera.
describe('the single-code scanner routes', () => {
  it('"/public/qr_code_scanner_page" (bizType and warehouseId read, not used): a refused camera says 没有相机权限！ and closes', async () => {
    openPage('/public/qr_code_scanner_page?bizType=10&warehouseId=3');
    await expect.poll(() => textToasts(), { timeout: 4000 }).toContain('没有相机权限！');
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar']);
  });

  it('"/public/scan_product" ignores the refused camera and stays, plain: no title, no scan line', async () => {
    openPage('/public/scan_product?bizType=60&warehouseId=1');
    await expect.poll(() => topLayer().querySelector('[data-scanner="ScanProduct"]'), { timeout: 4000 }).not.toBeNull();
    // Absence can't be polled for, so a late toast or a late close gets 100 ms to show itself.
    await new Promise((r) => setTimeout(r, 100));
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar', 'ScanProduct']);
    expect(textToasts()).toEqual([]);
    expect(topLayer().querySelector('.kw-qr-cutout.is-rounded')).not.toBeNull();
    expect(topLayer().querySelector('[data-testid="scan-line"], h1')).toBeNull();
  });
});
