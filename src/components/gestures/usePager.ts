import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Curves } from './curves';

/** A swipe further than this share of the page, or faster than this (px/ms), turns the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.35;
/** Movement before a touch counts as sideways or as up and down. */
const SLOP = 8;

/**
 * The page a swipe ends on: one page on from where it started at most (a fling never skips
 * pictures), never before the first or past the last.
 */
export function pageAfterSwipe(startPage: number, dx: number, dtMs: number, width: number, count: number): number {
  const speed = dtMs > 0 ? dx / dtMs : 0;
  let target = startPage;
  if (dx < -width * TURN_SHARE || speed < -TURN_SPEED) target = startPage + 1;
  else if (dx > width * TURN_SHARE || speed > TURN_SPEED) target = startPage - 1;
  return Math.min(count - 1, Math.max(0, target));
}

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  startPage: number;
  axis: 'x' | 'y' | null;
}

export interface PagerOptions {
  /** The edges give a little under the finger and spring back (otherwise they stop it). */
  bounce?: boolean;
  /** The page to start on. */
  initialPage?: number;
  /** Called with the page a move heads for, as it begins (a tap on a dot, a finger let go). */
  onTurn?: (page: number) => void;
}

/**
 * A sideways pager moved by the finger (or the mouse): `position` is the page shown, fractional
 * while a swipe or a move runs. Each swipe turns at most one page.
 */
export function usePager(count: number, { bounce = false, initialPage = 0, onTurn }: PagerOptions = {}) {
  const [position, setPosition] = useState(initialPage);
  const pos = useRef(initialPage);
  const turned = useRef(onTurn);
  turned.current = onTurn;
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const set = useCallback((p: number) => {
    pos.current = p;
    setPosition(p);
  }, []);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const width = () => box.current?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 1) || 1;

  /** Moves to `page` in `ms` milliseconds along `curve`. */
  const animateTo = useCallback(
    (page: number, ms = 300, curve: (t: number) => number = Curves.easeOut) => {
      stop();
      const target = Math.min(count - 1, Math.max(0, page));
      turned.current?.(target);
      const from = pos.current;
      if (from === target) return;
      const start = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / ms);
        set(from + (target - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [count, set],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stop();
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: performance.now(), startPage: Math.round(pos.current), axis: null };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === null) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'x';
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > SLOP) d.axis = 'y';
    }
    if (d.axis !== 'x') return;
    let p = d.startPage - dx / width();
    const last = count - 1;
    if (p < 0) p = bounce ? p / 3 : 0;
    else if (p > last) p = bounce ? last + (p - last) / 3 : last;
    set(p);
  };

  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    const target = cancelled ? d.startPage : pageAfterSwipe(d.startPage, e.clientX - d.x, performance.now() - d.t, width(), count);
    animateTo(target, 300, Curves.easeOut);
  };

  return {
    /** The page shown (fractional while moving). */
    position,
    /** The nearest whole page. */
    page: Math.round(position),
    animateTo,
    boxRef: box,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => end(e, false),
      onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => end(e, true),
    },
  };
}
