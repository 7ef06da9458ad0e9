/** Icons of the personal and settings pages, drawn for this app. */

interface IconProps {
  /**
   * Sets width and height alike; the 24-unit drawing scales with it, so at 22 a stroke of 2 units
   * is about 1.8 pixels wide.
   */
  size?: number;
  color?: string;
}

/**
 * `fill: 'none'` is inherited by the shapes inside. SVG would otherwise fill them black, closing
 * up the stroked arcs and rings, so each solid shape must name its own fill. The icons are hidden
 * from screen readers, so the control around them has to carry the label.
 */
function svg(size: number) {
  return { width: size, height: size, viewBox: '0 0 24 24', fill: 'none', 'aria-hidden': true, focusable: false } as const;
}

export function BellIcon({ size = 22, color = '#F5A623' }: IconProps) {
  return (
    <svg {...svg(size)}>
      <path d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16a.7.7 0 0 0 .6 1.1h14.2a.7.7 0 0 0 .6-1.1L18 13.2V9a6 6 0 0 0-6-6Z" fill={color} />
      <path d="M9.6 18.6a2.5 2.5 0 0 0 4.8 0" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A triangle with an exclamation mark. */
export function WarningIcon({ size = 22, color = '#E64242' }: IconProps) {
  // The mark is painted white over the triangle and does not follow `color`, so a white or very
  // pale `color` would hide it.
  return (
    <svg {...svg(size)}>
      <path d="M10.7 3.8a1.5 1.5 0 0 1 2.6 0l8.2 14.4a1.5 1.5 0 0 1-1.3 2.3H3.8a1.5 1.5 0 0 1-1.3-2.3l8.2-14.4Z" fill={color} />
      <path d="M12 9v5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1.2" fill="#fff" />
    </svg>
  );
}

/** A gear. */
export function GearIcon({ size = 22, color = '#1EBE78' }: IconProps) {
  // The hub is a white disc, not a hole: on a coloured background it stays white.
  return (
    <svg {...svg(size)}>
      <path
        d="M10.3 2.5h3.4l.5 2.6 1.7.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.7 2.6.5v3.4l-2.6.5-.8 1.7 1.5 2.2-2.4 2.4-2.2-1.5-1.7.8-.5 2.6h-3.4l-.5-2.6-1.7-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.7-2.6-.5v-3.4l2.6-.5.8-1.7-1.5-2.2 2.4-2.4 2.2 1.5 1.7-.8.5-2.6Z"
        fill={color}
      />
      <circle cx="12" cy="12" r="3.3" fill="#fff" />
    </svg>
  );
}

/** Two arrows chasing each other round. */
export function RefreshIcon({ size = 22, color = '#437ACD' }: IconProps) {
  // The second arc and arrow head are the first pair turned half round about the centre (12, 12):
  // 19.5, 11 becomes 4.5, 13. Move a point in one and its partner must move too.
  return (
    <svg {...svg(size)}>
      <path d="M19.5 11a7.5 7.5 0 0 0-13.4-4.2M4.5 13a7.5 7.5 0 0 0 13.4 4.2" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <path d="M5.4 3.2 5.7 7.5l4.2-.6M18.6 20.8l-.3-4.3-4.2.6" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A circled "i". */
export function InfoCircleIcon({ size = 22, color = '#67B25A' }: IconProps) {
  // Ring and letter are both drawn in `color` with nothing behind them, so the background shows
  // through.
  return (
    <svg {...svg(size)}>
      <circle cx="12" cy="12" r="9.5" stroke={color} strokeWidth="2" />
      <path d="M12 10.6v6.2" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.4" r="1.35" fill={color} />
    </svg>
  );
}

/** A speech bubble (customer service). */
export function ChatIcon({ size = 22, color = '#1EBE78' }: IconProps) {
  // Bubble and tail are one path: the lower edge runs at 16 and the tail drops to 20 at the left.
  return (
    <svg {...svg(size)}>
      <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5v-8Z" fill={color} />
      <circle cx="8.5" cy="9.6" r="1.2" fill="#fff" />
      <circle cx="12" cy="9.6" r="1.2" fill="#fff" />
      <circle cx="15.5" cy="9.6" r="1.2" fill="#fff" />
    </svg>
  );
}

/** Three heads (a group). */
export function GroupIcon({ size = 22, color = '#4688FA' }: IconProps) {
  // The side heads use the same colour at 60% opacity, so they pale with any `color` given.
  return (
    <svg {...svg(size)}>
      <circle cx="12" cy="8" r="3.3" fill={color} />
      <path d="M5.8 19.5a6.2 6.2 0 0 1 12.4 0Z" fill={color} />
      <circle cx="5.4" cy="9.6" r="2.3" fill={color} fillOpacity=".6" />
      <circle cx="18.6" cy="9.6" r="2.3" fill={color} fillOpacity=".6" />
    </svg>
  );
}

/** A clock. */
export function ClockIcon({ size = 22, color = '#CD6C43' }: IconProps) {
  // Both hands are one line bent near the centre, which gives the bend a rounded joint.
  return (
    <svg {...svg(size)}>
      <circle cx="12" cy="12" r="9.3" stroke={color} strokeWidth="2" />
      <path d="M12 7v5.3l3.4 2.2" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A person with a short haircut (male), blue. */
export function MaleIcon({ size = 22, color = '#4688FA' }: IconProps) {
  // The drawing is a ring with an arrow to the upper right. The arrow starts at (14, 10), on the
  // ring's edge, so moving or resizing the ring means moving that point.
  return (
    <svg {...svg(size)} data-icon="male">
      <circle cx="10" cy="14" r="5.5" stroke={color} strokeWidth="2.2" />
      <path d="M14 10 19.5 4.5M14.8 4.5h4.7v4.7" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The female sign, red. */
export function FemaleIcon({ size = 22, color = '#FF4081' }: IconProps) {
  // The stem starts at 14.5, the ring's lowest point (9 + 5.5).
  return (
    <svg {...svg(size)} data-icon="female">
      <circle cx="12" cy="9" r="5.5" stroke={color} strokeWidth="2.2" />
      <path d="M12 14.5v7M8.5 18.5h7" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
