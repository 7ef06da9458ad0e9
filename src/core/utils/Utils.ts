import { KwKeyboardUtils } from './KwKeyboardUtils';
import { KwLaunchUtils } from './KwLaunchUtils';

/** Number texts for display. Neither helper throws: a text that is no number counts as 0. */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or the number a text holds; NaN when the text is no number. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  const s = typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim();
  return DECIMAL.test(s) ? Number(s) : Number.NaN;
}

/** The whole cents of a decimal text, cut towards zero, computed on the digits themselves. */
function centsOf(value: unknown): bigint {
  const s = (typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : value == null ? '' : String(value)).trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(s);
  if (!m) return 0n;
  const [, sign, whole, fraction = '', exp] = m;
  if (whole === '' && fraction === '') return 0n;
  const shift = exp ? Number(exp) : 0;
  if (Math.abs(shift) > 1000) return 0n;
  const digits = whole + fraction;
  const cut = whole.length + shift + 2;
  let kept: string;
  if (cut <= 0) kept = '0';
  else if (cut >= digits.length) kept = digits + '0'.repeat(cut - digits.length);
  else kept = digits.slice(0, cut);
  const cents = BigInt(kept || '0');
  return sign === '-' ? -cents : cents;
}

export const Utils = {
  /**
   * The value with exactly `decimals` decimals, to the nearest (an exact half of the stored
   * number rounds away from zero: 0.125 gives "0.13"). A text is read as a decimal number first;
   * anything that is no number gives the zero form ("0.00").
   */
  formatNum(value: unknown, decimals: number): string {
    const d = Math.min(100, Math.max(0, Math.trunc(Number(decimals)) || 0));
    const n = readNumber(value);
    return (Number.isFinite(n) ? n : 0).toFixed(d);
  },

  /** "¥" and the amount cut (not rounded) to whole cents, with two decimals: "12.349" gives "¥12.34". */
  formatPrice(text: unknown): string {
    const cents = centsOf(text);
    const negative = cents < 0n;
    const abs = negative ? -cents : cents;
    const yuan = abs / 100n;
    const fen = String(abs % 100n).padStart(2, '0');
    return `¥${negative ? '-' : ''}${yuan}.${fen}`;
  },

  /** Opens the dialler with "tel:" and the number; a text that is no phone number shows "由于安全问题，拨号失败！". */
  launchTelURL: KwLaunchUtils.launchTelURL,
  /** Opens an http(s) address in the browser; anything else shows "打开链接失败！". */
  launchWebURL: KwLaunchUtils.launchWebURL,
  getKeyboardActionsConfig: KwKeyboardUtils.getKeyboardActionsConfig,
};
