import { intOf, textOf } from '@/core/utils/values';

/** Readers of the master-data replies: a key that is missing or null reads as "", 0 or false. */

/** An integer id; 0 when it is none. */
export function idOf(v: unknown): number {
  const id = intOf(v);
  return Number.isNaN(id) ? 0 : id;
}

/** A flag as the server sends it (true, or 1); anything else, absent included, is false. */
export function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** 1 enabled, 2 disabled; 0 when the reply holds neither. */
export function statusOf(v: unknown): number {
  const s = intOf(v);
  return s === 1 || s === 2 ? s : 0;
}

export { textOf };
