import { useLayoutEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type TouchEvent as ReactTouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { LONG_PRESS_MS, MOVE_SLOP } from './useLongPress';

/** How long after a lift the browser's click for it could come. */
const CLICK_AFTER_LIFT_MS = 700;

export interface LiftTapHandlers {
  onTouchStart: (e: ReactTouchEvent) => void;
  onTouchMove: (e: ReactTouchEvent) => void;
  onTouchEnd: (e: ReactTouchEvent) => void;
  onTouchCancel: () => void;
  onPointerCancel: () => void;
  onClick: (e: ReactMouseEvent) => void;
}

/**
 * A button's tap that acts as the finger is lifted. The browser makes a tap into a click only after
 * its gesture detection and the mouse events it emulates (tens of milliseconds on a slow phone);
 * here a short touch that stayed on the spot acts in its own `touchend`, which is then cancelled,
 * so the browser sends no click after it. A touch that moved (the start of a scroll), that the
 * browser took over for a scroll, that was cancelled or held as long as a long press does not act
 * at the lift: it is left to the browser, which sends a click only for what it takes as a tap. A
 * mouse's or a key's click acts as usual. When another element holds the focus (a field being
 * typed in), the focus is taken off it first, as a press of the button would, and the page answers
 * that before the action runs.
 */
export function useLiftTap(action: () => void): LiftTapHandlers {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  // The handlers read the touch and the action from refs, so they are made once: a button drawn
  // again (a "+" redraws its stepper) is handed the very same functions.
  const [handlers] = useState(() => liftTapHandlers(latest));
  return handlers;
}

function liftTapHandlers(latest: { readonly current: () => void }): LiftTapHandlers {
  let touch: { id: number; x: number; y: number; at: number } | null = null;
  // When the last lift acted: a browser that sent its click anyway would act twice.
  let actedAt = -Infinity;
  const cancel = () => {
    touch = null;
  };
  return {
    onTouchStart: (e) => {
      const t = e.touches.length === 1 ? e.changedTouches[0] : undefined;
      touch = t ? { id: t.identifier, x: t.clientX, y: t.clientY, at: e.timeStamp } : null;
    },
    onTouchMove: (e) => {
      const s = touch;
      if (!s) return;
      for (const t of Array.from(e.changedTouches)) if (t.identifier === s.id && Math.hypot(t.clientX - s.x, t.clientY - s.y) > MOVE_SLOP) cancel();
    },
    onTouchEnd: (e) => {
      const s = touch;
      touch = null;
      const t = s ? Array.from(e.changedTouches).find((c) => c.identifier === s.id) : undefined;
      if (!s || !t || !e.cancelable || e.touches.length > 0) return;
      if (Math.hypot(t.clientX - s.x, t.clientY - s.y) > MOVE_SLOP || e.timeStamp - s.at >= LONG_PRESS_MS) return;
      e.preventDefault();
      const button = e.currentTarget;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body && focused !== button && !button.contains(focused)) flushSync(() => focused.blur());
      actedAt = e.timeStamp;
      latest.current();
    },
    onTouchCancel: cancel,
    onPointerCancel: cancel,
    onClick: (e) => {
      // A mouse's click (or a key's, detail 0) is never the one of a lift.
      const fromMouse = (e.nativeEvent as Partial<PointerEvent>).pointerType === 'mouse';
      const ofLift = e.detail > 0 && !fromMouse && e.timeStamp - actedAt < CLICK_AFTER_LIFT_MS;
      actedAt = -Infinity;
      if (!ofLift) latest.current();
    },
  };
}
