/** Relative times in Chinese ("刚刚", "5分钟前", "2小时前", "3天前", "1周前", "2个月前", "1年前"). */

const DAY = 86_400_000;

/** Texts written with "/" or "年", "月", "日" become "2024-03-05" (with the time of day kept). */
export function normaliseDateText(text: string): string {
  if (text.includes('-')) return text;
  const t = text.replace(/\//g, '-').replace(/年/g, '-').replace(/月/g, '-').replace(/日/g, '');
  const blank = t.indexOf(' ');
  const hasTime = t.includes(':') && blank >= 0;
  const datePart = hasTime ? t.slice(0, blank) : t;
  const timePart = hasTime ? t.slice(blank + 1) : '';
  const [y = '', m = '', d = ''] = datePart.split('-');
  const pad = (s: string) => (s.length === 1 ? `0${s}` : s);
  const date = [y, pad(m), pad(d)].join('-');
  return timePart ? `${date} ${timePart}` : date;
}

const PATTERN = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/;

/** A date-time text read as local time (or at its own offset); null when it is no date. */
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

export const KwTimeUtils = {
  /** How long ago the moment of the text was; "" for a text that is no date-time. */
  formatTimeAgo(text: string | null | undefined, now: Date = new Date()): string {
    const at = parseDateTime(normaliseDateText(String(text ?? '')));
    if (!at) return '';
    const span = now.getTime() - at.getTime();
    const days = Math.trunc(span / DAY);
    if (days > 364) return `${Math.floor(days / 365)}年前`;
    if (days > 29) return `${Math.floor(days / 30)}个月前`;
    if (days > 6) return `${Math.floor(days / 7)}周前`;
    if (days > 0) return `${days}天前`;
    const hours = Math.trunc(span / 3_600_000);
    if (hours > 0) return `${hours}小时前`;
    const minutes = Math.trunc(span / 60_000);
    if (minutes < 1) return '刚刚';
    return `${minutes}分钟前`;
  },
};
