/** Icons of the record lists and forms, drawn for this app. */

interface IconProps {
  size?: number;
  color?: string;
}

/** Three dots in a row: opens a row's menu. */
export function EllipsisIcon({ size = 22, color = '#999999' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="5" cy="12" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="19" cy="12" r="2" fill={color} />
    </svg>
  );
}

/** A square box, ticked or empty. */
export function CheckBoxIcon({ checked, size = 20, color = '#1EBE78' }: IconProps & { checked: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill={checked ? color : '#FFFFFF'}
        stroke={checked ? color : '#BDBDBD'}
        strokeWidth="1.8"
      />
      {checked && <path d="m7.5 12.2 3 3 6-6.4" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />}
    </svg>
  );
}

/** A sheet with an arrow leaving it: exports a list to a file. */
export function ExportIcon({ size = 20, color = '#666666' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M13 3.5H6.5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V10" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <path d="M8.5 15.5 20 4M14.5 3.8H20v5.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
