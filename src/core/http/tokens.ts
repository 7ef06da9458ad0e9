import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';

/** The two tokens, kept in the encrypted storage. A token never stored reads as "". */
export function getToken(): string {
  return KwAESStorageUtils.getString(StorageKeys.accessToken) ?? '';
}

export function getRefreshToken(): string {
  return KwAESStorageUtils.getString(StorageKeys.refreshToken) ?? '';
}

export function setToken(token: string): void {
  KwAESStorageUtils.saveString(StorageKeys.accessToken, String(token));
}

export function setRefreshToken(token: string): void {
  KwAESStorageUtils.saveString(StorageKeys.refreshToken, String(token));
}

