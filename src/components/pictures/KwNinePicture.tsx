import type { CSSProperties } from 'react';
import { KwNetworkImage } from './KwNetworkImage';
import { KwAssetImage } from './KwAssetImage';
import { KwPhotoBrowser } from './KwPhotoBrowserView';
import { useScreenWidth } from '../hooks/useScreenWidth';

export interface NineLayout {
  columns: number;
  rows: number;
  /** The grid box, padding included. */
  width: number;
  height: number;
  /** Cell width / height, as CSS writes it. */
  aspect: string;
}

const GAP = 5;
const PAD = 5;

/**
 * The grid's layout for `count` pictures on a screen `screenWidth` wide, of which `reservedWidth`
 * is taken by other content: one tall cell for one picture, two columns for four, three otherwise.
 */
export function nineLayout(count: number, screenWidth: number, reservedWidth: number): NineLayout {
  const w = screenWidth - reservedWidth;
  const d = (screenWidth - 20 - reservedWidth) / 3;
  const rows = count > 6 ? 3 : count > 3 ? 2 : 1;
  if (count === 1) return { columns: 1, rows: 1, width: 0.55 * w, height: 0.75 * w, aspect: '55 / 76' };
  const height = rows * d + 10 + (rows - 1) * GAP;
  if (count === 4) return { columns: 2, rows, width: 2 * d + 15, height, aspect: '1 / 1' };
  return { columns: 3, rows, width: w, height, aspect: '1 / 1' };
}

export interface KwNinePictureProps {
  images: string[];
  /** Width of the screen taken by content beside the grid. */
  reservedWidth?: number;
  onLongPress?: (index: number, images: string[]) => void;
}

/** Up to nine thumbnails in a fixed grid; a tap opens the viewer at that picture. */
export function KwNinePicture({ images, reservedWidth = 100, onLongPress }: KwNinePictureProps) {
  const screenWidth = useScreenWidth();
  if (!images || images.length === 0) return null;
  const layout = nineLayout(images.length, screenWidth, reservedWidth);
  const box: CSSProperties = {
    width: `${layout.width}px`,
    height: `${layout.height}px`,
    padding: `${PAD}px`,
    boxSizing: 'border-box',
    display: 'grid',
    gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
    gap: `${GAP}px`,
    alignContent: 'start',
    overflow: 'hidden',
  };
  const cell: CSSProperties = { aspectRatio: layout.aspect, overflow: 'hidden', padding: 0, border: 0, background: 'transparent', display: 'block', width: '100%' };
  return (
    <div className="kw-nine-picture" style={box} data-columns={layout.columns} data-rows={layout.rows}>
      {images.map((src, i) => (
        <button
          key={`${i}-${src}`}
          type="button"
          className="kw-nine-picture-cell"
          style={cell}
          aria-label={`查看第${i + 1}张图片`}
          onClick={() => KwPhotoBrowser.show(images, i, false, onLongPress)}
        >
          {src.startsWith('http') ? (
            <KwNetworkImage imageUrl={src} placeholder="ic_placeholder" radius={0} fit="cover" style={{ width: '100%', height: '100%' }} />
          ) : (
            <KwAssetImage image={src} fit="cover" style={{ width: '100%', height: '100%' }} />
          )}
        </button>
      ))}
    </div>
  );
}
