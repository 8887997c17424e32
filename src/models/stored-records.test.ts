import { describe, expect, it } from 'vitest';
import {
  storedFeedback as feedback,
  storedMark as mark,
  storedWork as work,
} from '../../test/fakes/stored-records';
import { BehaviorEntry } from './classroom';
import { AiFeedback, Submission } from './homework';
import { FormatError, type JsonObject } from './json';
import { DailyPost, ParentTeacherMessage } from './messages';
import { AttendanceRecord, ClassSession } from './timetable';

// A stored record already in its written form is used as it was parsed; every other form must read
// exactly as before, so what is written back is the same either way.

describe('stored records read as they were written', () => {
  it.each<
    [string, { fromJson(j: JsonObject): unknown; toJson(r: never): JsonObject }, JsonObject, JsonObject]
  >([
    ['a mark as written', AttendanceRecord, mark, mark],
    [
      'a mark with an unknown status',
      AttendanceRecord,
      { ...mark, status: 'sick' },
      { ...mark, status: 'present' },
    ],
    [
      'a mark with a number for an id',
      AttendanceRecord,
      { ...mark, studentId: 7 },
      { ...mark, studentId: '7' },
    ],
    [
      'a mark with no student',
      AttendanceRecord,
      { sessionId: 's', status: 'late' },
      { sessionId: 's', studentId: '', status: 'late' },
    ],
    ['a mark with another key', AttendanceRecord, { ...mark, note: 'x' }, mark],
    ['work as written', Submission, work, work],
    ['work with no feedback', Submission, { ...work, feedback: null }, { ...work, feedback: null }],
    ['work with a photo', Submission, { ...work, imageBytes: 'AQID' }, { ...work, imageBytes: 'AQID' }],
    [
      'work with an unknown status',
      Submission,
      { ...work, status: 'lost' },
      { ...work, status: 'submitted' },
    ],
    [
      'work whose feedback has a fractional score',
      Submission,
      { ...work, feedback: { ...feedback, score: 80.7 } },
      { ...work, feedback: { ...feedback, score: 80 } },
    ],
    [
      'work whose feedback lists a number',
      Submission,
      { ...work, feedback: { ...feedback, mistakes: ['a', 3] } },
      { ...work, feedback: { ...feedback, mistakes: ['a', '3'] } },
    ],
    [
      'work whose feedback lacks its flags',
      Submission,
      { ...work, feedback: { score: 5, summary: 's', mistakes: [], parentNote: '', practiceSuggestion: '' } },
      {
        ...work,
        feedback: {
          score: 5,
          summary: 's',
          mistakes: [],
          parentNote: '',
          practiceSuggestion: '',
          teacherEdited: false,
          isFallback: false,
        },
      },
    ],
    ['feedback with a text for a flag', AiFeedback, { ...feedback, teacherEdited: 'yes' }, feedback],
  ])('%s', (_name, model, stored, written) => {
    const copy = structuredClone(stored);
    const record = model.fromJson(copy);
    expect(model.toJson(record as never)).toEqual(written);
    // The stored object is read, never changed.
    expect(copy).toEqual(stored);
  });
});

describe('the stored form is the written form', () => {
  // Typed as the records, so a field added to a record must be added here too.
  const records: [string, { fromJson(j: JsonObject): unknown; toJson(r: never): JsonObject }, unknown][] = [
    ['a mark', AttendanceRecord, { ...mark, status: 'late' } satisfies AttendanceRecord],
    ['feedback', AiFeedback, feedback satisfies AiFeedback],
    ['work', Submission, { ...work, status: 'aiChecked' } satisfies Submission],
  ];

  it.each(records)(
    '%s as written is used as it stands, and without any one field is read',
    (_n, model, record) => {
      const written = model.toJson(record as never);
      // A field the writer writes but the stored-form check does not know would send every record
      // through the reader; one the check knows but the writer leaves out, the same.
      expect(model.fromJson(written)).toBe(written);
      // Stored with its keys in another order, it is the same record, used as it stands too.
      const reordered = Object.fromEntries(Object.entries(written).reverse());
      expect(model.fromJson(reordered)).toBe(reordered);
      for (const key of Object.keys(written)) {
        const older = { ...written };
        delete older[key];
        const read = model.fromJson(older);
        expect(read).not.toBe(older);
        // Nor with another key where the field was, whatever its value.
        const replaced = Object.fromEntries(
          Object.entries(written).map(([k, v]) => [k === key ? 'other' : k, v]),
        );
        expect(model.fromJson(replaced)).not.toBe(replaced);
        expect(Object.keys(model.toJson(read as never)).sort()).toEqual(Object.keys(written).sort());
      }
    },
  );
});

describe('stored records holding a date', () => {
  const at = new Date(2026, 2, 5, 9, 30, 15, 250);
  const records: [
    string,
    { fromJson(j: JsonObject): unknown; toJson(r: never): JsonObject },
    string,
    unknown,
  ][] = [
    [
      'a message',
      ParentTeacherMessage,
      'sentAt',
      {
        id: 'ptm_1',
        studentId: 'st_1',
        classId: 'class_a',
        fromRole: 'parent',
        text: 'See you',
        sentAt: at,
        readByOther: true,
      } satisfies ParentTeacherMessage,
    ],
    [
      'a behaviour note',
      BehaviorEntry,
      'at',
      { id: 'beh_1', studentId: 'st_1', note: 'Helped', points: 2, at } satisfies BehaviorEntry,
    ],
    [
      'a session',
      ClassSession,
      'start',
      {
        id: 'sess_1',
        classId: 'class_a',
        title: 'Lesson',
        start: at,
        durationMinutes: 45,
        location: 'Room 1',
      } satisfies ClassSession,
    ],
    [
      'a daily post',
      DailyPost,
      'date',
      { id: 'post_1', classId: 'class_a', date: at, summary: 'Songs' } satisfies DailyPost,
    ],
  ];

  it.each(records)('%s reads back as written, its date a date', (_n, model, _key, record) => {
    const stored = JSON.parse(JSON.stringify(model.toJson(record as never))) as JsonObject;
    expect(model.fromJson(stored)).toEqual(record);
    // Stored with a field of another type, it is read field by field to the same record.
    const id = model.fromJson({ ...stored, id: 7 }) as { id: unknown };
    expect(id).toEqual({ ...(record as object), id: '7' });
  });

  it.each(records)('%s whose date is no date is not read', (_n, model, key, record) => {
    const stored = model.toJson(record as never);
    expect(() => model.fromJson({ ...stored, [key]: '2026-13-40T09:30:15.250' })).toThrow(FormatError);
  });
});
