import { KwEncryptUtils } from './KwEncryptUtils';

/**
 * The app's local records in localStorage, key names and values both encrypted. Reads are
 * immediate (synchronous cipher). Stored data never breaks the app: a value that cannot be
 * decrypted, or a record whose JSON is broken or not an object, reads as absent; a failed
 * encryption writes nothing and is logged by key name only; a localStorage that throws
 * (disabled, full) behaves like an empty store.
 */

function store(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

function storedKey(key: string): string | null {
  try {
    return KwEncryptUtils.encryptStrict(key);
  } catch {
    console.log('AES encode error: key', key);
    return null;
  }
}

export const KwAESStorageUtils = {
  getString(key: string): string | null {
    const k = storedKey(key);
    if (k === null) return null;
    let raw: string | null = null;
    try {
      raw = store()?.getItem(k) ?? null;
    } catch {
      return null;
    }
    if (!raw) return null;
    try {
      const v = KwEncryptUtils.decryptStrict(raw);
      return v === '' ? null : v;
    } catch {
      console.log('AES decode error: key', key);
      return null;
    }
  },
  saveString(key: string, value: string): void {
    const k = storedKey(key);
    if (k === null) return;
    let v: string;
    try {
      v = KwEncryptUtils.encryptStrict(value);
    } catch {
      console.log('AES encode error: key', key);
      return;
    }
    try {
      store()?.setItem(k, v);
    } catch {
      console.log('storage write failed: key', key);
    }
  },
  getBool(key: string): boolean {
    return KwAESStorageUtils.getString(key) === 'TRUE';
  },
  saveBool(key: string, value: boolean): void {
    KwAESStorageUtils.saveString(key, value ? 'TRUE' : 'FALSE');
  },
  /** The stored JSON object, or null when absent, broken or not an object. */
  getModel<T extends Record<string, unknown> = Record<string, unknown>>(key: string): T | null {
    const s = KwAESStorageUtils.getString(key);
    if (!s) return null;
    try {
      const v: unknown = JSON.parse(s);
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
    } catch {
      return null;
    }
  },
  saveModel(key: string, value: unknown): void {
    KwAESStorageUtils.saveString(key, JSON.stringify(value));
  },
  remove(key: string): void {
    const k = storedKey(key);
    if (k === null) return;
    try {
      store()?.removeItem(k);
    } catch {
      /* nothing to remove */
    }
  },
};

/** The stored keys of the app. */
export const StorageKeys = {
  UserInfo: 'UserInfo',
  /** The user record of the sample sign-in, kept apart from the business session's "UserInfo". */
  SampleUserInfo: 'SampleUserInfo',
  UserConfigs: 'UserConfigs',
  LastVersion: 'kUserDefault_LastVersion',
  AppTheme: 'AppTheme',
  AppLocale: 'AppLocale',
  LoginAccount: 'LoginAccount',
  isFirstAgreement: 'isFirstAgreement',
  isAgreement: 'isAgreement',
  isOpenEye: 'isOpenEye',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const;
