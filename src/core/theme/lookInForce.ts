import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { systemScheme } from './systemScheme';

/**
 * The look in force as the app root puts it on the document, read from the stored theme choice
 * ("AppTheme") and the system's scheme alone: the looks' colours are the build's stylesheet, so
 * the root only names one. The full theme (`ThemeProvider`, with every look's colours) is for
 * the pages that draw with them; both read the same choice and agree on every look.
 */
export interface LookInForce {
  /** The stored name, or "" when none. */
  name: string;
  /** The look's name on the document: the theme colour's name and "light" or "dark" ("green-dark"). */
  look: string;
  isDark: boolean;
  /** The app bar's colour in this look, as CSS. */
  barColor: string;
}

/** Each stored choice: its colour's name and its app bar's colour in the light look. */
const FIXED: Readonly<Record<string, readonly [color: string, bar: string]>> = {
  Light: ['green', '#3bb815'],
  Dark: ['dark', '#0a0a0a'],
  Blue: ['blue', '#4688fa'],
  Purple: ['purple', '#9c27b0'],
};
const DARK_BAR = '#0a0a0a';

let cache: LookInForce | null = null;

/** The look in force now (the same object until the choice or the system's scheme changes). */
export function lookInForce(): LookInForce {
  const name = KwAESStorageUtils.getString(StorageKeys.AppTheme) ?? '';
  const fixed = Object.hasOwn(FIXED, name) ? FIXED[name] : null;
  // "System", nothing stored or an unknown name: green, dark when the system is.
  const isDark = fixed ? name === 'Dark' : systemScheme.isDark();
  const color = fixed ? fixed[0] : 'green';
  const look = `${color}-${isDark ? 'dark' : 'light'}`;
  if (cache && cache.name === name && cache.look === look) return cache;
  cache = { name, look, isDark, barColor: isDark ? DARK_BAR : fixed ? fixed[1] : FIXED.Light[1] };
  return cache;
}

const chosenListeners = new Set<() => void>();

/** Tells the look's listeners that the stored choice has changed (the theme provider calls it). */
export function themeChosen(): void {
  chosenListeners.forEach((fn) => fn());
}

/** Subscribes to changes of the look in force: a new choice, or the system's scheme switching. */
export function subscribeLook(fn: () => void): () => void {
  chosenListeners.add(fn);
  const off = systemScheme.subscribe(fn);
  return () => {
    chosenListeners.delete(fn);
    off();
  };
}
