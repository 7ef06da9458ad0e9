import { useRef, useState } from 'react';
import { KwAssetImage } from '../pictures/KwAssetImage';
import { KwNetworkImage } from '../pictures/KwNetworkImage';
import { useScreenWidth } from '../hooks/useScreenWidth';
import '../widgets/kwShell.css';

export interface SlideMenuItem {
  /** An asset path, or an address beginning with "http". */
  image: string;
  text: string;
  [key: string]: unknown;
}

export interface KwSlideMenuViewProps<T extends SlideMenuItem = SlideMenuItem> {
  items: readonly T[];
  rowCount?: number;
  /** Cells visible at once. */
  columnCount?: number;
  margin?: number;
  radius?: number;
  showIndicator?: boolean;
  onTap?: (index: number, item: T) => void;
}

const TRACK = 40;
const THUMB = 20;

/** The thumb's offset for a scroll position: 0 at the start, 20 at the end; overscroll leaves it. */
export function indicatorOffset(position: number, maxExtent: number, previous: number): number {
  if (!(maxExtent > 0) || position < 0 || position > maxExtent) return previous;
  return ((TRACK - THUMB) * position) / maxExtent;
}

/**
 * A sideways-scrolling strip of icon cells with a small scroll indicator under it. The cells are
 * taken at set-up; a later list does not change them.
 */
export function KwSlideMenuView<T extends SlideMenuItem>({ items, columnCount = 5, margin = 0, radius = 0, showIndicator = true, onTap }: KwSlideMenuViewProps<T>) {
  const [cells] = useState(() => [...items]);
  const [offset, setOffset] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenWidth();
  const cell = columnCount > 0 ? screenWidth / columnCount : screenWidth;

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const max = el.scrollWidth - el.clientWidth;
    setOffset((prev) => indicatorOffset(el.scrollLeft, max, prev));
  };

  return (
    <div className="kw-slide-menu" style={{ margin: `${margin}px`, borderRadius: `${radius}px` }}>
      <div className="kw-slide-menu-strip" ref={strip} onScroll={onScroll} data-testid="slide-menu-strip">
        {cells.map((item, i) => (
          <button key={i} type="button" className="kw-slide-menu-cell" style={{ width: `${cell}px`, height: `${cell}px` }} onClick={() => onTap?.(i, item)}>
            <span style={{ height: '3px', flex: 'none' }} />
            {item.image.startsWith('http') ? (
              <KwNetworkImage imageUrl={item.image} placeholder="ic_placeholder" width={cell * 0.6} height={cell * 0.5} fit="cover" />
            ) : (
              <KwAssetImage image={item.image} width={cell * 0.6} height={cell * 0.5} fit="cover" />
            )}
            <span style={{ height: '8px', flex: 'none' }} />
            <span className="kw-slide-menu-text">{item.text}</span>
          </button>
        ))}
      </div>
      {showIndicator && (
        <div className="kw-slide-menu-track" aria-hidden="true">
          <div className="kw-slide-menu-thumb" data-testid="slide-menu-thumb" style={{ left: `${offset}px` }} />
        </div>
      )}
    </div>
  );
}
