/*
 * Checks how business time texts become local moments, how those are written back as day or minute
 * text, and how their age is worded. The expected values are local clock fields, not timestamps,
 * so the same rows hold in both configured zones.
 */
import { describe, expect, it } from 'vitest';
import { DateUtils, parseDateTime } from './DateUtils';
import { KwTimeUtils, normaliseDateText } from './KwTimeUtils';

describe('DateUtils', () => {
  // Seconds are dropped, not rounded: 23:59:59 stays 23:59. An invalid Date gives empty text
  // instead of "NaN-NaN-NaN".
  it.each([
    [new Date(2024, 2, 5, 9, 5), '2024-03-05', '2024-03-05 09:05'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01', '2026-01-01 00:00'],
    [new Date(Number.NaN), '', ''],
  ])('%s gives %j and %j', (date, day, minute) => {
    expect(DateUtils.dateYYYYMMDD(date)).toBe(day);
    expect(DateUtils.dateYYYYMMDDHHMM(date)).toBe(minute);
  });
});

// This file runs twice, in the firm's zone and in one west of UTC (the test configuration's
// projects), where a day read as UTC midnight falls on the day before.
describe(`the business time readers in ${process.env.TZ}`, () => {
  // Guards the other tests: if the zone setting had no effect, both runs could pass without
  // testing a zone west of UTC.
  it('run in the zone their run is configured with', () => {
    expect(['Asia/Shanghai', 'America/Los_Angeles']).toContain(process.env.TZ);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    // The offset is UTC minus local time in minutes, so UTC+8 gives -480 and Los Angeles in
    // January gives 480.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(process.env.TZ === 'Asia/Shanghai' ? -480 : 480);
  });

  // Lists the local fields with the month counted from 1; null passes through for texts that are
  // no date.
  const parts = (d: Date | null) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  // 31 February passes the range check but rolls over to 3 March, and since 3 is not 31 the reader
  // returns null. Hour 24 is refused by the range check before it could roll into the next day.
  it.each<[string, string, number[] | null, string, string]>([
    ['date only: the local day at 00:00', '2026-12-28', [2026, 12, 28, 0, 0, 0], '2026-12-28', '2026-12-28 00:00'],
    ['the first day of a year', '2027-01-01', [2027, 1, 1, 0, 0, 0], '2027-01-01', '2027-01-01 00:00'],
    ['with minutes', '2026-12-28 16:05', [2026, 12, 28, 16, 5, 0], '2026-12-28', '2026-12-28 16:05'],
    ['with seconds, late in the day', '2026-12-28 23:59:58', [2026, 12, 28, 23, 59, 58], '2026-12-28', '2026-12-28 23:59'],
    ['with a "T"', '2026-12-28T08:30:00', [2026, 12, 28, 8, 30, 0], '2026-12-28', '2026-12-28 08:30'],
    ['empty', '', null, '', ''],
    ['no date', '明天', null, '', ''],
    ['31 February', '2026-02-31', null, '', ''],
    ['month 13', '2026-13-01', null, '', ''],
    ['hour 24', '2026-12-28 24:00', null, '', ''],
    ['a time without a date', '16:05', null, '', ''],
  ])('%s: %j', (_name, text, local, day, minute) => {
    expect(parts(parseDateTime(text))).toEqual(local);
    expect(DateUtils.dateYYYYMMDD(text)).toBe(day);
    expect(DateUtils.dateYYYYMMDDHHMM(text)).toBe(minute);
  });

  it('reads a text with its own offset at that offset', () => {
    expect(parseDateTime('2026-12-28T00:00:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 28));
    // 08:00 at +08:00 is 480 minutes ahead, so subtracting them gives 00:00 UTC, the same moment
    // as the "Z" text.
    expect(parseDateTime('2026-12-28 08:00:00+08:00')?.getTime()).toBe(Date.UTC(2026, 11, 28));
  });
});

describe('KwTimeUtils.formatTimeAgo', () => {
  // A fixed local noon, 20 May, keeps the ages independent of the day the tests run.
  const now = new Date(2026, 4, 20, 12, 0, 0);
  // Writes the moment as local text, because the function under test reads text.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Ages are cut down to whole units: 29 days are 4 weeks, 364 days are 12 months. A date without
  // time counts from midnight, so 19 May is 36 hours old and reads as 1 day.
  it.each([
    ['30 seconds ago', ago(30_000), '刚刚'],
    ['59 seconds ago', ago(59_000), '刚刚'],
    ['5 minutes ago', ago(5 * MIN), '5分钟前'],
    ['59 minutes ago', ago(59 * MIN + 30_000), '59分钟前'],
    ['2 hours ago', ago(2 * HOUR), '2小时前'],
    ['23 hours ago', ago(23 * HOUR + 59 * MIN), '23小时前'],
    ['1 day ago', ago(DAY), '1天前'],
    ['6 days ago', ago(6 * DAY + HOUR), '6天前'],
    ['7 days ago', ago(7 * DAY), '1周前'],
    ['29 days ago', ago(29 * DAY), '4周前'],
    ['30 days ago', ago(30 * DAY), '1个月前'],
    ['364 days ago', ago(364 * DAY), '12个月前'],
    ['400 days ago', ago(400 * DAY), '1年前'],
    ['800 days ago', ago(800 * DAY), '2年前'],
    ['a moment in the future', ago(-5 * MIN), '刚刚'],
    ['a date without time', '2026-05-19', '1天前'],
    ['a date written with 年月日', '2026年5月13日', '1周前'],
    ['a date written with slashes and a time', '2026/5/20 10:00', '2小时前'],
    ['a text that is no date', '昨天', ''],
    ['an impossible date', '2026-02-31 10:00', ''],
    ['nothing', '', ''],
  ])('%s gives %j', (_name, text, expected) => {
    expect(KwTimeUtils.formatTimeAgo(text, now)).toBe(expected);
  });

  // Only the 年月日 and slash forms get a padded month and day; the hour in "9:05" stays as it is,
  // and so does a text already written with dashes.
  it.each([
    ['2024年3月5日', '2024-03-05'],
    ['2024/3/5 9:05', '2024-03-05 9:05'],
    ['2024年12月25日 10:30:00', '2024-12-25 10:30:00'],
    ['2024-3-5', '2024-3-5'],
  ])('normalises %j to %j', (text, expected) => {
    expect(normaliseDateText(text)).toBe(expected);
  });
});
