import { useCallback, useEffect, useMemo, useRef } from 'react';
import { usePagedList } from '@/components/usePagedList';
import type { Page, StatusFilter } from '../adminApi';

export interface ListQuery {
  keyword: string;
  filter: StatusFilter;
}

export type FetchPage<T> = (page: number, keyword: string, filter: StatusFilter) => Promise<{ ok: true; value: Page<T> } | { ok: false; message: string }>;

/**
 * The rows of the role and user lists: keyword (sent as `account`) and the status filter, which
 * starts on "启用". Every refresh empties the rows first and asks page 1; replies of an older
 * query are dropped.
 */
export function useAdminList<T extends { id: number }>(fetchPage: FetchPage<T>) {
  const query = useRef<ListQuery>({ keyword: '', filter: 0 });
  const list = usePagedList<T, ListQuery>(
    (page, _size, q, reply, failed) => {
      fetchPage(page, q.keyword, q.filter).then(
        (r) => (r.ok ? reply(r.value) : failed()),
        () => failed(),
      );
    },
    { idOf: (row) => row.id },
  );
  const { refresh: refreshList } = list;

  const refresh = useCallback(
    (next?: Partial<ListQuery>) => {
      query.current = { ...query.current, ...next };
      return refreshList({ ...query.current }, { clear: true });
    },
    [refreshList],
  );

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const listProps = useMemo(() => ({ ...list.listProps, onRefresh: () => refresh() }), [list.listProps, refresh]);

  return {
    rows: list.rows,
    total: list.total,
    query: query.current,
    refresh,
    removeById: list.removeById,
    listProps,
  };
}
