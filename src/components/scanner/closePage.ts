import { useCallback } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { blurFocus, NavigatorUtils } from '@/core/router/NavigatorUtils';
import { useEntry } from '@/core/router/pageContext';

/** Closes the page this hook runs in, with a result or none, once. */
export function useClosePage(): (result?: string) => void {
  const entry = useEntry();
  return useCallback(
    (result?: string) => {
      blurFocus();
      if (!entry) {
        if (result === undefined) NavigatorUtils.goBack();
        else NavigatorUtils.goBackWithParams(result);
        return;
      }
      if (entry.closed) return;
      appNavigator.remove(entry.id, result);
    },
    [entry],
  );
}
