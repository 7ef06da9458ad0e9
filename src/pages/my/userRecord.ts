import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

/** The signed-in user's record as stored at sign-in (untyped, as the server sent it). */
export type UserRecord = Record<string, unknown>;

export function readUserRecord(): UserRecord | null {
  return KwAESStorageUtils.getModel(StorageKeys.UserInfo);
}

export function saveUserRecord(record: UserRecord): void {
  KwAESStorageUtils.saveModel(StorageKeys.UserInfo, record);
}

/** A value of the record as text; absent or null reads as "". */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The male icon shows exactly when the record's `sex`, as text, is "1". */
export function isMale(record: UserRecord | null): boolean {
  return textOf(record?.sex) === '1';
}
