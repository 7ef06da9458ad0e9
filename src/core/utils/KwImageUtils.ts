import { createElement, type CSSProperties, type ReactElement } from 'react';

/**
 * Image paths. Every picture of the app is our own drawing, kept under the name the screens use,
 * as SVG unless a caller names another format; the helpers give the address of the file that
 * exists under `public/`.
 */

function base(): string {
  const b = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return b.endsWith('/') ? b : `${b}/`;
}

/** A file under `public/` by its path there ("assets/…"), under the app's base address; a full address or an absolute path is kept. */
export function publicPath(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${base()}${path}`;
}

/** True for an absolute http or https address, the only kind loaded from the network. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

export const KwImageUtils = {
  /** "assets/images/<name>.svg" under the app's base address. */
  getImgPath(name: string, format = 'svg'): string {
    return publicPath(`assets/images/${name}.${format}`);
  },

  /** A network picture of the address; an empty address gives the placeholder picture. */
  loadImage(url: string | null | undefined, style?: CSSProperties): ReactElement {
    if (!url) return createElement('img', { src: KwImageUtils.getImgPath('ic_placeholder'), alt: '', style });
    return createElement('img', {
      src: url,
      alt: '',
      style,
      onError: (e: unknown) => console.log('图片加载失败！', url, e),
    });
  },
};

export const ImageUtils = {
  /** "assets/bz/img/<name>.svg" under the app's base address. */
  getImgPath(name: string, format = 'svg'): string {
    return publicPath(`assets/bz/img/${name}.${format}`);
  },

  getAssetImage(name: string, style?: CSSProperties): ReactElement {
    return createElement('img', { src: ImageUtils.getImgPath(name), alt: '', 'aria-hidden': true, style });
  },
};

/** @public the row arrow as a named picture; the rows draw their own arrow so far. */
export const Images = {
  /** The small arrow at the right end of a row, 16 × 16. */
  get arrowRight(): ReactElement {
    return createElement('img', {
      src: ImageUtils.getImgPath('ic_arrow_right'),
      alt: '',
      'aria-hidden': true,
      width: 16,
      height: 16,
      style: { width: 16, height: 16, objectFit: 'cover' },
    });
  },
};
