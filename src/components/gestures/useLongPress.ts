import { useCallback, useEffect, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';

/** How long a finger rests before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this from where it came down is scrolling: no press, no tap. */
export const MOVE_SLOP = 10;

export interface LongPressHandlers {
  onPointerDown: (e: ReactPointerEvent) => void;
  onPointerMove: (e: ReactPointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  /** The browser's own long-press menu (and a right click) also counts as a long press. */
  onContextMenu: (e: ReactMouseEvent) => void;
  /** Swallows the click that ends a long press, so the row's tap does not run as well. */
  onClickCapture: (e: ReactMouseEvent) => void;
}

/**
 * A long press on an element: `onLongPress` runs once the finger has rested for 500 ms without
 * moving away; the click that follows is swallowed. A short tap stays a click.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const s = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({ timer: null, x: 0, y: 0, fired: false });

  const cancel = useCallback(() => {
    if (s.current.timer) clearTimeout(s.current.timer);
    s.current.timer = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const fire = useCallback(() => {
    cancel();
    s.current.fired = true;
    latest.current();
  }, [cancel]);

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      s.current.fired = false;
      s.current.x = e.clientX;
      s.current.y = e.clientY;
      s.current.timer = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      if (s.current.timer && Math.hypot(e.clientX - s.current.x, e.clientY - s.current.y) > MOVE_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e) => {
      e.preventDefault();
      if (!s.current.fired) fire();
    },
    onClickCapture: (e) => {
      if (!s.current.fired) return;
      s.current.fired = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
