/** A whole number written as digits (as text or as a number); null for anything else. */
export function parseInteger(v: unknown): number | null {
  const t = (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
