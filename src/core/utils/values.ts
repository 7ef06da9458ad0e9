/** Readers of server values: a key that is missing or null reads as the empty text, 0 or an empty list. */

/** An integer from a number or a text of digits; NaN for anything else. */
export function intOf(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : NaN;
  }
  return NaN;
}

/** The text form of a value: texts as they are, numbers and truth values as their text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'boolean') return String(v);
  return '';
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list of integer ids (numbers or digit texts); other entries are left out, repeats kept once. */
export function idsOf(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (const x of v) {
    const id = intOf(x);
    if (!Number.isNaN(id) && !out.includes(id)) out.push(id);
  }
  return out;
}

/** The objects of a list that carry an integer `id`, each read by `read`; anything else is left out. */
export function entriesWithId<T>(v: unknown, read: (x: Record<string, unknown>, id: number) => T): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v) {
    if (!isRecord(x)) continue;
    const id = intOf(x.id);
    if (Number.isNaN(id)) continue;
    out.push(read(x, id));
  }
  return out;
}

/** A positive integer id suitable for a request path, or null. */
export function pathId(v: unknown): number | null {
  const id = intOf(v);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** An id of a reply: an integer, or its decimal text; anything else (absent, null) is 0. */
export function idOf(v: unknown): number {
  const n = intOf(v);
  return Number.isNaN(n) ? 0 : n;
}

/** A flag as servers send it (true, 1, "1", "true"); anything else, absent included, is false. */
export function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}
