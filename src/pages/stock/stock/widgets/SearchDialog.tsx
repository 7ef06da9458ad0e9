import { useEffect, useState } from 'react';
import { GroupButton } from '@/components/dialog/GroupButton';
import { SelectedItem } from '@/components/form/SelectedItem';
import { SettingSwitch } from '@/components/form/SettingSwitch';
import { KwCascadeTreePicker } from '@/components/KwCascadeTreePicker';
import { CloseIcon } from '@/components/overlayIcons';
import { showFilterSheet } from '@/components/filter/showFilterSheet';
import { useSheetDrag } from '@/components/sheet/showModalBottomSheet';
import { ZulBottomSheet } from '@/components/sheet/ZulBottomSheet';
import { getJson } from '@/core/http/HttpOutcome';
import { useEntry } from '@/core/router/pageContext';
import { storedSwitch } from '@/core/settings/switches';
import { closeModal } from '@/core/ui/modalEntry';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import { _findParentNodeDataByValue, type TypeNode } from '../stockLogic';
import '@/components/dialog/searchDialog.css';

/** What "确定" hands back, keys in this order. */
export interface StockFilter {
  warehouseId: number;
  warehouseName: string;
  displayZeroStock: boolean;
  productTypeId: number;
  productTypeName: string;
  showType: number;
}

const SHOW_TYPES = ['按商品', '按单品'];

export const RESET_FILTER: StockFilter = { warehouseId: 0, warehouseName: '全部', displayZeroStock: false, productTypeId: 0, productTypeName: '全部', showType: 0 };

function int(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}

/** Where the sheet starts: the last result when it holds `warehouseId`, else the defaults with the zero-stock switch 5. */
export function filterStartOf(last: Record<string, unknown>, configs?: Record<string, unknown> | null): StockFilter {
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
  return { ...RESET_FILTER, displayZeroStock: storedSwitch(5, configs) === true };
}

/** "筛选条件" of the stock query: warehouse, type from the tree, zero stock, by product or by variant. */
export function SearchDialog({ last }: { last: Record<string, unknown> }) {
  const entry = useEntry();
  const drag = useSheetDrag();
  const [f, setF] = useState<StockFilter>(() => filterStartOf(last));
  const [warehouses, setWarehouses] = useState<Record<string, unknown>[]>([]);
  const [tree, setTree] = useState<TypeNode[]>([]);

  useEffect(() => {
    let live = true;
    // Both at once, the warehouses first.
    void getJson('/Warehouse/WarehouseList', null, { toastFailure: true }).then((w) => {
      if (live && w.ok && Array.isArray(w.result)) setWarehouses(w.result.filter(isRecord));
    });
    void getJson('/ProductType/ProductTypeListTreeXcx', null, { toastFailure: true }).then((t) => {
      if (live && t.ok && Array.isArray(t.result)) setTree(t.result.filter(isRecord) as TypeNode[]);
    });
    return () => {
      live = false;
    };
  }, []);

  const path = _findParentNodeDataByValue(tree, f.productTypeId);

  return (
    <div className="kw-search-dialog stockq-filter">
      <div className="kw-search-dialog-bar" {...drag.handleProps}>
        <button type="button" className="kw-sheet-icon-button" aria-label="关闭" onClick={() => closeModal(entry)}>
          <CloseIcon size={24} color="#000" />
        </button>
        <div className="kw-search-dialog-title">筛选条件</div>
        <button type="button" className="stockq-filter-reset" onClick={() => setF({ ...RESET_FILTER })}>
          重置条件
        </button>
        <button type="button" className="zul-sheet-action" onClick={() => closeModal(entry, { ...f })}>
          确定
        </button>
      </div>
      <div className="kw-search-dialog-body" ref={drag.bindScroll}>
        <SelectedItem
          title="仓库"
          content={f.warehouseName}
          leftPadding={0}
          onTap={() =>
            ZulBottomSheet.showList(
              (i) => {
                const w = warehouses[i];
                if (w) setF((cur) => ({ ...cur, warehouseId: int(w.id), warehouseName: textOf(w.warehouseName) }));
              },
              '_stockWarehouse',
              warehouses,
              f.warehouseName,
              'warehouseName',
              '请选择仓库',
            )
          }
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
      </div>
    </div>
  );
}

/** Opens the sheet nine tenths of the screen high with the last result; `onResult` gets what "确定" hands back. */
SearchDialog.show = (last: Record<string, unknown>, onResult: (f: StockFilter) => void): void => showFilterSheet(<SearchDialog last={last} />, onResult);
