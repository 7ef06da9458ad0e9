import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * The scroll offset of a list with the pull past its top: a browser never scrolls above 0, so the
 * pull is measured from the finger. While the list rests at its top and a finger drags it down,
 * the offset is minus the pulled distance; on release the pull springs back to 0. Otherwise it is
 * the list's own scroll offset. Pages that stretch a header on pull feed this offset to their
 * layout rules as they would a scroll position.
 */

export interface PullOffsetOptions {
  /** Pulled distance per pixel the finger moves (a rubber band); 0.5 by default. */
  resistance?: number;
  /** How long the pull takes to spring back after release, in ms; 300 by default. */
  springBackMs?: number;
  /** Every change: the combined offset and the pulled distance (≥ 0). */
  onChange?: (offset: number, pull: number) => void;
  /** The finger left the list while it was pulled by this distance (before the spring-back). */
  onRelease?: (pull: number) => void;
}

export interface PullOffsetTracker {
  /** The combined offset now: minus the pull while pulled, else the scroll offset. */
  readonly offset: number;
  /** The pulled distance now (0 when not pulled). */
  readonly pull: number;
  /** Stops listening; a running spring-back stops too. */
  detach(): void;
}

/** Follows the scroll and the touches of one scroll container. */
export function trackPullOffset(el: HTMLElement, options: PullOffsetOptions = {}): PullOffsetTracker {
  const resistance = options.resistance ?? 0.5;
  const springBackMs = options.springBackMs ?? 300;
  let pull = 0;
  let touchId: number | null = null;
  let lastY = 0;
  let baseY: number | null = null;
  let frame = 0;

  const offset = () => (pull > 0 ? -pull : Math.max(0, el.scrollTop));
  const emit = () => options.onChange?.(offset(), pull);
  const stopSpring = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  const setPull = (value: number) => {
    const next = Math.max(0, value);
    if (next === pull) return;
    pull = next;
    emit();
  };

  const springBack = () => {
    stopSpring();
    const from = pull;
    if (from <= 0) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / springBackMs);
      const eased = 1 - (1 - t) ** 3;
      setPull(t >= 1 ? 0 : from * (1 - eased));
      frame = t >= 1 ? 0 : requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  };

  const touchOf = (e: TouchEvent): Touch | null => {
    for (const t of Array.from(e.changedTouches)) if (t.identifier === touchId) return t;
    return null;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (touchId !== null) return;
    const t = e.changedTouches[0];
    if (!t) return;
    stopSpring();
    touchId = t.identifier;
    lastY = t.clientY;
    // A finger that catches a springing pull goes on from where the pull is.
    baseY = pull > 0 ? t.clientY - pull / resistance : null;
  };

  const onTouchMove = (e: TouchEvent) => {
    const t = touchOf(e);
    if (!t) return;
    const y = t.clientY;
    if (baseY === null && el.scrollTop <= 0 && y > lastY) baseY = lastY;
    if (baseY !== null) {
      const distance = (y - baseY) * resistance;
      if (distance <= 0) {
        // Back above the start: the list scrolls normally again.
        baseY = null;
        setPull(0);
      } else {
        if (e.cancelable) e.preventDefault();
        setPull(distance);
      }
    }
    lastY = y;
  };

  const onTouchEnd = (e: TouchEvent) => {
    if (!touchOf(e)) return;
    touchId = null;
    baseY = null;
    if (pull > 0) {
      options.onRelease?.(pull);
      springBack();
    }
  };

  const onScroll = () => {
    if (pull === 0) emit();
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('touchcancel', onTouchEnd);
  el.addEventListener('scroll', onScroll, { passive: true });

  return {
    get offset() {
      return offset();
    },
    get pull() {
      return pull;
    },
    detach() {
      stopSpring();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', onScroll);
    },
  };
}

/**
 * The combined offset of the scroll container in `ref` (see above), as state: the component
 * renders again on every change. `onRelease` is read when the finger lifts.
 */
export function usePullOffset(ref: RefObject<HTMLElement | null>, options: Omit<PullOffsetOptions, 'onChange'> = {}): number {
  const [offset, setOffset] = useState(0);
  const { resistance, springBackMs, onRelease } = options;
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const tracker = trackPullOffset(el, {
      resistance,
      springBackMs,
      onChange: (value) => setOffset(value),
      onRelease: (pull) => release.current?.(pull),
    });
    setOffset(tracker.offset);
    return () => tracker.detach();
  }, [ref, resistance, springBackMs]);
  return offset;
}
