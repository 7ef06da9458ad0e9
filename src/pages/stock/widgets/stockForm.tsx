import { useEffect, useRef } from 'react';
import { KwPickerTool, PickerDateType } from '@/components/KwPickerTool';
import { ZulBottomSheet } from '@/components/sheet';
import type { ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { idOf, textOf, type Choice, type Rec } from '@/core/trade/documentLookups';
import { DateUtils } from '@/core/utils/DateUtils';
import { parseDateTime } from '@/core/utils/KwTimeUtils';

/** The lines a line page handed back, or null when it handed back no list. */
export function linesOfResult(r: unknown): ProductLine[] | null {
  if (!Array.isArray(r)) return null;
  // written to JSON and read back, so the form holds plain maps
  return (JSON.parse(JSON.stringify(r)) as unknown[]).filter((x): x is ProductLine => typeof x === 'object' && x !== null && !Array.isArray(x));
}

/** The year-to-minute picker at the business time (now while there is none); the pick as "YYYY-MM-DD HH:mm". */
export function pickDateTime(current: string, onPick: (text: string) => void): void {
  KwPickerTool.showDatePicker(
    (text) => {
      const at = parseDateTime(text);
      if (at) onPick(DateUtils.dateYYYYMMDDHHMM(at));
    },
    PickerDateType.YMD_HM,
    parseDateTime(current) ?? new Date(),
  );
}

/** The single-choice sheet over records; a pick gives the entry's `id` (as an integer) and the shown field. */
export function showChoiceSheet(rows: Rec[], key: string, field: string, title: string, current: string, set: (c: Choice) => void): void {
  ZulBottomSheet.showList(
    (i) => {
      const row = rows[i];
      if (row) set({ id: idOf(row.id), name: textOf(row[field]) });
    },
    key,
    rows,
    current,
    field,
    title,
  );
}

/** The scanner page opens this long after the tap (the keyboard has gone by then). */
const SCAN_DELAY_MS = 500;

/** Opens a page for a result 500 ms after the call, once at a time; the timer dies with the form. */
export function useScanTimer() {
  const timer = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  return (path: string, onResult: (r: unknown) => void) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      timer.current = null;
      NavigatorUtils.pushResult(path, onResult);
    }, SCAN_DELAY_MS);
  };
}
