/*
 * Tests presentation records from adding to reading back, with an in-memory folder in place of the
 * disk. Two tests add a record and then look at the file, so they must wait for a write that the
 * operation starts but does not hand back.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import type { PresentationRecord } from '../../models/presentations';
import { MockQuestion, PRESENTATIONS_FILE } from '../../models/presentations';

/**
 * Waits one timer turn, in which the un-awaited write to the in-memory folder can finish.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

const FEEDBACK = {
  overall: 80,
  structure: 70,
  clarity: 90,
  pace: 60,
  fillerWords: ['um'],
  tips: ['Slow down'],
};

const record = (id: string, dateIso: string, studentId = 'st_lumo'): PresentationRecord => ({
  id,
  studentId,
  studentName: 'Lumo',
  classId: 'class_a',
  dateIso,
  transcript: 'My talk',
  feedback: FEEDBACK,
});

describe('presentation records', () => {
  it('refuses a stand-in scorecard and stores a real one in the side file', async () => {
    const { state, docs } = makeState();
    expect(
      state.addPresentationRecord({ ...record('pres_1', '2026-01-10T10:00:00'), isFallback: true }),
    ).toBe(false);
    // The mark is present but false here, so this record is accepted and must still lose the mark
    // before it is written.
    expect(
      state.addPresentationRecord({ ...record('pres_2', '2026-01-10T10:00:00'), isFallback: false }),
    ).toBe(true);
    await settle();
    const stored = JSON.parse((await docs.readText(PRESENTATIONS_FILE)) as string) as PresentationRecord[];
    expect(stored.map((r) => r.id)).toEqual(['pres_2']);
    expect(stored[0]).not.toHaveProperty('isFallback');
  });

  it('lists a padded id newest first, an unparsable date as newest, and a blank id as none', () => {
    const { state } = makeState();
    state.addPresentationRecord(record('pres_old', '2026-01-01T09:00:00'));
    // "last week" does not parse as a date, so it counts as the current time and comes before both
    // dated records.
    state.addPresentationRecord(record('pres_odd', 'last week'));
    state.addPresentationRecord(record('pres_new', '2026-01-12T09:00:00'));
    state.addPresentationRecord(record('pres_other', '2026-01-13T09:00:00', 'st_teko'));
    expect(state.presentationsForStudent('  st_lumo ').map((r) => r.id)).toEqual([
      'pres_odd',
      'pres_new',
      'pres_old',
    ]);
    expect(state.presentationsForStudent('   ')).toEqual([]);
  });

  it('skips an unreadable record and keeps the others, reading a missing scorecard as zeros', async () => {
    const docs = new MemoryDocuments();
    // The three records differ in their scorecard: pres_1 has none, pres_2 has text where a number
    // belongs, and pres_3 is whole. A missing scorecard is filled with zeros, but a wrong one
    // drops the record.
    const text = JSON.stringify([
      { id: 'pres_1', studentId: 'st_lumo', classId: null, mood: 'calm' },
      { id: 'pres_2', studentId: 'st_lumo', feedback: { overall: 'great' } },
      { id: 'pres_3', studentId: 'st_lumo', feedback: FEEDBACK },
    ]);
    await docs.writeText(PRESENTATIONS_FILE, text);
    const { state } = makeState({ docs });
    await state.loadPresentations();
    expect(state.presentations.map((r) => r.id)).toEqual(['pres_1', 'pres_3']);
    expect(state.presentations[0]).toMatchObject({ classId: null, feedback: { overall: 0, tips: [] } });
    // Dropping pres_2 must leave one copy of the file as it was, since the next save writes only
    // the records that were read.
    const copies = (await docs.list('')).filter((n) => n.startsWith('presentations.bad-'));
    expect(copies).toHaveLength(1);
    state.addPresentationRecord(record('pres_4', '2026-01-12T09:00:00'));
    await settle();
    const rewritten = JSON.parse((await docs.readText(PRESENTATIONS_FILE)) as string);
    // `mood` is a field the model does not know; it must survive being read and written again.
    expect(rewritten[0]).toMatchObject({ id: 'pres_1', mood: 'calm' });
  });

  // Having no options is what makes a question open: `correctIndex` is 0 in both cases and plays
  // no part.
  it('calls a question without options open', () => {
    const q = { id: 'q0', prompt: 'Write', options: [], correctIndex: 0, explanation: '', skill: 'writing' };
    expect(MockQuestion.isOpen(q)).toBe(true);
    expect(MockQuestion.isOpen({ ...q, options: ['a'] })).toBe(false);
  });
});
