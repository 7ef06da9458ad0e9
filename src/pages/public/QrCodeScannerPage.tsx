import SingleCodeScanner from '@/components/scanner/QrCodeScannerPage';

/**
 * "扫码": reads one code and closes with its text; the scan line runs down the cut-out. A refused
 * camera shows "没有相机权限！" and closes without a result.
 */
export default function QrCodeScannerPage({ showScanLine = true }: { showScanLine?: boolean }) {
  return <SingleCodeScanner showScanLine={showScanLine} title="扫码" />;
}
