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

/**
 * One glyph in the current colour; decorative (hidden from screen readers), the caption or the
 * button's label speaks. Its paths are the icon's own children, parsed by the browser from the
 * glyph's markup: cheaper to style, lay out and paint than a reference into a sprite, whose every
 * use the browser copies into a tree of its own. A plain function, not a component: the home
 * draws some thirty icons in its first frame, and React builds no component of its own for each.
 */
export function functionIcon(props: FunctionIconProps): ReactElement {
  const { name, size, color, className, style } = props;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className ? `fn-icon ${className}` : 'fn-icon'}
      style={color ? { color, ...style } : style}
      aria-hidden="true"
      data-icon={name}
      dangerouslySetInnerHTML={{ __html: props.glyph === undefined ? HOME_GLYPHS[props.name] : props.glyph }}
    />
  );
}
