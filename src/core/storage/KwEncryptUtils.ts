import { getConfig } from '@/core/config';

type Cbc = typeof import('./aesCipher').cbc;

/**
 * The cipher: synchronous AES of @noble/ciphers, its own chunk. Until it has loaded, only texts
 * the page's start script has already worked out (with the browser's WebCrypto) are known; any
 * other text throws `CipherNotReady` (the storage holds such writes until it is there).
 */
let cbc: Cbc | null = null;
const whenLoaded: (() => void)[] = [];
let loading: Promise<void> | null = null;
const importCipher = () => import('./aesCipher');
let cipherChunk: () => Promise<{ cbc: Cbc }> = importCipher;

/** Thrown for a text the cipher would have to work out while it has not loaded yet. */
export class CipherNotReady extends Error {
  constructor() {
    super('cipher not loaded');
    this.name = 'CipherNotReady';
  }
}

/** Installs the cipher (the app loads it; tests and tools give it at once); what waited for it runs. */
export function setCipher(impl: Cbc): void {
  cbc = impl;
  for (const fn of whenLoaded.splice(0)) {
    try {
      fn();
    } catch (e) {
      console.error('after the cipher loaded:', e);
    }
  }
}

export function isCipherLoaded(): boolean {
  return cbc !== null;
}

/** Runs `fn` once the cipher is there (at once when it is). */
export function whenCipherLoaded(fn: () => void): void {
  if (cbc) fn();
  else whenLoaded.push(fn);
}

/** Loads the cipher's chunk (once; a failed load is tried again next time). */
export function loadCipher(): Promise<void> {
  if (cbc) return Promise.resolve();
  loading ??= cipherChunk().then(
    (m) => setCipher(m.cbc),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Test hook: as before the cipher loaded, knowing nothing; `load` stands for the import of its chunk. */
export function unloadCipherForTests(load: () => Promise<{ cbc: Cbc }> = importCipher): void {
  cbc = null;
  cipherChunk = load;
  loading = null;
  memo.clear();
  known.pair = '';
  known.e.clear();
  known.d.clear();
  known.bad.clear();
}

/** Texts worked out by the start script for one key pair: plain → cipher, cipher → plain, and ciphers that do not decrypt. */
const known = { pair: '', e: new Map<string, string>(), d: new Map<string, string>(), bad: new Set<string>() };

/** Takes what the start script worked out with key `key` and IV `iv`. */
export function addKnownTexts(key: string, iv: string, pairs: readonly (readonly [cipher: string, plain: string])[], bad: readonly string[]): void {
  known.pair = `${key}\u0000${iv}`;
  for (const [c, p] of pairs) {
    known.e.set(p, c);
    known.d.set(c, p);
  }
  for (const c of bad) known.bad.add(c);
}

function knownFor(key: string, iv: string) {
  return known.pair === `${key}\u0000${iv}` ? known : null;
}

const enc = new TextEncoder();
const dec = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) throw new Error('invalid base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function cipher(key: string, iv: string) {
  const k = enc.encode(key);
  const v = enc.encode(iv);
  if (k.length !== 32 || v.length !== 16) throw new Error('storage key must be 32 bytes and IV 16 bytes');
  if (!cbc) throw new CipherNotReady();
  return cbc(k, v);
}

/**
 * The last results, both ways. With a fixed key and IV the cipher gives the same text for the
 * same input, and the app reads the same few records over and over (every rights check reads the
 * user record): each is worked out once. Keyed by the key pair too, so a new pair starts afresh.
 */
const MEMO_SIZE = 64;
const memo = new Map<string, string>();

function remembered(way: 'e' | 'd', text: string, work: (key: string, iv: string) => string): string {
  const key = getConfig('storageKey');
  const iv = getConfig('storageIv');
  const pre = knownFor(key, iv);
  if (pre) {
    const hit = way === 'e' ? pre.e.get(text) : pre.d.get(text);
    if (hit !== undefined) return hit;
    if (way === 'd' && pre.bad.has(text)) throw new Error('does not decrypt');
  }
  const id = `${way}\u0000${key}\u0000${iv}\u0000${text}`;
  const hit = memo.get(id);
  if (hit !== undefined) return hit;
  const out = work(key, iv);
  if (memo.size >= MEMO_SIZE) memo.delete(memo.keys().next().value!);
  memo.set(id, out);
  return out;
}

/** AES-256-CBC with PKCS7 over UTF-8 text, standard Base64 outside. */
export const KwEncryptUtils = {
  /** Throws on failure (the storage decides what a failure means). */
  encryptStrict(text: string): string {
    return remembered('e', text, (key, iv) => toBase64(cipher(key, iv).encrypt(enc.encode(text))));
  },
  decryptStrict(text: string): string {
    return remembered('d', text, (key, iv) => dec.decode(cipher(key, iv).decrypt(fromBase64(text))));
  },
  /** Gives its input back unchanged when it fails. */
  aesEncrypt(text: string): string {
    try {
      return KwEncryptUtils.encryptStrict(text);
    } catch (e) {
      console.log('AES encode error:', (e as Error).message);
      return text;
    }
  },
  aesDecrypt(text: string): string {
    try {
      return KwEncryptUtils.decryptStrict(text);
    } catch (e) {
      console.log('AES decode error:', (e as Error).message);
      return text;
    }
  },
};
