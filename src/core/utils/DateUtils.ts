/** A moment as the date helpers take it: a Date, a time value in ms, or a text the platform reads. */
export type DateInput = Date | number | string;

function toDate(value: DateInput): Date | null {
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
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
