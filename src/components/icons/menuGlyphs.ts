import type { MenuIconName } from '@/core/menu/MenuListData';

/**
 * The glyphs of the menu entries (the function tiles), in the line style of the home's own
 * (`functionGlyphs.ts`), as SVG markup. Only tiles the home's first frame does not show use them,
 * so they come with those tiles, after it.
 */
export const MENU_GLYPHS: Record<MenuIconName, string> = {
  // A sticky note with its lower corner turned.
  note: '<path d="M4 4h16v10l-6 6H4z"/><path d="M20 14h-6v6M8 9h8M8 12.5h4"/>',
  note_add: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M12 10.5v7M8.5 14h7"/>',
  // Staggered bars, as on a time line.
  view_timeline: '<path d="M4 6h9M8 12h11M6 18h8" stroke-width="3"/>',
  bookmark_remove_outlined: '<path d="M7 3.5h10v17l-5-4-5 4z"/><path d="M9.5 9.5h5"/>',
  bookmark: '<path d="M7 3.5h10v17l-5-4-5 4z" fill="currentColor"/>',
  bookmark_add: '<path d="M5 5h9v15.5l-4.5-3.6L5 20.5z"/><path d="M18.5 3v6M15.5 6h6"/>',
  bookmark_border: '<path d="M7 3.5h10v17l-5-4-5 4z"/>',
  bookmark_remove_sharp: '<g stroke-linejoin="miter" stroke-linecap="square"><path d="M5 5h9v15.5l-4.5-3.6L5 20.5z"/><path d="M16 6h5"/></g>',
  // A pair of scales.
  balance: '<path d="M12 4v16M8 20h8M5 7h14"/><path d="M5 7 2.5 13h5zM19 7l-2.5 6h5z"/>',
  currency_bitcoin: '<path d="M8 5v14M7 5h6a3.25 3.25 0 0 1 0 6.5H8M8 11.5h6a3.75 3.75 0 0 1 0 7.5H7"/><path d="M10 3v2M13 3v2M10 19v2M13 19v2"/>',
  account_box: '<rect x="3" y="3" width="18" height="18" rx="2.5"/><circle cx="12" cy="10" r="3"/><path d="M6.5 19c1-3 3-4.5 5.5-4.5s4.5 1.5 5.5 4.5"/>',
  // A calendar sheet with a person on it.
  perm_contact_cal: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M8 3v4M16 3v4"/><circle cx="12" cy="11.5" r="2.3"/><path d="M7.5 18.5c.8-2.2 2.4-3.2 4.5-3.2s3.7 1 4.5 3.2"/>',
  // A shop with a scalloped awning.
  store_rounded: '<path d="M5 4h14l2 5a2.5 2.5 0 0 1-4.5 1.3 2.5 2.5 0 0 1-4.5 0 2.5 2.5 0 0 1-4.5 0A2.5 2.5 0 0 1 3 9z"/><path d="M5 12.5V20h14v-7.5M10 20v-4h4v4"/>',
  // A speech bubble holding a star.
  try_sms_star: '<path d="M4 4h16v12H9l-5 4z"/><path d="M12.00 5.90L12.91 8.35L15.52 8.46L13.47 10.08L14.17 12.59L12.00 11.15L9.83 12.59L10.53 10.08L8.48 8.46L11.09 8.35Z" fill="currentColor" stroke-width="0.8"/>',
  // A written page under a small magnifier.
  plagiarism: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 8h3M9 11h5"/><circle cx="11" cy="15" r="2.2"/><path d="m12.6 16.6 2 2"/>',
  alarm: '<circle cx="12" cy="13" r="7"/><path d="M12 9.5V13l2.5 2M3.5 6.5 7 3.5M20.5 6.5 17 3.5"/>',
  swap_horiz: '<path d="M4 8h15M15 4l4 4-4 4M20 16H5M9 12l-4 4 4 4"/>',
  // A window with text lines: what you see is what you get.
  wysiwyg: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M3 8h18M7 12h10M7 16h6"/>',
  arrow_downward: '<path d="M12 4v15M6 13l6 6 6-6"/>',
  arrow_upward: '<path d="M12 20V5M6 11l6-6 6 6"/>',
  // A bill with the yuan sign.
  request_page: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9.5 10l2.5 3 2.5-3M12 13v5M10 14.5h4M10 16.8h4"/>',
  euro: '<path d="M17.6 7.4A6.5 6.5 0 1 0 17.6 16.6M4 10.5h9M4 13.5h9"/>',
  segment: '<path d="M8 7h12M8 12h12M4 17h16"/>',
  line_weight: '<path d="M4 5h16" stroke-width="1"/><path d="M4 9h16" stroke-width="1.8"/><path d="M4 13.5h16" stroke-width="2.6"/><path d="M4 19h16" stroke-width="3.6"/>',
  subject: '<path d="M4 6h16M4 10h16M4 14h16M4 18h10"/>',
  // A large star with a small sparkle.
  hotel_class: '<path d="M10.50 5.50L12.38 10.41L17.63 10.68L13.54 13.99L14.91 19.07L10.50 16.20L6.09 19.07L7.46 13.99L3.37 10.68L8.62 10.41Z"/><path d="M19 2.5v5M16.5 5h5"/>',
  trending_up: '<path d="M3 17l6-6 4 4 8-8M15 7h6v6"/>',
  // A person with a small gear.
  manage_accounts: '<circle cx="10" cy="8" r="3.5"/><path d="M3 20c0-3.5 3-6 7-6 1.2 0 2.3.2 3.2.6"/><circle cx="18" cy="17" r="2.3"/><path d="M19.99 18.15 21.12 18.80M18.00 19.30 18.00 20.60M16.01 18.15 14.88 18.80M16.01 15.85 14.88 15.20M18.00 14.70 18.00 13.40M19.99 15.85 21.12 15.20" stroke-width="1.6"/>',
  face: '<circle cx="12" cy="12" r="9"/><circle cx="9" cy="10.5" r="1" fill="currentColor" stroke="none"/><circle cx="15" cy="10.5" r="1" fill="currentColor" stroke="none"/><path d="M8.5 14.5c1 1.5 2.2 2.2 3.5 2.2s2.5-.7 3.5-2.2"/>',
};
