/*
 * Checks how lesson lengths and local times are written, above all at the edges where the form
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, formatLessonDate } from './lesson-format';

describe('lesson formats', () => {
  // 3,199 ms drops its 199 ms, and 59:59.999 is not rounded up to an hour.
  it.each([
    [7_000, '0:07'],
    [3_199, '0:03'],
    [42 * 60_000 + 5_000, '42:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_600_000 + 2 * 60_000 + 9_000, '1:02:09'],
  ])('formatDuration of %d ms is %s', (ms, text) => expect(formatDuration(ms)).toBe(text));

  // `Date` counts months from 0, so 2 is March.
  it.each([
    [new Date(2026, 2, 5, 9, 7), '5 Mar 2026 · 09:07'],
    [new Date(2025, 11, 31, 23, 59), '31 Dec 2025 · 23:59'],
    [new Date(2026, 0, 1, 0, 0), '1 Jan 2026 · 00:00'],
  ])('formatLessonDate of %s is %s', (t, text) => expect(formatLessonDate(t)).toBe(text));
});
