/**
 * The filters that keep some characters of an edit and drop the others, and the amount filter:
 * apart from the filters every field runs, so a screen whose fields only limit the length loads
 * none of them.
 */

import { formatEditUpdate } from '@/core/utils/UsNumberTextInputFormatter';
import type { InputFilter } from './inputFilters';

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

/**
 * The amount filter: a first "." becomes "0."; otherwise the edit is kept only when the text is
 * empty or a plain decimal number, with at most 2 decimals and at most 1,000,000; a refused edit
 * restores the text and cursor from before it.
 */
export const decimalAmount: InputFilter = formatEditUpdate;
