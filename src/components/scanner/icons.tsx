/** Icons of the scanner pages, drawn for this app. */

export function BackArrowIcon({ size }: { size: number }) {
  // The drawing lives on a fixed 30-unit grid that `size` scales, stroke included: at 26 the 2.4
  // stroke comes out about 2.1 pixels wide. `currentColor` takes the colour from the surrounding
  // text style.
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <path d="M19 5L9 15l10 10" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A flashlight with three rays. */
export function TorchIcon({ size }: { size: number }) {
  // Hidden from assistive technology, so the button around it has to carry the label.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" strokeLinecap="round">
        <path d="M11 13h10l-2 5v10h-6V18z" />
        <line x1="16" y1="21" x2="16" y2="23.5" />
        <line x1="16" y1="4" x2="16" y2="8" />
        <line x1="8" y1="7" x2="10.5" y2="9.8" />
        <line x1="24" y1="7" x2="21.5" y2="9.8" />
      </g>
    </svg>
  );
}

export function ErrorIcon({ size }: { size: number }) {
  // The round cap ends the bar at 18.5 + 1.3 = 19.8 and the dot starts at 23 - 1.6 = 21.4, which
  // keeps them apart.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="13" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <line x1="16" y1="9" x2="16" y2="18.5" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
      <circle cx="16" cy="23" r="1.6" fill="currentColor" />
    </svg>
  );
}
