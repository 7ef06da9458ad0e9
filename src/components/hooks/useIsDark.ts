import { useAppTheme } from '@/core/theme/ThemeProvider';
import { KColors } from '@/core/theme/themeHelpers';

/**
 * Whether the dark look of the theme in force is on, for components that pick a light or dark
 * colour where CSS alone cannot. The component renders again when it changes.
 */
export function useIsDark(): boolean {
  return useAppTheme().isDark;
}

/** The dark colour when the look is dark and one is given, else the light one. */
export function lightOrDark<T>(isDark: boolean, light: T, dark?: T): T {
  return KColors.dynamicColor({ isDark }, light, dark);
}
