import type { ReactNode } from 'react';
import { blurFocus } from '@/core/router/NavigatorUtils';
import { isRecord } from '@/core/utils/values';
import { showModalBottomSheet } from '../sheet/showModalBottomSheet';

/**
 * Opens a list's filter sheet nine tenths of the screen high, after the keyboard goes; `onResult`
 * gets the map its "确定" hands back (every filter map holds `warehouseId`), nothing else calls it.
 */
export function showFilterSheet<T>(sheet: ReactNode, onResult: (filter: T) => void): void {
  blurFocus();
  showModalBottomSheet(sheet, {
    sizing: { initial: 0.9, min: 0.9, max: 0.9 },
    dragArea: 'handle',
    onClosed: (result) => {
      if (isRecord(result) && 'warehouseId' in result) onResult(result as unknown as T);
    },
  });
}
