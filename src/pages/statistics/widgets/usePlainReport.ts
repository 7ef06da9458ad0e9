import { useEffect } from 'react';
import { usePagedList } from '@/components/lists/usePagedList';
import type { PlainReportPage } from '../api';

/** A report without presets: page 1 when opened, pull to refresh, next pages at the end. */
export function usePlainReport<T>(fetchPage: PlainReportPage<T>) {
  const list = usePagedList<T>((page, pageSize, _q, reply, failed) => {
    void fetchPage(page, pageSize).then((o) => (o.ok ? reply(o.result) : failed()));
  });
  const { refresh } = list;
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return list;
}
