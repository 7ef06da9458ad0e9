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

function cipher() {
  const key = enc.encode(getConfig('storageKey'));
  const iv = enc.encode(getConfig('storageIv'));
  if (key.length !== 32 || iv.length !== 16) throw new Error('storage key must be 32 bytes and IV 16 bytes');
  return cbc(key, iv);
}

/** AES-256-CBC with PKCS7 over UTF-8 text, standard Base64 outside. */
export const KwEncryptUtils = {
  /** Throws on failure (the storage decides what a failure means). */
  encryptStrict(text: string): string {
    return toBase64(cipher().encrypt(enc.encode(text)));
  },
  decryptStrict(text: string): string {
    return dec.decode(cipher().decrypt(fromBase64(text)));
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
