/*
 * Pins the rounding and text rules of the three figure helpers with tables of input and expected
 * text. No page is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { averageText, reportText, tabFigureText } from './reportFigures';

// 1.005 is stored slightly below its written value, so rounding the binary number would give 1.00;
// the expected 1.01 proves the decimal digits are used. -0.001 must lose its minus sign.
describe('figures of the 统计 tab: two decimals on the decimal digits, ".0" after a whole number', () => {
  it.each([
    [1200, '1200.0'],
    [99.999, '100.0'],
    [0.126, '0.13'],
    [-3.5, '-3.5'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [1234.5, '1234.5'],
    [12.345678, '12.35'],
    [-0.001, '0.0'],
    ['8.125', '8.13'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('%s → %s', (value, text) => {
    expect(tabFigureText(value)).toBe(text);
  });
});

// Only texts can carry a trailing ".0": the number 100.0 is already 100 in JavaScript.
describe('report figures as the server sent them', () => {
  it.each([
    [100.0, false, '100'],
    [12.5, false, '12.5'],
    [-12.5, false, '-12.5'],
    ['12.0', true, '12'],
    ['12.0', false, '12.0'],
    ['10.05', true, '10.05'],
    ['300.0', true, '300'],
    [undefined, true, '0'],
    [null, false, '0'],
    [Number.NaN, false, '0'],
  ])('%s (drop ".0": %s) → %s', (value, drop, text) => {
    expect(reportText(value, drop)).toBe(text);
  });
});

describe('daily averages: exactly two decimals, rounded once', () => {
  it.each([
    ['100', 7, '14.29'],
    ['21', 7, '3.00'],
    ['1234.5', 10, '123.45'],
    ['3', 2, '1.50'],
    ['-10', 3, '-3.33'],
    ['0.125', 1, '0.13'],
    [0.035, 2, '0.02'],
  ])('%s / %i → %s', (total, days, text) => {
    expect(averageText(total, days)).toBe(text);
  });

  // Null lets the caller tell "no average" from a real 0.00.
  it('nothing to divide by, or no number: null', () => {
    expect(averageText('100', 0)).toBeNull();
    expect(averageText('100', -1)).toBeNull();
    expect(averageText('abc', 7)).toBeNull();
  });
});
