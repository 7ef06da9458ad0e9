import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageViewer } from 'antd-mobile';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { assetUrl } from './KwAssetImage';
import './kwPhotoBrowser.css';

/** An address starting with "http" is a web picture; anything else is one of the app's assets. */
export function pictureSource(entry: string): string {
  return entry.startsWith('http') ? entry : assetUrl(entry);
}

/**
 * How far a picture may be zoomed, relative to the size at which it fits the screen: up to twice
 * the size at which it covers the screen.
 */
export function maxZoomFor(screenW: number, screenH: number, imgW: number, imgH: number): number {
  if (!(screenW > 0 && screenH > 0 && imgW > 0 && imgH > 0)) return 2;
  const fit = Math.min(screenW / imgW, screenH / imgH);
  const cover = Math.max(screenW / imgW, screenH / imgH);
  return (2 * cover) / fit;
}

export interface KwPhotoBrowserViewProps {
  /** Picture addresses or asset paths. */
  images: string[];
  /** The picture shown first. */
  index?: number;
  /** A long press on a picture: the current index and the list. */
  onLongPress?: (index: number, images: string[]) => void;
  isHiddenClose?: boolean;
  /** Closes the viewer; by default it removes the navigator entry it is shown in. */
  onClose?: () => void;
}

const LONG_PRESS_MS = 500;

function useScreen(): { w: number; h: number } {
  const read = () => ({ w: window.innerWidth || 0, h: window.innerHeight || 0 });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/**
 * The full-screen picture viewer: swipe between pictures, pinch to zoom, a tap anywhere closes.
 * Our own counter ("2/3"), page dots and close button; the gallery's own indicator is not shown.
 */
export function KwPhotoBrowserView({ images, index = 0, onLongPress, isHiddenClose = false, onClose }: KwPhotoBrowserViewProps) {
  const entry = useEntry();
  const count = images.length;
  const start = count > 0 ? Math.min(Math.max(0, Math.floor(index) || 0), count - 1) : 0;
  const [current, setCurrent] = useState(start);
  const [sizes, setSizes] = useState<Record<number, { w: number; h: number }>>({});
  const screen = useScreen();
  const closedRef = useRef(false);
  const pressRef = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean; down: boolean; x: number; y: number }>({
    timer: null,
    fired: false,
    down: false,
    x: 0,
    y: 0,
  });

  const close = useCallback(() => {
    if (closedRef.current) return;
    closedRef.current = true;
    if (onClose) onClose();
    else if (entry && entry.kind !== 'page') appNavigator.remove(entry.id);
  }, [entry, onClose]);

  useEffect(() => {
    const p = pressRef.current;
    return () => {
      if (p.timer) clearTimeout(p.timer);
    };
  }, []);

  const onTap = () => {
    // The release that ends a long press is not a tap.
    if (pressRef.current.fired) return;
    close();
  };

  // A tap anywhere closes. The gallery reports taps through its gesture handler; a plain click
  // serves as well (the gallery stops clicks from bubbling in React, so listen natively). A click
  // that ends a swipe or a long press is not a tap.
  const rootRef = useRef<HTMLDivElement>(null);
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      const t = e.target as Element | null;
      if (t && t.closest && t.closest('.kw-photo-browser-close')) return;
      const p = pressRef.current;
      if (p.down && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) return;
      onTapRef.current();
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, []);

  const cancelPress = () => {
    const p = pressRef.current;
    if (p.timer) clearTimeout(p.timer);
    p.timer = null;
  };
  const onPointerDown = (e: React.PointerEvent) => {
    const p = pressRef.current;
    cancelPress();
    p.fired = false;
    p.down = true;
    p.x = e.clientX;
    p.y = e.clientY;
    if (!onLongPress) return;
    p.timer = setTimeout(() => {
      p.timer = null;
      p.fired = true;
      onLongPress(current, images);
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const p = pressRef.current;
    if (p.timer && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) cancelPress();
  };

  const size = sizes[current];
  const maxZoom = size ? maxZoomFor(screen.w, screen.h, size.w, size.h) : 2;

  const render = (image: string, { ref, index: i }: { ref: React.RefObject<HTMLImageElement>; index: number }): ReactNode => {
    const natural = sizes[i];
    let style: React.CSSProperties | undefined;
    if (natural && screen.w > 0 && screen.h > 0) {
      const fit = Math.min(screen.w / natural.w, screen.h / natural.h);
      style = { width: `${natural.w * fit}px`, height: `${natural.h * fit}px`, maxWidth: 'none', maxHeight: 'none' };
    }
    return (
      <img
        ref={ref}
        src={pictureSource(image)}
        alt=""
        draggable={false}
        style={style}
        data-index={i}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (img.naturalWidth > 0 && img.naturalHeight > 0) {
            setSizes((s) => ({ ...s, [i]: { w: img.naturalWidth, h: img.naturalHeight } }));
          }
        }}
      />
    );
  };

  return (
    <div
      ref={rootRef}
      className="kw-photo-browser"
      role="dialog"
      aria-modal="true"
      aria-label="图片浏览"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
    >
      {count > 0 && (
        <ImageViewer.Multi
          visible
          images={images}
          defaultIndex={start}
          maxZoom={maxZoom}
          imageRender={render}
          onIndexChange={setCurrent}
          onClose={onTap}
          classNames={{ mask: 'kw-photo-browser-mask' }}
        />
      )}
      <div className="kw-photo-browser-top">
        {count > 1 && (
          <div className="kw-photo-browser-counter" data-testid="photo-counter">
            {`${current + 1}/${count}`}
          </div>
        )}
        {!isHiddenClose && (
          <button
            type="button"
            className="kw-photo-browser-close"
            aria-label="关闭"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              close();
            }}
          >
            <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" fill="none" />
            </svg>
          </button>
        )}
      </div>
      <div className="kw-photo-browser-dots" style={{ height: count > 1 ? '50px' : '0px' }} data-testid="photo-dots">
        {count > 1 &&
          images.map((_, i) => (
            <span key={i} className="kw-photo-browser-dot" data-current={i === current ? 'true' : 'false'} style={{ background: i === current ? '#fff' : '#9e9e9e' }} />
          ))}
      </div>
    </div>
  );
}

/** A page route that fades its page in, shown as an overlay above the current page; Back closes it. */
export const FadeRoute = {
  push(page: ReactNode, opts: { onClosed?: (result: unknown) => void } = {}): StackEntry {
    return appNavigator.openModal('overlay', <div className="kw-fade-route">{page}</div>, { onClosed: opts.onClosed, screen: 'FadeRoute' });
  },
};

/** Opens the picture viewer on `images` at `index`. */
export const KwPhotoBrowser = {
  show(images: string[], index = 0, isHiddenClose = false, onLongPress?: (index: number, images: string[]) => void): StackEntry {
    return FadeRoute.push(<KwPhotoBrowserView images={images} index={index} isHiddenClose={isHiddenClose} onLongPress={onLongPress} />);
  },
};
