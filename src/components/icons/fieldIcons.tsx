import type { CSSProperties } from 'react';

/** The props of the app's small line icons. */
export interface IconProps {
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** The attributes every line icon's svg takes: its size on a 24 × 24 grid, hidden from readers. */
export function svgProps({ size = 24, className, style }: IconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    className,
    style,
    'aria-hidden': true,
    focusable: false,
  } as const;
}

/* The icons a text field draws (its clear button, the password's eye): apart, so a screen with
   fields loads no other icons. */

/** A filled circle with a cross: the clear button of text fields. */
export function ClearCircleIcon(p: IconProps) {
  const c = p.color ?? '#c8c8c8';
  return (
    <svg {...svgProps(p)}>
      <circle cx="12" cy="12" r="10" fill={c} />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** An open eye: the text is readable. */
export function EyeOpenIcon(p: IconProps) {
  const c = p.color ?? '#c8c8c8';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" stroke={c} strokeWidth="1.9" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3.1" stroke={c} strokeWidth="1.9" />
    </svg>
  );
}

/** A closed eye with lashes: the text is hidden. */
export function EyeClosedIcon(p: IconProps) {
  const c = p.color ?? '#c8c8c8';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M2.5 9.5s3.4 5 9.5 5 9.5-5 9.5-5" stroke={c} strokeWidth="1.9" strokeLinecap="round" />
      <path d="m5.6 12.6-1.9 2.3M9.3 14.2l-.8 2.8M14.7 14.2l.8 2.8M18.4 12.6l1.9 2.3" stroke={c} strokeWidth="1.9" strokeLinecap="round" />
    </svg>
  );
}
