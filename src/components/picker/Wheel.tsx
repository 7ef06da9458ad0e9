import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';

export const WHEEL_ROW = 50;

export interface WheelProps {
  labels: string[];
  position: number;
  onSelect: (position: number) => void;
  /** Spoken name of the wheel. */
  name: string;
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

/**
 * One wheel of a picker on the browser's own scrolling: rows snap to the middle; when the
 * scrolling has come to rest the row in the middle is chosen. A tap on a row, or the arrow keys,
 * choose as well.
 */
export const Wheel = memo(function Wheel({ labels, position, onSelect, name }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState(position);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ position, onSelect, count: labels.length });
  latest.current = { position, onSelect, count: labels.length };
  const programmatic = useRef(false);

  // The scroll position follows the chosen row (at opening, and when a month-end moved the day).
  useLayoutEffect(() => {
    setLive(position);
    const el = ref.current;
    if (!el) return;
    const target = position * WHEEL_ROW;
    if (Math.abs(el.scrollTop - target) > 1) {
      programmatic.current = true;
      el.scrollTop = target;
    }
  }, [position, labels.length]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    clearTimeout(settleTimer.current);
    const el = ref.current;
    if (!el) return;
    const { position: cur, onSelect: select, count } = latest.current;
    const p = clamp(Math.round(el.scrollTop / WHEEL_ROW), count - 1);
    if (p !== cur) select(p);
    else if (Math.abs(el.scrollTop - p * WHEEL_ROW) > 1) el.scrollTo({ top: p * WHEEL_ROW, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    if (programmatic.current) {
      programmatic.current = false;
      return;
    }
    setLive(clamp(Math.round(el.scrollTop / WHEEL_ROW), latest.current.count - 1));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, 140);
  };

  const choose = (p: number) => {
    const q = clamp(p, labels.length - 1);
    setLive(q);
    ref.current?.scrollTo?.({ top: q * WHEEL_ROW, behavior: 'smooth' });
    if (q !== position) onSelect(q);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowDown') choose(position + 1);
    else if (e.key === 'ArrowUp') choose(position - 1);
    else return;
    e.preventDefault();
  };

  return (
    <div
      ref={ref}
      className="kw-wheel"
      role="listbox"
      aria-label={name}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      // Chromium fires scrollend when a touch scroll with its momentum has ended.
      {...({ onScrollEnd: settle } as object)}
    >
      <div className="kw-wheel-pad" />
      {labels.map((label, i) => (
        <div
          key={label}
          className={`kw-wheel-row ${i === live ? 'is-selected' : ''}`}
          role="option"
          aria-selected={i === position}
          onClick={() => choose(i)}
        >
          {label}
        </div>
      ))}
      <div className="kw-wheel-pad" />
    </div>
  );
});
