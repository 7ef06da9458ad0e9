import { useCallback } from 'react';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { blurFocus } from '@/core/router/NavigatorUtils';

/**
 * Closes the dialog or sheet a component is drawn in, with a result. Outside any dialog or sheet it
 * closes the top entry, as the app's goBack does.
 */
export function closeModal(entry: StackEntry | null | undefined, result?: unknown): void {
  blurFocus();
  if (entry && entry.kind !== 'page') {
    appNavigator.remove(entry.id, result);
    return;
  }
  appNavigator.pop(result);
}

/** The close function of the dialog or sheet the calling component is drawn in. */
export function useCloseModal(): (result?: unknown) => void {
  const entry = useEntry();
  return useCallback((result?: unknown) => closeModal(entry, result), [entry]);
}

/** Whether an entry is still part of the navigator's stack. */
export function isEntryOpen(entry: StackEntry | null | undefined): boolean {
  return !!entry && appNavigator.isOpen(entry.id);
}
