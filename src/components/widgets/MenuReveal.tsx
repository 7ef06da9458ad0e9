import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './widgets.css';

/** The circle's centre lies this far in from the right edge and down from the top. */
export const REVEAL_INSET = 25;

/** The radius for a fraction: 1 reaches the top-left corner of a box of that width. */
export function menuRevealRadius(width: number, fraction: number): number {
  return Math.max(0, fraction) * Math.hypot(Math.max(0, width - REVEAL_INSET), REVEAL_INSET);
}

export interface MenuRevealProps {
  /** 0 hides the child; 1 uncovers it all (values above 1 are allowed). */
  revealPercent: number;
  children?: ReactNode;
}

/** Uncovers its child through a circle growing from near the top-right corner. */
export function MenuReveal({ revealPercent, children }: MenuRevealProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.offsetWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setWidth(el.offsetWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const r = menuRevealRadius(width, revealPercent);
  return (
    <div
      ref={ref}
      className="menu-reveal"
      style={{ clipPath: `circle(${r}px at calc(100% - ${REVEAL_INSET}px) ${REVEAL_INSET}px)` }}
      aria-hidden={revealPercent <= 0 || undefined}
    >
      {children}
    </div>
  );
}
