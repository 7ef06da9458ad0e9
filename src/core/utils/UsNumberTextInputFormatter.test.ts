/*
 * Checks the amount filter as a pure function: each case passes the value before an edit and the
 * value after it, then compares the whole result, text and selection together. A refused edit has
 * to give back the old value, selection included, while an accepted one keeps its text with a
 * collapsed cursor.
 */
import { describe, expect, it } from 'vitest';
import { formatEditUpdate, type EditValue } from './UsNumberTextInputFormatter';

const at = (text: string, cursor = text.length): EditValue => ({ text, selectionStart: cursor, selectionEnd: cursor });

describe('UsNumberTextInputFormatter', () => {
  it('turns a first "." into "0." with the cursor after the dot', () => {
    expect(formatEditUpdate(at(''), at('.'))).toEqual(at('0.', 2));
  });

  // "12.345" and "1000001" are well-formed numbers, refused by the decimal count and the ceiling;
  // the other rows already fail the number pattern.
  it.each([
    ['a third decimal', '12.34', '12.345'],
    ['a letter', '12', '12a'],
    ['a value above 1000000', '100000', '1000001'],
    ['a second dot', '1.2', '1.2.'],
    ['a blank', '12', '12 '],
    ['a lone minus', '', '-'],
    ['NaN pasted', '', 'NaN'],
    ['Infinity pasted', '', '-Infinity'],
    ['a negative amount pasted', '', '-5'],
    ['an exponent pasted', '', '1e5'],
  ])('refuses %s and keeps the text and cursor from before', (_name, before, after) => {
    // The old cursor stands at 1 (0 in an empty text), away from the end where the new one stands,
    // so a result that kept the new cursor would fail.
    const old = at(before, Math.min(1, before.length));
    expect(formatEditUpdate(old, at(after))).toEqual(old);
  });

  it.each([
    ['1000000 itself', '100000', '1000000'],
    ['deleting everything', '12.5', ''],
    ['two decimals', '12.3', '12.34'],
    ['a trailing dot', '12', '12.'],
    ['a leading zero', '', '0'],
  ])('accepts %s with a plain cursor at the new position', (_name, before, after) => {
    // The edit arrives with its whole text selected; the result collapses to `selectionEnd`, which
    // here is the end of the text.
    expect(formatEditUpdate(at(before), { text: after, selectionStart: 0, selectionEnd: after.length })).toEqual(at(after));
  });

  it('a refused edit over a selection gives the selection back', () => {
    const old: EditValue = { text: '12.5', selectionStart: 1, selectionEnd: 3 };
    expect(formatEditUpdate(old, at('1x5', 2))).toEqual(old);
  });

  it('keeps the cursor where the edit put it inside the text', () => {
    expect(formatEditUpdate(at('12', 1), at('152', 2))).toEqual(at('152', 2));
  });
});
