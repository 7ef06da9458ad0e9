/*
 * Pins the display texts of numbers, and above all that the two amount helpers differ: `formatNum`
 * rounds to the nearest, `formatPrice` cuts towards zero. Both turn unreadable input into their
 * zero form instead of throwing, so the tables mix ordinary values with null, blanks and malformed
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';
import { kwToIntStr } from './KwIntExtension';

describe('Utils.formatNum', () => {
  it.each([
    [3, 2, '3.00'],
    ['1.5', 2, '1.50'],
    [12.5, 2, '12.50'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [1.005, 2, '1.00'], // the stored double lies below the half
    ['  7 ', 1, '7.0'],
    [100, 0, '100'],
    ['abc', 2, '0.00'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    [undefined, 0, '0'],
    [Number.NaN, 2, '0.00'],
    ['0x10', 2, '0.00'],
  ])('formatNum(%j, %i) gives %j', (value, decimals, expected) => {
    expect(Utils.formatNum(value, decimals)).toBe(expected);
  });
});

describe('Utils.formatPrice', () => {
  // "1.2345e1" shows the cut: digits 12345, kept up to 1 whole digit + exponent 1 + 2 = 4, give
  // 1234 cents. "-0.001" cuts to 0 cents, which have no sign, hence no "-".
  it.each([
    ['12.349', '¥12.34'],
    ['', '¥0.00'],
    ['0.29', '¥0.29'],
    ['1.13', '¥1.13'],
    ['4.35', '¥4.35'],
    ['12', '¥12.00'],
    ['12.', '¥12.00'],
    ['.5', '¥0.50'],
    ['-1.239', '¥-1.23'],
    ['-0.001', '¥0.00'],
    ['1e2', '¥100.00'],
    ['1.2345e1', '¥12.34'],
    ['12345678901234567890.129', '¥12345678901234567890.12'],
    ['abc', '¥0.00'],
    ['1,000', '¥0.00'],
    [null, '¥0.00'],
    [0.29, '¥0.29'],
    [1.13, '¥1.13'],
  ])('formatPrice(%j) gives %j', (text, expected) => {
    expect(Utils.formatPrice(text)).toBe(expected);
  });
});

describe('kwToIntStr', () => {
  // 1e21 is the point where `String` switches to "1e+21", so this row demands the digits written
  // out.
  it.each([
    [12000, '12000'],
    [0, '0'],
    [-35, '-35'],
    [null, '0'],
    [undefined, '0'],
    [1e21, '1000000000000000000000'],
  ])('kwToIntStr(%j) gives %j', (value, expected) => {
    expect(kwToIntStr(value)).toBe(expected);
  });
});
