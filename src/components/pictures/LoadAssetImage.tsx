import type { CSSProperties } from 'react';
import { ImageUtils, publicPath } from '@/core/utils/KwImageUtils';
import type { ImageFit, ImageFormat } from './KwAssetImage';

export type { ImageFit, ImageFormat } from './KwAssetImage';

/**
 * The file of a packaged picture: a short name goes into the picture folder; a path is taken as it
 * is. Every picture of the app is our own drawing kept as SVG under the name the screens use, so
 * the format a caller names (PNG) does not change the file.
 */
export function assetImagePath(image: string, _format: ImageFormat = 'png'): string {
  if (/\.(png|jpe?g|svg|webp|gif)$/i.test(image) || image.startsWith('/') || image.startsWith('assets/')) return publicPath(image);
  return ImageUtils.getImgPath(image);
}

export interface LoadAssetImageProps {
  /** A short picture name ("ellipsis", "state/empty") or a path. */
  image: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  format?: ImageFormat;
  className?: string;
  style?: CSSProperties;
}

/** A packaged picture; hidden from screen readers. */
export function LoadAssetImage({ image, width, height, fit = 'cover', format = 'png', className, style }: LoadAssetImageProps) {
  return (
    <img
      className={className}
      src={assetImagePath(image, format)}
      width={width}
      height={height}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ objectFit: fit, ...style }}
    />
  );
}
