/**
 * Input filters: pure functions of (the value before an edit, the value the edit would give) that
 * return the value to keep. Fields apply them on every input and paste, and once more when an IME
 * composition ends (never in the middle of one).
 */

import type { EditValue } from '@/core/utils/UsNumberTextInputFormatter';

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

/** Runs the filters in order, each on the value the previous one kept. */
export function applyFilters(filters: readonly InputFilter[], old: EditValue, next: EditValue): EditValue {
  return filters.reduce((value, f) => f(old, value), next);
}
