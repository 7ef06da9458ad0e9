import type { CSSProperties } from 'react';
import { publicPath } from '@/core/utils/KwImageUtils';
import './kwImages.css';

/** How a picture fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** The file kind of an asset picture; the app's own pictures are drawn as SVG. */
export type ImageFormat = 'png' | 'jpg' | 'svg' | 'gif' | 'webp';

/**
 * The address of one of the app's own pictures. `public/` mirrors the asset folders: an asset
 * path as the screens write it ("assets/images/selectPhoto_add.png", "assets/bz/img/ellipsis.png")
 * is served at that path; a short name ("ic_placeholder", "tab/nav_tab_4") is one of the common
 * images in "assets/images/". The pictures are drawn as SVG, so a PNG or JPEG name resolves to its
 * ".svg"; other kinds keep their extension.
 */
export function assetUrl(nameOrPath: string, format: ImageFormat = 'png'): string {
  let name = nameOrPath.trim().replace(/^\/+/, '');
  if (!name.startsWith('assets/')) name = `assets/images/${name}`;
  const m = /\.([a-z0-9]+)$/i.exec(name);
  let ext: string = format;
  if (m) {
    ext = m[1].toLowerCase();
    name = name.slice(0, -m[0].length);
  }
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg') ext = 'svg';
  return publicPath(`${name}.${ext}`);
}

export interface KwAssetImageProps {
  /** Short name of the picture ("ic_placeholder", "tab/nav_tab_4") or its asset path. */
  image: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  format?: ImageFormat;
  /** Tints the picture's shape with one colour (its own colours are replaced). */
  color?: string;
  /** A tint applied only under the dark theme. */
  darkColor?: string;
  className?: string;
  style?: CSSProperties;
}

const px = (n: number | undefined): string | undefined => (n === undefined ? undefined : `${n}px`);

/**
 * One of the app's own pictures by short name. It is decoration: hidden from screen readers.
 * A tint paints the picture's shape through a mask, so one drawing serves every colour.
 */
export function KwAssetImage({ image, width, height, fit = 'cover', format = 'png', color, darkColor, className, style }: KwAssetImageProps) {
  const src = assetUrl(image, format);
  const box: CSSProperties = { width: px(width), height: px(height), ...style };
  if (color || darkColor) {
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    const vars = {
      '--kw-asset-src': `url("${src}")`,
      '--kw-asset-size': size,
      ...(color ? { '--kw-asset-tint': color } : {}),
      ...(darkColor ? { '--kw-asset-dark-tint': darkColor } : {}),
    } as CSSProperties;
    return (
      <span
        aria-hidden="true"
        data-asset={src}
        className={`kw-asset-image kw-asset-tinted${color ? ' kw-asset-tint' : ''}${darkColor ? ' kw-asset-dark-tint' : ''}${className ? ` ${className}` : ''}`}
        style={{ ...vars, ...box }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={`kw-asset-image${className ? ` ${className}` : ''}`}
      style={{ objectFit: fit, display: 'block', ...box }}
    />
  );
}
