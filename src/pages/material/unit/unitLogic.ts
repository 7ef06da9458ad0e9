import type { SaveRequest } from '@/components/records/RecordFormPage';
import { isRecord } from '@/core/utils/values';
import { idOf, statusOf, textOf } from '../masterValues';

/** The right of the unit list and the unit form. */
export const UNITS_RIGHT = 1310000000810;

export const UNIT_ENABLED_INFO = '当单位被业务引用后，不能被删除，但可以在此关闭启用。';

/** A unit of measure as the list and the detail give it (camelCase). */
export interface UnitRecord {
  id: number;
  unitName: string;
  status: number;
  remark: string;
}

export function readUnit(v: unknown): UnitRecord | null {
  if (!isRecord(v)) return null;
  return { id: idOf(v.id), unitName: textOf(v.unitName), status: statusOf(v.status), remark: textOf(v.remark) };
}

/** The unit form's check and body: `id`, `unitName` as typed, `status` 1 or 2, `remark`. */
export function unitSave(f: { id: number; unitName: string; enabled: boolean; remark: string }): SaveRequest {
  if (f.unitName.length === 0) return { refused: '单位名称不能为空！' };
  const isNew = f.id < 1;
  return {
    refused: null,
    path: isNew ? '/Unit/UnitCreate' : '/Unit/UnitUpdate',
    body: { id: isNew ? 0 : f.id, unitName: f.unitName, status: f.enabled ? 1 : 2, remark: f.remark },
  };
}
