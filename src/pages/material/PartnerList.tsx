import { useMemo } from 'react';
import { showSortFilterSheet } from '@/components/filter/SortFilterSheet';
import { RecordListPage } from '@/components/records/RecordListPage';
import { load, readPage } from '@/components/records/requests';
import type { ListQuery } from '@/components/records/useRecordList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { partnerApi } from './api';
import { intOf } from '@/core/utils/values';
import { PartnerFilterSheet } from './widgets/PartnerFilterSheet';
import { PartnerItem } from './widgets/PartnerItem';
import type { PartnerKind } from './partnerKinds';
import { partnerListRowOf, sortFieldOf, type PartnerListRow } from './partnerLogic';

/** The query of a partner list: the keyword, and what the filter sheet last confirmed (with the map itself). */
export interface PartnerQuery extends ListQuery {
  /** 0 "启用", 1 "禁用"; sent as index + 1. */
  status: number;
  typeId: number;
  field: number;
  order: string;
  filter: Record<string, unknown>;
}

export const FIRST_PARTNER_QUERY: PartnerQuery = { keyword: '', status: 0, typeId: 0, field: 0, order: 'descend', filter: {} };

/** The request of one page, in the server's key order; the type key is PascalCase. */
export function partnerPageParams(kind: PartnerKind, page: number, q: PartnerQuery): Record<string, unknown> {
  return {
    page,
    pageSize: 10,
    searchValue: q.keyword,
    searchStatus: q.status + 1,
    [`${kind.prefix}TypeId`]: q.typeId,
    field: sortFieldOf(kind, q.field),
    order: q.order,
  };
}

/** The list's filter from a map the sheet returned. */
export function queryOfFilter(kind: Pick<PartnerKind, 'typeIdKey'>, map: Record<string, unknown>): Partial<PartnerQuery> {
  const typeId = intOf(map[kind.typeIdKey]);
  const field = intOf(map.fieldname);
  return {
    status: map.searchStatus === 1 ? 1 : 0,
    typeId: Number.isNaN(typeId) ? 0 : typeId,
    field: Number.isNaN(field) ? 0 : field,
    order: typeof map.order === 'string' ? map.order : 'descend',
    filter: map,
  };
}

/**
 * "客户" / "供应商": the partners page by page under the keyword and the filter sheet's type,
 * status and sort; a card opens the detail, its menu deletes ({`Id`}) or edits; "+" adds.
 */
export function PartnerList({ kind }: { kind: PartnerKind }) {
  const api = useMemo(
    () => ({
      fetchPage: (page: number, q: PartnerQuery) =>
        load(partnerApi(kind).listPage(partnerPageParams(kind, page, q)), (r) => readPage(r, (v) => partnerListRowOf(kind, v))),
      // The list deletes with the PascalCase key `Id`.
      remove: partnerApi(kind).removeRow,
      openFilter: (q: PartnerQuery, apply: (next: Partial<PartnerQuery>) => void) =>
        showSortFilterSheet(<PartnerFilterSheet kind={kind} map={q.filter} />, (map) => apply(queryOfFilter(kind, map))),
    }),
    [kind],
  );
  return (
    <AuthGate menuId={kind.right}>
      <RecordListPage<PartnerListRow, PartnerQuery>
        title={kind.list.title}
        formPath={kind.routes.form}
        detailPath={kind.routes.detail}
        fetchPage={api.fetchPage}
        initialQuery={FIRST_PARTNER_QUERY}
        openFilter={api.openFilter}
        pageFailure="dialog"
        remove={api.remove}
        nameOf={(row) => row.name}
        renderRow={(row, actions) => <PartnerItem kind={kind} row={row} actions={actions} />}
      />
    </AuthGate>
  );
}
