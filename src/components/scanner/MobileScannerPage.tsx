import { useRef, useState } from 'react';
import { useClosePage } from './closePage';
import { ScanBoxLayout } from './ScanBoxLayout';
import { ScannerErrorWidget } from './ScannerErrorWidget';
import { useCodeScanner, type ScannerError } from './useCodeScanner';

/** Typing the code by hand, offered only where there is no camera at all. */
function ManualCode({ onDone }: { onDone: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <form
      className="kw-scan-manual"
      onSubmit={(e) => {
        e.preventDefault();
        if (code !== '') onDone(code);
      }}
    >
      <input value={code} onChange={(e) => setCode(e.target.value)} placeholder="手动输入条码" enterKeyHint="done" aria-label="手动输入条码" />
      <button type="submit" disabled={code === ''}>
        确定
      </button>
    </form>
  );
}

/**
 * The second barcode scanner. The first code closes the page with its text; when the camera
 * fails the error view takes its place and the page stays until the user goes back.
 */
function MobileScannerPage() {
  const video = useRef<HTMLVideoElement>(null);
  const close = useClosePage();
  const [error, setError] = useState<ScannerError | null>(null);
  const [, setTorch] = useState(false);
  const scanner = useCodeScanner(video, {
    onCode: (text) => close(text),
    onError: setError,
  });
  return (
    <ScanBoxLayout
      screen="MobileScannerPage"
      video={video}
      onBack={() => close()}
      torch={scanner.torchAvailable}
      onTorch={() => {
        void scanner.toggleTorch();
        setTorch((on) => !on);
      }}
      cameraArea={error ? <ScannerErrorWidget error={error} /> : undefined}
      below={error?.noCamera ? <ManualCode onDone={(code) => close(code)} /> : undefined}
    />
  );
}

export default MobileScannerPage;
