import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { Color } from '@/core/utils/KwColorUtils';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { systemScheme } from './systemScheme';
import { choiceColor, subscribeLook, themeChosen } from './lookInForce';
import { buildThemeData, ThemeColors, type ThemeData } from './themeLooks';

export { ThemeColors, type ThemeData };

/** The theme choices, stored under "AppTheme" by these names. */
export const ThemeMethod = {
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  themeBlue: 'Blue',
  themePurple: 'Purple',
} as const;
export type ThemeMethod = (typeof ThemeMethod)[keyof typeof ThemeMethod];

export type ThemeMode = 'system' | 'light' | 'dark';

export interface ThemeListEntry {
  label: string;
  value: Color;
  themeMode: ThemeMethod;
}

/**
 * The app's theme. It keeps nothing of its own: every question reads "AppTheme" again, so the
 * stored choice is the one truth. `setTheme` stores and notifies; the app root then restyles the
 * whole app without reopening any page.
 */
export class ThemeProvider extends ChangeNotifier {
  private stored(): string | null {
    return KwAESStorageUtils.getString(StorageKeys.AppTheme);
  }

  getThemeColor(): Color {
    return ThemeColors[choiceColor(this.stored())];
  }

  getThemeMode(): ThemeMode {
    const name = this.stored();
    if (name === ThemeMethod.themeLight) return 'light';
    if (name === ThemeMethod.themeDark) return 'dark';
    return 'system';
  }

  /** True for "System" and when nothing (or an unknown name) is stored. */
  get isFollowSystem(): boolean {
    const c = this.getThemeColor();
    return this.getThemeMode() === 'system' && c !== ThemeColors.blue && c !== ThemeColors.purple;
  }

  /** Whether the look in force is dark, given whether the system asks for dark. */
  isDark(systemDark: boolean = systemScheme.isDark()): boolean {
    if (this.isFollowSystem) return systemDark;
    return this.getThemeColor() === ThemeColors.dark;
  }

  /** The light look, or with `isDarkMode` the dark one; a fixed colour theme other than "Dark" is light in both. */
  getThemeData({ isDarkMode = false }: { isDarkMode?: boolean } = {}): ThemeData {
    const color = this.getThemeColor();
    const dark = !this.isFollowSystem && color !== ThemeColors.dark ? false : isDarkMode;
    return buildThemeData(color, dark);
  }

  /** The look in force: the theme mode decides between the light and the dark look. */
  currentThemeData(systemDark: boolean = systemScheme.isDark()): ThemeData {
    const mode = this.getThemeMode();
    const wantDark = mode === 'dark' || (mode === 'system' && systemDark);
    return this.getThemeData({ isDarkMode: wantDark });
  }

  getThemeList(): ThemeListEntry[] {
    return [
      { label: '浅色', value: ThemeColors.green, themeMode: ThemeMethod.themeLight },
      { label: '深色', value: ThemeColors.dark, themeMode: ThemeMethod.themeDark },
      { label: '蓝色', value: ThemeColors.blue, themeMode: ThemeMethod.themeBlue },
      { label: '紫色', value: ThemeColors.purple, themeMode: ThemeMethod.themePurple },
    ];
  }

  setTheme(method: ThemeMethod): void {
    KwAESStorageUtils.saveString(StorageKeys.AppTheme, method);
    this.notifyListeners();
    themeChosen();
  }
}

/** The one theme provider of the app. */
export const themeProvider = new ThemeProvider();

/** What a screen reads of the theme in force. */
export interface AppTheme {
  /** The stored name, or "" when none. */
  name: string;
  themeColor: Color;
  mode: ThemeMode;
  isFollowSystem: boolean;
  isDark: boolean;
  data: ThemeData;
}

let cache: { key: string; value: AppTheme } | null = null;

/** The theme in force now (the same object until the choice or the system's scheme changes). */
export function currentAppTheme(): AppTheme {
  const systemDark = systemScheme.isDark();
  const name = KwAESStorageUtils.getString(StorageKeys.AppTheme) ?? '';
  const key = `${name}|${systemDark}`;
  if (cache && cache.key === key) return cache.value;
  const value: AppTheme = {
    name,
    themeColor: themeProvider.getThemeColor(),
    mode: themeProvider.getThemeMode(),
    isFollowSystem: themeProvider.isFollowSystem,
    isDark: themeProvider.isDark(systemDark),
    data: themeProvider.currentThemeData(systemDark),
  };
  cache = { key, value };
  return value;
}

/** The theme in force; the calling component is rendered again when it changes. */
export function useAppTheme(): AppTheme {
  return useSyncExternalStore(subscribeLook, currentAppTheme, currentAppTheme);
}
