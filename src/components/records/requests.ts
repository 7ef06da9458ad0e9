import type { Outcome } from '@/core/http/HttpOutcome';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { isRecord } from '@/core/utils/values';

/** A load's value, or why it failed (`code` 401: the sign-in page is open, nothing more to show). */
export type Load<T> = Promise<{ ok: true; value: T } | { ok: false; message: string; code?: number }>;

/** A request's outcome read into a value. */
export async function load<R, T>(p: Promise<Outcome<R>>, read: (r: R) => T): Load<T> {
  const o = await p;
  return o.ok ? { ok: true, value: read(o.result) } : { ok: false, message: o.message, code: o.code };
}

/** One page of a paged list. */
export interface Page<T> {
  items: T[];
  totalPages: number;
  total: number;
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The `result` of a paged list, each row read by `readRow` (rows it refuses are left out). */
export function readPage<T>(result: unknown, readRow: (v: unknown) => T | null): Page<T> {
  const r = isRecord(result) ? result : {};
  const rows = Array.isArray(r.items) ? r.items : [];
  const items: T[] = [];
  for (const x of rows) {
    const row = readRow(x);
    if (row !== null) items.push(row);
  }
  return { items, totalPages: count(r.totalPages), total: count(r.total) };
}

/** Closes the page handing "ok" back to the page that opened it, which then reloads. */
export function backWithOk(): void {
  NavigatorUtils.goBackWithParams('ok');
}
