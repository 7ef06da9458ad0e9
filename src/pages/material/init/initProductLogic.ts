import { pathTo, type TreeNode } from '@/components/picker/cascadeTree';
import { intOf, isRecord, textOf } from '@/core/utils/values';

/** What the filter sheet of the opening stock list returns and is handed again. */
export interface InitProductFilter {
  warehouseId: number;
  warehouseName: string;
  productTypeId: number;
  productTypeName: string;
}

export const ALL = '全部';
export const EMPTY_INIT_FILTER: InitProductFilter = { warehouseId: 0, warehouseName: ALL, productTypeId: 0, productTypeName: ALL };

/** The sheet's start: the last record when it holds `warehouseId`, else the defaults. */
export function initFilterStart(last: Record<string, unknown>): InitProductFilter {
  if (!('warehouseId' in last)) return { ...EMPTY_INIT_FILTER };
  const w = intOf(last.warehouseId);
  const t = intOf(last.productTypeId);
  return {
    warehouseId: Number.isNaN(w) ? 0 : w,
    warehouseName: textOf(last.warehouseName),
    productTypeId: Number.isNaN(t) ? 0 : t,
    productTypeName: textOf(last.productTypeName),
  };
}

/** The ids from the root down to the node with `id`, both included; empty when the tree lacks it. */
export function typeIdPath(tree: readonly TreeNode[], id: number): unknown[] {
  return pathTo([...tree], id).map((n) => n.id);
}

/** A number from the server as a card shows it: a whole number without its decimal part (5.0 shows "5"). */
export function cardNumber(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  const t = textOf(v);
  return /^-?\d+\.0+$/.test(t) ? t.replace(/\.0+$/, '') : t;
}

export interface InitProductRow {
  /** A key of the row's own: the rows of one product (its variants and warehouses) share the product's id. */
  id: number;
  productId: number;
  productImgUrl: string;
  productName: string;
  specAttri: string;
  unitName: string;
  initQty: string;
  warehouseName: string;
  initPrice: string;
  initAmount: string;
}

let nextKey = 1;

/** A row of "/Init/InitProducts" (camelCase but `WarehouseName`); null without an integer `id`. */
export function initProductRowOf(v: unknown): InitProductRow | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  if (Number.isNaN(id)) return null;
  return {
    id: nextKey++,
    productId: id,
    productImgUrl: textOf(v.productImgUrl),
    productName: textOf(v.productName),
    specAttri: textOf(v.specAttri),
    unitName: textOf(v.unitName),
    initQty: cardNumber(v.initQty),
    warehouseName: textOf(v.WarehouseName),
    initPrice: cardNumber(v.initPrice),
    initAmount: cardNumber(v.initAmount),
  };
}
