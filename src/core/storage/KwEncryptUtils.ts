import { cbc } from '@noble/ciphers/aes.js';
import { getConfig } from '@/core/config';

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
