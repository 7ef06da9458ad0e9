import { useEffect, useState } from 'react';
import { SortFilterSheet } from '@/components/filter/SortFilterSheet';
import { SelectedItem } from '@/components/form/SelectedItem';
import { KwCascadeTreePicker } from '@/components/picker/KwCascadeTreePicker';
import type { TreeNode } from '@/components/picker/cascadeTree';
import { ZulBottomSheet } from '@/components/sheet/ZulBottomSheet';
import { choiceList } from '@/components/filter/api';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import { EMPTY_INIT_FILTER, initFilterStart, typeIdPath, type InitProductFilter } from '../initProductLogic';


/**
 * "筛选条件" of the opening stock list: 仓库 (the warehouse list, no entry for all: only
 * "重置条件" goes back to "全部") and 分类 (the type tree picker). "确定" closes with the
 * record {warehouseId, warehouseName, productTypeId, productTypeName}.
 */
export function InitProductSearchDialog({ last }: { last: Record<string, unknown> }) {
  const [f, setF] = useState<InitProductFilter>(() => initFilterStart(last));
  const [warehouses, setWarehouses] = useState<Record<string, unknown>[]>([]);
  const [tree, setTree] = useState<TreeNode[]>([]);
  const [typePath, setTypePath] = useState<unknown[]>([]);

  // Both lists are read anew at each opening, side by side.
  useEffect(() => {
    let live = true;
    void choiceList('warehouses').then((o) => {
      if (live && o.ok && Array.isArray(o.result)) setWarehouses(o.result.filter(isRecord));
    });
    void choiceList('productTypeTree').then((o) => {
      if (!live || !o.ok || !Array.isArray(o.result)) return;
      const nodes = o.result.filter(isRecord) as TreeNode[];
      setTree(nodes);
      setTypePath(typeIdPath(nodes, f.productTypeId));
    });
    return () => {
      live = false;
    };
    // The lists load once per opening; the type path starts from the type the sheet opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseWarehouse = () =>
    ZulBottomSheet.showList(
      (i) => {
        const w = warehouses[i];
        if (!w) return;
        const id = intOf(w.id);
        setF((x) => ({ ...x, warehouseId: Number.isNaN(id) ? 0 : id, warehouseName: textOf(w.warehouseName) }));
      },
      'warehouse',
      warehouses,
      f.warehouseName,
      'warehouseName',
      '请选择仓库',
    );

  const chooseType = () =>
    KwCascadeTreePicker.show(
      (node) => {
        const id = intOf(node.id);
        const typeId = Number.isNaN(id) ? 0 : id;
        setF((x) => ({ ...x, productTypeId: typeId, productTypeName: textOf(node.name) }));
        setTypePath(typeIdPath(tree, typeId));
      },
      tree,
      typePath,
    );

  return (
    <SortFilterSheet
      basicTitle={null}
      onReset={() => {
        setF({ ...EMPTY_INIT_FILTER });
        setTypePath([]);
      }}
      result={() => ({ ...f })}
    >
      <SelectedItem title="仓库" content={f.warehouseName} onTap={chooseWarehouse} />
      <SelectedItem title="分类" content={f.productTypeName} onTap={chooseType} />
    </SortFilterSheet>
  );
}
