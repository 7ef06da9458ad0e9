import { postJson } from '@/core/http/HttpOutcome';
import { load, type Load } from '@/components/records/requests';
import type { ListQuery } from '@/components/records/useRecordList';
import { intOf, isRecord } from '@/core/utils/values';

/** A stored stock document as its list and detail give it, known by its integer `id`. */
export interface StockDocRecord {
  id: number;
  rec: Record<string, unknown>;
}

/** The keyword and the last map of the filter sheet (empty until one was confirmed). */
export interface StockDocQuery extends ListQuery {
  filter: Record<string, unknown>;
}

export const FIRST_STOCK_DOC_QUERY: StockDocQuery = { keyword: '', filter: {} };

/** A row or a detail: a record without an integer `id` is none. */
export function readStockDoc(v: unknown): StockDocRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  return Number.isNaN(id) ? null : { id, rec: v };
}

/** The stored lines of a transfer (150) or a stock-taking (200). */
export function storedLinesOf(bizType: 150 | 200, billId: number): Load<Record<string, unknown>[]> {
  return load(postJson('/Product/ProductForSelected', { bizType, billId }, { savesNothing: true }), (r) => (Array.isArray(r) ? r.filter(isRecord) : []));
}

/** An id of a reply (0 when it is none). */
export function id0(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}
