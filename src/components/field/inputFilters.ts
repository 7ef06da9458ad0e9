/**
 * Input filters: pure functions of (the value before an edit, the value the edit would give) that
 * return the value to keep. Fields apply them on every input and paste, and once more when an IME
 * composition ends (never in the middle of one).
 */

import { formatEditUpdate, type EditValue } from '@/core/utils/UsNumberTextInputFormatter';

export type { EditValue };

export type InputFilter = (oldValue: EditValue, newValue: EditValue) => EditValue;

/** Keyboard kinds of the fields; some select an input filter. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'signedNumber'
  | 'decimal'
  /** The decimal keyboard without an input filter: the text stays as typed ("-1", "abc"), for fields a form checks itself. */
  | 'decimalText'
  | 'phone'
  | 'email'
  | 'url'
  | 'visiblePassword';

export function editValue(text: string, caret: number = text.length, end: number = caret): EditValue {
  return { text, selectionStart: caret, selectionEnd: end };
}

/** The browser keyboard for a kind. */
export function inputModeOf(kind: KeyboardType | undefined): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
  switch (kind) {
    case 'number':
    case 'signedNumber':
      return 'numeric';
    case 'decimal':
    case 'decimalText':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** Removes every character that `keep` refuses; the cursor keeps its place among the kept ones. */
function removing(keep: (ch: string) => boolean): InputFilter {
  return (_old, next) => {
    const chars = Array.from(next.text);
    if (chars.every(keep)) return next;
    let text = '';
    let start = 0;
    let end = 0;
    let offset = 0;
    for (const ch of chars) {
      const kept = keep(ch);
      if (kept) text += ch;
      offset += ch.length;
      if (offset <= next.selectionStart && kept) start += ch.length;
      if (offset <= next.selectionEnd && kept) end += ch.length;
    }
    return { text, selectionStart: start, selectionEnd: end };
  };
}

/** Digits 0 to 9 only ("12a3" becomes "123"). */
export const digitsOnly: InputFilter = removing((ch) => ch >= '0' && ch <= '9');

/** Refuses the Chinese characters U+4E00 to U+9FA5 ("ab中文12" becomes "ab12"). */
export const denyChinese: InputFilter = removing((ch) => !/[\u4e00-\u9fa5]/.test(ch));

/** At most `max` characters: an edit beyond a full field is refused, a longer paste is cut. */
export function lengthLimit(max: number | undefined): InputFilter {
  return (old, next) => {
    if (max === undefined || max <= 0) return next;
    const chars = Array.from(next.text);
    if (chars.length <= max) return next;
    if (Array.from(old.text).length >= max) return old;
    const text = chars.slice(0, max).join('');
    const caret = Math.min(next.selectionStart, text.length);
    return { text, selectionStart: caret, selectionEnd: caret };
  };
}

/** Cuts a text to `max` characters (a value given to a field, not typed into it). */
export function cutToLength(text: string, max: number | undefined): string {
  if (max === undefined || max <= 0) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * The amount filter: a first "." becomes "0."; otherwise the edit is kept only when the text is
 * empty or a plain decimal number, with at most 2 decimals and at most 1,000,000; a refused edit
 * restores the text and cursor from before it.
 */
export const decimalAmount: InputFilter = formatEditUpdate;

/** Runs the filters in order, each on the value the previous one kept. */
export function applyFilters(filters: readonly InputFilter[], old: EditValue, next: EditValue): EditValue {
  return filters.reduce((value, f) => f(old, value), next);
}
