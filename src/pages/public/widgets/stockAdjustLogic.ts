import { isRecord } from '@/core/utils/values';

/** The keys of the two quantity pages: the quantity to move now and its ceiling. */
export interface AdjustKeys {
  qty: 'qtyToStockIn' | 'qtyToStockOut';
  ceiling: 'qtyToStockInOld' | 'qtyToStockOutOld';
  title: string;
  /** "未入库数：" */
  openLabel: string;
  tooMany: string;
  nothingLeft: string;
  /** The stock-out card loads an empty picture address as it is; only a missing one gets the no-image picture. */
  emptyPictureIsNone: boolean;
}

export const STOCK_IN_ADJUST: AdjustKeys = {
  qty: 'qtyToStockIn',
  ceiling: 'qtyToStockInOld',
  title: '入库商品数调整',
  openLabel: '未入库数：',
  tooMany: '入库数量不能超过未入库数量！请调回！',
  nothingLeft: '最少得留1件商品进行入库操作！',
  emptyPictureIsNone: true,
};

export const STOCK_OUT_ADJUST: AdjustKeys = {
  qty: 'qtyToStockOut',
  ceiling: 'qtyToStockOutOld',
  title: '出库商品数调整',
  openLabel: '未出库数：',
  tooMany: '出库数量不能超过未出库数量！请调回！',
  nothingLeft: '最少得留1件商品进行出库操作！',
  emptyPictureIsNone: false,
};

export type Line = Record<string, unknown>;

/** A quantity as its whole number, whether it comes as 3, 3.0, "3" or "3.0"; 0 when it is none. */
export function wholeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A number or its text with a trailing ".0" dropped. */
export function plainText(v: unknown): string {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : '';
  return t.endsWith('.0') ? t.slice(0, -2) : t;
}

/** The lines handed in, each as its own copy. */
export function linesHandedIn(list: readonly unknown[]): Line[] {
  return list.filter(isRecord).map((l) => ({ ...l }));
}

/**
 * A line's ceiling: the open quantity it was handed in with, or, when it came without one, the
 * quantity it came with.
 */
export function ceilingOf(line: Line, keys: AdjustKeys): number {
  return keys.ceiling in line && line[keys.ceiling] !== null && line[keys.ceiling] !== '' ? wholeOf(line[keys.ceiling]) : wholeOf(line[keys.qty]);
}

/** The bottom bar's figures: every line counts as a kind, lines at 0 included. */
export function adjustTotals(lines: readonly Line[], keys: AdjustKeys): { kinds: number; total: number } {
  return { kinds: lines.length, total: lines.reduce((s, l) => s + wholeOf(l[keys.qty]), 0) };
}

/**
 * What "确定" hands back: a new map for every line above 0, in the order shown, the quantity as
 * the text of its whole number and the ceiling last, so a second visit is bounded the same way.
 */
export function adjustHandBack(lines: readonly Line[], ceilings: readonly number[], keys: AdjustKeys): Line[] {
  const out: Line[] = [];
  lines.forEach((l, i) => {
    const q = wholeOf(l[keys.qty]);
    if (q <= 0) return;
    out.push({
      id: l.id,
      productId: l.productId,
      productSingleId: l.productSingleId,
      [keys.qty]: String(q),
      unitId: l.unitId,
      unitName: l.unitName,
      rate: l.rate,
      productName: l.productName,
      specAttri: l.specAttri,
      productImgUrl: l.productImgUrl,
      [keys.ceiling]: keys.ceiling in l ? l[keys.ceiling] : ceilings[i],
    });
  });
  return out;
}
