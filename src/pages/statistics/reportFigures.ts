import { centsText, plainCentsText, scaleCents, toCents } from '@/core/utils/money';

/**
 * The texts of report figures. The server computes every figure; the pages show them as sent,
 * except the 统计 tab, which rounds its amounts, and the business overview, which works out its
 * daily averages.
 */

/**
 * A figure of the 统计 tab: rounded to two decimals on its decimal digits (half away from zero:
 * 1.005 gives 1.01), then written as the shortest decimal text with ".0" after a whole number
 * (1200 → "1200.0", 0.126 → "0.13"). A value that is no number counts as 0.
 */
export function tabFigureText(value: unknown): string {
  return plainCentsText(toCents(value) ?? 0);
}

/**
 * A report figure as the server sent it: a number as JavaScript writes it (100.0 arrives as 100),
 * a text as it is, less a trailing ".0" when `dropZero` (a count or a quantity: "12.0" → "12");
 * a missing or null value is "0".
 */
export function reportText(value: unknown, dropZero = false): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value === 0 ? 0 : value) : '0';
  if (typeof value === 'string') return dropZero && value.endsWith('.0') ? value.slice(0, -2) : value;
  return '0';
}

/**
 * A daily average with exactly two decimals: `total` (a number or its text) divided by `days`,
 * rounded once on the exact quotient (100 / 7 → "14.29", 21 / 7 → "3.00"). Null when `days` is
 * no positive integer or the total is no number.
 */
export function averageText(total: unknown, days: number): string | null {
  if (!Number.isSafeInteger(days) || days <= 0) return null;
  const cents = scaleCents(100, total, days);
  return cents === null ? null : centsText(cents);
}
