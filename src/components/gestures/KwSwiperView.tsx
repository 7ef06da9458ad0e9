import { useRef, useState, type ReactNode } from 'react';
import { Curves } from './curves';
import { usePager } from './usePager';
import './pager.css';

export interface KwSwiperViewProps<T = unknown> {
  items: readonly T[];
  /** The content of page `index`. */
  itemBuilder: (index: number) => ReactNode;
  /** The carousel's height in pixels (or any CSS length). */
  height: number | string;
  /** The share of the width one page takes (1: one page fills it). */
  viewportFraction?: number;
  initialPage?: number;
  /** The dots' distance from the bottom. */
  dotsBottom?: number;
  onPageChanged?: (index: number) => void;
  /** The name of the row of dots, for screen readers. */
  label?: string;
  className?: string;
}

/**
 * A sideways page carousel with tappable dots: one page a swipe, no automatic paging, no
 * wrapping from the last page to the first. The dots turn transparent (but stay tappable) when
 * there is one page, and on the last page. Each page is built with its own index; the pages not
 * shown are out of reach of taps and screen readers. The root carries the page headed for
 * (`data-current`) and whether the pages stand still (`data-settled`).
 */
export function KwSwiperView<T>({
  items,
  itemBuilder,
  height,
  viewportFraction = 1,
  initialPage = 0,
  dotsBottom = 50,
  onPageChanged,
  label,
  className,
}: KwSwiperViewProps<T>) {
  const count = items.length;
  const start = count > 0 ? Math.min(Math.max(0, initialPage), count - 1) : 0;
  const [current, setCurrent] = useState(start);
  const currentRef = useRef(start);
  const pager = usePager(count, {
    initialPage: start,
    onTurn: (page) => {
      if (page === currentRef.current) return;
      currentRef.current = page;
      setCurrent(page);
      onPageChanged?.(page);
    },
  });
  const hidden = count <= 1 || current === count - 1;
  const h = typeof height === 'number' ? `${height}px` : height;
  const rootClass = className ? `kw-swiper ${className}` : 'kw-swiper';
  if (count === 0) return <div className={rootClass} style={{ height: h }} />;
  const share = viewportFraction * 100;
  return (
    <div className={rootClass} style={{ height: h }} data-current={current} data-settled={Number.isInteger(pager.position)}>
      <div className="pager-viewport" ref={pager.boxRef} {...pager.handlers}>
        <div className="pager-track" style={{ transform: `translate3d(${-pager.position * share}%, 0, 0)` }}>
          {items.map((_, i) => (
            <div
              key={i}
              className="pager-slide kw-swiper-page"
              style={{ flexBasis: `${share}%`, height: h }}
              aria-hidden={i === current ? undefined : true}
              inert={i !== current}
            >
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      <div
        className={hidden ? 'kw-swiper-dots kw-swiper-dots-hidden' : 'kw-swiper-dots'}
        role="tablist"
        aria-label={label}
        style={{ bottom: `${dotsBottom}px`, opacity: hidden ? 0 : 1 }}
        data-testid="swiper-dots"
      >
        {items.map((_, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            className="kw-swiper-dot"
            aria-label={`第${i + 1}页`}
            aria-selected={i === current}
            aria-current={i === current ? 'true' : undefined}
            style={i === current ? { width: '10px', height: '10px', background: '#f44336' } : { width: '8px', height: '8px', background: '#9e9e9e' }}
            onClick={() => pager.animateTo(i, 300, Curves.easeOut)}
          />
        ))}
      </div>
    </div>
  );
}
