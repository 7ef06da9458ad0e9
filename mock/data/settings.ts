import { defineTable, type Row } from '../db';
import { DEMO_TENANT_ID } from './ids';

/** One of a tenant's behaviour switches. */
export interface SettingRow extends Row {
  tenantId: number;
  /** Which switch (1 to 6 are the ones the app reads). */
  itemId: number;
  item: string;
  itemDes: string;
  itemValue: boolean;
  boolItemValue: boolean;
  /** Empty: the app draws its built-in icon for the switch. */
  iconUrl: string;
}

/** The six switches every tenant starts with, in their fixed order. */
export const DEFAULT_SWITCHES: readonly { itemId: number; item: string; itemDes: string; value: boolean }[] = [
  { itemId: 1, item: '采购单默认全额付款', itemDes: '新增采购单时，本次付款默认等于单据金额', value: true },
  { itemId: 2, item: '其他单据默认全额结算', itemDes: '新增采购退单、销售单、销售退单时，本次收付款默认等于单据金额', value: true },
  { itemId: 3, item: '开单成功后显示结果页', itemDes: '新增单据保存成功后打开结果页，可继续开单或查看单据', value: true },
  { itemId: 4, item: '允许负库存出库', itemDes: '库存不足时仍可保存出库类单据', value: false },
  { itemId: 5, item: '库存查询显示零库存', itemDes: '库存查询默认列出库存为零的商品', value: false },
  { itemId: 6, item: '开单隐藏零库存商品', itemDes: '开单选择商品时，不显示库存为零的商品', value: true },
];

/** A tenant's switch as it starts, without its id. */
function switchRow(tenantId: number, s: (typeof DEFAULT_SWITCHES)[number]) {
  return { tenantId, itemId: s.itemId, item: s.item, itemDes: s.itemDes, itemValue: s.value, boolItemValue: s.value, iconUrl: '' };
}

export const settings = defineTable<SettingRow>('settings', () => DEFAULT_SWITCHES.map((s, i): SettingRow => ({ id: 1 + i, ...switchRow(DEMO_TENANT_ID, s) })));

/** Gives a new tenant its six switches. */
export function seedSettingsFor(tenantId: number): void {
  DEFAULT_SWITCHES.forEach((s) => settings.insert(switchRow(tenantId, s)));
}

/** A tenant's switches in their fixed order (by `itemId`, then id). */
export function settingsOf(tenantId: number): SettingRow[] {
  return settings.filter((s) => s.tenantId === tenantId).sort((a, b) => a.itemId - b.itemId || a.id - b.id);
}

/** The row as "/Setting/SettingList" answers it. */
export function settingRecordOf(s: SettingRow): Record<string, unknown> {
  return {
    id: s.id,
    itemId: s.itemId,
    item: s.item,
    itemDes: s.itemDes,
    itemValue: s.itemValue,
    boolItemValue: s.boolItemValue,
    iconUrl: s.iconUrl,
  };
}
