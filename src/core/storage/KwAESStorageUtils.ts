import { CipherNotReady, isCipherLoaded, KwEncryptUtils, loadCipher, whenCipherLoaded } from './KwEncryptUtils';

/**
 * The app's local records in localStorage, key names and values both encrypted. Reads are
 * immediate: the page's start script has read the records with the browser's WebCrypto, or the
 * synchronous cipher has loaded before the app starts. Stored data never breaks the app: a value that cannot be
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

/**
 * Until the cipher's code is there (the start script read every record with WebCrypto, so reads
 * need none), a write it would need is held here, by key (null: removed), read back from here,
 * and written once the cipher is there. Its code is asked for by the first such write once the
 * first screen is drawn (most starts write nothing it would need, and never load it).
 */
const held = new Map<string, string | null>();
let everyRecordKnown = false;
let loadWhenHeld = false;
/** How long after a failed load of the cipher's code it is asked for again, while writes wait. */
const CIPHER_RETRY_MS = 3000;

/**
 * The start script has read every stored record: a key it did not name is not stored, and a
 * read never needs the cipher.
 */
export function markEveryRecordKnown(): void {
  everyRecordKnown = true;
}

/** From now on (the first screen drawn) a write that needs the cipher loads it, as do those held already. */
export function loadCipherWhenNeeded(): void {
  loadWhenHeld = true;
  if (held.size > 0) fetchCipher();
}

function fetchCipher(): void {
  loadCipher().catch((e: unknown) => {
    console.error('存储加密组件加载失败', e);
    setTimeout(() => held.size > 0 && fetchCipher(), CIPHER_RETRY_MS);
  });
}

/** Test hook: as before the start script's records were taken. */
export function resetStorageForTests(): void {
  everyRecordKnown = false;
  loadWhenHeld = false;
  held.clear();
}

function writeHeld(): void {
  const writes = [...held];
  held.clear();
  for (const [key, value] of writes) {
    if (value === null) KwAESStorageUtils.remove(key);
    else KwAESStorageUtils.saveString(key, value);
  }
}

/** Holds a write until the cipher is there. */
function hold(key: string, value: string | null): void {
  const first = held.size === 0;
  held.set(key, value);
  if (!first) return;
  whenCipherLoaded(writeHeld);
  if (loadWhenHeld) fetchCipher();
}

function storedKey(key: string): string | null {
  try {
    return KwEncryptUtils.encryptStrict(key);
  } catch (e) {
    // Not known to the start script, which read every record: not stored.
    if (e instanceof CipherNotReady && everyRecordKnown) return null;
    console.log('AES encode error: key', key);
    return null;
  }
}

/** Whether a write of `key` must wait for the cipher: it is not there and a text is not known yet. */
function mustHold(key: string, value: string | null): boolean {
  if (isCipherLoaded()) return false;
  if (held.has(key)) return true;
  try {
    KwEncryptUtils.encryptStrict(key);
    if (value !== null) KwEncryptUtils.encryptStrict(value);
    return false;
  } catch (e) {
    return e instanceof CipherNotReady;
  }
}

export const KwAESStorageUtils = {
  getString(key: string): string | null {
    if (held.has(key)) {
      const v = held.get(key);
      return v === null || v === '' ? null : (v ?? null);
    }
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
    if (mustHold(key, value)) {
      hold(key, value);
      return;
    }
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
    if (mustHold(key, null)) {
      hold(key, null);
      return;
    }
    const k = storedKey(key);
    if (k === null) return;
    try {
      store()?.removeItem(k);
    } catch {
      /* nothing to remove */
    }
  },
};

export { StorageKeys } from './storageKeys';
