import { useEffect, useRef } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';

/** The scanner page opens this long after the tap (the keyboard has gone by then). */
const SCAN_DELAY_MS = 500;

/**
 * For a form's "扫条码添加": hides the keyboard and opens a page for a result 500 ms after the
 * call, once at a time; the timer dies with the form.
 */
export function useScanTimer() {
  const timer = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  return (path: string, onResult: (r: unknown) => void) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      timer.current = null;
      NavigatorUtils.pushResult(path, onResult);
    }, SCAN_DELAY_MS);
  };
}
