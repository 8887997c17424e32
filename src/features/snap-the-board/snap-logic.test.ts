/*
 * Checks the screen's decisions without rendering it: when creation is allowed, which note the AI
 * gets, which due days are accepted and when a photo is stored. The clock value is passed in, so
 * the day limits are fixed; the photo store is the shared instance, so the last test looks at it
 * by the new assignment's id.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { BoardPhotoStore } from './board-photo-store';
import {
  boardNote,
  canCreate,
  createFromBoard,
  DEFAULT_BOARD_NOTE,
  dueDateBounds,
  pickedDueDate,
} from './snap-logic';

/**
 * Months count from zero, so this is March 5 at 15:30 local time; the afternoon hour shows that
 * the limits depend on the day alone.
 */
const NOW = new Date(2026, 2, 5, 15, 30).getTime();

describe('the board screen', () => {
  it.each([
    ['Fractions', false, false, true],
    ['   ', false, false, false],
    ['Fractions', true, false, false],
    ['Fractions', false, true, false],
  ])('can create with the title %j (reading %s, creating %s): %s', (title, reading, creating, can) => {
    expect(canCreate(title, reading, creating)).toBe(can);
  });

  it.each([
    ['', DEFAULT_BOARD_NOTE],
    ['   ', DEFAULT_BOARD_NOTE],
    ['  Page 14, questions 1–5 ', 'Page 14, questions 1–5'],
  ])('sends the hint %j as %j', (hint, note) => {
    expect(boardNote(hint)).toBe(note);
  });

  it('offers days from yesterday to 365 days ahead, and takes a day in them at local midnight', () => {
    expect(dueDateBounds(NOW)).toEqual({ min: '2026-03-04', max: '2027-03-05' });
    expect(pickedDueDate('2026-03-04', NOW)).toEqual(new Date(2026, 2, 4));
    expect(pickedDueDate('2027-03-05', NOW)).toEqual(new Date(2027, 2, 5));
    // The first two lie one day beyond each limit. The others fail the same text comparison: an
    // empty value sorts before the minimum and "soon" after the maximum.
    for (const outside of ['2026-03-03', '2027-03-06', '', 'soon'])
      expect(pickedDueDate(outside, NOW)).toBeNull();
  });

  it('keeps the photo under the id the new assignment got, and nothing when it was refused', async () => {
    const { state } = makeState();
    const photo = new Uint8Array([1, 2, 3]);
    const draft = {
      classId: 'class_a',
      dueDate: new Date(NOW),
      instructions: ' Q1–5 ',
      title: ' Fractions ',
    };
    const made = await createFromBoard(state, draft, photo);
    expect(made.assignment).toMatchObject({ title: 'Fractions', instructions: 'Q1–5' });
    expect(state.assignmentById(made.assignment!.id)).toBe(made.assignment);
    expect(BoardPhotoStore.instance.photoFor(made.assignment!.id)).toBe(photo);

    // Counts the store's notifications, so a refused creation can be shown to have saved nothing.
    let saved = 0;
    const stop = BoardPhotoStore.instance.subscribe(() => saved++);
    state.addAssignment = async () => ({ outcome: 'failed', assignment: null });
    expect((await createFromBoard(state, draft, photo)).outcome).toBe('failed');
    expect(saved).toBe(0);
    stop();
  });
});
