import { useEffect, useRef } from 'react';
import { NavigatorUtils, loadRouteAhead } from '@/core/router/NavigatorUtils';
import { openAfterKeyboard } from '@/core/ui/afterKeyboard';
import { useScannerWarmUp } from '@/components/scanner/useScannerWarmUp';

/**
 * For a form's "扫条码添加": hides the keyboard and opens a page for a result, at once, or once a
 * keyboard still closing has gone; one at a time. An open still waiting dies with the form. The
 * scanner's reader and the page of `scannerPath` are loaded ahead once the form is idle.
 */
export function useScanTimer(scannerPath: string) {
  useScannerWarmUp(scannerPath);
  const drop = useRef<(() => void) | null>(null);
  useEffect(() => () => drop.current?.(), []);
  return (path: string, onResult: (r: unknown) => void) => {
    // The page loads while a keyboard closes.
    loadRouteAhead(path);
    drop.current = openAfterKeyboard(() => NavigatorUtils.pushResult(path, onResult));
  };
}
