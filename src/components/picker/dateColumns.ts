/** The kinds of the date picker: which wheels it shows. */
export const PickerDateType = {
  YMD: 'YMD',
  YM: 'YM',
  YMD_HM: 'YMD_HM',
  YMD_AP_HM: 'YMD_AP_HM',
} as const;
export type PickerDateType = (typeof PickerDateType)[keyof typeof PickerDateType];

export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;

/** A moment as its local parts (month 1 to 12). */
export interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export type ColumnKind = 'year' | 'month' | 'day' | 'ap' | 'hour24' | 'hour12' | 'minute';

const COLUMNS: Record<PickerDateType, ColumnKind[]> = {
  YMD: ['year', 'month', 'day'],
  YM: ['year', 'month'],
  YMD_HM: ['year', 'month', 'day', 'hour24', 'minute'],
  YMD_AP_HM: ['year', 'month', 'day', 'ap', 'hour12', 'minute'],
};

/** The wheels of a kind; anything unknown gives year, month, day. */
export function columnsOf(type: unknown): ColumnKind[] {
  return COLUMNS[type as PickerDateType] ?? COLUMNS.YMD;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The start moment: the given time (now when absent or invalid), its year kept within the wheels. */
export function momentOf(start?: Date | null): Moment {
  const d = start instanceof Date && !Number.isNaN(start.getTime()) ? start : new Date();
  const year = Math.min(MAX_YEAR, Math.max(MIN_YEAR, d.getFullYear()));
  const month = d.getMonth() + 1;
  return {
    year,
    month,
    day: Math.min(d.getDate(), daysInMonth(year, month)),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

export function labelsOf(kind: ColumnKind, m: Moment): string[] {
  switch (kind) {
    case 'year':
      return Array.from({ length: MAX_YEAR - MIN_YEAR + 1 }, (_, i) => `${MIN_YEAR + i}年`);
    case 'month':
      return Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
    case 'day':
      return Array.from({ length: daysInMonth(m.year, m.month) }, (_, i) => `${i + 1}日`);
    case 'ap':
      return ['上午', '下午'];
    case 'hour24':
      return Array.from({ length: 24 }, (_, i) => two(i));
    case 'hour12':
      return Array.from({ length: 12 }, (_, i) => two(i + 1));
    case 'minute':
      return Array.from({ length: 60 }, (_, i) => two(i));
  }
}

export function positionOf(kind: ColumnKind, m: Moment): number {
  switch (kind) {
    case 'year':
      return m.year - MIN_YEAR;
    case 'month':
      return m.month - 1;
    case 'day':
      return m.day - 1;
    case 'ap':
      return m.hour < 12 ? 0 : 1;
    case 'hour24':
      return m.hour;
    case 'hour12':
      return (m.hour % 12 === 0 ? 12 : m.hour % 12) - 1;
    case 'minute':
      return m.minute;
  }
}

export function positionsOf(type: unknown, m: Moment): number[] {
  return columnsOf(type).map((k) => positionOf(k, m));
}

/**
 * A wheel moved: the moment is rebuilt from the wheels and the parts of the previous moment that
 * have no wheel; the seconds become 0; a day beyond the new month's length becomes its last day.
 */
export function changeWheel(type: unknown, m: Moment, column: number, position: number): Moment {
  const kinds = columnsOf(type);
  const pos = positionsOf(type, m);
  pos[column] = position;
  const next: Moment = { ...m, second: 0 };
  let ap = m.hour < 12 ? 0 : 1;
  let hour12 = m.hour % 12 === 0 ? 12 : m.hour % 12;
  kinds.forEach((kind, i) => {
    const p = pos[i];
    if (kind === 'year') next.year = MIN_YEAR + p;
    else if (kind === 'month') next.month = p + 1;
    else if (kind === 'day') next.day = p + 1;
    else if (kind === 'hour24') next.hour = p;
    else if (kind === 'minute') next.minute = p;
    else if (kind === 'ap') ap = p;
    else if (kind === 'hour12') hour12 = p + 1;
  });
  if (kinds.includes('ap')) next.hour = (hour12 % 12) + (ap === 1 ? 12 : 0);
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return next;
}

/** The returned text: four-digit year, month and day joined by "-", a blank, hour:minute:second. */
export function formatMoment(m: Moment): string {
  return `${String(m.year).padStart(4, '0')}-${two(m.month)}-${two(m.day)} ${two(m.hour)}:${two(m.minute)}:${two(m.second)}`;
}
