import dayjs from 'dayjs';

/** The server's time text: "YYYY-MM-DD HH:mm:ss" in local time. */
export function timeText(at: Date | number = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}

/** A time some whole days before now (negative: after), at the given hour and minute. */
export function daysAgo(days: number, hour: number, minute = 0, now: Date = new Date()): string {
  return dayjs(now).startOf('day').subtract(days, 'day').hour(hour).minute(minute).format('YYYY-MM-DD HH:mm:ss');
}
