import { useState } from 'react';
import { FilterChips, SortFilterSheet, sortOf, useSortChoice } from '@/components/filter/SortFilterSheet';
import { SelectedItem } from '@/components/form/SelectedItem';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import type { PartnerKind } from '../partnerKinds';

export const ALL_TYPES = '全部分类';
export const SORT_LABELS = ['创建日期', '编号', '名称'] as const;
const STATUS_LABELS = ['启用', '禁用'] as const;

/** What the sheet needs of a list: the keys of the type in the map and the type tree's route. */
export type TypeFilterKind = Pick<PartnerKind, 'typeIdKey' | 'typeNameKey'> & { routes: Pick<PartnerKind['routes'], 'types'> };

/** What the sheet starts from: the map it returned last time (it holds `searchStatus`), else the defaults. */
function startOf(kind: TypeFilterKind, map: Record<string, unknown>) {
  if (!('searchStatus' in map)) return { status: 0, typeId: 0, typeName: ALL_TYPES };
  const typeId = intOf(map[kind.typeIdKey]);
  return { status: map.searchStatus === 1 ? 1 : 0, typeId: Number.isNaN(typeId) ? 0 : typeId, typeName: textOf(map[kind.typeNameKey]) };
}

/**
 * "筛选条件" of the customer, supplier and product lists: the type (the type tree, without "新增"),
 * the status and the sort. "确定" closes with {typeId, typeName, searchStatus, fieldname, order}.
 */
export function PartnerFilterSheet({ kind, map }: { kind: TypeFilterKind; map: Record<string, unknown> }) {
  const [start] = useState(() => startOf(kind, map));
  const [status, setStatus] = useState(start.status);
  const [typeId, setTypeId] = useState(start.typeId);
  const [typeName, setTypeName] = useState(start.typeName);
  const sort = useSortChoice('searchStatus' in map ? sortOf(map) : undefined);

  const chooseType = () =>
    NavigatorUtils.pushResult(routePath(kind.routes.types, { selectedTypeId: typeId, hideNew: 1 }), (r) => {
      if (!isRecord(r)) return;
      const id = intOf(r[kind.typeIdKey]);
      if (Number.isNaN(id)) return;
      setTypeId(id);
      setTypeName(textOf(r[kind.typeNameKey]));
    });

  return (
    <SortFilterSheet
      sortLabels={SORT_LABELS}
      sort={sort.choice}
      onSort={sort.tap}
      onReset={() => {
        sort.reset();
        setStatus(0);
        setTypeName(ALL_TYPES);
        setTypeId(0);
      }}
      result={() => ({
        [kind.typeIdKey]: typeId,
        [kind.typeNameKey]: typeName,
        searchStatus: status,
        fieldname: sort.choice.field,
        order: sort.choice.order,
      })}
    >
      <SelectedItem title="分类" content={typeName} onTap={chooseType} />
      <FilterChips label="状态" options={STATUS_LABELS} selected={status} onSelected={setStatus} />
    </SortFilterSheet>
  );
}
