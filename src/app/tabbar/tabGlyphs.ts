/**
 * The tab bar's icons, drawn for this app on a 24 × 24 grid, as SVG markup: the content of the
 * icon. `off` is the outline of a tab not shown (its line style is the bar's, `.bz-tabbar-off`),
 * `on` the filled form of the tab shown, in the current colour (the selected colour). Drawn in the
 * page, they cost the start no request, and the browser builds no picture document for them.
 *
 * Here are the forms the shell's first frame draws (it opens on the home): the home's filled, the
 * others' outlines. The other three come after that frame (`LATER_TAB_GLYPHS`, `tabbarLater.ts`).
 */
export type TabIconName = 'tab/nav_tab_3' | 'tab/nav_tab_1' | 'tab/nav_tab_4';

/** Some of a tab icon's two forms. */
export type TabGlyphForms = Readonly<Record<TabIconName, { on?: string; off?: string }>>;

export const FIRST_TAB_GLYPHS: TabGlyphForms = {
  'tab/nav_tab_3': {
    on: '<path d="M12 2.9a1 1 0 0 1 .62.22l8.5 6.8a1 1 0 0 1-1.24 1.56l-.58-.46V20a1.2 1.2 0 0 1-1.2 1.2h-3.9v-6a.9.9 0 0 0-.9-.9h-2.6a.9.9 0 0 0-.9.9v6H5.9A1.2 1.2 0 0 1 4.7 20v-9l-.58.47a1 1 0 1 1-1.24-1.57l8.5-6.8A1 1 0 0 1 12 2.9z"/>',
  },
  'tab/nav_tab_1': {
    off: '<path d="M3.8 20.2h16.4"/><rect x="5.2" y="12" width="3.2" height="8.2" rx=".8"/><rect x="10.4" y="7.5" width="3.2" height="12.7" rx=".8"/><rect x="15.6" y="4" width="3.2" height="16.2" rx=".8"/>',
  },
  'tab/nav_tab_4': {
    off: '<circle cx="12" cy="8.2" r="4.2"/><path d="M4.3 20.4c.7-4 3.9-6.6 7.7-6.6s7 2.6 7.7 6.6"/>',
  },
};
