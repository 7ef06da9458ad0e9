import type { CSSProperties } from 'react';

/** Small line icons of the bars, rows and fields, drawn for this app. */
interface IconProps {
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

function svgProps({ size = 24, className, style }: IconProps) {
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

/** The back arrow of the app bars: a short shaft with an arrow head pointing left. */
export function BackArrowIcon(p: IconProps) {
  const c = p.color ?? 'currentColor';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M20 12H5.5M11.5 5.5 5 12l6.5 6.5" stroke={c} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The back chevron of the sample bars. */
export function BackChevronIcon(p: IconProps) {
  const c = p.color ?? 'currentColor';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M15.5 3.5 7 12l8.5 8.5" stroke={c} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function PlusIcon(p: IconProps) {
  const c = p.color ?? 'currentColor';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M12 4.5v15M4.5 12h15" stroke={c} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The round "i" after a row title. */
export function InfoIcon(p: IconProps) {
  const c = p.color ?? '#2196f3';
  return (
    <svg {...svgProps(p)}>
      <circle cx="12" cy="12" r="10" fill={c} />
      <rect x="10.8" y="10.2" width="2.4" height="7.3" rx="1.1" fill="#fff" />
      <circle cx="12" cy="7.3" r="1.45" fill="#fff" />
    </svg>
  );
}

/** The grey forward chevron at the end of tappable rows. */
export function ArrowRightIcon(p: IconProps) {
  const c = p.color ?? '#b8b8b8';
  return (
    <svg {...svgProps({ size: 16, ...p })} fill="none">
      <path d="M9 5.5 15.5 12 9 18.5" stroke={c} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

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

/** A flat minus for the steppers. */
export function MinusIcon(p: IconProps) {
  const c = p.color ?? 'currentColor';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M6 12h12" stroke={c} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A check mark: the chosen entry of a list. */
export function CheckIcon(p: IconProps) {
  const c = p.color ?? 'currentColor';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M4.5 12.5 9.5 17.5 19.5 6.5" stroke={c} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A pencil, for renaming. */
export function PencilIcon(p: IconProps) {
  const c = p.color ?? 'currentColor';
  return (
    <svg {...svgProps(p)} fill="none">
      <path d="M4 20l1-4.2L15.6 5.2a1.8 1.8 0 0 1 2.6 0l.6.6a1.8 1.8 0 0 1 0 2.6L8.2 19 4 20z" stroke={c} strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M13.5 7.3l3.2 3.2" stroke={c} strokeWidth="1.8" />
    </svg>
  );
}

/** A cross in a ring, the round close mark of the cards with a picture header. */
export function CloseRingIcon(p: IconProps) {
  const c = p.color ?? 'currentColor';
  return (
    <svg {...svgProps(p)} fill="none">
      <circle cx="12" cy="12" r="9" stroke={c} strokeWidth="1.6" />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke={c} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
