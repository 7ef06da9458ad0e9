/**
 * The tab bar's icons, drawn for this app on a 24 × 24 grid, as SVG markup: the content of the
 * icon. `off` is the outline of a tab not shown (its line style is the bar's, `.bz-tabbar-off`),
 * `on` the filled form of the tab shown, in the current colour (the selected colour). Drawn in the
 * page, they cost the start no request, and the browser builds no picture document for them.
 */
export const TAB_GLYPHS = {
  'tab/nav_tab_3': {
    off: '<path d="M3.5 10.6 12 3.8l8.5 6.8"/><path d="M5.6 9.2V20h12.8V9.2"/><path d="M9.8 20v-5.4h4.4V20"/>',
    on: '<path d="M12 2.9a1 1 0 0 1 .62.22l8.5 6.8a1 1 0 0 1-1.24 1.56l-.58-.46V20a1.2 1.2 0 0 1-1.2 1.2h-3.9v-6a.9.9 0 0 0-.9-.9h-2.6a.9.9 0 0 0-.9.9v6H5.9A1.2 1.2 0 0 1 4.7 20v-9l-.58.47a1 1 0 1 1-1.24-1.57l8.5-6.8A1 1 0 0 1 12 2.9z"/>',
  },
  'tab/nav_tab_1': {
    off: '<path d="M3.8 20.2h16.4"/><rect x="5.2" y="12" width="3.2" height="8.2" rx=".8"/><rect x="10.4" y="7.5" width="3.2" height="12.7" rx=".8"/><rect x="15.6" y="4" width="3.2" height="16.2" rx=".8"/>',
    on: '<rect x="3" y="19.3" width="18" height="1.9" rx=".95"/><rect x="4.6" y="11.2" width="4.2" height="7.4" rx="1"/><rect x="9.9" y="6.6" width="4.2" height="12" rx="1"/><rect x="15.2" y="3" width="4.2" height="15.6" rx="1"/>',
  },
  'tab/nav_tab_4': {
    off: '<circle cx="12" cy="8.2" r="4.2"/><path d="M4.3 20.4c.7-4 3.9-6.6 7.7-6.6s7 2.6 7.7 6.6"/>',
    on: '<circle cx="12" cy="8.1" r="5"/><path d="M3.4 20.2c.8-4.6 4.3-7.4 8.6-7.4s7.8 2.8 8.6 7.4a1 1 0 0 1-1 1.2H4.4a1 1 0 0 1-1-1.2z"/>',
  },
} as const;

export type TabIconName = keyof typeof TAB_GLYPHS;
