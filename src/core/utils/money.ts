/**
 * Money and number texts of the forms.
 *
 * Amounts are counted in whole cents (integers), so what a form posts adds up to the cent:
 * the goods total is the sum of the rounded line amounts, goods + fee − discount is the document
 * amount. Rounding is done on the decimal digits themselves (half away from zero), never on the
 * binary value: "1.005" is 101 cents, 0.1 × 3 is 30 cents.
 *
 * What the user types reads as a number only when it is plain decimal text: an optional "-",
 * then digits with an optional "." and digits, or "." and digits. Blanks, "+", exponents
 * ("1e3"), "0x10", "Infinity" and "12abc" are no numbers.
 *
 * None of these helpers throws.
 */

/** Plain decimal text, as the user may type it. */
const PLAIN_DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** True when the text is plain decimal text ("12", "-1", "12.", ".5"); numbers are not texts. */
export function isDecimalText(text: unknown): text is string {
  return typeof text === 'string' && PLAIN_DECIMAL.test(text);
}

/**
 * The number a typed text holds, or null when it is no plain decimal text. A finite number is
 * taken as it is; anything else (null, NaN, an object) is null.
 */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!isDecimalText(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** An exact decimal: `digits` / 10^`scale`. */
interface Dec {
  digits: bigint;
  scale: number;
}

/** Digits of a number's shortest text, exponent included ("1e-7", "1.5e+21"). */
const NUMBER_TEXT = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function decOf(value: unknown): Dec | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (isDecimalText(value)) {
    text = value;
  } else {
    return null;
  }
  const m = NUMBER_TEXT.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exp] = m;
  let scale = fraction.length - (exp ? Number(exp) : 0);
  let digits = BigInt((whole + fraction) || '0');
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

/** `n` / `d` rounded to an integer, an exact half away from zero (`d` > 0). */
function divRound(n: bigint, d: bigint): bigint {
  const negative = n < 0n;
  const abs = negative ? -n : n;
  const q = (abs * 2n + d) / (2n * d);
  return negative ? -q : q;
}

function toSafeNumber(v: bigint): number | null {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** Whole cents of an exact decimal times 100 / `divisor`. */
function centsOfDec(d: Dec, divisor: bigint = 1n): number | null {
  return toSafeNumber(divRound(d.digits * 100n, 10n ** BigInt(d.scale) * divisor));
}

/**
 * An amount in whole cents: a finite number or a plain decimal text, rounded half away from zero
 * on its decimal digits ("1.005" → 101, "-0.125" → -13, 0.1 + 0.2 → 30). Null when it is no number.
 */
export function toCents(value: unknown): number | null {
  const d = decOf(value);
  return d ? centsOfDec(d) : null;
}

/** As `toCents`, with 0 for anything that is no number (an empty fee, a missing value). */
export function centsOrZero(value: unknown): number {
  return toCents(value) ?? 0;
}

/**
 * The cents of a product computed exactly, rounded once at the end (price × quantity: "0.1" × 3
 * gives 30, "1.005" × 1 gives 101, "2.5" × "0.5" gives 125). Null when a factor is no number.
 */
export function mulCents(...factors: unknown[]): number | null {
  let digits = 1n;
  let scale = 0;
  for (const f of factors) {
    const d = decOf(f);
    if (!d) return null;
    digits *= d.digits;
    scale += d.scale;
  }
  return centsOfDec({ digits, scale });
}

/**
 * `cents` × `factor` / `divisor` in whole cents, rounded once (a rate discount: goods × (100 − rate)
 * / 100). Null when the factor is no number or the divisor is no positive integer.
 */
export function scaleCents(cents: number, factor: unknown, divisor = 1): number | null {
  if (!Number.isSafeInteger(cents) || !Number.isSafeInteger(divisor) || divisor <= 0) return null;
  const d = decOf(factor);
  if (!d) return null;
  return toSafeNumber(divRound(BigInt(cents) * d.digits, 10n ** BigInt(d.scale) * BigInt(divisor)));
}

/** The sum of amounts in cents; values that are no number count as 0. */
export function sumCents(values: Iterable<unknown>): number {
  let total = 0;
  for (const v of values) total += centsOrZero(v);
  return total;
}

/** The amount of whole cents as a number of yuan (3750 → 37.5). */
export function centsToNumber(cents: number): number {
  return Number.isFinite(cents) ? Math.round(cents) / 100 : 0;
}

function centsParts(cents: number): { sign: string; yuan: string; fen: string } {
  const c = Number.isFinite(cents) ? Math.round(cents) : 0;
  const abs = Math.abs(c);
  return { sign: c < 0 ? '-' : '', yuan: String(Math.floor(abs / 100)), fen: String(abs % 100).padStart(2, '0') };
}

/** Two-decimal text of an amount in cents: 3750 → "37.50", -5 → "-0.05". */
export function centsText(cents: number): string {
  const { sign, yuan, fen } = centsParts(cents);
  return `${sign}${yuan}.${fen}`;
}

/**
 * Plain number text of an amount in cents: the shortest decimal text, ".0" after a whole amount
 * (10000 → "100.0", 3750 → "37.5", 30 → "0.3", -5 → "-0.05").
 */
export function plainCentsText(cents: number): string {
  const { sign, yuan, fen } = centsParts(cents);
  const cut = fen.replace(/0+$/, '');
  return `${sign}${yuan}.${cut === '' ? '0' : cut}`;
}

/**
 * Plain number text of a number: its shortest text, ".0" after a whole number (100 → "100.0",
 * 12.5 → "12.5", -0 → "0.0"); what is no number gives "0.0".
 */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value === 0 ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A quantity as text, without a trailing ".0" (5 → "5", 2.5 → "2.5"); what is no number gives "0". */
export function quantityText(value: number): string {
  return Number.isFinite(value) ? String(value === 0 ? 0 : value) : '0';
}
