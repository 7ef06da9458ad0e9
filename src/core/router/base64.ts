/**
 * Standard Base64 (with padding) of UTF-8 text, as texts and records travel in route values.
 * Decoding is strict: only the standard alphabet, whole quads with correct padding, no stray bits,
 * and bytes that are valid UTF-8. Anything else throws `Base64Error`.
 */

export class Base64Error extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'Base64Error';
  }
}

const STRICT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function bytesToBinary(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

/** The standard Base64 of the text's UTF-8 bytes. */
export function encodeBase64(text: string): string {
  return btoa(bytesToBinary(new TextEncoder().encode(text)));
}

/** Standard Base64 back to bytes; throws `Base64Error` on anything but canonical, padded Base64. */
export function decodeBase64Bytes(b64: string): Uint8Array {
  if (b64.length % 4 !== 0 || !STRICT.test(b64)) throw new Base64Error('不是标准的Base64');
  const binary = atob(b64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // Unused bits in the last character must be zero: only one spelling per byte string.
  if (btoa(binary) !== b64) throw new Base64Error('Base64的末位不规范');
  return bytes;
}

/** Standard Base64 of UTF-8 back to text; the empty text gives the empty text. */
export function decodeBase64(b64: string): string {
  if (b64 === '') return '';
  const bytes = decodeBase64Bytes(b64);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new Base64Error('Base64的内容不是UTF-8文本');
  }
}

/**
 * The Base64 helpers under their shared name.
 * @public the screens reach them through `base64Of` and `routePath` so far.
 */
export const EncryptUtil = {
  encodeBase64,
  decodeBase64,
};
