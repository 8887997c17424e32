/*
 * Checks that a presentation record takes the student's name and class from app state, and its id
 * and date from the state's clock.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { PresentationRecord } from '../../models/presentations';
import { presentationRecord } from './presentation-logic';

const FEEDBACK = { overall: 70, structure: 70, clarity: 70, pace: 70, fillerWords: [], tips: [] };

describe('the record of a presentation', () => {
  it.each([
    ['a student of a class', 'st_lumo', { studentName: 'Lumo', classId: 'class_a' }],
    ['a student without a class', 'st_loose', { studentName: 'Loose', classId: null }],
    ['an id no student has', 'st_gone', { studentName: '', classId: null }],
  ])('for %s', (_, studentId, expected) => {
    const { state } = makeState();
    // Stored with a blank class id, which the record must turn into null.
    state.students.push({ id: 'st_loose', name: 'Loose', classId: '', photo: '' });
    const r = presentationRecord(state, studentId, 'Talk', FEEDBACK);
    expect(r).toMatchObject({ studentId, transcript: 'Talk', feedback: FEEDBACK, ...expected });
    // The id counts microseconds: a clock at 5 ms would give `pres_5000`.
    expect(r.id).toBe(`pres_${state.clock.now() * 1000}`);
    // The fallback date is the epoch, so a match shows that the stored date was read.
    expect(PresentationRecord.date(r, () => new Date(0)).getTime()).toBe(state.clock.now());
  });
});
