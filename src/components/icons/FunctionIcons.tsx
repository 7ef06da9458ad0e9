import type { CSSProperties } from 'react';
import { FUNCTION_GLYPHS, type FunctionIconName } from './functionGlyphs';
import './functionIcons.css';

export type { FunctionIconName };

export interface FunctionIconProps {
  name: FunctionIconName;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

const SPRITE_ID = 'fn-icon-sprite';
const symbolId = (name: FunctionIconName) => `fn-icon-${name}`;

/**
 * Puts the sprite of every glyph into the document, once: an icon is then one reference to its
 * symbol, not a tree of its own for React to build and the browser to style.
 */
function addSprite(): void {
  if (typeof document === 'undefined' || document.getElementById(SPRITE_ID)) return;
  const symbols = Object.entries(FUNCTION_GLYPHS)
    .map(([name, markup]) => `<symbol id="${symbolId(name as FunctionIconName)}" viewBox="0 0 24 24">${markup}</symbol>`)
    .join('');
  const holder = document.createElement('div');
  holder.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" id="${SPRITE_ID}" aria-hidden="true" focusable="false" class="fn-icon-sprite">${symbols}</svg>`;
  document.body.append(holder.firstChild!);
}

addSprite();

/** One glyph in the current colour; decorative (hidden from screen readers), the caption or the button's label speaks. */
export function FunctionIcon({ name, size = 24, color, className, style }: FunctionIconProps) {
  return (
    <svg
      width={size}
      height={size}
      className={className ? `fn-icon ${className}` : 'fn-icon'}
      style={color ? { color, ...style } : style}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      <use href={`#${symbolId(name)}`} />
    </svg>
  );
}
