import type { CSSProperties } from 'react';
import { KwColorUtils } from '@/core/utils/KwColorUtils';
import { currentAppTheme, type AppTheme } from './ThemeProvider';

/**
 * Small colour helpers that follow the light and dark look. Each takes the theme in force
 * (`useAppTheme()` in a component, so the component follows a change), or reads it now when
 * none is given. Colours come back as CSS text.
 */
type ThemeLike = Pick<AppTheme, 'isDark'> & Partial<AppTheme>;

const dark = (t?: ThemeLike) => (t ?? currentAppTheme()).isDark;

export const KColors = {
  /** The dark colour when the look is dark and a dark colour is given, else the colour. */
  dynamicColor<T>(theme: ThemeLike | undefined, color: T, darkColor?: T): T {
    return dark(theme) && darkColor !== undefined && darkColor !== null ? darkColor : color;
  },
};

export const ThemeExtension = {
  kwIsDark(theme?: ThemeLike): boolean {
    return dark(theme);
  },
  /** The page background of the look in force. */
  backgroundColor(theme?: ThemeLike): string {
    const t = theme?.data ? (theme as AppTheme) : currentAppTheme();
    return KwColorUtils.toCss(t.data.pageBackground);
  },
};

export const ThemeUtils = {
  isDark(theme?: ThemeLike): boolean {
    return dark(theme);
  },
  getKeyboardActionsColor(theme?: ThemeLike): string {
    return dark(theme) ? '#18191a' : '#eeeeee';
  },
  getDialogTextFieldColor(theme?: ThemeLike): string {
    return dark(theme) ? '#242526' : '#f6f6f6';
  },
  getIconColor(theme?: ThemeLike): string {
    return dark(theme) ? '#b8b8b8' : '#ffffff';
  },
};

/** @public the card-like cell's look by name; the cards draw it with their own class so far. */
export const KStyles = {
  /** A card-like cell: white, corner radius 3, a soft shadow all round. */
  cellBorderStyle: {
    backgroundColor: '#ffffff',
    borderRadius: 3,
    boxShadow: '0 0 1.5px 1.5px rgba(0, 0, 0, 0.12)',
  } satisfies CSSProperties as CSSProperties,
};
