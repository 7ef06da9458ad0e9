import { useEffect, useRef } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { openAfterKeyboard } from '@/core/ui/afterKeyboard';

/**
 * For a form's "扫条码添加": hides the keyboard and opens a page for a result, at once, or once a
 * keyboard still closing has gone; one at a time. An open still waiting dies with the form.
 */
export function useScanTimer() {
  const drop = useRef<(() => void) | null>(null);
  useEffect(() => () => drop.current?.(), []);
  return (path: string, onResult: (r: unknown) => void) => {
    drop.current = openAfterKeyboard(() => NavigatorUtils.pushResult(path, onResult));
  };
}
