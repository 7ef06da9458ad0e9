/** The master-data hub's icons, drawn for this app. */
import type { ReactNode } from 'react';

/**
 * Both are optional. An icon given no `size` passes undefined on, and the default in `Svg` then
 * applies; the default colour is set by each icon itself.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The shared frame. Shapes are drawn on a 24 by 24 grid whatever the `size`, so strokes scale too:
 * 1.7 at size 22 is about 1.56 pixels. `fill="none"` is inherited, so a shape is an outline unless
 * it sets its own fill. The icon is hidden from assistive technology, so the control around it has
 * to carry the label.
 */
function Svg({ size = 22, children }: { size?: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The common stroke style, spread into the shapes. `as const` matters for typing: as plain
 * strings, the "round" values would not fit the SVG props.
 */
const line = { strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A card with a person on it (customers). */
export function PersonCardIcon({ size, color = '#4A90E2' }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="3" y="5" width="18" height="14" rx="2" stroke={color} {...line} />
      <circle cx="9" cy="11" r="2.2" stroke={color} {...line} />
      <path d="M5.8 16.2c.6-1.8 1.8-2.6 3.2-2.6s2.6.8 3.2 2.6M14.5 10h4M14.5 13.5h3" stroke={color} {...line} />
    </Svg>
  );
}

/** A calendar with a contact (suppliers). */
export function ContactCalendarIcon({ size, color = '#F5A623' }: IconProps) {
  // The header rule starts at x 3.5 and runs 17 units, the same left edge and width as the frame;
  // move them together.
  return (
    <Svg size={size}>
      <rect x="3.5" y="5" width="17" height="15" rx="2" stroke={color} {...line} />
      <path d="M8 3v4M16 3v4M3.5 9.5h17" stroke={color} {...line} />
      <circle cx="12" cy="13.3" r="1.8" stroke={color} {...line} />
      <path d="M9 18c.5-1.4 1.6-2.1 3-2.1s2.5.7 3 2.1" stroke={color} {...line} />
    </Svg>
  );
}

/** A pair of scales (units). */
export function BalanceIcon({ size, color = '#7ED321' }: IconProps) {
  // The two pans are one shape drawn twice, hanging from x 5 and x 19, the ends of the beam.
  return (
    <Svg size={size}>
      <path d="M12 4v16M7 20h10M5 7h14M12 4.5l0 2.5" stroke={color} {...line} />
      <path d="M5 7l-2.5 6a2.5 2.5 0 0 0 5 0L5 7ZM19 7l-2.5 6a2.5 2.5 0 0 0 5 0L19 7Z" stroke={color} {...line} />
    </Svg>
  );
}

/** A speech bubble with a star (products). */
export function StarMessageIcon({ size, color = '#E8505B' }: IconProps) {
  // The star has a thinner stroke of 1.3, so it spells out its style instead of spreading `line`.
  return (
    <Svg size={size}>
      <path d="M4 5h16v11H9l-4 3.5V16H4V5Z" stroke={color} {...line} />
      <path d="m12 7.6 1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3 1-2.1Z" stroke={color} strokeWidth={1.3} strokeLinejoin="round" />
    </Svg>
  );
}

/** A shop front with an awning (warehouses). */
export function ShopIcon({ size, color = '#50E3C2' }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 9.5V20h16V9.5M3 9.5 5 4h14l2 5.5c0 1.4-1.1 2.3-2.4 2.3s-2.3-.9-2.3-2.3c0 1.4-1.1 2.3-2.3 2.3S10.7 10.9 10.7 9.5c0 1.4-1.1 2.3-2.3 2.3S6 10.9 6 9.5c0 1.4-1.1 2.3-2.4 2.3" stroke={color} {...line} />
      <path d="M10 20v-5h4v5" stroke={color} {...line} />
    </Svg>
  );
}

/** A coin (settlement accounts). */
export function CoinIcon({ size, color = '#F8C21C' }: IconProps) {
  // Radius 8.5 around the centre reaches from 3.5 to 20.5, which leaves room for half the stroke
  // width inside the grid.
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="8.5" stroke={color} {...line} />
      <path d="M9 8.5 12 12l3-3.5M12 12v4.5M9.5 13h5M9.5 15h5" stroke={color} {...line} />
    </Svg>
  );
}

/** A smiling face (staff accounts). */
export function FaceIcon({ size, color = '#9013FE' }: IconProps) {
  // The eyes are solid dots: they set `fill` themselves, as the frame's "none" would leave them
  // invisible without a stroke.
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="8.5" stroke={color} {...line} />
      <path d="M8.5 14.2c.9 1.3 2 1.9 3.5 1.9s2.6-.6 3.5-1.9" stroke={color} {...line} />
      <circle cx="9" cy="10" r="0.9" fill={color} />
      <circle cx="15" cy="10" r="0.9" fill={color} />
    </Svg>
  );
}

/** A person with a gear (roles). */
export function PersonGearIcon({ size, color = '#417505' }: IconProps) {
  // The gear is a ring of radius 2 with eight separate teeth around its centre at 17.5, 16.5.
  // Moving the ring means moving the teeth as well.
  return (
    <Svg size={size}>
      <circle cx="9.5" cy="8" r="3.5" stroke={color} {...line} />
      <path d="M3.5 19.5c.8-3.3 3-5 6-5 1 0 1.9.2 2.6.6" stroke={color} {...line} />
      <circle cx="17.5" cy="16.5" r="2" stroke={color} {...line} />
      <path d="M17.5 12.8v1.7M17.5 18.5v1.7M13.8 16.5h1.7M19.5 16.5h1.7M14.9 13.9l1.2 1.2M18.9 17.9l1.2 1.2M14.9 19.1l1.2-1.2M18.9 15.1l1.2-1.2" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A list with bullets (the opening balances). */
export function ListIcon({ size, color = '#4A90E2' }: IconProps) {
  // Bullets and lines share the heights 6.5, 12 and 17.5, so a row has to be shifted in both.
  return (
    <Svg size={size}>
      <path d="M9 6.5h11M9 12h11M9 17.5h11" stroke={color} {...line} />
      <circle cx="4.8" cy="6.5" r="1.2" fill={color} />
      <circle cx="4.8" cy="12" r="1.2" fill={color} />
      <circle cx="4.8" cy="17.5" r="1.2" fill={color} />
    </Svg>
  );
}

/** A plus in a circle: the add control of a row. */
export function AddCircleIcon({ size = 22, color = '#1EBE78' }: IconProps) {
  // Both strokes of the plus run from 7.5 to 16.5, which centres it in the circle.
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="9" stroke={color} strokeWidth={1.7} />
      <path d="M12 7.5v9M7.5 12h9" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/** A small right arrow: the control of the opening-balance rows. */
export function SmallRightArrowIcon({ size = 16, color = '#BBBBBB' }: IconProps) {
  // Smaller than the other icons by default, so its stroke of 2 comes out at about 1.33 pixels (2
  // * 16 / 24).
  return (
    <Svg size={size}>
      <path d="m9 5 7 7-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
