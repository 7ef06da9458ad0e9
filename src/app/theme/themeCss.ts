import { KwColorUtils } from '@/core/utils/KwColorUtils';
import { KwStatusBarUtils } from '@/core/utils/KwStatusBarUtils';
import type { AppTheme } from '@/core/theme/ThemeProvider';
import { lookName } from '@/core/theme/themeLooks';
// Every look's variables, worked out by the build.
import 'virtual:app-themes.css';

/**
 * Puts the look on the document: its name (the stylesheet holds its variables and colour
 * scheme), antd-mobile's dark switch, the browser's bar colour.
 */
export function applyThemeToDocument(theme: AppTheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.appLook = lookName(theme.data);
  if (theme.isDark) root.setAttribute('data-prefers-color-scheme', 'dark');
  else root.removeAttribute('data-prefers-color-scheme');
  root.dataset.appTheme = theme.name || 'System';
  KwStatusBarUtils.setSystemNavigationBarStyle(theme.isDark, KwColorUtils.toCss(theme.data.appBarBackground));
}
