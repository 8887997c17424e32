/*
 * Checks how a summary becomes plain text and how a lesson passes through its two stored forms.
 * One shared lesson is written in both forms, and the full result of each goes through JSON text
 * before it is read back, so the comparison shows what survives storage. Small hand-made objects
 * then separate the wrong types that are tolerated from those that throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import { LessonSummary, SavedLesson } from './lessons';

/**
 * The fractional length and the filled audio fields make the losses of a round trip visible. The
 * date is built from local parts, with month 2 meaning March, to match the local time text the
 * snapshot writes.
 */
const lesson: SavedLesson = {
  id: 'lesson_1741165620000',
  className: 'Grade 4 — English',
  classId: 'class_g4',
  recordedAt: new Date(2026, 2, 5, 9, 7, 30, 250),
  transcript: 'Today we read a poem.',
  subject: 'Poems',
  summary: { recap: 'We read.', keyPoints: ['rhyme'], newVocab: ['stanza'] },
  remarks: 'Slow down.',
  length: 1234.9,
  audioFile: 'lesson_1741165620000.wav',
  audioSize: 4044,
  backedUp: true,
};

describe('LessonSummary.toShareText', () => {
  // Every section starts with its own newline and the final trim removes the outer ones, so an
  // empty recap leaves no blank lines before "Key points:".
  it.each<[string, LessonSummary, string]>([
    [
      'everything',
      { recap: 'We read a poem.', keyPoints: ['rhyme', 'rhythm'], newVocab: ['stanza', 'verse'] },
      'We read a poem.\n\nKey points:\n• rhyme\n• rhythm\n\nNew vocabulary: stanza, verse',
    ],
    ['a recap only, trimmed', { recap: '  We read.  ', keyPoints: [], newVocab: [] }, 'We read.'],
    ['key points without a recap', { recap: '', keyPoints: ['rhyme'], newVocab: [] }, 'Key points:\n• rhyme'],
    ['words only', { recap: 'R', keyPoints: [], newVocab: ['a'] }, 'R\n\nNew vocabulary: a'],
  ])('%s', (_name, summary, text) => {
    expect(LessonSummary.toShareText(summary)).toBe(text);
  });
});

describe('the snapshot form', () => {
  it('writes its keys in order, without audio, and reads back', () => {
    const json = SavedLesson.toJson(lesson);
    expect(Object.keys(json)).toEqual([
      'id',
      'className',
      'classId',
      'recordedAt',
      'transcript',
      'subject',
      'lengthMs',
      'backedUp',
      'summary',
      'remarks',
    ]);
    expect(json.recordedAt).toBe('2026-03-05T09:07:30.250');
    expect(json.lengthMs).toBe(1234);
    // Equal but for three fields: the length was cut from 1234.9 to 1234, and the reader always
    // sets the audio name to null and its size to 0.
    expect(SavedLesson.fromJson(JSON.parse(JSON.stringify(json)))).toEqual({
      ...lesson,
      length: 1234,
      audioFile: null,
      audioSize: 0,
    });
    const bare = SavedLesson.toJson({ ...lesson, summary: null, remarks: '' });
    expect(bare).not.toHaveProperty('summary');
    expect(bare).not.toHaveProperty('remarks');
  });

  it.each<[string, JsonObject]>([
    ['a length as text', { lengthMs: '12' }],
    ['key points as text', { summary: { keyPoints: 'rhyme' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => SavedLesson.fromJson({ id: 'lesson_1', ...json })).toThrow('not a');
  });
});

describe('the lesson file', () => {
  it('writes every key in its order, the time as epoch milliseconds', () => {
    // The file name comes from the second argument alone: the lesson's own `audioFile` is set
    // here, yet null is written. A missing summary is written as null, unlike in the snapshot,
    // while empty remarks are left out in both.
    const json = SavedLesson.toFileJson({ ...lesson, summary: null, remarks: '' }, null);
    expect(json).toEqual({
      id: lesson.id,
      className: lesson.className,
      classId: 'class_g4',
      subject: 'Poems',
      recordedAt: lesson.recordedAt.getTime(),
      transcript: lesson.transcript,
      lengthMs: 1234,
      backedUp: true,
      audioFile: null,
      summary: null,
    });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual([
      'id',
      'className',
      'classId',
      'subject',
      'recordedAt',
      'transcript',
      'lengthMs',
      'backedUp',
      'audioFile',
      'summary',
    ]);
    const full = SavedLesson.toFileJson(lesson, 'lesson_1741165620000.wav');
    expect(Object.keys(full).slice(-3)).toEqual(['audioFile', 'summary', 'remarks']);
    // The audio name comes back beside the lesson, not in it, because the caller must first check
    // that the file is there.
    expect(SavedLesson.fromFileJson(JSON.parse(JSON.stringify(full)))).toEqual({
      lesson: { ...lesson, length: 1234, audioFile: null, audioSize: 0 },
      audioFile: 'lesson_1741165620000.wav',
    });
  });

  // 1e300 is a valid number but makes an invalid `Date`, which falls back to the epoch; 1000.9 is
  // cut to 1000 first.
  it.each<[string, JsonObject, Partial<SavedLesson>]>([
    ['no time: the epoch', {}, { recordedAt: new Date(0) }],
    ['a fractional time, cut', { recordedAt: 1000.9 }, { recordedAt: new Date(1000) }],
    ['a time out of range: the epoch', { recordedAt: 1e300 }, { recordedAt: new Date(0) }],
    ['backedUp as text: false', { backedUp: 'true' }, { backedUp: false }],
    ['a summary that is no object: none', { summary: 'good' }, { summary: null }],
    ['no remarks: empty', {}, { remarks: '' }],
    ['a number read as text', { subject: 12 }, { subject: '12' }],
  ])('reads %s', (_name, json, expected) => {
    expect(SavedLesson.fromFileJson({ id: 'lesson_1', ...json }).lesson).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['a time as text', { recordedAt: '2026-03-05T09:07:30.000' }],
    ['a length as text', { lengthMs: '5' }],
    ['an audio name that is a number', { audioFile: 5 }],
    ['new words that are no list', { summary: { newVocab: {} } }],
  ])('refuses %s', (_name, json) => {
    // The audio name is checked by `fromFileJson` itself, the other fields by the shared readers.
    // A summary that is an object is read field by field, so a bad list inside it throws, whereas
    // a summary given as text just reads as null.
    expect(() => SavedLesson.fromFileJson({ id: 'lesson_1', ...json })).toThrow('not a');
  });
});
