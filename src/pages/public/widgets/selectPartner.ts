import { isRecord, intOf, textOf } from '@/core/utils/values';

/** What the partner pickers hand back. */
export interface RelatedPartyPick {
  relatedPartyId: number;
  relatedPartyName: string;
  oweMoney: number;
}

/** One partner of the pickers' lists (camelCase keys). */
export interface PickerPartner {
  id: number;
  name: string;
  contactMan: string;
  mobileNo: string;
  /** The debt as the server sent it. */
  oweMoney: number;
  isDefault: boolean;
}

/** The customer and supplier pickers differ only in these. */
export interface PartnerPickerKind {
  prefix: 'Customer' | 'Supplier';
  title: string;
  nameKey: 'customerName' | 'supplierName';
  debtLabel: string;
  addPath: string;
}

export const CUSTOMER_PICKER: PartnerPickerKind = {
  prefix: 'Customer',
  title: '请选择客户',
  nameKey: 'customerName',
  debtLabel: '应收欠款：',
  addPath: '/material/customer_add',
};

export const SUPPLIER_PICKER: PartnerPickerKind = {
  prefix: 'Supplier',
  title: '请选择供应商',
  nameKey: 'supplierName',
  debtLabel: '应付欠款：',
  addPath: '/material/supplier_add',
};

/** "/Customer/Customer" + action. */
export function pickerEndpoint(kind: PartnerPickerKind, action: 'ListPage' | 'LastEntity'): string {
  return `/${kind.prefix}/${kind.prefix}${action}`;
}

function debtOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

/** A list row; rows without an integer id are left out. */
export function pickerPartnerOf(kind: PartnerPickerKind, v: unknown): PickerPartner | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  if (Number.isNaN(id)) return null;
  return {
    id,
    name: textOf(v[kind.nameKey]),
    contactMan: textOf(v.contactMan),
    mobileNo: textOf(v.mobileNo),
    oweMoney: debtOf(v.oweMoney),
    isDefault: v.isDefault === true,
  };
}

/** The pick of a list row or of the newest-partner reply; null when the record has no id. */
export function pickOf(kind: PartnerPickerKind, v: unknown): RelatedPartyPick | null {
  const p = pickerPartnerOf(kind, v);
  return p && { relatedPartyId: p.id, relatedPartyName: p.name, oweMoney: p.oweMoney };
}
