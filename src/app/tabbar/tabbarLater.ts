import type { TabGlyphForms } from './tabGlyphs';
import './tabbarLater.css';

/*
 * What the tab bar draws only once a tab has been tapped, a chunk that comes after the shell's
 * first frame: the icons' other forms, the personal tab's pulse and the other tabs' moves.
 */

export { KwPulseAnimationView } from '@/components/pictures/KwPulseAnimationView';

/** The forms of the tab icons that the first frame does not draw (`FIRST_TAB_GLYPHS` has the others). */
export const LATER_TAB_GLYPHS: TabGlyphForms = {
  'tab/nav_tab_3': {
    off: '<path d="M3.5 10.6 12 3.8l8.5 6.8"/><path d="M5.6 9.2V20h12.8V9.2"/><path d="M9.8 20v-5.4h4.4V20"/>',
  },
  'tab/nav_tab_1': {
    on: '<rect x="3" y="19.3" width="18" height="1.9" rx=".95"/><rect x="4.6" y="11.2" width="4.2" height="7.4" rx="1"/><rect x="9.9" y="6.6" width="4.2" height="12" rx="1"/><rect x="15.2" y="3" width="4.2" height="15.6" rx="1"/>',
  },
  'tab/nav_tab_4': {
    on: '<circle cx="12" cy="8.1" r="5"/><path d="M3.4 20.2c.8-4.6 4.3-7.4 8.6-7.4s7.8 2.8 8.6 7.4a1 1 0 0 1-1 1.2H4.4a1 1 0 0 1-1-1.2z"/>',
  },
};
