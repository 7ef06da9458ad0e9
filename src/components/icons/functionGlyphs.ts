/** The names of the home's own glyphs: its bar, the guide page and the figure cards. */
export type HomeIconName =
  | 'description'
  | 'new_label'
  | 'picture_in_picture'
  | 'find_in_page'
  | 'analytics'
  | 'store'
  | 'settings'
  | 'arrow_forward'
  | 'notifications'
  | 'help_outline'
  | 'visibility'
  | 'visibility_off'
  | 'refresh';

/**
 * The glyphs of the home bar, the guide page and the figure cards, drawn for this app on a
 * 24 × 24 grid in one line style (2 wide, round ends, in the current colour: `.fn-icon` sets it),
 * named after the Material glyph each one stands for, as SVG markup: the content of an icon. The
 * menu entries' glyphs, in the same style, come after the first frame (`menuGlyphs.ts`).
 */
export const HOME_GLYPHS: Record<HomeIconName, string> = {
  description: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 9h2M9 12.5h6M9 16h6"/>',
  // A label pointing right, with a plus.
  new_label: '<path d="M4 6h10.5l5 6-5 6H4z"/><path d="M9 9.5v5M6.5 12h5"/>',
  picture_in_picture: '<rect x="2.5" y="4" width="19" height="16" rx="2"/><rect x="12" y="11" width="6.5" height="6" rx="1" fill="currentColor" stroke-width="1"/>',
  // A page with a large magnifier in its middle.
  find_in_page: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4"/><circle cx="11.5" cy="12.5" r="3"/><path d="m13.7 14.7 2.3 2.3"/>',
  analytics: '<rect x="3" y="3" width="18" height="18" rx="2"/><path d="M8 17v-4M12 17V8M16 17v-6"/>',
  // A shop with a straight awning and a door.
  store: '<path d="M4 4h16l1.2 5H2.8zM5 9v11h14V9M9.5 20v-5h5v5"/>',
  settings: '<circle cx="12" cy="12" r="6.2"/><circle cx="12" cy="12" r="2.4"/><path d="M18.20 12.00 21.20 12.00M16.38 16.38 18.51 18.51M12.00 18.20 12.00 21.20M7.62 16.38 5.49 18.51M5.80 12.00 2.80 12.00M7.62 7.62 5.49 5.49M12.00 5.80 12.00 2.80M16.38 7.62 18.51 5.49" stroke-width="2.8" stroke-linecap="butt"/>',
  arrow_forward: '<path d="M4 12h15M13 6l6 6-6 6"/>',
  // A bell.
  notifications: '<path d="M6 17v-6a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21.5h4M12 3v2"/>',
  help_outline: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6"/><circle cx="12" cy="17" r="1.1" fill="currentColor" stroke="none"/>',
  visibility: '<path d="M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  visibility_off: '<path d="M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 3.5 20 20.5"/>',
  // A turning arrow, clockwise.
  refresh: '<path d="M19.73 14.07A8 8 0 1 1 18.93 8M18.93 3.5V8h-4.5"/>',
};
