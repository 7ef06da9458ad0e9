import { useRef } from 'react';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { useClosePage } from './closePage';
import { ScanBoxLayout } from './ScanBoxLayout';
import { useCodeScanner, type ScannerError } from './useCodeScanner';

function failureText(error: ScannerError): string {
  if (error.kind === 'permissionDenied') return '没有相机权限！';
  if (error.kind === 'unsupported') return '当前设备不支持扫码';
  return '相机打开失败';
}

/**
 * The scanner with the scan box (the business search bar, product barcodes). The first code
 * closes the page with its text; a refused camera shows "没有相机权限！" and closes the page.
 */
function QrCodeGridScannerPage() {
  const video = useRef<HTMLVideoElement>(null);
  const close = useClosePage();
  const scanner = useCodeScanner(video, {
    onCode: (text) => close(text),
    onError: (error) => {
      KwProgressHUD.showText(failureText(error));
      close();
    },
  });
  return (
    <ScanBoxLayout
      screen="QrCodeGridScannerPage"
      video={video}
      onBack={() => close()}
      torch={scanner.torchAvailable}
      onTorch={() => void scanner.toggleTorch()}
    />
  );
}

export default QrCodeGridScannerPage;
