import { intOf, textOf } from '@/core/utils/values';

/** Readers of the master-data replies: a key that is missing or null reads as "", 0 or false. */

export { flagOf, idOf } from '@/core/utils/values';

/** 1 enabled, 2 disabled; 0 when the reply holds neither. */
export function statusOf(v: unknown): number {
  const s = intOf(v);
  return s === 1 || s === 2 ? s : 0;
}

export { textOf };
