import { useCallback, useEffect, useRef, useState } from 'react';
import { Curves } from './curves';
import { FEATURE_PICTURES } from './pictures';
import './newFeature.css';

/**
 * The diameter of the dot of page `index` while the pager stands at `position` (fractional while
 * a swipe runs): 16 for the page shown, shrinking to 8 as the page moves a whole page away.
 */
export function dotDiameter(position: number, index: number): number {
  const closeness = Math.max(0, 1 - Math.abs(position - index));
  return 8 * (1 + Curves.easeOut(closeness));
}

const DOT_ANIMATION_MS = 300;

/** A full-screen pager over the four first-run pictures, with dots that follow the swipe. */
export default function FullScreenSwiperWidget() {
  const track = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);
  const [position, setPosition] = useState(0);

  const onScroll = useCallback(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    setPosition(el.scrollLeft / el.clientWidth);
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const animateTo = (page: number) => {
    const el = track.current;
    if (!el) return;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Snapping would pull every intermediate position back to a page; it returns at the end.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DOT_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * Curves.ease(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = null;
        el.style.scrollSnapType = '';
        onScroll();
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  return (
    <div className="fs-page">
      <div className="fs-track" ref={track} onScroll={onScroll}>
        {FEATURE_PICTURES.map((src, i) => (
          <div key={src} className="fs-slide" data-index={i}>
            <img className="fs-picture" src={src} alt="" draggable={false} />
          </div>
        ))}
      </div>
      <div className="fs-dots">
        {FEATURE_PICTURES.map((src, i) => {
          const d = dotDiameter(position, i);
          return (
            <button key={src} type="button" className="fs-dot-slot" aria-label={`第${i + 1}页`} onClick={() => animateTo(i)}>
              <span className="fs-dot" data-size={d.toFixed(2)} style={{ width: d, height: d }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
