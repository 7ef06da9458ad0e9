import dayjs from 'dayjs';
import { defineTable, type Row } from '../db';

/** The server's time text: "YYYY-MM-DD HH:mm:ss" in local time. */
export function timeText(at: Date | number = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * The moment the demo's data was first made, stored with it: every seeded date is reckoned from
 * it, so a table first read after midnight carries the same days as the others.
 */
const seedClock = defineTable<Row & { at: string }>('seedClock', () => [{ id: 1, at: timeText() }]);

export function seedAnchor(): Date {
  const at = seedClock.get(1)?.at;
  return at ? dayjs(at).toDate() : new Date();
}

/**
 * A time some whole days before the seed's moment (negative: after), at the given hour and minute.
 * The hours of the seed's own day are drawn into the part of it that had passed when the seed was
 * made (in their order), so nothing seeded lies in the future of the moment it was made.
 */
export function daysAgo(days: number, hour: number, minute = 0, now?: Date): string {
  const anchor = dayjs(now ?? seedAnchor());
  const day = anchor.startOf('day').subtract(days, 'day');
  if (now !== undefined || days !== 0) return day.hour(hour).minute(minute).format('YYYY-MM-DD HH:mm:ss');
  const share = (hour * 60 + minute) / (24 * 60);
  return day.add(Math.floor(anchor.diff(day) * share), 'millisecond').format('YYYY-MM-DD HH:mm:ss');
}

/** Numbers rows by their day in their order: the prefix, "YYYYMMDD" and a running number from 0001. */
export function numberedByDay<T extends { billNo: string }>(rows: readonly T[], prefix: (r: T) => string, dateOf: (r: T) => string): T[] {
  const last = new Map<string, number>();
  return rows.map((r) => {
    const stem = prefix(r) + dateOf(r).slice(0, 10).replace(/-/g, '');
    const n = (last.get(stem) ?? 0) + 1;
    last.set(stem, n);
    return { ...r, billNo: stem + String(n).padStart(4, '0') };
  });
}
