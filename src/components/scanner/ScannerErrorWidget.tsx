import type { ScannerError } from './useCodeScanner';
import { ErrorIcon } from './icons';

const LINES: Record<ScannerError['kind'], string> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
  genericError: 'Generic Error',
};

/** Takes the camera view's place when the camera failed: an icon, the line of its kind and the detail. */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  return (
    <div className="kw-scanner-error" role="alert">
      <ErrorIcon size={32} />
      <div className="kw-scanner-error-line">{LINES[error.kind] ?? LINES.genericError}</div>
      <div className="kw-scanner-error-detail">{error.message ?? ''}</div>
    </div>
  );
}
