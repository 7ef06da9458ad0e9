/*
 * Pins the money rules of the forms: which texts count as numbers, how amounts become whole cents,
 * and how cents and numbers turn back into text. Many inputs are values that binary arithmetic
 * gets slightly wrong, such as 1.005 or 0.1 + 0.2, so a return to floating-point rounding would
 * fail here.
 */
import { describe, expect, it } from 'vitest';
import {
  centsOrZero,
  centsText,
  isDecimalText,
  mulCents,
  plainCentsText,
  plainNumberText,
  quantityText,
  readDecimal,
  scaleCents,
  sumCents,
  toCents,
} from './money';

describe('readDecimal: only plain decimal text is a number', () => {
  it.each<[unknown, number | null]>([
    ['12', 12],
    ['-1', -1],
    ['0', 0],
    ['100.50', 100.5],
    ['12.', 12],
    ['.5', 0.5],
    ['-.5', -0.5],
    [3.25, 3.25],
    // refused
    ['12abc', null],
    [' ', null],
    ['', null],
    [' 12', null],
    ['12 ', null],
    ['0x10', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1e3', null],
    ['+5', null],
    ['1,000', null],
    ['.', null],
    ['-', null],
    ['1.2.3', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('readDecimal(%j) is %j', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
    // The two functions must agree on texts; a number such as 3.25 can be read but is no decimal
    // text, hence the `typeof` check.
    expect(isDecimalText(text)).toBe(typeof text === 'string' && expected !== null);
  });
});

describe('amounts in cents, rounded on the decimal digits', () => {
  // 1.005 is read as digits 1005 with scale 3; 100500 / 1000 is exactly 100.5 and goes to 101. An
  // exponent is refused in a typed text ("1e3") but accepted from a number, whose own text may
  // carry one: 1e-7 gives 0.
  it.each<[unknown, number | null]>([
    ['1.005', 101],
    [1.005, 101],
    ['0.125', 13],
    ['-0.125', -13],
    ['-1.005', -101],
    ['37.5', 3750],
    ['12.344', 1234],
    ['12.345', 1235],
    [0.1 + 0.2, 30],
    [1e21, null], // beyond the safe integers
    [1e-7, 0],
    ['0', 0],
    ['abc', null],
    ['', null],
    ['1e3', null],
    [null, null],
  ])('toCents(%j) is %j', (value, expected) => {
    expect(toCents(value)).toBe(expected);
  });

  it('centsOrZero counts what is no number as 0', () => {
    expect(centsOrZero('')).toBe(0);
    expect(centsOrZero(undefined)).toBe(0);
    expect(centsOrZero('5.5')).toBe(550);
  });

  // Rounding happens once, after the product: 3.333 × 3 is 9.999, so 1000 cents, where rounding
  // 3.333 first would give 999.
  it.each<[unknown[], number | null]>([
    [['0.1', 3], 30],
    [['1.005', 1], 101],
    [['2.5', '0.5'], 125],
    [['19.99', 3], 5997],
    [[0.7, 3], 210],
    [['3.333', '3'], 1000],
    [['-2.5', '0.5'], -125],
    [['1.5', 'x'], null],
  ])('mulCents(%j) is %j', (factors, expected) => {
    expect(mulCents(...factors)).toBe(expected);
  });

  it('scaleCents computes a rate share once, from the cents', () => {
    // goods 99.99 at 95 %: 94.9905 → 94.99; at 12.5 %: 12.49875 → 12.50
    expect(scaleCents(9999, 95, 100)).toBe(9499);
    expect(scaleCents(9999, '12.5', 100)).toBe(1250);
    // -1001 × 50 / 100 is -500.5; the half goes away from zero, to -501, whereas `Math.round`
    // would give -500.
    expect(scaleCents(-1001, 50, 100)).toBe(-501);
    expect(scaleCents(100, 'abc', 100)).toBeNull();
    // A zero divisor has to be turned away before the bigint division, which would throw.
    expect(scaleCents(100, 1, 0)).toBeNull();
  });

  it('a sum of line amounts is the sum of the rounded lines, to the cent', () => {
    const lines = [mulCents('0.1', 1), mulCents('0.2', 1), mulCents('1.005', 1)];
    // The lines are 10, 20 and 101 cents. `sumCents` takes amounts, not cents, so they are divided
    // by 100 first.
    expect(sumCents(lines.map((c) => (c ?? 0) / 100))).toBe(131);
    expect(sumCents(['12.5', '', 'x', 3])).toBe(1550);
  });
});

describe('texts of amounts and numbers', () => {
  // The -5 row guards the sign: the whole part is 0 and cannot carry it, so it is kept separately.
  it.each<[number, string, string]>([
    [3750, '37.50', '37.5'],
    [10000, '100.00', '100.0'],
    [30, '0.30', '0.3'],
    [5, '0.05', '0.05'],
    [-5, '-0.05', '-0.05'],
    [-12345, '-123.45', '-123.45'],
    [0, '0.00', '0.0'],
    [Number.NaN, '0.00', '0.0'],
  ])('%i cents: %j two-decimal, %j plain', (cents, fixed, plain) => {
    expect(centsText(cents)).toBe(fixed);
    expect(plainCentsText(cents)).toBe(plain);
  });

  // These texts are not rounded: 0.1 + 0.2 shows all its digits, unlike the cent texts above.
  it.each<[number, string, string]>([
    [100, '100.0', '100'],
    [12.5, '12.5', '12.5'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    [-0, '0.0', '0'],
    [-3, '-3.0', '-3'],
    [Number.NaN, '0.0', '0'],
  ])('%j: plain %j, quantity %j', (value, plain, qty) => {
    expect(plainNumberText(value)).toBe(plain);
    expect(quantityText(value)).toBe(qty);
  });
});
