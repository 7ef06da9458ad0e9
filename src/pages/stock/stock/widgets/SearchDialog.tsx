/*
 * Lets the user narrow the stock list, holding the choices in a local draft until they are
 * confirmed. `filterStartOf` fills the draft when the sheet opens, the controls change it field by
 * field, and "确定" hands back a copy through `onResult`. The caller keeps that object and passes it
 * in as `last` next time, which is how the sheet reopens on the same values. Closing without
 * confirming drops the draft.
 */
import { useState } from 'react';
import { GroupButton } from '@/components/dialog/GroupButton';
import { SelectedItem } from '@/components/form/SelectedItem';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { KwCascadeTreePicker } from '@/components/picker/KwCascadeTreePicker';
import { FilterSheetBase, SheetChoiceRow, useSheetLists } from '@/components/filter/FilterSheetBase';
import { showFilterSheet } from '@/components/filter/showFilterSheet';
import { storedSwitch } from '@/core/settings/switches';
import { intOf, textOf } from '@/core/utils/values';
import { _findParentNodeDataByValue, type TypeNode } from '../stockLogic';

/** What "确定" hands back, keys in this order. */
export interface StockFilter {
  /**
   * Ids of 0 mean no restriction. The names travel with the ids so that a reopened sheet can show
   * them without looking them up in the lists.
   */
  warehouseId: number;
  warehouseName: string;
  displayZeroStock: boolean;
  productTypeId: number;
  productTypeName: string;
  showType: number;
}

/**
 * The position is the value sent as `showType`: 0 by product, 1 by variant.
 */
const SHOW_TYPES = ['按商品', '按单品'];

/**
 * Zero stock is off here whatever switch 5 says; the stored switch matters just for a first
 * opening.
 */
export const RESET_FILTER: StockFilter = { warehouseId: 0, warehouseName: '全部', displayZeroStock: false, productTypeId: 0, productTypeName: '全部', showType: 0 };

/**
 * Turns an unreadable id into 0, so NaN never gets into the filter or the query.
 */
function int(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}

/** Where the sheet starts: the last result when it holds `warehouseId`, else the defaults with the zero-stock switch 5. */
export function filterStartOf(last: Record<string, unknown>, configs?: Record<string, unknown> | null): StockFilter {
  // Tests for the key, not its value: `{}` means nothing was confirmed yet, while `{ warehouseId:
  // 0 }` is a real result for all warehouses and must be kept.
  if ('warehouseId' in last) {
    return {
      warehouseId: int(last.warehouseId),
      warehouseName: textOf(last.warehouseName),
      displayZeroStock: last.displayZeroStock === true,
      productTypeId: int(last.productTypeId),
      productTypeName: textOf(last.productTypeName),
      showType: int(last.showType) === 1 ? 1 : 0,
    };
  }
  // The strict comparison makes an unset switch count as off.
  return { ...RESET_FILTER, displayZeroStock: storedSwitch(5, configs) === true };
}

/** "筛选条件" of the stock query: warehouse, type from the tree, zero stock, by product or by variant. */
export function SearchDialog({ last }: { last: Record<string, unknown> }) {
  // The initializer runs once per mount, so a later change of `last` does not overwrite choices in
  // progress.
  const [f, setF] = useState<StockFilter>(() => filterStartOf(last));
  // Both at once, the warehouses first.
  const [warehouses, types] = useSheetLists(['warehouses', 'productTypeTree']);
  const tree = types as TypeNode[];

  // Recomputed on each render, so the picker opens on the type now in the draft. With the path 1,
  // 2, 3 it can preselect a third-level type; an id that is not in the tree gives an empty path.
  const path = _findParentNodeDataByValue(tree, f.productTypeId);

  // Updates build on `cur`, so a pick that comes back later from another sheet changes its own
  // fields and keeps the rest. Reset and result both use copies, which keeps the shared
  // `RESET_FILTER` and the draft out of other hands.
  return (
    <FilterSheetBase className="stockq-filter" resetClassName="stockq-filter-reset" onReset={() => setF({ ...RESET_FILTER })} result={() => ({ ...f })}>
      <SheetChoiceRow
        title="仓库"
        content={f.warehouseName}
        sheetKey="_stockWarehouse"
        rows={warehouses}
        field="warehouseName"
        sheetTitle="请选择仓库"
        onPick={(w) => setF((cur) => ({ ...cur, warehouseId: int(w.id), warehouseName: textOf(w.warehouseName) }))}
      />
      <SelectedItem
        title="分类"
        content={f.productTypeName}
        leftPadding={0}
        onTap={() =>
          KwCascadeTreePicker.show(
            (leaf) => setF((cur) => ({ ...cur, productTypeId: int(leaf.id), productTypeName: textOf(leaf.name) })),
            tree,
            path,
          )
        }
      />
      <div className="stockq-filter-row">
        <span>显示零库存</span>
        <SettingSwitch label="显示零库存" checked={f.displayZeroStock} onChange={(v) => setF((cur) => ({ ...cur, displayZeroStock: v }))} />
      </div>
      <div className="stockq-filter-divider" />
      <div className="stockq-filter-heading">显示方式</div>
      <GroupButton buttons={SHOW_TYPES} selectedIndex={f.showType} onSelected={(i) => setF((cur) => ({ ...cur, showType: i }))} label="显示方式" />
    </FilterSheetBase>
  );
}

/** Opens the sheet nine tenths of the screen high with the last result; `onResult` gets what "确定" hands back. */
SearchDialog.show = (last: Record<string, unknown>, onResult: (f: StockFilter) => void): void => showFilterSheet(<SearchDialog last={last} />, onResult);
