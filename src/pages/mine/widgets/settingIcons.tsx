/** The built-in icons of the switch rows, drawn for this app (27 × 27). */

interface IconProps {
  /**
   * Paints the main shape of an icon, as fill, stroke or both; the light details inside the
   * document and the clipboard stay #fff whatever is passed.
   */
  color: string;
  /**
   * Edge length in CSS pixels. Left out, it reaches Frame as undefined, so the default of 27
   * applies there.
   */
  size?: number;
}

/**
 * The shared svg shell. Shapes are drawn on a 24-unit grid and scaled to `size`: at 27 one unit is
 * 1.125 pixels, so a stroke of 2 comes out 2.25 pixels wide. The svg is hidden from assistive
 * technology, so meaning has to come from text beside it; `label` only ends up in data-icon.
 */
function Frame({ size = 27, children, label }: { size?: number; children: React.ReactNode; label: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false" data-icon={label}>
      {children}
    </svg>
  );
}

/** A sheet with a folded corner and three lines. */
export function DocumentIcon({ color, size }: IconProps) {
  return (
    <Frame size={size} label="document">
      <path d="M6 2.8h8.2L19 7.6v12.6a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3.8a1 1 0 0 1 1-1Z" fill={color} />
      <path d="M14.2 2.8v4.8H19" fill="#fff" fillOpacity=".45" />
      <path d="M8 11.5h8M8 14.7h8M8 17.9h5" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </Frame>
  );
}

/** A clipboard with a tick. */
export function TaskIcon({ color, size }: IconProps) {
  return (
    <Frame size={size} label="task">
      <rect x="4.5" y="4" width="15" height="17.5" rx="2" fill={color} />
      <rect x="8.5" y="2.5" width="7" height="3.4" rx="1.2" fill="#fff" stroke={color} strokeWidth="1.2" />
      <path d="m8.3 13.4 2.6 2.6 5-5.2" stroke="#fff" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" />
    </Frame>
  );
}

/** An arrow up beside an arrow down. */
export function UpDownIcon({ color, size }: IconProps) {
  return (
    <Frame size={size} label="updown">
      <path d="M8 20V5M4 9l4-4.5L12 9" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M16 4v15M12 15l4 4.5 4-4.5" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </Frame>
  );
}

/** A funnel. */
export function FunnelIcon({ color, size }: IconProps) {
  return (
    <Frame size={size} label="funnel">
      <path d="M3.5 4.2h17a.8.8 0 0 1 .6 1.3L14.3 13v6.3a.8.8 0 0 1-.45.72l-2.9 1.4a.6.6 0 0 1-.86-.54V13L2.9 5.5a.8.8 0 0 1 .6-1.3Z" fill={color} />
    </Frame>
  );
}

/** Balance scales. */
export function ScalesIcon({ color, size }: IconProps) {
  return (
    <Frame size={size} label="scales">
      <path d="M12 3v17M7.5 20.5h9M4.5 6.5h15" stroke={color} strokeWidth="1.9" strokeLinecap="round" />
      <circle cx="12" cy="4.2" r="1.6" fill={color} />
      <path d="M4.5 6.8 2 12.5h5L4.5 6.8ZM19.5 6.8 17 12.5h5l-2.5-5.7Z" stroke={color} strokeWidth="1.4" strokeLinejoin="round" />
      <path d="M2 12.5a2.5 2.2 0 0 0 5 0ZM17 12.5a2.5 2.2 0 0 0 5 0Z" fill={color} />
    </Frame>
  );
}

/** The icon of a switch without a picture of its own, by `itemId`. */
export function BuiltInSettingIcon({ itemId }: { itemId: unknown }) {
  // Going through String lets the number 3 and the text "3" both reach TaskIcon. Null becomes
  // "null", matches no case and takes the default.
  switch (String(itemId)) {
    case '1':
      return <DocumentIcon color="#7C5AA5" />;
    case '2':
      // Ids 1 and 2 share one drawing and differ by colour alone, as do 5 and 6 further down.
      return <DocumentIcon color="#A95279" />;
    case '3':
      return <TaskIcon color="#67B25A" />;
    case '4':
      return <UpDownIcon color="#CD6C43" />;
    case '5':
      return <FunnelIcon color="#437ACD" />;
    case '6':
      return <FunnelIcon color="#4BD2DC" />;
    default:
      // Catches whatever the cases leave, such as 7, an empty id or undefined, so a row is never
      // without an icon.
      return <ScalesIcon color="#7D82CA" />;
  }
}
