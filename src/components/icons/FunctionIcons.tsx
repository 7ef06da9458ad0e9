import type { CSSProperties } from 'react';
import { FUNCTION_GLYPHS, type FunctionIconName } from './functionGlyphs';
import './functionIcons.css';

export type { FunctionIconName };

export interface FunctionIconProps {
  name: FunctionIconName;
  /** Width and height; without it the style sheet sizes the icon. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One glyph in the current colour; decorative (hidden from screen readers), the caption or the
 * button's label speaks. Its paths are the icon's own children, parsed by the browser from the
 * glyph's markup: cheaper to style, lay out and paint than a reference into a sprite, whose every
 * use the browser copies into a tree of its own.
 */
export function FunctionIcon({ name, size, color, className, style }: FunctionIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className ? `fn-icon ${className}` : 'fn-icon'}
      style={color ? { color, ...style } : style}
      aria-hidden="true"
      data-icon={name}
      dangerouslySetInnerHTML={{ __html: FUNCTION_GLYPHS[name] }}
    />
  );
}
