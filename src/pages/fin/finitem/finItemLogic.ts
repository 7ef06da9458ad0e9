import type { SaveRequest } from '@/components/records/RecordFormPage';
import { intOf, isRecord, textOf } from '@/core/utils/values';

/** The right of the income and expense items. */
export const ITEMS_RIGHT = 1310000001240;

export const ITEM_ENABLED_INFO = '当收支项被业务引用后，不能被删除，但可以在此关闭启用。';

/** A row of the item list (camelCase). */
export interface FinItemRow {
  id: number;
  finItemName: string;
  finItemType: number;
}

/** The item detail as it came: the form and the detail page read it each their own way. */
export type FinItemRecord = Record<string, unknown> & { id: number };

/** "支出" for kind 0, "收入" for any other kind, an absent one included. */
export function kindName(kind: unknown): string {
  return kind === 0 ? '支出' : '收入';
}

export function readItemRow(v: unknown): FinItemRow | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  if (Number.isNaN(id)) return null;
  const kind = intOf(v.finItemType);
  return { id, finItemName: textOf(v.finItemName), finItemType: Number.isNaN(kind) ? 1 : kind };
}

export function readItemRecord(v: unknown): FinItemRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  return Number.isNaN(id) ? null : { ...v, id };
}

/** The first of two spellings a reply holds (null and absent count as not held). */
function either(r: Record<string, unknown>, first: string, second: string): unknown {
  return r[first] ?? r[second];
}

/** What the form takes from the detail: `status` and `remark`, else `Status` and `Remark`. */
export function formValuesOf(r: Record<string, unknown>) {
  const kind = intOf(r.finItemType);
  return {
    name: textOf(r.finItemName),
    remark: textOf(either(r, 'remark', 'Remark')),
    kind: kind === 1 ? 1 : 0,
    enabled: textOf(either(r, 'status', 'Status')) === '1',
  };
}

/** What the detail page shows: `Status` and `Remark`, else `status` and `remark`. */
export function detailValuesOf(r: Record<string, unknown> | null) {
  const rec = r ?? {};
  return {
    name: rec.finItemName,
    kind: kindName(rec.finItemType),
    enabled: textOf(either(rec, 'Status', 'status')) === '1' ? '是' : '否',
    remark: either(rec, 'Remark', 'remark'),
  };
}

/** The save of the form: the one check, then the body in its key order. */
export function itemSave(f: { id: number; name: string; kind: number; remark: string; enabled: boolean }): SaveRequest {
  if (f.name === '') return { refused: '收支项名称不能为空！' };
  return {
    refused: null,
    path: f.id < 1 ? '/FinItem/FinItemCreate' : '/FinItem/FinItemUpdate',
    body: { id: f.id, finItemName: f.name, finItemType: f.kind, remark: f.remark, status: f.enabled ? 1 : 2 },
  };
}

