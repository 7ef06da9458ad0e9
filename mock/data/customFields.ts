import { defineTable, type Row } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';

/**
 * A tenant's custom product fields. `feildName` (spelt so) names the product value that holds the
 * field: "Ext1" … "Ext8", assigned by the server; a product keeps the value under
 * "Ext<n>Title". `attrType` 0 text input, 1 single choice, 2 multiple choice; `optionList` the
 * choices separated by ",".
 */
export interface CustomFieldRow extends Row {
  tenantId: number;
  feildName: string;
  title: string;
  attrType: number;
  optionList: string;
  remark: string;
  createTime: string;
}

/** The keys a tenant can give out, in the order they are given. */
export const CUSTOM_FIELD_KEYS = ['Ext1', 'Ext2', 'Ext3', 'Ext4', 'Ext5', 'Ext6', 'Ext7', 'Ext8'] as const;

export const customFields = defineTable<CustomFieldRow>('customFields', () => [
  { id: 1, tenantId: DEMO_TENANT_ID, feildName: 'Ext1', title: '厂家', attrType: 0, optionList: '', remark: '', createTime: '2026-03-05 10:00:00' },
  { id: 2, tenantId: DEMO_TENANT_ID, feildName: 'Ext2', title: '材质', attrType: 1, optionList: '塑料,不锈钢,玻璃,陶瓷', remark: '', createTime: '2026-03-05 10:05:00' },
  { id: 3, tenantId: DEMO_TENANT_ID, feildName: 'Ext3', title: '适用季节', attrType: 2, optionList: '春,夏,秋,冬', remark: '', createTime: '2026-03-05 10:08:00' },
]);
registerBusinessTable(customFields);

/** The tenant's definitions in display order (the order they were made). */
export function customFieldsOf(tenantId: number): CustomFieldRow[] {
  return customFields.filter((f) => f.tenantId === tenantId).sort((a, b) => a.id - b.id);
}

/** The first of "Ext1" … "Ext8" the tenant does not use; undefined when all eight are taken. */
export function freeCustomFieldKey(tenantId: number): string | undefined {
  const used = new Set(customFieldsOf(tenantId).map((f) => f.feildName.toLowerCase()));
  return CUSTOM_FIELD_KEYS.find((k) => !used.has(k.toLowerCase()));
}

type Cleared = (tenantId: number, feildName: string) => void;
const clearedHooks = new Map<string, Cleared>();

/**
 * A step run when a definition is deleted: the products' values under its key ("Ext3" →
 * "Ext3Title") are emptied there. Registering again under the same name replaces the step.
 */
export function onCustomFieldDeleted(name: string, fn: Cleared): void {
  clearedHooks.set(name, fn);
}

export function customFieldDeleted(tenantId: number, feildName: string): void {
  clearedHooks.forEach((fn) => fn(tenantId, feildName));
}

/** What "/DFF/DFFList" and "/DFF/DFFDetail" answer for one definition. */
export function customFieldRecordOf(f: CustomFieldRow): Record<string, unknown> {
  return { id: f.id, feildName: f.feildName, title: f.title, attrType: f.attrType, optionList: f.optionList, remark: f.remark, createTime: f.createTime };
}
