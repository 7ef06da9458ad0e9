import { useEffect, useRef, useState } from 'react';
import { KwToast, type KwToastDismiss } from '@/components/overlays/KwToast';
import { appNavigator } from '@/core/router/navigator';
import { blurFocus } from '@/core/router/NavigatorUtils';
import { useEntry } from '@/core/router/pageContext';

/** How long the register and reset pages show their loading toast before they close. */
export const TIMED_CLOSE_MS = 1000;

/**
 * The button action of the register and reset samples: the loading toast, then, a second later,
 * this page closes (only this one, and only while it is open) and the toast goes. The button stays
 * inactive meanwhile; closing the page earlier cancels the wait.
 */
export function useTimedClose(loadingText: string) {
  const entry = useEntry();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismiss = useRef<KwToastDismiss | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      void dismiss.current?.();
    },
    [],
  );

  const run = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const close = KwToast.showIOSLoadingText(loadingText);
    dismiss.current = close;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (entry && appNavigator.isOpen(entry.id)) {
        blurFocus();
        appNavigator.remove(entry.id);
      }
      void close();
    }, TIMED_CLOSE_MS);
  };

  return { busy, run };
}
