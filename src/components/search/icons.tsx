/** The icons of the search bars, drawn for this app. */

export function SearchIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <circle cx="13.5" cy="13.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <line x1="18.3" y1="18.3" x2="23" y2="23" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The scan mark: four corner brackets and the scan line. */
export function ScanIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M5 11V6.5A1.5 1.5 0 0 1 6.5 5H11" />
        <path d="M19 5h4.5A1.5 1.5 0 0 1 25 6.5V11" />
        <path d="M25 19v4.5a1.5 1.5 0 0 1-1.5 1.5H19" />
        <path d="M11 25H6.5A1.5 1.5 0 0 1 5 23.5V19" />
        <path d="M8.5 15h13" />
      </g>
    </svg>
  );
}
