/** A whole number as decimal text without separators; nothing gives "0". */
export function kwToIntStr(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '0';
  return BigInt(Math.trunc(value)).toString();
}

export const KwIntExtension = { kwToIntStr };
