import { createContext, useContext } from 'react';
import type { StackEntry } from './navigator';

/** The navigator entry a component is rendered in (its page, dialog or sheet). */
export const EntryContext = createContext<StackEntry | null>(null);

export function useEntry(): StackEntry | null {
  return useContext(EntryContext);
}
