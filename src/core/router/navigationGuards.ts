import type { StackNavigator } from './navigator';
import { installHistoryTrap } from './history';
import { tapShield } from './tapShield';

export { tapShield };

/**
 * The navigator's guards: the browser's history as the Back key (`history.ts`) and the shield
 * over a page just shown (`tapShield.ts`). Installed once by the navigator host; gives their
 * removal.
 */
export function installNavigationGuards(nav: StackNavigator): () => void {
  const trap = installHistoryTrap(nav);
  const shield = tapShield.install(nav);
  return () => {
    shield();
    trap();
  };
}
