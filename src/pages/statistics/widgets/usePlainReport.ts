import { useEffect } from 'react';
import { usePagedList, type PagedResult } from '@/components/lists/usePagedList';
import { getJson } from '@/core/http/HttpOutcome';

/** A report without presets: page 1 when opened, pull to refresh, next pages at the end. */
export function usePlainReport<T>(path: string) {
  const list = usePagedList<T>((page, pageSize, _q, reply, failed) => {
    void getJson<PagedResult<T>>(path, { page, pageSize }, { toastFailure: true }).then((o) => (o.ok ? reply(o.result) : failed()));
  });
  const { refresh } = list;
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return list;
}
