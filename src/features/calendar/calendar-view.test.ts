/*
 * Checks the date rules behind the calendar pages against fixed moments passed in as now, so the
 * results do not depend on the day of the run. Most cases sit on an edge: a minute from midnight,
 * the end of a month or year, a leap day, or the days around a clock change. The clock-change
 * cases switch the time zone of the process, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Reminder } from '../../models/calendar';
import { isOverdue, isUpcoming, reminderSections, tomorrowAt8, whenText } from './calendar-view';

/**
 * Takes the month as 1 to 12 and shifts it for Date, so the tables read like calendar dates:
 * at(2026, 3, 5) is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the days of events and reminders', () => {
  const zone = process.env.TZ;
  // An unset variable has to be deleted: assigning undefined to process.env would store the text
  // "undefined" as the zone.
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['today at 00:01', at(2026, 3, 5, 0, 1), true],
    ['today at 23:59', at(2026, 3, 5, 23, 59), true],
    ['next year', at(2027, 1, 1), true],
    ['yesterday at 23:59', at(2026, 3, 4, 23, 59), false],
  ])('an event %s is upcoming or not', (_name, date, upcoming) => {
    expect(isUpcoming(date, at(2026, 3, 5, 15))).toBe(upcoming);
  });

  // Calendar days count here, not hours: yesterday at 23:59 is just about ten hours before 10:00,
  // yet reads "Yesterday".
  it.each([
    ['later today', at(2026, 3, 5, 15, 7), 'Today, 3:07 PM'],
    ['tomorrow at midnight', at(2026, 3, 6, 0, 0), 'Tomorrow, 12:00 AM'],
    ['yesterday', at(2026, 3, 4, 23, 59), 'Yesterday, 11:59 PM'],
    ['in two days', at(2026, 3, 7, 9, 5), 'Mar 7, 9:05 AM'],
    ['last year', at(2025, 12, 31, 8, 0), 'Dec 31, 8:00 AM'],
  ])('a reminder %s reads as on 5 March at 10:00', (_name, when, text) => {
    expect(whenText(when, at(2026, 3, 5, 10))).toBe(text);
  });

  // The moments stay as plain numbers in this table. Dates built here would be fixed in the zone
  // in force while tests are collected, before the test sets its own.
  type Parts = [number, number, number, number, number?];
  // Midnight to midnight on 8 March in New York is 23 hours, so dividing by 24 and rounding down
  // would call the next day "Today".
  it.each<[string, Parts, Parts, string]>([
    // 9 March follows the 23-hour day of the spring change.
    ['America/New_York', [2026, 3, 8, 9], [2026, 3, 9, 7], 'Tomorrow, 7:00 AM'],
    ['America/New_York', [2026, 3, 9, 9], [2026, 3, 8, 23], 'Yesterday, 11:00 PM'],
    ['America/New_York', [2026, 3, 8, 9], [2026, 3, 15, 7], 'Mar 15, 7:00 AM'],
    // 26 October follows the 25-hour day of the autumn change.
    ['Europe/Berlin', [2026, 10, 25, 1], [2026, 10, 26, 0, 30], 'Tomorrow, 12:30 AM'],
  ])('counts calendar days across a clock change in %s', (tz, now, when, text) => {
    // Must come before either date is built, since at() reads the zone in force.
    process.env.TZ = tz;
    expect(whenText(at(...when), at(...now))).toBe(text);
  });

  it.each([
    ['31 January', at(2026, 1, 31, 21), at(2026, 2, 1, 8)],
    ['31 December', at(2026, 12, 31, 7), at(2027, 1, 1, 8)],
    ['28 February of a leap year', at(2028, 2, 28, 12), at(2028, 2, 29, 8)],
  ])('tomorrow at 8 from %s', (_name, now, expected) => {
    expect(tomorrowAt8(now)).toEqual(expected);
  });
});

/**
 * The id doubles as the title, and the sorting test compares ids alone.
 */
const reminder = (id: string, when: Date, done = false): Reminder => ({
  id,
  studentId: 'st_lumo',
  kind: 'custom',
  title: id,
  when,
  done,
});

describe('the reminder sections', () => {
  it('puts the open ones earliest first and the done ones latest first', () => {
    // Open and done entries are interleaved and out of order, so both the split and the two
    // opposite sort directions have to work.
    const list = [
      reminder('late', at(2026, 3, 9)),
      reminder('doneEarly', at(2026, 3, 1), true),
      reminder('early', at(2026, 3, 2)),
      reminder('doneLate', at(2026, 3, 8), true),
    ];
    const { comingUp, done } = reminderSections(list);
    expect([comingUp.map((r) => r.id), done.map((r) => r.id)]).toEqual([
      ['early', 'late'],
      ['doneLate', 'doneEarly'],
    ]);
  });

  it.each([
    ['past and open', at(2026, 3, 5, 9), false, true],
    ['past and done', at(2026, 3, 5, 9), true, false],
    ['ahead', at(2026, 3, 5, 11), false, false],
  ])('a reminder %s is overdue or not', (_name, when, done, overdue) => {
    expect(isOverdue(reminder('r', when, done), at(2026, 3, 5, 10))).toBe(overdue);
  });
});
