import type { CSSProperties, ReactNode } from 'react';
import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import { kwtoast } from '@/components/overlays/KwToast';
import { KwColorUtils } from '@/core/utils/KwColorUtils';
import { firstCharacter } from '../WxContactsModel';
import '../samples.css';

/** The toast of a tap that leads nowhere: "点击 " and what was tapped. */
export function toastTapped(text: string | undefined | null): void {
  void kwtoast._showToast(`点击 ${text ?? ''}`);
}

/**
 * A toast of its own text (the swipe actions: "点击删除").
 */
export function toastText(text: string): void {
  void kwtoast._showToast(text);
}

/** An app-bar picture that takes the bar's foreground colour (black on light bars, white otherwise). */
export function BarImage({ image }: { image: string }) {
  return <KwAssetImage image={image} width={22} height={22} fit="contain" color="currentColor" />;
}

/** A record's picture, or the placeholder when it has none. */
export function pictureOr(img: string | undefined | null): string {
  return img ? img : 'ic_placeholder';
}

/** A colour text as CSS, or the given grey when it is missing or no hex colour. */
export function hexCss(text: string | undefined | null, fallback: string): string {
  const c = KwColorUtils.hexColor(text);
  return c === null ? fallback : KwColorUtils.toCss(c);
}

export interface InitialSquareProps {
  name: string | undefined;
  color: string;
  size: number;
  radius: number;
  style?: CSSProperties;
}

/** A coloured square (or circle) with the first character of a name in white, size 20. */
export function InitialSquare({ name, color, size, radius, style }: InitialSquareProps) {
  return (
    <span className="wx-initial" style={{ width: size, height: size, borderRadius: radius, background: color, ...style }} aria-hidden="true">
      {firstCharacter(name)}
    </span>
  );
}

/** A thin line across the width (light #E6E6E6, dark #232323), starting `inset` from the left. */
export function WxLine({ height = 0.5, inset = 0 }: { height?: number; inset?: number }) {
  return <div className="wx-line" style={{ height, marginLeft: inset }} />;
}

/** A gap of the page background between two groups of rows. */
export function WxGap({ height }: { height: number }) {
  return <div style={{ height }} aria-hidden="true" />;
}

/** A whole-page column on the sample grey (#EDEDED light, #111111 dark). */
export function WxPage({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`page wx-page${className ? ` ${className}` : ''}`}>{children}</div>;
}
