/** Small drawn icons of the sample pages. */

interface IconProps {
  /**
   * Width and height of the square svg. The drawings use a 24 by 24 viewBox, so strokes scale
   * along: at size 18 a stroke of 2.2 comes out 1.65 thick.
   */
  size?: number;
  /**
   * Paints the stroke of the line icons and the fill of the star, the heart and the handset.
   */
  color?: string;
  /**
   * The name read out by assistive technology; ForwardIcon does not read it and stays hidden.
   */
  label?: string;
}

/**
 * Gives the attributes the icons spread on their svg. An empty label counts as none, so the icon
 * is hidden rather than announced as an image without a name.
 */
function a11y(label?: string) {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
}

/** A man: a circle with an arrow to the upper right. */
export function MaleIcon({ size = 18, color = '#2F7CF6', label }: IconProps) {
  // The arrow's shaft starts at (14.5, 9.5), just outside the ring's upper right point near
  // (14.24, 9.76), so circle and path have to be moved together.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" {...a11y(label)}>
      <circle cx="10" cy="14" r="6" />
      <path d="M14.5 9.5 20 4M15 4h5v5" />
    </svg>
  );
}

/** A woman: a circle with a cross below. */
export function FemaleIcon({ size = 18, color = '#F05A78', label }: IconProps) {
  // The stem starts at y 15, the ring's lowest point (centre 9 plus radius 6); another radius
  // needs another start.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" {...a11y(label)}>
      <circle cx="12" cy="9" r="6" />
      <path d="M12 15v7M8.5 18.5h7" />
    </svg>
  );
}

/** A filled five-pointed star. */
export function StarIcon({ size = 20, color = '#FFC107', label }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...a11y(label)}>
      <path d="m12 2.6 2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9Z" fill={color} />
    </svg>
  );
}

/**
 * A filled heart.
 */
export function HeartIcon({ size = 20, color = '#9E9E9E', label }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...a11y(label)}>
      <path d="M12 20.5s-8-4.9-8-10.6C4 7 6.1 5 8.6 5c1.5 0 2.7.7 3.4 1.8C12.7 5.7 13.9 5 15.4 5 17.9 5 20 7 20 9.9c0 5.7-8 10.6-8 10.6Z" fill={color} />
    </svg>
  );
}

/**
 * A telephone handset.
 */
export function PhoneIcon({ size = 30, color = '#3BB815', label }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...a11y(label)}>
      <path d="M6.6 3.5 9 3l1.6 4-1.8 1.4a11 11 0 0 0 6.8 6.8L17 13.4l4 1.6-.5 2.4c-.2 1-1.1 1.8-2.2 1.8C10.9 19.2 4.8 13.1 4.8 5.7c0-1.1.8-2 1.8-2.2Z" fill={color} />
    </svg>
  );
}

/**
 * A forward arrow (chevron).
 */
export function ForwardIcon({ size = 18, color = 'rgba(0, 0, 0, 0.26)' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="m9 5 7 7-7 7" />
    </svg>
  );
}

/** A magnifier, the index bar's entry of the header row. */
export function SearchGlyph({ size = 11, color = 'currentColor', label }: IconProps) {
  // With currentColor the glyph follows the surrounding text colour unless one is given. At the
  // default size 11 the stroke of 3 comes out about 1.4 thick, where 2.2 would give about 1.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" {...a11y(label)}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" />
    </svg>
  );
}
