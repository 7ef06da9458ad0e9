import { getConfig } from '@/core/config';
import { KwPhotoBrowser } from './KwPhotoBrowserView';
import './image.css';

/** The picture of a product or line: its own address, or the app's no-image picture when it has none. */
export function goodsImageUrl(url: unknown): string {
  return typeof url === 'string' && url.trim() !== '' ? url : getConfig('noImageUrl');
}

/**
 * A product picture of the line pages, `size` square; a tap opens the full-screen viewer on the
 * picture drawn (the no-image picture for a product without one).
 */
export function GoodsImg({ url, size = 72, zoom = true }: { url: unknown; size?: number; zoom?: boolean }) {
  const src = goodsImageUrl(url);
  return (
    <img
      className="goods-img"
      src={src}
      width={size}
      height={size}
      alt=""
      draggable={false}
      onClick={
        zoom
          ? (e) => {
              e.stopPropagation();
              KwPhotoBrowser.show([src]);
            }
          : undefined
      }
    />
  );
}
