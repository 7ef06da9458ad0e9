import { getJson, postJson, type Outcome } from '@/core/http/HttpOutcome';
import { load, readPage, type Load, type Page } from '@/components/records/requests';
import type { ListQuery } from '@/components/records/useRecordList';
import { intOf, isRecord, textOf } from '@/core/utils/values';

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

const loadOpts = { toastFailure: true };

/**
 * The requests of a stock document kind's list and detail ("DbM" for the transfers, "PdM" for the
 * stock-takings): a page of the list with the filter sheet's map read by `query`, one document,
 * its stored lines, and its void.
 */
export function stockDocApi(m: 'DbM' | 'PdM', bizType: 150 | 200, query: (filter: Record<string, unknown>) => Record<string, unknown>) {
  return {
    /** One page: `page`, `pageSize`, `searchValue`, then the filter's keys. */
    listPage(page: number, q: StockDocQuery): Load<Page<StockDocRecord>> {
      return load(getJson(`/${m}/${m}ListPage`, { page, pageSize: 10, searchValue: q.keyword, ...query(q.filter) }, loadOpts), (r) => readPage(r, readStockDoc));
    },
    detail(id: number): Load<StockDocRecord | null> {
      return load(getJson(`/${m}/${m}Detail`, { id }, loadOpts), readStockDoc);
    },
    lines: (billId: number) => storedLinesOf(bizType, billId),
    remove(id: number): Promise<Outcome<unknown>> {
      return postJson(`/${m}/${m}Delete`, { id });
    },
  };
}

/** An id of a reply (0 when it is none). */
export function id0(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}

/** What an edit takes from any stored stock document (the keys spelt as the reply spells them for the form). */
export function storedHeaderOf(r: Record<string, unknown>) {
  return {
    billNo: textOf(r.BillNo),
    bizDate: textOf(r.BizDate),
    handler: { id: id0(r.HandlerId), name: textOf(r.HandlerName) },
    remark: textOf(r.Remark),
  };
}
