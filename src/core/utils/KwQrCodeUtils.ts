import { KwNavUtils } from '@/core/router/KwNavUtils';
import { loadRouteAhead } from '@/core/router/NavigatorUtils';
import { openAfterKeyboard } from '@/core/ui/afterKeyboard';

/** Route of the scanner with the scan box (the business search bar, product barcodes). */
export const GRID_SCANNER_ROUTE = 'QrCodeGridScannerPage';
/** Route of the scanner that adds the scanned products to a document form's lines ("扫条码添加"). */
export const LINES_SCANNER_ROUTE = '/public/qr_code_grid_scanner_page';
/** Route of the second barcode scanner. */
export const MOBILE_SCANNER_ROUTE = 'MobileScannerPage';

function open(route: string, args: Record<string, unknown> | null, callback: (code: string) => void): void {
  // The scanner's page and reader load while a keyboard closes.
  loadRouteAhead(route);
  openAfterKeyboard(() => KwNavUtils.pushNamedResult(route, args, (result) => callback(String(result))));
}

/**
 * Opening the camera scanners. The keyboard closes at once; the scanner opens at once, or, while a
 * keyboard is still closing, once it has gone; two quick taps open one scanner. The callback gets
 * the scanned text ("" for a code without text); a scanner left without a code calls nothing.
 */
export const KwQrCodeUtils = {
  /** Starts loading the scanner of `jumpScan` (its page and its reader): at the finger's touch on a scan icon. */
  prepareScan(): void {
    loadRouteAhead(GRID_SCANNER_ROUTE);
  },
  jumpScan(callback: (code: string) => void): void {
    open(GRID_SCANNER_ROUTE, null, callback);
  },
  jumpScan2(callback: (code: string) => void): void {
    open(MOBILE_SCANNER_ROUTE, {}, callback);
  },
};
