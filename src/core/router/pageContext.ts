import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import { appNavigator, type StackEntry } from './navigator';

/** The navigator entry a component is rendered in (its page, dialog or sheet). */
export const EntryContext = createContext<StackEntry | null>(null);

export function useEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** Whether the entry this component is rendered in is the top one (the one that takes taps). */
export function useIsTop(): boolean {
  const entry = useEntry();
  return useSyncExternalStore(appNavigator.subscribe, () => !!entry && appNavigator.top()?.id === entry.id);
}

/**
 * Holds a result for the opener of the page this component is on: leaving the page by the app
 * bar's arrow, the phone's Back or the browser's Back hands it over. "" holds none; nothing
 * (undefined) leaves the page's result as it is. The result is let go when the component goes
 * or holds another one. Held before the screen is painted, so a Back at once finds it.
 */
export function useHoldResult(result: unknown): void {
  const pageId = useEntry()?.pageId;
  useLayoutEffect(() => {
    if (pageId === undefined || result === undefined) return undefined;
    appNavigator.holdResult(pageId, result);
    return () => appNavigator.holdResult(pageId, undefined);
  }, [pageId, result]);
}
