import type { CSSProperties } from 'react';
import { functionIcon, type GlyphChoice, type HomeIconName } from '@/components/icons/FunctionIcons';
import { useLiftTap } from '@/components/gestures/useLiftTap';
import type { MenuIconName } from '@/core/menu/MenuListData';
import { navigate } from '../homeTargets';
import '../index.css';

/** The tile's glyph: one of the home's own by its name, or a menu entry's with its markup. */
export type TileIcon = { icon: HomeIconName; glyph?: undefined } | { icon: MenuIconName; glyph: string };

export type FunctionButtonProps = TileIcon & {
  /** Text under the icon; "" draws no caption. */
  title: string;
  /** Fill of the icon box; "transparent" draws the icon 34 large. */
  bgColor: string;
  titleColor: string;
  iconColor: string;
  /** Never drawn. */
  subtitle?: string;
  /** Width of the icon box: 34 for function tiles, 30 for the guide's arrows. */
  width?: number;
  height?: number;
  /** What a tap does: a finger's acts as it is lifted, a mouse's or a key's at the click. */
  onTap?: () => void;
  /** The page the tile opens: its chunk is asked for as the finger touches, before the tap. */
  opens?: string;
};

const noTap = () => {};

function isTransparent(color: string): boolean {
  const c = color.trim().toLowerCase();
  return c === 'transparent' || /^#[0-9a-f]{6}00$/.test(c) || /^#[0-9a-f]{3}0$/.test(c);
}

/** The tile's colours, as the style sheet reads them (`.fn-btn`). */
type TileStyle = CSSProperties & { '--fn-bg': string; '--fn-fg': string };

/**
 * A function tile: the icon in a rounded box, the caption below (13 large up to four characters,
 * 12 from five, 10 from seven). A tile without a caption is decoration only (the guide's arrows).
 *
 * The button is the caption's box and holds the icon and the caption's text; the icon's own box
 * (its padding and background) is the icon box above the text. A tile without a caption is the
 * icon alone, the caption's place below it kept as its margin.
 */
export function FunctionButton(props: FunctionButtonProps) {
  const { title, bgColor, titleColor, iconColor, width = 34, height = 34, onTap, opens } = props;
  const icon: GlyphChoice = props.glyph === undefined ? { name: props.icon } : { name: props.icon, glyph: props.glyph };
  const clear = isTransparent(bgColor);
  const tap = useLiftTap(onTap ?? noTap);
  // The style sheet draws the 34 × 34 box; another size is the icon's own.
  const glyphPx = clear ? 34 : 24;
  const box: CSSProperties | undefined = width === 34 && height === 34 ? undefined : { width, height, padding: `${(height - glyphPx) / 2}px ${(width - glyphPx) / 2}px` };
  if (title === '') {
    return functionIcon({ ...icon, className: clear ? 'fn-btn-bare is-clear' : 'fn-btn-bare', style: { color: iconColor, background: clear ? undefined : bgColor, ...box } });
  }
  const length = [...title].length;
  // From seven characters ("采购分析-按供应商") a caption is drawn smaller still, so it fits its slot.
  const size = length >= 7 ? ' is-long' : length >= 5 ? ' is-small' : '';
  const style: TileStyle = { color: titleColor, '--fn-bg': clear ? 'transparent' : bgColor, '--fn-fg': iconColor };
  return (
    <button type="button" className={`fn-btn${clear ? ' is-clear' : ''}${size}`} style={style} {...(onTap ? tap : undefined)} onPointerDown={opens ? () => navigate((n) => n.loadRouteAhead(opens)) : undefined}>
      {functionIcon({ ...icon, style: box })}
      {title}
    </button>
  );
}
