import { useCallback, useRef, useState } from 'react';

/** Sends `send` unless a request of the same runner is still out, then hands its value to `then`. */
export type RunOnce = <T>(send: () => Promise<T>, then: (v: T) => void) => void;

/** One request at a time, for the row menus of a list: a tap while one is out does nothing. */
export function useOneAtATime(): RunOnce {
  const busy = useRef(false);
  return useCallback<RunOnce>((send, then) => {
    if (busy.current) return;
    busy.current = true;
    void send().then((v) => {
      busy.current = false;
      then(v);
    });
  }, []);
}

/**
 * One request at a time, with `busy` as state for the control it disables. `isBusy()` reads the
 * guard itself, which holds also for a second tap before the control has redrawn.
 */
export function useBusyRequest() {
  const busyNow = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback<RunOnce>((send, then) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    void send().then((v) => {
      busyNow.current = false;
      setBusy(false);
      then(v);
    });
  }, []);
  const isBusy = useCallback(() => busyNow.current, []);
  return { busy, isBusy, run };
}
