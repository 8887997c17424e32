import { describe, expect, it } from 'vitest';
import { formatFullDate, formatShortMonthDay, formatWeekdayMonthDay } from './dates';

const us = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', options).format(date);

// Every month and every weekday, and a year without its leading zeros.
const DATES = [
  ...Array.from({ length: 12 }, (_, m) => new Date(2026, m, 1 + ((m * 3) % 28), 23, 59)),
  ...Array.from({ length: 7 }, (_, d) => new Date(2026, 2, 1 + d, 0, 0)),
  new Date(999, 11, 31, 12),
];

describe('dates written with their US English names', () => {
  it.each([
    ['full date', formatFullDate, { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }],
    ['weekday, month and day', formatWeekdayMonthDay, { weekday: 'long', month: 'long', day: 'numeric' }],
    ['short month and day', formatShortMonthDay, { month: 'short', day: 'numeric' }],
  ] as const)('the %s reads as the US English date format writes it', (_name, format, options) => {
    for (const date of DATES) expect(format(date)).toBe(us(date, options));
  });
});
