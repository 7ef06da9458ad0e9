import { useRef, useState, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import '../widgets/kwShell.css';

export interface KwSwiperViewProps<T = unknown> {
  items: readonly T[];
  /** The content of page `index`. */
  itemBuilder: (index: number) => ReactNode;
  /** The carousel's height in pixels (or any CSS length). */
  height: number | string;
  direction?: 'horizontal' | 'vertical';
  /** The share of the width one page takes (1: one page fills it). */
  viewportFraction?: number;
  initialPage?: number;
  /** The dots' distance from the bottom. */
  dotsBottom?: number;
  onPageChanged?: (index: number) => void;
}

/**
 * A page carousel with tappable dots: no automatic paging, no wrapping from the last page to
 * the first. The dots turn transparent (but stay tappable) when there is one page, and on the
 * last page. Each page is built with its own index.
 */
export function KwSwiperView<T>({
  items,
  itemBuilder,
  height,
  direction = 'horizontal',
  viewportFraction = 1,
  initialPage = 0,
  dotsBottom = 50,
  onPageChanged,
}: KwSwiperViewProps<T>) {
  const count = items.length;
  const start = count > 0 ? Math.min(Math.max(0, initialPage), count - 1) : 0;
  const [current, setCurrent] = useState(start);
  const ref = useRef<SwiperRef>(null);
  const hidden = count <= 1 || current === count - 1;
  const h = typeof height === 'number' ? `${height}px` : height;
  if (count === 0) return <div className="kw-swiper" style={{ height: h }} />;
  return (
    <div className="kw-swiper" style={{ height: h }}>
      <Swiper
        ref={ref}
        direction={direction}
        defaultIndex={start}
        loop={false}
        autoplay={false}
        indicator={false}
        slideSize={viewportFraction * 100}
        style={{ '--height': h }}
        onIndexChange={(i) => {
          setCurrent(i);
          onPageChanged?.(i);
        }}
      >
        {items.map((_, i) => (
          <Swiper.Item key={i}>
            <div className="kw-swiper-page" style={{ height: h }}>
              {itemBuilder(i)}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="kw-swiper-dots" style={{ bottom: `${dotsBottom}px`, opacity: hidden ? 0 : 1 }} data-testid="swiper-dots">
        {items.map((_, i) => (
          <button
            key={i}
            type="button"
            className="kw-swiper-dot"
            aria-label={`第${i + 1}页`}
            aria-current={i === current ? 'true' : undefined}
            style={i === current ? { width: '10px', height: '10px', background: '#f44336' } : { width: '8px', height: '8px', background: '#9e9e9e' }}
            onClick={() => ref.current?.swipeTo(i)}
          />
        ))}
      </div>
    </div>
  );
}
