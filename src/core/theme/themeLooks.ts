import { KwColorUtils, type Color, type MaterialSwatch } from '../utils/KwColorUtils.ts';
import { ThemeColors } from './themeColors.ts';
import { KwStatusBarUtils, type StatusBarStyle } from '../utils/KwStatusBarUtils.ts';

/**
 * The looks of the app: each theme colour, light and dark, and the CSS variables each one sets.
 * The build writes every look's variables into the app's stylesheet (`themeStylesCss`, through
 * `scripts/build/themeStyles.ts`), so a start or a theme change only names its look on the
 * document (`data-app-look`). Relative imports only: the build reads this file too.
 */

export { ThemeColors };

/** The look of one theme, light or dark. */
export interface ThemeData {
  isDark: boolean;
  /** The theme's own colour. */
  themeColor: Color;
  primaryColor: Color;
  primarySwatch: MaterialSwatch;
  /** The colour of controls, indicators, the cursor and selections: the theme colour, green in the dark look. */
  accentColor: Color;
  pageBackground: Color;
  appBarBackground: Color;
  appBarForeground: Color;
  appBarOverlay: StatusBarStyle;
  dividerColor: Color;
  selectionColor: Color;
  /** The seed the colour scheme is generated from. */
  schemeSeed: Color;
}

export function buildThemeData(themeColor: Color, isDark: boolean): ThemeData {
  const accent = isDark ? ThemeColors.green : themeColor;
  return {
    isDark,
    themeColor,
    primaryColor: themeColor,
    primarySwatch: KwColorUtils.materialColor(themeColor),
    accentColor: accent,
    pageBackground: isDark ? 0xff111111 : 0xfff8f8f8,
    appBarBackground: isDark ? 0xff0a0a0a : themeColor,
    appBarForeground: 0xffffffff,
    appBarOverlay: KwStatusBarUtils.getStatusBarStyle(isDark),
    dividerColor: isDark ? 0xff232323 : 0xffe6e6e6,
    selectionColor: KwColorUtils.withAlpha(accent, 70),
    schemeSeed: accent,
  };
}

const css = KwColorUtils.toCss;

/**
 * The CSS variables of a look. Our own (`--app-…`) style the bars, pages and cells; antd-mobile's
 * (`--adm-…`) make its controls follow. In the dark look the accents stay green on near-black
 * surfaces, so the primary colour of the controls is the accent, never the bar's near-black.
 */
export function themeVariables(d: ThemeData): Record<string, string> {
  const vars: Record<string, string> = {
    '--app-theme-color': css(d.themeColor),
    '--app-primary': css(d.accentColor),
    '--app-bar-bg': css(d.appBarBackground),
    '--app-bar-fg': css(d.appBarForeground),
    '--app-page-bg': css(d.pageBackground),
    '--app-divider': css(d.dividerColor),
    '--app-selection': css(d.selectionColor),
    '--app-surface': d.isDark ? '#191919' : '#ffffff',
    '--app-text': d.isDark ? '#e6e6e6' : '#333333',
    '--app-text-secondary': d.isDark ? '#b3b3b3' : '#666666',
    '--app-text-muted': d.isDark ? '#8c8c8c' : '#999999',
    '--app-error': d.isDark ? '#ff6b6b' : '#e03131',
    // the light green of list cards, and the light grey of the bars over lists
    '--app-card-tint': d.isDark ? '#1b2620' : '#ebfff4',
    '--app-strip': d.isDark ? '#1f1f1f' : '#f1f1f1',
    // the gap bar between groups of rows
    '--app-gap': d.isDark ? '#0a0a0a' : '#f6f6f6',
    '--adm-color-primary': css(d.accentColor),
  };
  for (const [k, v] of Object.entries(d.primarySwatch)) vars[`--app-primary-${k}`] = css(v);
  return vars;
}

/** The name of a look on the document: the theme colour's name and "light" or "dark" ("green-dark"). */
export function lookName(d: Pick<ThemeData, 'themeColor' | 'isDark'>): string {
  const color = (Object.keys(ThemeColors) as (keyof typeof ThemeColors)[]).find((k) => ThemeColors[k] === d.themeColor) ?? 'green';
  return `${color}-${d.isDark ? 'dark' : 'light'}`;
}

/**
 * The stylesheet of every look the app can take (each theme colour, light and dark):
 * `:root[data-app-look="…"]` gets the look's variables and colour scheme, and a document that
 * names no look the light green one's.
 */
export function themeStylesCss(): string {
  const looks = Object.values(ThemeColors).flatMap((c) => [buildThemeData(c, false), buildThemeData(c, true)]);
  const rules = looks.map((look) => {
    const name = lookName(look);
    const selector = name === 'green-light' ? `:root,:root[data-app-look="${name}"]` : `:root[data-app-look="${name}"]`;
    const vars = Object.entries(themeVariables(look)).map(([k, v]) => `${k}:${v}`);
    return `${selector}{${[...vars, `color-scheme:${look.isDark ? 'dark' : 'light'}`].join(';')}}`;
  });
  return rules.join('\n') + '\n';
}
