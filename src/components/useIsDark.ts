import { useSyncExternalStore } from 'react';

/**
 * Whether the dark look is on, read from the document (the app root marks it there), so that
 * components outside the app layer can pick a light or dark colour where CSS alone cannot.
 */

const ATTR = 'data-prefers-color-scheme';

function read(): boolean {
  return typeof document !== 'undefined' && document.documentElement.getAttribute(ATTR) === 'dark';
}

function subscribe(fn: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const observer = new MutationObserver(fn);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: [ATTR] });
  return () => observer.disconnect();
}

/** The dark look is on; the component renders again when it changes. */
export function useIsDark(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}

/** The dark colour when the look is dark and one is given, else the light one. */
export function lightOrDark<T>(isDark: boolean, light: T, dark?: T): T {
  return isDark && dark !== undefined ? dark : light;
}
