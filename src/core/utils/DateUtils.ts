/** A moment as the date helpers take it: a Date, a time value in ms, or a business time text. */
export type DateInput = Date | number | string;

const PATTERN = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/;

/**
 * The one reader of the business times the server and the fields give ("YYYY-MM-DD", with
 * "HH:mm" or with seconds): local time, so a text without a time is that local day at 00:00 in
 * every zone, never UTC midnight. A text with its own offset ("Z", "+08:00") is read at it. Null
 * when the text is no date.
 */
export function parseDateTime(text: string): Date | null {
  const m = PATTERN.exec(text);
  if (!m) return null;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const [y, mo, d, h, mi, s] = [ys, mos, ds, hs, mis, ss].map(Number);
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  let date: Date;
  if (zone) {
    const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000);
  } else {
    date = new Date(y, mo - 1, d, h, mi, s, ms);
  }
  // 31 February and the like roll over: not a date.
  const check = zone ? new Date(Date.UTC(y, mo - 1, d)) : date;
  const day = zone ? check.getUTCDate() : check.getDate();
  return day === d ? date : null;
}

function toDate(value: DateInput): Date | null {
  const d = value instanceof Date ? value : typeof value === 'string' ? parseDateTime(value) : new Date(value);
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Dates for requests and display: "2024-03-07", "2024-03-07 09:05" (local time). */
export const DateUtils = {
  /** Year, two-digit month and two-digit day joined by "-"; "" for a moment that is no date. */
  dateYYYYMMDD(value: DateInput): string {
    const d = toDate(value);
    return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : '';
  },
  /** The same, a blank, then two-digit hour and minute joined by ":". */
  dateYYYYMMDDHHMM(value: DateInput): string {
    const d = toDate(value);
    return d ? `${DateUtils.dateYYYYMMDD(d)} ${two(d.getHours())}:${two(d.getMinutes())}` : '';
  },
};
