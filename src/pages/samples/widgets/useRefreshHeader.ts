import { useEffect, useRef, useState, type RefObject } from 'react';
import { trackPullOffset } from '@/components/gestures/pullOffset';

/** How far the list must be pulled before a release refreshes it. */
export const REFRESH_TRIGGER_DISTANCE = 70;

/**
 * The state of a refresh header that draws nothing itself: `drag` while the finger pulls less than
 * the trigger distance, `armed` from it on, `processing` from a release past it until the refresh
 * has finished, `done` after that, `inactive` otherwise.
 */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'done';

export interface RefreshHeaderState {
  mode: RefreshMode;
  pulledDistance: number;
  triggerDistance: number;
}

/** What the moments bar shows at its right for a header state. */
export type RefreshIndicator = { kind: 'camera' } | { kind: 'progress'; value: number } | { kind: 'spinner' };

export function refreshIndicatorOf(state: RefreshHeaderState | null): RefreshIndicator {
  if (!state) return { kind: 'camera' };
  if (state.mode === 'drag' || state.mode === 'armed') {
    const value = Math.min(state.pulledDistance / state.triggerDistance, 1) * 0.75;
    return value < 0.1 ? { kind: 'camera' } : { kind: 'progress', value };
  }
  if (state.mode === 'processing') return { kind: 'spinner' };
  return { kind: 'camera' };
}

/**
 * Pull-to-refresh on the scroll container in `ref`, on the shared pull-offset source: gives the
 * combined offset (minus the pull while pulled) and the header state. A release past the trigger
 * distance runs `onRefresh` (one at a time) and the state stays `processing` until it completes.
 */
export function useRefreshHeader(ref: RefObject<HTMLElement | null>, onRefresh: () => Promise<unknown>) {
  const [offset, setOffset] = useState(0);
  const [state, setState] = useState<RefreshHeaderState | null>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let touching = false;
    let refreshing = false;
    let live = true;
    const report = (mode: RefreshMode, pulledDistance: number) =>
      setState({ mode, pulledDistance, triggerDistance: REFRESH_TRIGGER_DISTANCE });
    const down = () => {
      touching = true;
    };
    const up = () => {
      touching = false;
    };
    // Registered before the tracker, so a release is known when the tracker reports it.
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    const tracker = trackPullOffset(el, {
      onChange: (value, pull) => {
        setOffset(value);
        if (refreshing) report('processing', pull);
        else if (touching && pull > 0) report(pull >= REFRESH_TRIGGER_DISTANCE ? 'armed' : 'drag', pull);
        else setState((s) => (s && (s.mode === 'drag' || s.mode === 'armed') ? { ...s, mode: 'inactive', pulledDistance: pull } : s));
      },
      onRelease: (pull) => {
        if (refreshing || pull < REFRESH_TRIGGER_DISTANCE) {
          if (!refreshing) report('inactive', pull);
          return;
        }
        refreshing = true;
        report('processing', pull);
        let done: Promise<unknown>;
        try {
          done = Promise.resolve(refresh.current());
        } catch (e) {
          done = Promise.reject(e);
        }
        done
          .catch((e: unknown) => console.error(e))
          .finally(() => {
            refreshing = false;
            if (live) report('done', 0);
          });
      },
    });
    return () => {
      live = false;
      tracker.detach();
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, [ref]);

  return { offset, state };
}
