import { useEffect, useRef } from 'react';
import { KwPickerTool, PickerDateType } from '@/components/KwPickerTool';
import { ZulBottomSheet } from '@/components/sheet';
import type { ProductLine } from '@/core/lines/productLine';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { showErrorDialog } from '@/components/dialog/showErrorDialog';
import { getJson, postJson } from '@/core/http/HttpOutcome';
import { isRecord } from '@/core/utils/values';
import { DocumentLookups, idOf, textOf, type Choice, type Rec } from '@/core/trade/documentLookups';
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

/** Runs `fn` with a lookup's value, unless it failed or the form has gone. */
export type When = <T>(p: Promise<T | null>, fn: (v: T) => void) => void;

/**
 * The lookups a stock form opens with: users and warehouses, and for a new document the proposed
 * number, the server's time and the default warehouse; a failed one shows as an error toast.
 * Gives the runner, for the form's own ones.
 */
export function startFormLookups(
  o: { signal: AbortSignal; live: () => boolean; editing: boolean; numberPath: string },
  h: {
    users: (r: Rec[]) => void;
    warehouses: (r: Rec[]) => void;
    /** The accounts, for a form that has them: asked after the warehouses. */
    accounts?: (r: Rec[]) => void;
    number: (no: string) => void;
    now: (t: string) => void;
    defaultWarehouse: (w: Choice) => void;
  },
): When {
  const when: When = (p, fn) =>
    void p.then((v) => {
      if (o.live() && v !== null) fn(v);
    });
  when(DocumentLookups.users(o.signal), h.users);
  when(DocumentLookups.warehouses(o.signal), h.warehouses);
  if (h.accounts) when(DocumentLookups.accounts(o.signal), h.accounts);
  if (!o.editing) {
    when(
      getJson(o.numberPath, null, { signal: o.signal, toastFailure: true }).then((r) => (r.ok ? textOf(r.result) : null)),
      h.number,
    );
    when(DocumentLookups.nowTime(o.signal), h.now);
    when(DocumentLookups.defaultWarehouse(o.signal), h.defaultWarehouse);
  }
  return when;
}

/**
 * An edit's load: the stored document, then its lines; `onLines` runs only when both arrived (a
 * failed line load shows its error, and the form stays unable to save).
 */
export async function loadStoredDocument(
  o: { signal: AbortSignal; live: () => boolean; detailPath: string; bizType: 150 | 200; id: number },
  onDocument: (d: Rec) => void,
  onLines: (lines: Rec[]) => void,
): Promise<void> {
  const d = await getJson<unknown>(o.detailPath, { id: o.id }, { signal: o.signal, toastFailure: true });
  if (!o.live() || !d.ok || !isRecord(d.result)) return;
  onDocument(d.result);
  const got = await postJson<unknown>('/Product/ProductForSelected', { bizType: o.bizType, billId: o.id }, { signal: o.signal, savesNothing: true });
  if (!o.live()) return;
  if (!got.ok) {
    if (got.code !== 401 && got.code !== 1007) showErrorDialog(got.message);
    return;
  }
  onLines(Array.isArray(got.result) ? got.result.filter(isRecord) : []);
}
