/** Random values from the browser's cryptographic generator. */

function bytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  globalThis.crypto.getRandomValues(out);
  return out;
}

/** A whole number from 0 to `max` (inclusive, at most 255), uniformly, without modulo bias. */
export function secureRandomByteUpTo(max: number): number {
  const limit = 256 - (256 % (max + 1));
  for (;;) {
    const [b] = bytes(1);
    if (b < limit) return b % (max + 1);
  }
}

/** 0 or 1. */
export function secureRandomBit(): number {
  return bytes(1)[0] & 1;
}
