/*
 * Checks how the monthly summary text is laid out, which lessons the participation analysis reads,
 * and when the two AI operations store, fall back or fail. The first two groups call the plain
 * functions directly. The last works on a fake state, where text replies come from a mocked
 * `_chat` and the weak-area answer from `ai.weaknessAnswer`, so either source can fail on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { savedLesson } from '../../../test/fakes/lessons';
import { composeMonthlySummary, lessonsWithTranscripts, type SummaryHeadings } from './student-record';

const HEADINGS: SummaryHeadings = {
  highlights: 'Highlights:',
  focusNext: 'Focus next:',
  areas: 'Areas to work on:',
  participation: 'Participation in lessons:',
};

/**
 * Months count from 0 in `Date`, so 2 is March; only `day` varies, and it alone decides which
 * lesson is newer.
 */
const lesson = (id: string, classId: string, day: number, transcript: string) =>
  savedLesson({ id, classId, recordedAt: new Date(2026, 2, day, 9), transcript });

const REPORT_JSON = JSON.stringify({
  headline: 'Lumo had a bright month.',
  body: 'Steady work on adjectives.',
  highlights: ['Finished every story'],
  focusNext: ['Read aloud daily'],
});
const WEAKNESS = { weakAreas: ['Spelling'], forStudent: '', forParent: [], forTeacher: [] };

describe('the monthly summary text', () => {
  const report = { headline: 'H', body: 'B', highlights: ['h1', 'h2'], focusNext: ['f1'] };
  it.each([
    [
      'every block, the notes last',
      report,
      ['w1'],
      '  They answered twice.  ',
      'H\n\nB\n\nHighlights:\n• h1\n• h2\n\nFocus next:\n• f1\n\nAreas to work on:\n• w1\n\nParticipation in lessons:\nThey answered twice.',
    ],
    [
      'no notes, no empty list',
      { ...report, highlights: [] },
      ['w1'],
      ' ',
      'H\n\nB\n\nFocus next:\n• f1\n\nAreas to work on:\n• w1',
    ],
  ])('%s', (_name, r, weakAreas, notes, text) => {
    // In the first row the spaces round the notes are trimmed. In the second the empty highlights
    // take their heading and blank line with them, and the notes `' '` trim to nothing, so the
    // text ends at `• w1`.
    expect(composeMonthlySummary(r, { weakAreas }, notes, HEADINGS)).toBe(text);
  });
});

describe('the lessons the participation analysis reads', () => {
  it("are the class's lessons with words in them, newest first", () => {
    const lessons = [
      lesson('l1', 'class_a', 1, 'first'),
      lesson('l2', 'class_b', 9, 'other class'),
      lesson('l3', 'class_a', 5, ' \n '),
      lesson('l4', 'class_a', 8, 'latest'),
    ];
    // `l2` falls out by class and `l3` because its transcript is only white space; of the rest,
    // day 8 comes before day 1.
    expect(lessonsWithTranscripts(lessons, 'class_a').map((l) => l.id)).toEqual(['l4', 'l1']);
  });
});

describe('the AI parts of the private record', () => {
  it('stores a real participation note from the newest transcripts, and keeps it when the AI is unreachable', async () => {
    const { state, ai } = makeState();
    state.savedLessons.push(
      lesson('l1', 'class_a', 1, 'Lumo read.'),
      lesson('l2', 'class_a', 3, 'Lumo asked.'),
    );
    const chat = vi.spyOn(ai, '_chat').mockResolvedValueOnce('Lumo answered twice.');
    expect(await state.analyzeParticipation('st_lumo')).toBe('stored');
    // Lesson 1 in the prompt is the newest, so the transcript of day 3 stands before that of day 1
    // although it was pushed second.
    expect(String((chat.mock.calls[0] as unknown[])[0])).toMatch(
      /--- Lesson 1 ---\nLumo asked\.\n--- Lesson 2 ---\nLumo read\./,
    );
    chat.mockResolvedValueOnce('');
    expect(await state.analyzeParticipation('st_lumo')).toBe('fallback');
    expect(state.studentInsight('st_lumo')?.participationNotes).toBe('Lumo answered twice.');
  });

  it('stores the sentence the service gives for a class with nothing said about the student', async () => {
    const { state } = makeState();
    state.savedLessons.push(lesson('l1', 'class_a', 1, 'Nothing about anyone.'));
    state.students.push({ id: 'st_blank', name: '  ', classId: 'class_a', photo: '' });
    expect(await state.analyzeParticipation('st_blank')).toBe('stored');
    // A name of two spaces leaves nothing before the `'s`, yet the sentence is stored as a real
    // answer.
    expect(state.studentInsight('st_blank')?.participationNotes).toMatch(/^'s participation wasn't captured/);
  });

  it.each([
    ['the report is the stand-in', '', WEAKNESS],
    ['the weak-area analysis is the stand-in', REPORT_JSON, null],
  ])('keeps the old summary when %s', async (_name, reply, weakness) => {
    const { state, ai } = makeState();
    state.setStudentMonthlySummary('st_lumo', 'Old summary');
    // In the first row the empty reply makes only the report fall back, in the second the null
    // answer makes only the weak-area analysis do so; either alone must leave the old summary.
    vi.spyOn(ai, '_chat').mockResolvedValue(reply);
    ai.weaknessAnswer = weakness;
    expect(await state.makeMonthlySummary('st_lumo', HEADINGS)).toBe('fallback');
    expect(state.studentInsight('st_lumo')?.monthlySummary).toBe('Old summary');
    expect(state.reportsFor('st_lumo')).toEqual([]);
  });

  it('composes a summary from two real answers without storing either as a report', async () => {
    const { state, ai } = makeState();
    vi.spyOn(ai, '_chat').mockResolvedValue(REPORT_JSON);
    ai.weaknessAnswer = WEAKNESS;
    expect(await state.makeMonthlySummary('st_lumo', HEADINGS)).toBe('stored');
    expect(state.studentInsight('st_lumo')?.monthlySummary).toBe(
      'Lumo had a bright month.\n\nSteady work on adjectives.\n\nHighlights:\n• Finished every story\n\nFocus next:\n• Read aloud daily\n\nAreas to work on:\n• Spelling',
    );
    expect(state.reportsFor('st_lumo')).toEqual([]);
    expect(state.cachedWeakness('st_lumo')).toBeNull();
  });

  it('stores nothing for an unknown student or once the asker has gone', async () => {
    const { state, ai } = makeState();
    state.savedLessons.push(lesson('l1', 'class_a', 1, 'Lumo read.'));
    // A usable reply is ready and there is a lesson to read, so the second 'failed' can only come
    // from `stillWanted`; the insight stays null, as no note was written.
    vi.spyOn(ai, '_chat').mockResolvedValue('A note.');
    expect(await state.analyzeParticipation('st_nobody')).toBe('failed');
    expect(await state.analyzeParticipation('st_lumo', () => false)).toBe('failed');
    expect(state.studentInsight('st_lumo')).toBeNull();
  });
});
