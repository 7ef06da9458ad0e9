import { SearchDialog } from '../dialog';
import type { ListQuery } from './useRecordList';

/** Rows per page of the record lists. */
export const PAGE_SIZE = 10;

/** The status filter: 0 "启用" (where every list starts), 1 "禁用"; sent as `searchStatus` = index + 1. */
export type StatusFilter = 0 | 1;

export interface StatusQuery extends ListQuery {
  status: StatusFilter;
}

export const FIRST_STATUS_QUERY: StatusQuery = { keyword: '', status: 0 };

/** The request of one page of a status list, in this key order: `page`, `pageSize`, the keyword under `keywordKey`, `searchStatus`. */
export function statusPageParams(keywordKey: string, page: number, q: StatusQuery): Record<string, unknown> {
  return { page, pageSize: PAGE_SIZE, [keywordKey]: q.keyword, searchStatus: q.status + 1 };
}

/** The filter icon of a status list: the "启用"/"禁用" sheet; a choice reloads the list. */
export function openStatusFilter<Q extends StatusQuery>(q: Q, apply: (next: Partial<Q>) => void): void {
  SearchDialog.show(q.status, (index) => apply({ status: index === 1 ? 1 : 0 } as Partial<Q>));
}
