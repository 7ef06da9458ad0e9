import { secureRandomByteUpTo } from './secureRandom.ts';

/**
 * Colours are 32-bit ARGB numbers (0xFF3BB815 is opaque green), as the design tables give them;
 * `toCss` turns one into a CSS colour.
 */
export type Color = number;

/** The strengths of the ten shades: 0.05, then 0.1 to 0.9 in steps of 0.1. */
const STRENGTHS: readonly number[] = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];

export type MaterialSwatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>>;

/** Nearest integer, an exact half away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function channels(c: Color): [number, number, number, number] {
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export const KwColorUtils = {
  /**
   * The colour of a hex text. Six hex digits, with or without a leading "#", are opaque; the
   * first "#" is removed and the rest read as ARGB. A text that is no hex colour gives null.
   */
  hexColor(text: string | null | undefined): Color | null {
    if (typeof text !== 'string') return null;
    let hex = text;
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return null;
    return Number.parseInt(hex, 16) >>> 0;
  },

  /** A ten-shade swatch whose main shade (500) is the colour itself; every shade is opaque. */
  materialColor(color: Color): MaterialSwatch {
    const [, r, g, b] = channels(color);
    const move = (c: number, t: number) => c + roundHalfAway(t * (t < 0 ? c : 255 - c));
    const out: Record<number, Color> = {};
    STRENGTHS.forEach((s) => {
      const t = 0.5 - s;
      out[Math.round(s * 1000)] = argb(0xff, move(r, t), move(g, t), move(b, t));
    });
    return out as MaterialSwatch;
  },

  /** An opaque colour with red, green and blue each a secure random value from 0 to 254. */
  randomColor(): Color {
    return argb(0xff, secureRandomByteUpTo(254), secureRandomByteUpTo(254), secureRandomByteUpTo(254));
  },

  /** The colour as CSS text: "#rrggbb" when opaque, else "rgba(…)"; an absent colour gives the fallback. */
  toCss(color: Color | null | undefined, fallback = 'transparent'): string {
    if (color === null || color === undefined || !Number.isFinite(color)) return fallback;
    const [a, r, g, b] = channels(color >>> 0);
    if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  },

  /** The colour with another alpha (0–255). */
  withAlpha(color: Color, alpha: number): Color {
    const [, r, g, b] = channels(color);
    return argb(alpha, r, g, b);
  },
};
