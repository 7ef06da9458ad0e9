/*
 * Lets a finger stretch the picture bar above an endless list and animates it back on release.
 * Touch listeners feed each move to the drag rules and keep the result in a ref, then copy its
 * extra height into state, which is added to the bar's expanded height. Release starts a frame
 * loop that runs the extra height down, and a new move or an unmount stops that loop.
 */
import { useEffect, useRef, useState } from 'react';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { dragPicture, PICTURE_HEIGHT, springBack, SPRING_BACK_MS, type DragState } from './scrollRules';
import { ownPictureUrl, SAMPLE_BANNER } from './widgets/samplePictures';
import { CollapsingPictureBar } from './widgets/CollapsingPictureBar';
import './scrollPages.css';

/** Rows are added this many at a time as the list nears its end. */
const ROWS_STEP = 60;

/**
 * A picture bar that grows while the finger drags down and springs back on release. It follows
 * the finger through touch events (a browser stops pointer moves once it scrolls), and the list
 * stops hard at its ends.
 */
export default function ImgPullDownBigPage() {
  const [extra, setExtra] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  const [rows, setRows] = useState(ROWS_STEP);
  // The listeners are attached once and would see only the first render's state, so the live drag
  // values sit in a ref; `extra` in state is the copy that gets drawn.
  const drag = useRef<DragState>({ extra: 0, lastY: 0 });
  const frame = useRef(0);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const stop = () => {
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t) return;
      // A move during the spring-back takes over from the height reached so far, since each tick
      // stores its value in the ref.
      stop();
      const next = dragPicture(drag.current, t.screenY);
      // The same object back means the move changed nothing, so no render is needed.
      if (next === drag.current) return;
      console.debug('object: ', t.screenY);
      drag.current = next;
      setExtra(next.extra);
    };
    const onUp = () => {
      const from = drag.current.extra;
      drag.current = { extra: from, lastY: 0 };
      stop();
      const start = performance.now();
      const tick = () => {
        const now = performance.now();
        // The height follows from the time elapsed since release and the height at release, not
        // from the frames drawn, so dropped frames do not lengthen the animation.
        const value = springBack(from, now - start);
        drag.current = { ...drag.current, extra: value };
        setExtra(value);
        frame.current = now - start >= SPRING_BACK_MS ? 0 : requestAnimationFrame(tick);
      };
      frame.current = requestAnimationFrame(tick);
    };
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onUp);
    el.addEventListener('touchcancel', onUp);
    return () => {
      stop();
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onUp);
      el.removeEventListener('touchcancel', onUp);
    };
  }, []);

  return (
    <div className="page scroll-sample-page" style={{ background: '#F8F8F8' }}>
      <div
        ref={scroller}
        className="scroll-sample-list is-clamped"
        data-testid="pull-down-list"
        onScroll={(e) => {
          const el = e.currentTarget;
          setScrollTop(el.scrollTop);
          // Example: with a view of 800 and a content height of 3000, rows are added once
          // scrollTop passes 1800.
          if (el.scrollTop + el.clientHeight > el.scrollHeight - 400) setRows((n) => n + ROWS_STEP);
        }}
      >
        <CollapsingPictureBar
          title="图片下拉放大"
          expandedHeight={PICTURE_HEIGHT + extra}
          scrollTop={scrollTop}
          picture={<KwNetworkImage imageUrl={ownPictureUrl(SAMPLE_BANNER)} placeholder="ic_placeholder" fit="cover" />}
        />
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} className="pull-down-row">
            This is item {i}
          </div>
        ))}
      </div>
    </div>
  );
}
