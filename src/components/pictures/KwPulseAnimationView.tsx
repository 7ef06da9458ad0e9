import { useEffect, useRef, type ReactNode } from 'react';

export interface KwPulseAnimationViewProps {
  /** The picture that pulses. */
  children: ReactNode;
  /** Length of one pulse in ms. */
  duration?: number;
  maxScale?: number;
  minScale?: number;
  /** Plays at set-up and whenever it changes to true. */
  isPlay: boolean;
  /** After each pulse. */
  onCompleted?: () => void;
  className?: string;
}

/**
 * Makes a picture pulse once: grow to `maxScale`, shrink to `minScale`, settle at 1, in three
 * equal parts under one ease-in curve. A tap plays it even while `isPlay` is off.
 */
export function KwPulseAnimationView({ children, duration = 300, maxScale = 1.1, minScale = 0.9, isPlay, onCompleted, className }: KwPulseAnimationViewProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const anim = useRef<Animation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ duration, maxScale, minScale, isPlay, onCompleted });
  latest.current = { duration, maxScale, minScale, isPlay, onCompleted };

  const play = (force: boolean) => {
    const o = latest.current;
    if (!o.isPlay && !force) return;
    const el = ref.current;
    if (!el) return;
    anim.current?.cancel();
    if (timer.current) clearTimeout(timer.current);
    const done = () => {
      anim.current = null;
      latest.current.onCompleted?.();
    };
    if (typeof el.animate !== 'function') {
      timer.current = setTimeout(done, o.duration);
      return;
    }
    const a = el.animate(
      [{ transform: 'scale(1)' }, { transform: `scale(${o.maxScale})` }, { transform: `scale(${o.minScale})` }, { transform: 'scale(1)' }],
      { duration: o.duration, easing: 'ease-in' },
    );
    anim.current = a;
    a.onfinish = done;
  };

  // Plays at set-up and again whenever the flag changes (doing nothing while it is off).
  useEffect(() => {
    play(false);
  }, [isPlay]);

  useEffect(
    () => () => {
      anim.current?.cancel();
      anim.current = null;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <span ref={ref} className={className} style={{ display: 'inline-block', transformOrigin: 'center' }} onClick={() => play(true)}>
      {children}
    </span>
  );
}
