import { KwStatusBarUtils } from '@/core/utils/KwStatusBarUtils';
import type { LookInForce } from '@/core/theme/lookInForce';
// Every look's variables, worked out by the build.
import 'virtual:app-themes.css';

/**
 * Puts the look on the document: its name (the stylesheet holds its variables and colour
 * scheme), antd-mobile's dark switch, the browser's bar colour.
 */
export function applyThemeToDocument(theme: LookInForce): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.appLook = theme.look;
  if (theme.isDark) root.setAttribute('data-prefers-color-scheme', 'dark');
  else root.removeAttribute('data-prefers-color-scheme');
  root.dataset.appTheme = theme.name || 'System';
  KwStatusBarUtils.setSystemNavigationBarStyle(theme.isDark, theme.barColor);
}
