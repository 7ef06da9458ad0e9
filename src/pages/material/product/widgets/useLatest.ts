import { useCallback, useEffect, useRef, useState } from 'react';
import type { Outcome } from '@/core/http/HttpOutcome';

/**
 * Runs loads so that only the newest one's reply is taken: a reply to an older load, or one that
 * arrives after the component has gone, is dropped.
 */
export function useLatestLoad() {
  const seq = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(<T,>(load: () => Promise<T>, take: (v: T) => void) => {
    const mine = ++seq.current;
    void load().then((v) => {
      if (live.current && mine === seq.current) take(v);
    });
  }, []);
}

/**
 * The rows of a list request, loaded when the component mounts and again by `reload`; a failed
 * load leaves the rows it had (at first none).
 */
export function useListRows<T>(request: () => Promise<Outcome<unknown>>, read: (result: unknown) => T[]) {
  const [rows, setRows] = useState<T[]>([]);
  const latest = useLatestLoad();
  const requestRef = useRef(request);
  requestRef.current = request;
  const readRef = useRef(read);
  readRef.current = read;
  const reload = useCallback(() => {
    latest(
      () => requestRef.current(),
      (o) => {
        if (o.ok) setRows(readRef.current(o.result));
      },
    );
  }, [latest]);
  useEffect(reload, [reload]);
  return { rows, setRows, reload };
}
