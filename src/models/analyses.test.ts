/*
 * Checks how the student records turn into prompt text and into JSON and back, using fixed inputs
 * and exact expected values. A shared instant stands in for the clock, so a record without a date
 * gives a predictable result. The prompt cases build a memory from an empty one plus a few
 * changes; the file cases pass raw text through the side-file reader with the learning memory's
 * own parser. Nothing is mocked or stored, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ParentReport,
  readStudentFile,
  StudentInsight,
  StudentLearningMemory,
  WeaknessReport,
} from './analyses';

const NOW = new Date(2026, 0, 15, 9, 0, 0);
/**
 * The changes are spread last, so they win over the empty defaults and a case names just the
 * fields it is about.
 */
const memory = (changes: Partial<StudentLearningMemory>): StudentLearningMemory => ({
  ...StudentLearningMemory.empty('st_1', NOW),
  ...changes,
});

describe('learning memory as a prompt paragraph', () => {
  // Blank fields vanish because they are trimmed before the test for empty text. Notes go in
  // without a label, and the sixth topic and sixth question are dropped.
  it.each<[string, Partial<StudentLearningMemory>, string]>([
    ['nothing known', {}, ''],
    ['only blanks', { level: '  ', notes: ' \n ' }, ''],
    [
      'level, a topic and two questions',
      { level: 'Grade 2', strugglingTopics: ['fractions'], recentQuestions: ['a', 'b'] },
      'Student level: Grade 2. Struggles with: fractions. Recent questions: a; b.',
    ],
    [
      'every part, five of each list',
      {
        level: ' Grade 4 ',
        notes: ' Loves animals. ',
        strugglingTopics: ['t1', 't2', 't3', 't4', 't5', 't6'],
        masteredTopics: ['m1', 'm2'],
        recentQuestions: ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'],
      },
      'Student level: Grade 4. Loves animals. Struggles with: t1, t2, t3, t4, t5. ' +
        'Doing well with: m1, m2. Recent questions: q1; q2; q3; q4; q5.',
    ],
  ])('%s', (_name, changes, expected) => {
    expect(StudentLearningMemory.promptContext(memory(changes))).toBe(expected);
  });

  // Notes alone carry no label, so the paragraph is as long as the notes: 600 passes untouched,
  // while 700 becomes 597 plus three dots, 600 again.
  it('keeps 600 code units whole and cuts a longer paragraph to 597 and "..."', () => {
    const exact = 'n'.repeat(600);
    expect(StudentLearningMemory.promptContext(memory({ notes: exact }))).toBe(exact);
    const long = 'x'.repeat(700);
    const cut = StudentLearningMemory.promptContext(memory({ notes: long }));
    expect(cut).toBe(`${'x'.repeat(597)}...`);
    expect(cut).toHaveLength(600);
  });

  it('never cuts a character in half', () => {
    // The emoji takes code units 597 and 598: keeping 597 would keep only its first half.
    const notes = `${'y'.repeat(596)}🦊${'z'.repeat(100)}`;
    // The text has 698 units, so it is cut. Index 596 holds the emoji's first half, so the cut
    // falls back to 596 units and the result is 599 long, not 600.
    const cut = StudentLearningMemory.promptContext(memory({ notes }));
    expect(cut).toBe(`${'y'.repeat(596)}...`);
  });

  it('copies with new questions and keeps the topics', () => {
    const m = memory({ level: 'G3', strugglingTopics: ['maps'], notes: 'n' });
    const later = new Date(NOW.getTime() + 1000);
    // Level and notes are not among the changes, so they must come from the old memory too.
    expect(StudentLearningMemory.copyWith(m, { updatedAt: later, recentQuestions: ['q'] })).toEqual({
      ...m,
      recentQuestions: ['q'],
      updatedAt: later,
    });
  });
});

describe('records', () => {
  it('write their keys in order and read back what they wrote', () => {
    const w = {
      studentId: 's',
      weakAreas: ['a'],
      forStudent: 'f',
      forParent: ['p'],
      forTeacher: ['t'],
      generatedAt: NOW,
    };
    // Key order needs its own check, since toEqual ignores it.
    expect(Object.keys(WeaknessReport.toJson(w))).toEqual(Object.keys(w));
    expect(WeaknessReport.fromJson(WeaknessReport.toJson(w))).toEqual(w);
    // The period is monthly because weekly is the fallback: a period lost on the way would
    // otherwise go unnoticed.
    const r: ParentReport = {
      studentId: 's',
      period: 'monthly',
      generatedAt: NOW,
      headline: 'h',
      body: 'b',
      highlights: ['x'],
      focusNext: ['y'],
    };
    expect(Object.keys(ParentReport.toJson(r))).toEqual(Object.keys(r));
    expect(ParentReport.fromJson(ParentReport.toJson(r))).toEqual(r);
  });

  it.each([
    ['missing', {}],
    ['not a member', { period: 'daily' }],
    ['the wrong case', { period: 'Monthly' }],
  ])('read a period that is %s as weekly', (_name, json) => {
    expect(ParentReport.fromJson(json).period).toBe('weekly');
  });

  it('read missing fields as empty and a missing date as the time of reading', () => {
    expect(StudentInsight.fromJson({ studentId: 's' }, () => NOW)).toEqual({
      studentId: 's',
      participationNotes: '',
      monthlySummary: '',
      updatedAt: NOW,
    });
  });
});

describe('per-student side files', () => {
  const read = (text: string) => readStudentFile(text, (j) => StudentLearningMemory.fromJson(j, () => NOW));

  it('reads every record of a good file in order', () => {
    const r = read(
      JSON.stringify([
        { studentId: 'a', recentQuestions: ['q'] },
        { studentId: 'b', level: 'G1' },
      ]),
    );
    expect(r?.complete).toBe(true);
    expect(r?.records.map((m) => [m.studentId, m.recentQuestions, m.level])).toEqual([
      ['a', ['q'], ''],
      ['b', [], 'G1'],
    ]);
  });

  it.each([
    ['an item that is no object', '[{"studentId":"a"}, 7, {"studentId":"b"}]'],
    [
      'a record with a list that is none',
      '[{"studentId":"a"}, {"studentId":"x","recentQuestions":"q"}, {"studentId":"b"}]',
    ],
  ])('skips %s, keeps the rest and says the file was not whole', (_name, text) => {
    // The damaged item sits between two good ones, so finding "b" proves that reading went on
    // after it.
    const r = read(text);
    expect(r?.records.map((m) => m.studentId)).toEqual(['a', 'b']);
    expect(r?.complete).toBe(false);
  });

  it.each([
    ['text that is not JSON', '[{"studentId": "a"'],
    ['an object', '{"studentId": "a"}'],
    ['a number', '3'],
  ])('gives nothing for %s', (_name, text) => {
    // Null means the text was no JSON array, which differs from an array whose records were all
    // skipped.
    expect(read(text)).toBeNull();
  });
});
