import { useState } from 'react';
import { FilterChips, SortFilterSheet, sortOf, useSortChoice } from '@/components/filter/SortFilterSheet';
import { intOf, textOf } from '@/core/utils/values';

const SORT_LABELS = ['创建日期', '编号', '名称'] as const;
const ZERO_STOCK = ['过滤', '不过滤'] as const;

/** What the sheet starts from: the given record when it holds `filterzerostock`, else the defaults. */
function startOf(map: Record<string, unknown>) {
  if (!('filterzerostock' in map)) return { zero: 0, typeId: 0, typeName: '全部分类' };
  const zero = intOf(map.filterzerostock);
  const typeId = intOf(map.productTypeId);
  return { zero: zero === 1 ? 1 : 0, typeId: Number.isNaN(typeId) ? 0 : typeId, typeName: textOf(map.productTypeName) };
}

/**
 * "筛选条件" of the product pickers: "过滤零库存" ("过滤", "不过滤") and the sort. "确定" closes with
 * {productTypeId, productTypeName, filterzerostock, fieldname, order}; the type is carried through.
 */
export function SearchAddProductDialog({ map }: { map: Record<string, unknown> }) {
  const [start] = useState(() => startOf(map));
  const [zero, setZero] = useState(start.zero);
  const sort = useSortChoice('filterzerostock' in map ? sortOf(map) : undefined);
  return (
    <SortFilterSheet
      sortLabels={SORT_LABELS}
      sort={sort.choice}
      onSort={sort.tap}
      onReset={() => {
        sort.reset();
        setZero(0);
      }}
      result={() => ({
        productTypeId: start.typeId,
        productTypeName: start.typeName,
        filterzerostock: zero,
        fieldname: sort.choice.field,
        order: sort.choice.order,
      })}
    >
      <FilterChips label="过滤零库存" options={ZERO_STOCK} selected={zero} onSelected={setZero} />
    </SortFilterSheet>
  );
}
