/*
 * Checks the app's US-English date formatters against `Intl` itself. Each row of `PATTERNS` pairs
 * a formatter with the options that define its expected text, and `byIntl` builds that text afresh
 * for each date. The formatters work through UTC while `byIntl` formats in the local zone, so
 * agreement also shows that the local day and hour survive.
 */
import { describe, expect, it } from 'vitest';
import {
  formatClockTime,
  formatFullDate,
  formatLongMonthDayYear,
  formatMonthDayYear,
  formatMonthYear,
  formatShortMonth,
  formatShortMonthDay,
  formatWeekdayMonthDay,
} from './dates';

/** Each pattern with the options `Intl` writes it by in US English. */
const PATTERNS: [string, (date: Date) => string, Intl.DateTimeFormatOptions][] = [
  ['weekday, month, day', formatWeekdayMonthDay, { weekday: 'long', month: 'long', day: 'numeric' }],
  ['full date', formatFullDate, { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }],
  ['long month, day, year', formatLongMonthDayYear, { month: 'long', day: 'numeric', year: 'numeric' }],
  ['short month, day', formatShortMonthDay, { month: 'short', day: 'numeric' }],
  ['clock time', formatClockTime, { hour: 'numeric', minute: '2-digit' }],
  ['short month', formatShortMonth, { month: 'short' }],
  ['short month, day, year', formatMonthDayYear, { month: 'short', day: 'numeric', year: 'numeric' }],
  ['month, year', formatMonthYear, { month: 'long', year: 'numeric' }],
];

/** Every month and weekday, single and double-digit days, every hour, both sides of noon and midnight. */
const DATES = Array.from(
  { length: 24 * 14 },
  (_, i) => new Date(2024 + (i % 3), i % 12, 1 + ((i * 5) % 28), i % 24, (i * 7) % 60),
);

/**
 * Some versions of `Intl` put a narrow no-break space before AM/PM; it is made plain here because
 * `formatClockTime` writes a plain one.
 */
const byIntl = (options: Intl.DateTimeFormatOptions, date: Date) =>
  new Intl.DateTimeFormat('en-US', options).format(date).replace(/\s/gu, ' ');

describe('dates in US English', () => {
  it.each(PATTERNS)('writes the %s as Intl writes it', (_name, format, options) => {
    for (const date of DATES) expect(format(date)).toBe(byIntl(options, date));
  });

  // Year 812 has three digits and must come out unpadded, as `Intl` writes it. `PATTERNS[1]` is
  // the full-date row, so reordering the table would break this comparison. An invalid date must
  // throw and not yield some text.
  it('leaves years of other lengths and invalid dates to Intl', () => {
    const early = new Date(2000, 2, 5);
    early.setFullYear(812);
    expect(formatFullDate(early)).toBe(byIntl(PATTERNS[1]![2], early));
    expect(() => formatFullDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
