/*
 * Plays the matching game through its tiles with a seeded shuffle and a clock the test moves by
 * hand, so neither the tile order nor the pause after a wrong pair depends on chance or real time.
 * The main test follows one game from a wrong pair to the points and a replay. The rules that
 * decide how a tile looks are then checked on a prepared board without drawing anything.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { GameShellProvider, seededRandom } from '../game-shell';
import { defState, FRESH_BOARD, type MatchBoard, termState } from './match-board';
import { VocabMatchingGameScreen } from './VocabMatchingGameScreen';

/**
 * Adds a class of ten words to the state before drawing, because the screen picks its words once
 * on its first render.
 */
function open(classId = 'class_a', seed = 3) {
  const made = makeState();
  for (let i = 0; i < 10; i++)
    made.state.vocab.push({
      id: `w${i}`,
      classId: 'class_ten',
      term: `term${i}`,
      definition: `meaning${i}`,
      example: '',
    });
  renderView(
    <GameShellProvider deps={{ random: seededRandom(seed) }}>
      <VocabMatchingGameScreen classId={classId} studentId="st_lumo" />
    </GameShellProvider>,
    { state: made.state, host: 'page' },
  );
  // The simulated user's own delays run on the fake clock. The pointer check is off so that clicks
  // on matched tiles, which are disabled, are carried out without an error and can be shown to
  // have no effect.
  return {
    ...made,
    user: userEvent.setup({ advanceTimers: (ms) => void made.clock.advance(ms), pointerEventsCheck: 0 }),
  };
}

const terms = () => within(screen.getByRole('group', { name: 'Words' })).getAllByRole('button');
const meanings = () => within(screen.getByRole('group', { name: 'Meanings' })).getAllByRole('button');
const tile = (text: string) => screen.getByRole('button', { name: text });
/**
 * Reads the tile's state from its data attribute instead of judging its colours.
 */
const look = (text: string) => tile(text).getAttribute('data-state');

const MEANING = { gleam: 'to shine brightly', vast: 'extremely large', weary: 'very tired' } as const;

describe('the matching game', () => {
  it('shows a wrong pair for a moment, then scores a completed board and plays the same words again', async () => {
    const { user, clock, state } = open();
    const before = state.progressFor('st_lumo').points;
    expect(
      terms()
        .map((t) => t.textContent)
        .sort(),
    ).toEqual(['gleam', 'vast', 'weary']);
    expect(meanings()).toHaveLength(3);

    // A meaning with no word picked does nothing.
    await user.click(tile(MEANING.vast));
    expect(look(MEANING.vast)).toBe('idle');

    await user.click(tile('gleam'));
    await user.click(tile('vast'));
    // Picking a second term replaces the first, so only one is selected at a time.
    expect([look('gleam'), look('vast')]).toEqual(['idle', 'selected']);
    await user.click(tile(MEANING.weary));
    expect([look('vast'), look(MEANING.weary)]).toEqual(['wrong', 'wrong']);
    // The pause is 500 ms: at 499 the pair still shows as wrong, and one more millisecond clears
    // it.
    await act(() => clock.advance(499));
    expect(look('vast')).toBe('wrong');
    await act(() => clock.advance(1));
    // The picked term returns to idle too, so it has to be tapped again before another try.
    expect([look('vast'), look(MEANING.weary)]).toEqual(['idle', 'idle']);

    await user.click(tile('vast'));
    await user.click(tile(MEANING.vast));
    expect([look('vast'), look(MEANING.vast)]).toEqual(['matched', 'matched']);
    // The text holds two spaces in a row, which the default normalizer would collapse, so it is
    // switched off.
    expect(screen.getByText('Match each word to its meaning  (1/3)', { normalizer: (t) => t })).toBeTruthy();
    // A matched word cannot be picked again.
    await user.click(tile('weary'));
    await user.click(tile('vast'));
    // Had the tap on the matched tile counted, the selection would have moved away from this word.
    expect(look('weary')).toBe('selected');

    await user.click(tile(MEANING.weary));
    await user.click(tile('gleam'));
    await user.click(tile(MEANING.gleam));
    expect(screen.getByText('All 3 matched!')).toBeTruthy();
    expect(screen.getByText('+6 points')).toBeTruthy();
    // Three words bring 6 points, and the state gains the same amount as the panel announces.
    expect(state.progressFor('st_lumo').points).toBe(before + 6);

    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(
      terms()
        .map((t) => t.textContent)
        .sort(),
    ).toEqual(['gleam', 'vast', 'weary']);
    // A replay keeps the words but none of the earlier matches.
    expect(terms().every((t) => t.getAttribute('data-state') === 'idle')).toBe(true);
  });

  // Ten words are cut to a board of six. The empty class must show its own message and not the
  // winning panel.
  it.each([
    ['ten words', 'class_ten', 6],
    ['no words', 'class_none', 0],
  ])('a class with %s gives a board of its own size', (_, classId, count) => {
    open(classId);
    if (count === 0) expect(screen.getByText('No vocabulary words yet.')).toBeTruthy();
    else expect(new Set(terms().map((t) => t.textContent)).size).toBe(count);
  });
});

// Covers the order of the rules. The id s is both the selected term and the wrong definition, so
// one word looks selected in one column and wrong in the other.
describe('the tiles of a board', () => {
  const board: MatchBoard = {
    ...FRESH_BOARD,
    matchedIds: new Set(['m']),
    selectedTermId: 's',
    wrongTermId: 'w',
    wrongDefId: 's',
  };
  it.each([
    ['m', 'matched', 'matched'],
    ['w', 'wrong', 'idle'],
    ['s', 'selected', 'wrong'],
    ['x', 'idle', 'idle'],
  ])('word %s: term %s, meaning %s', (id, term, meaning) => {
    expect([termState(board, id), defState(board, id)]).toEqual([term, meaning]);
  });
});
