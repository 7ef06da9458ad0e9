import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

/** The whole seconds left of `total` at `now` for a count-down started at `start` (none: 0). */
function remainingAt(total: number, start: number | null, now: number): number {
  if (start === null) return 0;
  const elapsed = Math.max(0, now - start);
  return Math.max(0, Math.min(total, total - Math.floor(elapsed / 1000)));
}

/**
 * A count-down of whole seconds, computed from its start time (browsers slow timers on hidden
 * pages, so ticks only ask for a redraw). `remaining` is `total` at the start, one less after each
 * second, and 0 once `total` seconds have passed (then `running` is false).
 */
export function useCountdown(total: number): { remaining: number; running: boolean; start: () => boolean } {
  const [startAt, setStartAt] = useState<number | null>(null);
  const startRef = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const now = Date.now();
  const remaining = remainingAt(total, startAt, now);
  const running = remaining >= 1;

  // Once the time is up, the count-down is free to start again.
  useEffect(() => {
    if (startAt !== null && !running) {
      startRef.current = null;
      setStartAt(null);
    }
  }, [startAt, running]);

  // While it runs: a redraw at the next whole second, and when the page shows again. Armed
  // anew after every render, so a tick that comes a little early still leads to the next one.
  useEffect(() => {
    if (startAt === null || !running) return undefined;
    const elapsed = Math.max(0, Date.now() - startAt);
    const id = setTimeout(redraw, 1000 - (elapsed % 1000));
    const onVisible = () => redraw();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearTimeout(id);
      document.removeEventListener('visibilitychange', onVisible);
    };
  });

  /** Starts unless one runs; tells whether it started. */
  const start = useCallback((): boolean => {
    if (remainingAt(total, startRef.current, Date.now()) >= 1) return false;
    const t = Date.now();
    startRef.current = t;
    setStartAt(t);
    return true;
  }, [total]);

  return { remaining, running, start };
}
