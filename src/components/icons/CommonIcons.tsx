// Small line icons of the bars, rows and fields, drawn for this app (the fields' own in fieldIcons).
import { svgProps, type IconProps } from './fieldIcons';

export { ClearCircleIcon, EyeClosedIcon, EyeOpenIcon } from './fieldIcons';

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
