/*
 * Checks the validation of a new session's form fields, the day and start labels, and the grouping
 * of sessions under day headings. The form cases overlay a few fields on one valid draft, so an
 * error can only come from the fields that were changed.
 */
import { describe, expect, it } from 'vitest';
import type { ClassSession } from '../../models/timetable';
import { checkNewSession, dayHeading, groupedByDay, startLabel } from './schedule-format';

const good = { title: 'Maths', date: '2026-01-05', time: '09:05', duration: '60', location: '' };

describe('a new session', () => {
  // The last rows break several fields at once to pin the order of the checks: title, then date
  // and time, then duration. "-5" passes the whole-number pattern and fails on being above zero,
  // while "1.5" fails the pattern itself.
  it.each([
    [{ duration: ' 45 ' }, null],
    [{ duration: '0' }, 'Duration must be a positive number of minutes.'],
    [{ duration: '-5' }, 'Duration must be a positive number of minutes.'],
    [{ duration: '1.5' }, 'Duration must be a positive number of minutes.'],
    [{ duration: 'abc' }, 'Duration must be a positive number of minutes.'],
    [{ duration: '' }, 'Duration must be a positive number of minutes.'],
    [{ time: '' }, 'Please pick a date and time.'],
    [{ date: '', duration: 'abc' }, 'Please pick a date and time.'],
    [{ title: '  ', date: '', duration: 'abc' }, 'Please enter a title.'],
  ])('%o gives %s', (change, error) => {
    const checked = checkNewSession({ ...good, ...change });
    expect('error' in checked ? checked.error : null).toBe(error);
  });

  it('trims the title and the location and puts the start on the picked local day and time', () => {
    expect(checkNewSession({ ...good, title: ' Maths ', duration: ' 45 ', location: ' Room 4 ' })).toEqual({
      session: { title: 'Maths', start: new Date(2026, 0, 5, 9, 5), durationMinutes: 45, location: 'Room 4' },
    });
  });
});

describe('the schedule list', () => {
  // getDay() gives 0 for a Sunday, and (0 + 6) % 7 = 6 picks the last name of the Monday-first
  // list.
  it.each([
    [new Date(2026, 0, 5, 9, 5), 'Mon 5 Jan', 'Mon 5 Jan · 09:05'],
    [new Date(2026, 10, 29, 23, 59), 'Sun 29 Nov', 'Sun 29 Nov · 23:59'],
    [new Date(2027, 11, 31, 0, 0), 'Fri 31 Dec', 'Fri 31 Dec · 00:00'],
  ])('%s reads %s and %s', (d, heading, label) => {
    expect([dayHeading(d), startLabel(d)]).toEqual([heading, label]);
  });

  it('puts sessions in start order under one heading per day', () => {
    const s = (id: string, start: Date): ClassSession => ({
      id,
      classId: 'c',
      title: id,
      start,
      durationMinutes: 60,
      location: '',
    });
    // Passed in out of order: unless they were sorted by start, the two sessions of 5 January
    // would be listed with the afternoon one first.
    const rows = groupedByDay([
      s('late', new Date(2026, 0, 6, 8)),
      s('second', new Date(2026, 0, 5, 14)),
      s('first', new Date(2026, 0, 5, 9)),
    ]);
    expect(rows.map((r) => (r.kind === 'day' ? r.heading : r.session.id))).toEqual([
      'Mon 5 Jan',
      'first',
      'second',
      'Tue 6 Jan',
      'late',
    ]);
  });
});
