/*
 * Checks the filters as pure functions, without rendering a field. Each case gives the value
 * before an edit and the value the edit would produce, then compares the kept text and, where it
 * matters, the cursor. Most cases go through `applyFilters`, as a field does; the cursor cases
 * call a filter directly with explicit positions.
 */
import { describe, expect, it } from 'vitest';
import { decimalAmount, denyChinese, digitsOnly } from './charFilters';
import { applyFilters, cutToLength, editValue, lengthLimit } from './inputFilters';

/** One edit: the text before (cursor at its end) and the text the edit would give (cursor at its end). */
function edit(filter: Parameters<typeof applyFilters>[0], before: string, after: string) {
  return applyFilters(filter, editValue(before), editValue(after));
}

describe('decimalAmount', () => {
  // A refused edit yields the earlier text with its own cursor, so "12.345" falls back to "12.34"
  // at 5. Only a lone "." gains a zero; ".5" stays as it is.
  it.each([
    ['', '.', '0.', 2],
    ['', '5', '5', 1],
    ['1', '12', '12', 2],
    ['12', '12.', '12.', 3],
    ['12.3', '12.34', '12.34', 5],
    ['12.34', '12.345', '12.34', 5],
    ['1.23', '1.234', '1.23', 4],
    ['100000', '1000000', '1000000', 7],
    ['100000', '1000001', '100000', 6],
    ['1000000', '1000000.5', '1000000', 7],
    ['12', '12a', '12', 2],
    ['12', '12e5', '12', 2],
    ['1.2', '1.2.', '1.2', 3],
    ['5', '', '', 0],
    ['', '-3', '', 0],
    ['', '.5', '.5', 2],
  ])('%j → %j keeps %j with the cursor at %d', (before, after, kept, caret) => {
    const r = edit([decimalAmount], before, after);
    expect(r.text).toBe(kept);
    expect([r.selectionStart, r.selectionEnd]).toEqual([caret, caret]);
  });

  // "19.23" is valid and keeps the new cursor at 2. "1.293" has three decimals, so the old text
  // returns with its cursor at 3, not at the end.
  it('a refused edit in the middle puts the cursor back where it was', () => {
    const old = editValue('1.23', 1);
    const r = decimalAmount(old, editValue('19.23', 2));
    expect(r).toEqual(editValue('19.23', 2));
    const refused = decimalAmount(editValue('1.23', 3), editValue('1.293', 4));
    expect(refused).toEqual(editValue('1.23', 3));
  });
});

describe('removal filters', () => {
  // Full-width digits lie outside "0" to "9" and are dropped too.
  it.each([
    [digitsOnly, '12a3', '123'],
    [digitsOnly, '138-0013 8000', '13800138000'],
    [digitsOnly, '一二3', '3'],
    [digitsOnly, '４５6', '6'],
    [denyChinese, 'ab中文12', 'ab12'],
    [denyChinese, 'Pa$$w0rd!', 'Pa$$w0rd!'],
    [denyChinese, '密码', ''],
  ])('%o: %j becomes %j', (filter, pasted, kept) => {
    expect(edit([filter], '', pasted).text).toBe(kept);
  });

  it('the cursor stays after the characters kept before it', () => {
    // "12|3" + paste "a4" at the cursor → "12a4|3" → "124|3"
    const r = digitsOnly(editValue('123', 2), editValue('12a43', 4));
    expect(r).toEqual(editValue('1243', 3));
  });
});

describe('lengthLimit', () => {
  // A full "123456" refuses the edit, while "12" still has room, so the long paste is cut to fit.
  // Each emoji counts as one character although it takes two UTF-16 units.
  it.each([
    ['', '12345', 6, '12345'],
    ['12345', '123456', 6, '123456'],
    ['123456', '1234567', 6, '123456'],
    ['12', '12345678', 6, '123456'],
    ['', '😀😀😀', 2, '😀😀'],
    ['abc', 'abcd', undefined, 'abcd'],
  ])('%j → %j with at most %s keeps %j', (before, after, max, kept) => {
    expect(edit([lengthLimit(max)], before, after).text).toBe(kept);
  });

  // In the reverse order the limit would keep "138a0013b80", leaving only nine digits.
  it('runs after the character filter, as a field applies them', () => {
    expect(edit([digitsOnly, lengthLimit(11)], '', '138a0013b8000999').text).toBe('13800138000');
  });

  it('cutToLength cuts a given text', () => {
    expect(cutToLength('x'.repeat(120), 100)).toHaveLength(100);
    expect(cutToLength('abc', 5)).toBe('abc');
  });
});
