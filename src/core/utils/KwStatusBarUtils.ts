/**
 * Status and navigation bar styles. A browser has no status bar of its own to style: the one
 * thing it offers is the `theme-color` meta, which colours the browser's bar above the page; it
 * carries the colour of the app bar in force. The other styles are data that app bars keep.
 */

export type Brightness = 'light' | 'dark';

export interface StatusBarStyle {
  statusBarColor: 'transparent';
  /** The colour of the status-bar icons. */
  statusBarIconBrightness: Brightness;
  statusBarBrightness: Brightness;
  systemNavigationBarColor?: string;
  systemNavigationBarIconBrightness?: Brightness;
}

const opposite = (b: Brightness): Brightness => (b === 'light' ? 'dark' : 'light');

let pending: ReturnType<typeof setTimeout> | null = null;

function themeColorMeta(): HTMLMetaElement | null {
  if (typeof document === 'undefined') return null;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

export const KwStatusBarUtils = {
  /** Nothing to do in a browser: the page already draws under a transparent bar. */
  setAndroidTransparentBar(): void {},

  /**
   * 200 ms later: the browser's bar takes `barColor` (the app bar's colour), or black when dark
   * and white when light; a newer call replaces a waiting one.
   */
  setSystemNavigationBarStyle(isDark: boolean, barColor?: string): void {
    if (pending !== null) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      KwStatusBarUtils.setThemeColor(barColor ?? (isDark ? '#000000' : '#ffffff'));
    }, 200);
  },

  /** Sets the `theme-color` meta at once. */
  setThemeColor(css: string): void {
    const meta = themeColorMeta();
    if (meta && meta.content !== css) meta.content = css;
  },

  /** Transparent status bar: light icons when dark, else icons of `brightness` on the opposite bar brightness. */
  getStatusBarStyle(isDark: boolean, { brightness = 'light' }: { brightness?: Brightness } = {}): StatusBarStyle {
    if (isDark) return { statusBarColor: 'transparent', statusBarIconBrightness: 'light', statusBarBrightness: 'dark' };
    return { statusBarColor: 'transparent', statusBarIconBrightness: brightness, statusBarBrightness: opposite(brightness) };
  },

  /** Dark icons, or light ones in the dark theme. */
  getBlackStatusBarStyle(isDark: boolean): StatusBarStyle {
    return KwStatusBarUtils.getStatusBarStyle(isDark, { brightness: 'dark' });
  },
};
