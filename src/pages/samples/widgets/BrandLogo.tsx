import type { CSSProperties } from 'react';
import './brandLogo.css';

/** How the logo lays out its mark and its name. */
export type LogoStyle = 'stacked' | 'markOnly' | 'horizontal';
export const LOGO_STYLES: readonly LogoStyle[] = ['stacked', 'markOnly', 'horizontal'];

/**
 * The easing curves a change of style may run on, in this order: ease, ease-in, ease-in-out
 * cubic, ease-in-out, ease-in quadratic, ease-in circular, ease-in back, ease-in-out exponential,
 * ease-in to linear, ease-out exponential, ease-in-out sine, ease-out sine.
 */
export const LOGO_CURVES: readonly string[] = [
  'cubic-bezier(0.25, 0.1, 0.25, 1)',
  'cubic-bezier(0.42, 0, 1, 1)',
  'cubic-bezier(0.645, 0.045, 0.355, 1)',
  'cubic-bezier(0.42, 0, 0.58, 1)',
  'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
  'cubic-bezier(0.6, 0.04, 0.98, 0.335)',
  'cubic-bezier(0.6, -0.28, 0.735, 0.045)',
  'cubic-bezier(1, 0, 0, 1)',
  'cubic-bezier(0.67, 0.03, 0.65, 0.09)',
  'cubic-bezier(0.19, 1, 0.22, 1)',
  'cubic-bezier(0.445, 0.05, 0.55, 0.95)',
  'cubic-bezier(0.39, 0.575, 0.565, 1)',
];

/** The name's colour when none is given. */
export const LOGO_DEFAULT_TEXT_COLOR = '#757575';

export interface BrandLogoProps {
  /** The logo's height; its width follows. */
  size?: number;
  logoStyle?: LogoStyle;
  textColor?: string;
  /** The easing of a change of style (CSS timing function). */
  curve?: string;
}

interface Box {
  left: number;
  top: number;
  size: number;
}

/** Where the mark and the name stand in a box of height h and width 2.4 h. */
function layout(style: LogoStyle, h: number) {
  const w = h * 2.4;
  const font = h * 0.3;
  if (style === 'markOnly') {
    return { w, mark: { left: (w - h) / 2, top: 0, size: h } as Box, text: { left: w / 2, top: h / 2, font, opacity: 0, align: 'center' as const } };
  }
  if (style === 'stacked') {
    const m = h * 0.62;
    return { w, mark: { left: (w - m) / 2, top: 0, size: m } as Box, text: { left: w / 2, top: h * 0.83, font, opacity: 1, align: 'center' as const } };
  }
  const m = h * 0.7;
  return { w, mark: { left: h * 0.05, top: (h - m) / 2, size: m } as Box, text: { left: h * 0.05 + m + h * 0.12, top: h / 2, font: h * 0.34, opacity: 1, align: 'left' as const } };
}

/** The toolkit's logo, our own drawing: a folded ribbon mark and the name "Brenzo UI". */
export function BrandLogo({ size = 100, logoStyle = 'markOnly', textColor = LOGO_DEFAULT_TEXT_COLOR, curve = LOGO_CURVES[0] }: BrandLogoProps) {
  const l = layout(logoStyle, size);
  const transition: CSSProperties = { transitionTimingFunction: curve };
  return (
    <div className="brand-logo" data-logo-style={logoStyle} role="img" aria-label="Brenzo UI" style={{ width: l.w, height: size }}>
      <svg
        className="brand-logo-mark"
        viewBox="0 0 100 100"
        aria-hidden="true"
        style={{ ...transition, left: l.mark.left, top: l.mark.top, width: l.mark.size, height: l.mark.size }}
      >
        <path d="M50 6 L88 28 L50 50 L12 28 Z" fill="#4FC3F7" />
        <path d="M12 28 L50 50 L50 94 L12 72 Z" fill="#0288D1" />
        <path d="M50 50 L88 28 L88 72 L50 94 Z" fill="#01579B" />
        <path d="M50 50 L69 39 L69 61 L50 72 Z" fill="#B3E5FC" />
      </svg>
      <span
        className="brand-logo-name"
        style={{
          ...transition,
          left: l.text.left,
          top: l.text.top,
          fontSize: l.text.font,
          opacity: l.text.opacity,
          color: textColor,
          transform: l.text.align === 'center' ? 'translate(-50%, -50%)' : 'translate(0, -50%)',
        }}
      >
        Brenzo UI
      </span>
    </div>
  );
}
