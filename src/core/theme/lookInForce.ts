import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { systemScheme } from './systemScheme';
import { themeColorCss, type ThemeColorName } from './themeColors';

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

/** Each stored choice's colour. */
const FIXED: Readonly<Record<string, ThemeColorName>> = { Light: 'green', Dark: 'dark', Blue: 'blue', Purple: 'purple' };

/** The colour of a stored choice: green for "System", nothing stored or an unknown name. */
export function choiceColor(name: string | null): ThemeColorName {
  return name !== null && Object.hasOwn(FIXED, name) ? FIXED[name] : 'green';
}

let cache: LookInForce | null = null;

/** The look in force now (the same object until the choice or the system's scheme changes). */
export function lookInForce(): LookInForce {
  const name = KwAESStorageUtils.getString(StorageKeys.AppTheme) ?? '';
  // "System", nothing stored or an unknown name: green, dark when the system is.
  const isDark = Object.hasOwn(FIXED, name) ? name === 'Dark' : systemScheme.isDark();
  const color = choiceColor(name);
  const look = `${color}-${isDark ? 'dark' : 'light'}`;
  if (cache && cache.name === name && cache.look === look) return cache;
  cache = { name, look, isDark, barColor: themeColorCss(isDark ? 'dark' : color) };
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
