/**
 * The amount filter of the decimal fields: a function of the field's value before an edit and
 * the value the edit would give, returning the value to keep (text and cursor). Fields apply it to
 * every input and paste, and once more when an IME composition ends.
 */

export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** The largest amount that may be typed. */
export const AMOUNT_MAX = 1_000_000;

// Plain decimal text as typed on a decimal keyboard: no sign, no exponent.
const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

const caret = (text: string, at: number): EditValue => {
  const c = Math.max(0, Math.min(text.length, at));
  return { text, selectionStart: c, selectionEnd: c };
};

function acceptable(text: string): boolean {
  if (text === '') return true;
  if (!NUMBER.test(text)) return false;
  const dot = text.indexOf('.');
  if (dot >= 0 && text.length - dot - 1 > 2) return false;
  return Number(text) <= AMOUNT_MAX;
}

/**
 * "." typed first becomes "0." with the cursor after the dot. Otherwise the edit is kept only when
 * the text is empty, or a plain decimal number with at most 2 digits after the first "." and at most 1,000,000;
 * a refused edit restores the text and cursor from before it.
 */
export function formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
  if (newValue.text === '.') return caret('0.', newValue.selectionEnd + 1);
  if (!acceptable(newValue.text)) return oldValue;
  return caret(newValue.text, newValue.selectionEnd);
}

/** @public the number fields take its rule through `formatEditUpdate` so far. */
export const UsNumberTextInputFormatter = {
  formatEditUpdate,
  /** The text to keep, for a caller that tracks no cursor. */
  filter(oldText: string, newText: string): string {
    return formatEditUpdate(caret(oldText, oldText.length), caret(newText, newText.length)).text;
  },
};
