import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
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
 * bar's arrow, the phone's Back or the browser's Back hands it over. "" or nothing holds none.
 */
export function useHoldResult(result: unknown): void {
  const entry = useEntry();
  const pageId = entry?.pageId;
  useEffect(() => {
    if (pageId !== undefined) appNavigator.holdResult(pageId, result);
  }, [pageId, result]);
}
