/*
 * Checks the game operations on a fresh demo state, which starts with no games. The cases follow a
 * game from being added, by hand or by the AI, through listing and deletion to a snapshot and
 * back. Held order and listed order are tested separately, since a restored list need not be
 * newest first.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import type { Quiz } from '../../models/games';
import type { Json, JsonObject } from '../../models/json';

const quiz: Quiz = {
  title: 'Plant quiz',
  questions: [
    { prompt: 'Needs?', options: ['water', 'sand'], correctIndex: 0, explanation: null, imageBytes: null },
  ],
};

describe('saved games', () => {
  // Two rows bring the same quiz and differ only in isFallback, so the flag alone decides whether
  // it is saved. The third rejects, and the operation must turn that into an outcome rather than
  // throw.
  it.each([
    ['real content is saved', async () => ({ content: { quiz }, isFallback: false }), 'stored'],
    ['a placeholder saves nothing', async () => ({ content: { quiz }, isFallback: true }), 'fallback'],
    ['a maker that throws saves nothing', () => Promise.reject(new Error('boom')), 'failed'],
  ] as const)('from the AI: %s', async (_, make, outcome) => {
    const { state } = makeState();
    const made = await state.addGameFromAi('class_a', 'quiz', 'Plants', make);
    expect(made.outcome).toBe(outcome);
    // Covers all three rows: a null game must go with an empty list, and a returned game must be
    // the one held.
    expect(state.games).toEqual(made.game ? [made.game] : []);
    if (made.game)
      expect(made.game).toMatchObject({ classId: 'class_a', kind: 'quiz', title: 'Plants', quiz });
  });

  it('adds games at the front with empty content beside the given one, and notifies', () => {
    const { state } = makeState();
    let notified = 0;
    state.subscribe(() => notified++);
    const first = state.addGame('class_a', 'quiz', 'Plants', { quiz });
    const second = state.addGame('class_a', 'rankOrder', 'Life cycle', { wheelItems: ['seed', 'flower'] });
    expect(notified).toBe(2);
    expect(state.games).toEqual([second, first]);
    expect(first.id).toMatch(/^game_\d+$/);
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({
      classId: 'class_a',
      kind: 'quiz',
      quiz,
      pairs: [],
      cards: [],
      decks: null,
    });
    expect(second).toMatchObject({ quiz: null, wheelItems: ['seed', 'flower'], groups: [] });
  });

  it('lists a class or every class newest first, as a list of its own', async () => {
    const { state, clock } = makeState();
    state.addGame('class_a', 'quiz', 'A old');
    // Moving the clock gives each game its own creation time; with equal times the sort would have
    // nothing to order by.
    await clock.advance(1000);
    state.addGame('class_b', 'quiz', 'B');
    await clock.advance(1000);
    state.addGame('class_a', 'quiz', 'A new');
    // A restored list may come in any order; the listing still sorts by time.
    state.games.reverse();
    expect(state.gamesList('').map((g) => g.title)).toEqual(['A new', 'B', 'A old']);
    expect(state.gamesList('class_a').map((g) => g.title)).toEqual(['A new', 'A old']);
    // Class ids match exactly, including case.
    expect(state.gamesList('class_A')).toEqual([]);
    // Emptying the returned array must leave the state's three games alone.
    state.gamesList('').length = 0;
    expect(state.games).toHaveLength(3);
  });

  it('deletes every game with the id and notifies even when none matched', () => {
    const { state } = makeState();
    const kept = state.addGame('class_a', 'quiz', 'Keep');
    const gone = state.addGame('class_a', 'quiz', 'Gone');
    // A copy under the same id shows that deletion removes every match, not just the first.
    state.games.push({ ...gone });
    let notified = 0;
    state.subscribe(() => notified++);
    state.deleteGame(gone.id);
    state.deleteGame('game_none');
    expect(state.games).toEqual([kept]);
    expect(notified).toBe(2);
  });

  it('keeps games through the snapshot and skips a stored game that cannot be read', () => {
    const { state } = makeState();
    state.addGame('class_a', 'matchUp', 'Pairs', { pairs: [{ left: 'root', right: 'water' }] });
    // Going through JSON text leaves only what storage could hold, and a copy that can be altered
    // without touching the state.
    const stored = JSON.parse(JSON.stringify(state.snapshot())) as JsonObject;
    // Pairs given as text instead of a list make this record unreadable; it is counted as rejected
    // while the good game is still restored.
    (stored.games as Json[]).push({ id: 'game_bad', pairs: 'root=water' });
    const { state: restored } = makeState();
    expect(restored.restoreSnapshot(stored).rejected).toBe(1);
    expect(restored.games).toEqual(state.games);
  });
});
