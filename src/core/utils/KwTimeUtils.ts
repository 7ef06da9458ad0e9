import { parseDateTime } from './DateUtils';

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
