/** The theme colours (0xAARRGGBB): one per stored choice, green also for "System". */
export const ThemeColors = {
  green: 0xff3bb815,
  dark: 0xff0a0a0a,
  blue: 0xff4688fa,
  purple: 0xff9c27b0,
} as const;

export type ThemeColorName = keyof typeof ThemeColors;

/** A theme colour as CSS ("#3bb815"). */
export const themeColorCss = (name: ThemeColorName): string => `#${(ThemeColors[name] & 0xffffff).toString(16).padStart(6, '0')}`;
