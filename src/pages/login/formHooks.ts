import { useRef, useState } from 'react';
import type { FocusNode } from '@/components/field/FocusNode';

/**
 * One request at a time for a sign-in page's button. `run` starts the task unless one is running;
 * the page stays busy when the task resolves true (it moved on), and is free again otherwise.
 */
export function useSubmitOnce() {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (task: () => Promise<boolean>): void => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void task().then((done) => {
      if (done) return;
      busyRef.current = false;
      setBusy(false);
    });
  };
  return { busy, isBusy: () => busyRef.current, run };
}

/** Takes the focus from the fields (the keyboard goes with it): for a page that closes. */
export function unfocusAll(nodes: readonly FocusNode[]): void {
  nodes.forEach((n) => n.unfocus());
}
