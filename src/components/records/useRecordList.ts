import { useRef } from 'react';
import { useQueryPagedList } from '../lists/usePagedList';
import type { Load, Page } from './requests';

/** What every list query holds: the submitted keyword of the search bar. */
export interface ListQuery {
  keyword: string;
}

/** Asks for one page of the list under a query. */
export type FetchPage<T, Q> = (page: number, query: Q) => Load<Page<T>>;

export interface RecordListOptions {
  /** A page that failed, after the HTTP entry has shown what it shows (not called for a 401). */
  onFailed?: (message: string) => void;
}

/**
 * The rows of a record list under its query. Every refresh empties the rows first and asks page 1;
 * replies of an older query are dropped; a failed page leaves rows, total and page as they were.
 */
export function useRecordList<T extends { id: number }, Q extends ListQuery>(fetchPage: FetchPage<T, Q>, initialQuery: Q, options: RecordListOptions = {}) {
  const onFailed = useRef(options.onFailed);
  onFailed.current = options.onFailed;
  return useQueryPagedList<T, Q>(
    (page, _size, q, reply, failed) => {
      fetchPage(page, q).then(
        (r) => {
          if (r.ok) return reply(r.value);
          failed();
          if (r.code !== 401) onFailed.current?.(r.message);
        },
        () => failed(),
      );
    },
    initialQuery,
    { idOf: (row) => row.id },
  );
}
