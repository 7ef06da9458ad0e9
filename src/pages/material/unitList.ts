import { readIdRows } from './records';

/** A unit as the unit choosers read it. */
export interface UnitOption {
  id: number;
  unitName: string;
}

/** The units of "/Unit/UnitList" (rows without an integer id are left out). */
export function readUnits(result: unknown): UnitOption[] {
  return readIdRows(result, ['unitName']).map(({ id, unitName }) => ({ id, unitName }));
}

/** The route of the unit form that the unit sheets offer as "新增". */
export const UNIT_ADD_ROUTE = '/material/unit_add';
