import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

/** One switch row as "/Setting/SettingList" answers it. */
export interface SettingRow {
  id: number;
  itemId: number;
  item?: string;
  itemDes?: string;
  itemValue?: unknown;
  iconUrl?: string;
  [key: string]: unknown;
}

export const SETTING_LIST_PATH = '/Setting/SettingList';
export const SETTING_UPDATE_PATH = '/Setting/SettingUpdate';

/** The rows of the reply; anything that is not a list reads as none. */
export function settingRowsOf(result: unknown): SettingRow[] {
  if (!Array.isArray(result)) return [];
  return result.filter((r): r is SettingRow => typeof r === 'object' && r !== null && !Array.isArray(r));
}

/** A row's value as text: "true" or "false" for a boolean, its text otherwise, "" when missing. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v);
}

/** Each row's value by its `itemId` as text. */
export function valuesOf(rows: readonly SettingRow[]): Record<string, string> {
  const out: Record<string, string> = {};
  rows.forEach((r) => {
    out[String(r.itemId)] = valueText(r.itemValue);
  });
  return out;
}

/** A switch is on exactly when its value reads "true". */
export function isOn(values: Readonly<Record<string, string>>, itemId: unknown): boolean {
  return values[String(itemId)] === 'true';
}

/** The key of a switch in "UserConfigs". */
export function configKeyOf(itemId: unknown): string {
  return `itemId${String(itemId)}`;
}

/**
 * Copies an accepted change into the stored switches. Without a stored record the change lives on
 * the server only. Read afresh each time, so two switches changed one after the other both stay.
 */
export function storeSwitch(itemId: unknown, value: boolean): void {
  const configs = KwAESStorageUtils.getModel(StorageKeys.UserConfigs);
  if (!configs) return;
  KwAESStorageUtils.saveModel(StorageKeys.UserConfigs, { ...configs, [configKeyOf(itemId)]: value });
}

/** The body of one change. */
export function updateBodyOf(row: SettingRow, value: boolean): { id: unknown; itemId: unknown; itemValue: boolean } {
  return { id: row.id, itemId: row.itemId, itemValue: value };
}

/** The stored switches ("UserConfigs") as read now; null when none are stored. */
export function storedSwitches(): Record<string, unknown> | null {
  return KwAESStorageUtils.getModel(StorageKeys.UserConfigs) ?? null;
}

/**
 * A stored switch: true or false when "UserConfigs" holds it as a truth value (or its text),
 * null when nothing is stored for it.
 */
export function storedSwitch(itemId: number, configs: Record<string, unknown> | null = storedSwitches()): boolean | null {
  const v = configs?.[configKeyOf(itemId)];
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return null;
}

/** The row of a switch in a "/Setting/SettingList" reply, found by its `itemId`; null when none has it. */
export function settingRowOf(result: unknown, itemId: number): SettingRow | null {
  return settingRowsOf(result).find((r) => Number(r.itemId) === itemId) ?? null;
}
