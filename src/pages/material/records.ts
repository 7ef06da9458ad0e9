/** Rows of a list reply that carry an integer `id`, with the named keys read as texts ("" when absent). */
export function readIdRows<K extends string>(result: unknown, keys: readonly K[]): ({ id: number } & Record<K, string> & { raw: Record<string, unknown> })[] {
  if (!Array.isArray(result)) return [];
  return result.flatMap((r) => {
    if (!r || typeof r !== 'object' || Array.isArray(r)) return [];
    const raw = r as Record<string, unknown>;
    if (typeof raw.id !== 'number' || !Number.isInteger(raw.id)) return [];
    const row = { id: raw.id, raw } as { id: number; raw: Record<string, unknown> } & Record<K, string>;
    for (const k of keys) (row as Record<string, unknown>)[k] = typeof raw[k] === 'string' ? raw[k] : '';
    return [row];
  });
}
