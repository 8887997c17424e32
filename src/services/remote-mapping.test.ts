/*
 * Feeds hand-written server records to the mapping functions and compares the app records, or the
 * errors, that come back. Most cases go through tables of input and expected output, and
 * toMatchObject compares just the fields a case names, so the rest of a record stays unchecked.
 * The date cases depend on the process time zone, which one test changes and must put back for the
 * tests after it.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../models/json';
import {
  dueDateText,
  mapAssignment,
  mapClass,
  mapMessage,
  mapPost,
  mapSubmission,
  mapTeacher,
} from './remote-mapping';

describe('server records', () => {
  it.each([
    [{ id: 7, grade: '' }, 'Grade 4'],
    [{ id: 7 }, 'Grade 4'],
    [{ id: 7, grade: 'Grade 2' }, 'Grade 2'],
  ])('reads class %j with level %s', (json, level) => {
    // The numeric id 7 has to come out as the text '7'. A missing grade and an empty one both
    // become '' first, so they share one default.
    expect(mapClass(json)).toMatchObject({ id: '7', level });
  });

  it.each([
    ['Principal', 'schoolAdmin'],
    ['coach', 'teacher'],
    ['', 'teacher'],
    ['student', 'student'],
  ])('lists a teacher with role %j as %s, named by e-mail when nameless', (role, expected) => {
    expect(mapTeacher({ id: 1, role, name: '', email: 'a@school.test' })).toMatchObject({
      role: expected,
      name: 'a@school.test',
      childStudentIds: [],
    });
  });

  it.each<[object, object]>([
    [
      { status: 'graded', score: 85, feedback: 'Neat work' },
      {
        status: 'aiChecked',
        feedback: {
          score: 85,
          summary: 'Neat work',
          parentNote: 'Neat work',
          mistakes: [],
          practiceSuggestion: '',
          teacherEdited: true,
        },
      },
    ],
    [
      { status: 'approved', score: 72.9 },
      { status: 'teacherApproved', feedback: { score: 72, summary: '', teacherEdited: true } },
    ],
    [
      { status: 'Approved', feedback: 'ok' },
      { status: 'submitted', feedback: { score: 0, teacherEdited: false } },
    ],
    [{ status: 'new' }, { status: 'submitted', feedback: null }],
  ])('reads submission %j', (json, expected) => {
    // Status is matched by exact case: 'Approved' falls through to 'submitted' and leaves
    // teacherEdited false. A score is cut, not rounded, so 72.9 gives 72, and feedback without a
    // score gets 0.
    expect(mapSubmission({ id: 1, assignment_id: 2, student_id: 3, ...json })).toMatchObject(expected);
  });

  it.each<[string, () => unknown]>([
    ['a post text', () => mapPost({ id: 'p', text: 42 })],
    ['an assignment title', () => mapAssignment({ id: 'a', title: ['Sea'] })],
    ['instructions', () => mapAssignment({ id: 'a', title: 'Sea', instructions: { x: 1 } })],
    ['a message text', () => mapMessage({ id: 'm', text: true }, 'st_1')],
    ['handed-in work', () => mapSubmission({ id: 's', work_text: 7 })],
    ['feedback', () => mapSubmission({ id: 's', feedback: 7 })],
  ])('refuses %s that is not a text', (_name, read) => {
    // The table holds functions, not results, because the mapper must throw inside expect for the
    // error to be caught.
    expect(read).toThrow(FormatError);
  });

  it('refuses a score that is not a number', () => {
    expect(() => mapSubmission({ id: 1, score: '85' })).toThrow(FormatError);
  });

  it('takes a due date as the local day, else the creation time, else now', () => {
    // Months count from zero here, so 4 is May.
    expect(mapAssignment({ due_date: '2026-05-01' }).dueDate).toEqual(new Date(2026, 4, 1));
    expect(mapAssignment({ due_date: 'Friday', created_at: '2026-04-01T08:00:00' }).dueDate).toEqual(
      new Date(2026, 3, 1, 8),
    );
    // The fallback reads the clock itself, so the test allows a minute's difference instead of an
    // exact time.
    expect(Math.abs(mapAssignment({}).dueDate.getTime() - Date.now())).toBeLessThan(60_000);
    expect(dueDateText(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05');
  });

  it.each(['America/Los_Angeles', 'UTC', 'Asia/Tokyo'])(
    'reads a due date with a zone by the day it names, in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        for (const due of [
          '2024-05-01T00:00:00Z',
          '2024-05-01T23:30:00-08:00',
          '2024-05-01T00:00:00+09:00',
        ]) {
          const d = mapAssignment({ due_date: due }).dueDate;
          // As instants, the second text falls on 2 May in UTC and the third on 30 April, so
          // converting them to local time would shift the day. The local parts must still be 1 May
          // at midnight.
          expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 4, 1, 0]);
        }
      } finally {
        // Assigning undefined to an environment variable would store the text 'undefined', so an
        // unset zone has to be deleted.
        if (before === undefined) delete process.env.TZ;
        else process.env.TZ = before;
      }
    },
  );

  it('files a message without a student under the one asked for', () => {
    // The text 'true' does not count as read; the mapper accepts the boolean alone.
    expect(mapMessage({ id: 1, from_role: 'teacher', read_by_other: 'true' }, 'st_9')).toMatchObject({
      studentId: 'st_9',
      classId: '',
      readByOther: false,
    });
    expect(mapMessage({ id: 1, student_id: 'st_1', read_by_other: true }, 'st_9')).toMatchObject({
      studentId: 'st_1',
      readByOther: true,
    });
  });
});
