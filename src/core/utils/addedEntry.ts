/**
 * After a record was created on the fly from a list sheet (its add page closed with "ok"), the
 * form reloads the list and chooses the record just created: the one entry of the new list whose
 * id the list did not hold before the sheet opened. With none, or with more than one (someone
 * else added one meanwhile), there is no telling which is ours, and the form keeps its choice.
 */

type IdOf<T> = (row: T) => unknown;

const defaultId = (row: unknown): unknown => (row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined);

/** The one entry of `after` that `before` did not hold, compared by id; null when there is not exactly one. */
export function addedEntry<T>(before: readonly T[], after: readonly T[], idOf: IdOf<T> = defaultId): T | null {
  const known = new Set(before.map(idOf));
  const added = after.filter((row) => {
    const id = idOf(row);
    return id !== undefined && id !== null && !known.has(id);
  });
  return added.length === 1 ? added[0] : null;
}

/**
 * Reloads a list after an add and hands over the new list with the added entry (null: keep the
 * choice). A failed reload (`reload` gives null) hands over nothing.
 */
export async function reloadWithAdded<T>(
  before: readonly T[],
  reload: () => Promise<T[] | null>,
  idOf: IdOf<T> = defaultId,
): Promise<{ list: T[]; added: T | null } | null> {
  const list = await reload();
  if (!list) return null;
  return { list, added: addedEntry(before, list, idOf) };
}
