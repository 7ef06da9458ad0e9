import { useQueryPagedList } from '@/components/usePagedList';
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
  const list = useQueryPagedList<T, ListQuery>(
    (page, _size, q, reply, failed) => {
      fetchPage(page, q.keyword, q.filter).then(
        (r) => (r.ok ? reply(r.value) : failed()),
        () => failed(),
      );
    },
    { keyword: '', filter: 0 },
    { idOf: (row) => row.id },
  );
  return {
    rows: list.rows,
    total: list.total,
    query: list.query,
    refresh: list.refresh,
    removeById: list.removeById,
    listProps: list.listProps,
  };
}
