import { entriesWithId } from '@/core/utils/values';

/** Rows of a list reply that carry an integer `id`, with the named keys read as texts ("" when absent). */
export function readIdRows<K extends string>(result: unknown, keys: readonly K[]): ({ id: number; raw: Record<string, unknown> } & Record<K, string>)[] {
  return entriesWithId(result, (raw, id) => {
    const row = { id, raw } as { id: number; raw: Record<string, unknown> } & Record<K, string>;
    for (const k of keys) (row as Record<string, unknown>)[k] = typeof raw[k] === 'string' ? raw[k] : '';
    return row;
  });
}
