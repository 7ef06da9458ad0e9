import { readDecimal } from '@/core/utils/money';
import { intOf, isRecord, textOf } from '@/core/utils/values';
import type { PartnerKind } from './partnerKinds';

/** The text fields of the partner form, in the order of its rows. */
export interface PartnerTexts {
  name: string;
  no: string;
  contactMan: string;
  mobileNo: string;
  wechatNo: string;
  qq: string;
  email: string;
  address: string;
  initDebt: string;
  remark: string;
}

export interface PartnerFormValues extends PartnerTexts {
  typeId: number;
  typeName: string;
  isDefault: boolean;
  enabled: boolean;
}

export const TEXT_KEYS = ['name', 'no', 'contactMan', 'mobileNo', 'wechatNo', 'qq', 'email', 'address', 'initDebt', 'remark'] as const;

/** A number as the server sent it, as text (12.5 → "12.5", 300 → "300"); a text stays as it is; anything else "". */
export function numberText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  return typeof v === 'string' ? v : '';
}

/**
 * The form's values from a detail reply (PascalCase keys). A key that is missing or null reads as
 * the empty text, 0 or false; the opening debt as the text of the number.
 */
export function formValuesOf(kind: PartnerKind, rec: Record<string, unknown>): PartnerFormValues {
  const typeId = intOf(rec[kind.replyTypeId]);
  return {
    name: textOf(rec[kind.replyName]),
    no: textOf(rec[kind.replyNo]),
    contactMan: textOf(rec.ContactMan),
    mobileNo: textOf(rec.MobileNo),
    wechatNo: textOf(rec.WechatNo),
    qq: textOf(rec.QQ),
    email: textOf(rec.Email),
    address: textOf(rec.Address),
    initDebt: numberText(rec.InitDebt),
    remark: textOf(rec.Remark),
    typeId: Number.isNaN(typeId) ? 0 : typeId,
    typeName: textOf(rec[kind.replyTypeName]),
    isDefault: rec.IsDefault === true,
    enabled: rec.Status === 1,
  };
}

/** The first check of "保存" that fails, as its message; null when all pass. Texts are checked as they stand. */
export function partnerFormRefusal(kind: PartnerKind, v: PartnerFormValues): string | null {
  if (v.name === '') return kind.form.nameRequired;
  if (v.typeId === 0) return '请选择分类！';
  if (v.initDebt === '') return '期初欠款不能为空！';
  const debt = readDecimal(v.initDebt);
  if (debt === null) return '期初欠款 请输入数值类型！';
  if (debt < 0) return '期初欠款 请输入正数值！';
  return null;
}

/** The create or update body, keys in the order the server expects; the texts go as typed. */
export function partnerBody(kind: PartnerKind, routeId: number, v: PartnerFormValues): Record<string, unknown> {
  return {
    id: routeId,
    [kind.nameKey]: v.name,
    [kind.noKey]: v.no,
    [kind.typeIdKey]: v.typeId,
    contactMan: v.contactMan,
    mobileNo: v.mobileNo,
    wechatNo: v.wechatNo,
    qq: v.qq,
    email: v.email,
    address: v.address,
    initDebt: v.initDebt,
    remark: v.remark,
    isDefault: v.isDefault,
    status: v.enabled ? 1 : 2,
  };
}

/** One card of the partner lists (PascalCase keys of "/Customer/CustomerListPage"). */
export interface PartnerListRow {
  id: number;
  name: string;
  contactMan: string;
  mobileNo: string;
  /** The open debt as the server sent it (a number; 0 hides the debt line). */
  oweMoney: unknown;
  isDefault: boolean;
}

/** A list row of a reply item; null for an item without an integer `Id`. */
export function partnerListRowOf(kind: PartnerKind, v: unknown): PartnerListRow | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.Id);
  if (Number.isNaN(id)) return null;
  return {
    id,
    name: textOf(v[kind.replyName]),
    contactMan: textOf(v.ContactMan),
    mobileNo: textOf(v.MobileNo),
    oweMoney: v.OweMoney,
    isDefault: v.IsDefault === true,
  };
}

/** Whether the card shows its debt line: any value but 0 (a missing one counts as 0). */
export function showsDebt(oweMoney: unknown): boolean {
  if (oweMoney === undefined || oweMoney === null || oweMoney === '') return false;
  return Number(oweMoney) !== 0;
}

/** The sort fields of the partner lists, by the filter's field index: creation time, number, name. */
export function sortFieldOf(kind: PartnerKind, index: number): string {
  if (index === 0) return 'createtime';
  if (index === 1) return kind.noKey;
  return kind.nameKey;
}
