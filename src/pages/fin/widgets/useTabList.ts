import { useEffect } from 'react';
import { usePagedList, type PagedResult } from '@/components/lists/usePagedList';
import type { Outcome } from '@/core/http/HttpOutcome';

/**
 * The paged list of one tab, asked as "page=…&pageSize=10&searchValue=&finItemType=<kind>". The
 * first page loads when the tab is first built, and again whenever `reloads` changes.
 */
export function useTabList<T>(fetchPage: (params: Record<string, unknown>) => Promise<Outcome<PagedResult<T>>>, kind: number, reloads: number, idOf: (row: T) => unknown) {
  const list = usePagedList<T, undefined>(
    (page, pageSize, _q, reply, failed) => {
      void fetchPage({ page, pageSize, searchValue: '', finItemType: kind }).then((o) =>
        o.ok ? reply(o.result) : failed(),
      );
    },
    { idOf },
  );
  const { refresh } = list;
  useEffect(() => {
    void refresh();
  }, [refresh, reloads]);
  return list;
}
