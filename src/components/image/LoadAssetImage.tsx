import type { CSSProperties } from 'react';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type ImageFormat = 'png' | 'jpg' | 'svg' | 'webp' | 'gif';

/** The app's own picture folder. */
const IMAGE_FOLDER = 'assets/bz/img/';

/** Pictures of the folder that are drawn as SVG (the name keeps its place, the file is the SVG). */
const DRAWN_AS_SVG = new Set(['ellipsis']);

function withBase(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** The file of a packaged picture: a short name goes into the picture folder; a path is taken as it is. */
export function assetImagePath(image: string, format: ImageFormat = 'png'): string {
  if (/\.(png|jpe?g|svg|webp|gif)$/i.test(image) || image.startsWith('/') || image.startsWith('assets/')) return withBase(image);
  const ext = DRAWN_AS_SVG.has(image) ? 'svg' : format;
  return withBase(`${IMAGE_FOLDER}${image}.${ext}`);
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
