import { createContext, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** The current tab of the three-tab shell; created with the shell, starting at the first tab. */
export class TabbarProvider extends ChangeNotifier {
  private index = 0;
  getSnapshot = (): number => this.index;

  get currentIndex(): number {
    return this.index;
  }
  set currentIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }
}

export const TabbarContext = createContext<TabbarProvider | null>(null);

/** The shell's provider, or null outside the shell. */
export function useTabbarProvider(): TabbarProvider | null {
  return useContext(TabbarContext);
}

const noop = () => () => {};

/** The current tab index (-1 outside the shell); the calling component is rendered again when it changes. */
export function useTabbarIndex(): number {
  const p = useTabbarProvider();
  return useSyncExternalStore(p ? p.subscribe : noop, p ? p.getSnapshot : () => -1, p ? p.getSnapshot : () => -1);
}
