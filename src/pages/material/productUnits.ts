import { readDecimal } from '@/core/utils/money';
import { isRecord, textOf } from '@/core/utils/values';

/** What the second-unit page hands back: the second unit (0 and "" for none) and its rate as typed. */
export interface SecondUnit {
  unitId2: number;
  unitName2: string;
  rate2: string;
}

/** The second-unit page's `para`: the base unit and the current second unit. */
export interface Unit2Para extends SecondUnit {
  unitId: number;
  unitName: string;
}

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
const str = (v: unknown) => (typeof v === 'boolean' ? '' : textOf(v));

/** The form's `para`, in this key order; the ids as numbers, the others as texts. */
export function unit2Para(p: Unit2Para): Unit2Para {
  return { unitId: p.unitId, unitName: p.unitName, unitId2: p.unitId2, unitName2: p.unitName2, rate2: p.rate2 };
}

export function readUnit2Para(v: Record<string, unknown> | null): Unit2Para {
  return { unitId: int(v?.unitId), unitName: str(v?.unitName), unitId2: int(v?.unitId2), unitName2: str(v?.unitName2), rate2: str(v?.rate2) };
}

/** The first check "确定" fails, or null. */
export function secondUnitCheck(baseUnitId: number, u: SecondUnit): string | null {
  if (u.unitId2 === 0) return '请选择副单位!';
  if (u.unitId2 === baseUnitId) return '副单位不能和基本单位一致!';
  if (u.rate2 === '') return '请填写倍率!';
  const rate = readDecimal(u.rate2);
  if (rate === null || rate <= 0 || rate === 1) return '请填写正确的倍率数！';
  return null;
}

/** The page's result as the form takes it; null for anything else. */
export function readSecondUnit(v: unknown): SecondUnit | null {
  if (!isRecord(v)) return null;
  return { unitId2: int(v.unitId2), unitName2: str(v.unitName2), rate2: str(v.rate2) };
}

/** The second unit as the form's row shows it: 箱, 24 and 瓶 give "箱=24瓶"; nothing without one. */
export function unitStrOf(unitName2: string, rate2: string, unitName: string): string {
  return unitName2 === '' ? '' : `${unitName2}=${rate2}${unitName}`;
}
