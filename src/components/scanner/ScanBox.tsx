import { useEffect, useRef, type ReactNode } from 'react';
import { paintScanBox, sweepAt } from './QrScanBoxPainter';

/** The square scan box with its sweeping band, repainted on every animation frame while shown. */
export function ScanBox({ children }: { children?: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx || typeof requestAnimationFrame !== 'function') return;
    const started = performance.now();
    let frame = 0;
    let last = -1;
    const draw = (now: number) => {
      frame = requestAnimationFrame(draw);
      const dpr = window.devicePixelRatio || 1;
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (w === 0 || h === 0) return;
      if (el.width !== Math.round(w * dpr) || el.height !== Math.round(h * dpr)) {
        el.width = Math.round(w * dpr);
        el.height = Math.round(h * dpr);
        last = -1;
      }
      const { value, forward } = sweepAt(now - started);
      // Repainted only when the sweep has moved.
      if (value === last) return;
      last = value;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintScanBox(ctx, w, h, value, forward, undefined, 1 / dpr);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="kw-scan-box">
      <canvas ref={canvas} className="kw-scan-canvas" aria-hidden="true" />
      {children}
    </div>
  );
}
