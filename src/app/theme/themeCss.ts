import { KwColorUtils } from '@/core/utils/KwColorUtils';
import { KwStatusBarUtils } from '@/core/utils/KwStatusBarUtils';
import type { AppTheme } from '@/core/theme/ThemeProvider';

const css = KwColorUtils.toCss;

/**
 * The CSS variables of a look. Our own (`--app-…`) style the bars, pages and cells; antd-mobile's
 * (`--adm-…`) make its controls follow. In the dark look the accents stay green on near-black
 * surfaces, so the primary colour of the controls is the accent, never the bar's near-black.
 */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const d = theme.data;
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

let applied: string[] = [];

/** Puts the look on the document: variables, antd-mobile's dark switch, the browser's colour scheme and bar colour. */
export function applyThemeToDocument(theme: AppTheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const vars = themeVariables(theme);
  applied.filter((k) => !(k in vars)).forEach((k) => root.style.removeProperty(k));
  Object.entries(vars).forEach(([k, v]) => root.style.setProperty(k, v));
  applied = Object.keys(vars);
  if (theme.isDark) root.setAttribute('data-prefers-color-scheme', 'dark');
  else root.removeAttribute('data-prefers-color-scheme');
  root.dataset.appTheme = theme.name || 'System';
  root.style.colorScheme = theme.isDark ? 'dark' : 'light';
  KwStatusBarUtils.setSystemNavigationBarStyle(theme.isDark, css(theme.data.appBarBackground));
}
