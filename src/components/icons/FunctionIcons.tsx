import type { CSSProperties, ReactElement } from 'react';
import type { MenuIconName } from '@/core/menu/MenuListData';
import { HOME_GLYPHS, type HomeIconName } from './functionGlyphs';
import './functionIcons.css';

export type { HomeIconName };

/**
 * Which glyph an icon draws: one of the home's own by its name, or a menu entry's with its markup
 * (`MENU_GLYPHS`, loaded with the tiles that show them).
 */
export type GlyphChoice = { name: HomeIconName; glyph?: undefined } | { name: MenuIconName; glyph: string };

export type FunctionIconProps = GlyphChoice & {
  /** Width and height; without it the style sheet sizes the icon. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
};

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Per glyph's markup: what puts its shapes into an icon (one function per glyph, so React keeps it across draws). */
const putters = new Map<string, (icon: SVGSVGElement | null) => void>();

/**
 * Puts a glyph's shapes into its icon as React mounts it, or as the glyph changes: the browser
 * parses each glyph's markup once, and each icon takes a copy (copying a few nodes costs less than
 * parsing the markup for every icon the home's first frame draws).
 */
function shapesOf(markup: string): (icon: SVGSVGElement | null) => void {
  let put = putters.get(markup);
  if (!put) {
    let parsed: SVGSVGElement | null = null;
    put = (icon) => {
      if (!icon) return;
      if (!parsed) {
        parsed = document.createElementNS(SVG_NS, 'svg');
        parsed.innerHTML = markup;
      }
      icon.replaceChildren(...[...parsed.childNodes].map((n) => n.cloneNode(true)));
    };
    putters.set(markup, put);
  }
  return put;
}

/**
 * One glyph in the current colour; decorative (hidden from screen readers), the caption or the
 * button's label speaks. Its paths are the icon's own children, copied from the glyph's markup
 * as parsed by the browser: cheaper to style, lay out and paint than a reference into a sprite,
 * whose every use the browser copies into a tree of its own. A plain function, not a component:
 * the home draws some thirty icons in its first frame, and React builds no component of its own
 * for each.
 */
export function functionIcon(props: FunctionIconProps): ReactElement {
  const { name, size, color, className, style } = props;
  return (
    <svg
      ref={shapesOf(props.glyph === undefined ? HOME_GLYPHS[props.name] : props.glyph)}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className ? `fn-icon ${className}` : 'fn-icon'}
      style={color ? { color, ...style } : style}
      aria-hidden="true"
      data-icon={name}
    />
  );
}
