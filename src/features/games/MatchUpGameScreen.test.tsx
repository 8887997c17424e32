/*
 * Plays the match-up game through clicks on its tiles and reads the outcome from each tile's
 * data-look and the counter line. The page gets a seeded random source, and open repeats the same
 * shuffle with its own generator, so a test knows which pair each right tile stands for. Time runs
 * on the fake clock from makeState, which lets the wait after a wrong pair be stepped to the
 * millisecond.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { MatchPair } from '../../models/games';
import { GameShellProvider, seededRandom, shuffled } from '../game-shell';
import { MATCH_UP_WRONG_MS, MatchUpGameScreen } from './MatchUpGameScreen';

/**
 * The page and the tests must shuffle from the same seed, or rights would not describe the column
 * on screen.
 */
const SEED = 5;
const ANIMALS: MatchPair[] = [
  { left: 'cat', right: 'gato' },
  { left: 'dog', right: 'perro' },
  { left: 'bird', right: 'pájaro' },
];

function open(pairs: MatchPair[]) {
  const { state, clock } = makeState();
  renderView(
    <GameShellProvider deps={{ random: seededRandom(SEED) }}>
      <MatchUpGameScreen title="Animals match-up" pairs={pairs} />
    </GameShellProvider>,
    { state, host: 'page' },
  );
  // The right column as the page shuffled it: positions in the pair list.
  const rights = shuffled(
    pairs.map((_, i) => i),
    seededRandom(SEED),
  );
  // This order describes the first deal only. Play again shuffles anew from the page's generator,
  // which has already moved on.
  return { clock, rights };
}

/**
 * Looks the tiles up afresh on each call, since looks change with every tap. The first child of a
 * list item is the tile's button.
 */
const column = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((li) => li.firstElementChild as HTMLElement);
const lefts = () => column('Terms');
const rightTiles = () => column('Matches');
/**
 * Index 0 holds the looks of the left column and index 1 those of the right, both from top to
 * bottom.
 */
const looks = () => [lefts().map((t) => t.dataset.look), rightTiles().map((t) => t.dataset.look)];
const tapLeft = (i: number) => fireEvent.click(lefts()[i] as HTMLElement);
const tapRight = (i: number) => fireEvent.click(rightTiles()[i] as HTMLElement);

describe('MatchUpGameScreen', () => {
  it('shows only its line when there are no pairs', () => {
    open([]);
    expect(screen.getByText('No pairs to match yet.')).toBeTruthy();
    expect(screen.queryByText(/Matched/)).toBeNull();
  });

  it('keeps the lefts in order and the rights shuffled once; moves, clears and matches selections', () => {
    const { rights } = open(ANIMALS);
    expect(lefts().map((t) => t.textContent)).toEqual(['cat', 'dog', 'bird']);
    expect(rightTiles().map((t) => t.textContent)).toEqual(rights.map((i) => ANIMALS[i]?.right));
    // rights maps a place to a pair, so indexOf goes the other way and finds the place where the
    // match of pair 0 stands.
    const gato = rights.indexOf(0);

    tapLeft(0);
    tapLeft(1);
    expect(looks()[0]).toEqual(['plain', 'selected', 'plain']);
    // A second tap on the selected tile takes the selection back, while the tap on another tile
    // above moved it.
    tapLeft(1);
    expect(looks()[0]).toEqual(['plain', 'plain', 'plain']);

    // Right first, then left: the order of taps does not matter.
    tapRight(gato);
    expect(looks()[1]?.[gato]).toBe('selected');
    tapLeft(0);
    expect(screen.getByText('Matched 1 / 3')).toBeTruthy();
    expect(looks()[0]?.[0]).toBe('matched');
    expect(looks()[1]?.[gato]).toBe('matched');
    expect((lefts()[0] as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows a wrong pair red, ignores every tap for its wait, then clears both', async () => {
    const { clock, rights } = open(ANIMALS);
    const perro = rights.indexOf(1);
    const gato = rights.indexOf(0);
    tapLeft(0);
    tapRight(perro);
    expect(looks()[0]?.[0]).toBe('wrong');
    expect(looks()[1]?.[perro]).toBe('wrong');
    // Neither tap may count during the wait: bird would otherwise turn selected, and gato would
    // replace perro as the chosen right tile.
    tapLeft(2);
    tapRight(gato);
    // At 599 ms the pair is still red, and the one millisecond after that clears it. act lets
    // React apply the state set by the timer.
    await act(() => clock.advance(MATCH_UP_WRONG_MS - 1));
    expect(looks()[0]).toEqual(['wrong', 'plain', 'plain']);
    await act(() => clock.advance(1));
    expect(
      looks()
        .flat()
        .every((l) => l === 'plain'),
    ).toBe(true);
    expect(screen.getByText('Matched 0 / 3')).toBeTruthy();
  });

  it('greens each of two equal pairs by its own place, and plays again on a new board', () => {
    const twins: MatchPair[] = [
      { left: 'sun', right: 'sol' },
      { left: 'sun', right: 'sol' },
    ];
    const { rights } = open(twins);
    // The left of the first pair joined to the tile that stands for the second: equal texts match.
    tapLeft(0);
    tapRight(rights.indexOf(1));
    // The match is stored as left position 0, so the tile standing for pair 0 turns green,
    // although the tile for pair 1 was tapped. That one stays plain and can still be used for the
    // second left.
    expect(looks()[1]?.[rights.indexOf(0)]).toBe('matched');
    expect(looks()[1]?.[rights.indexOf(1)]).toBe('plain');
    tapLeft(1);
    tapRight(rights.indexOf(1));
    expect(screen.getByText('You matched them all!')).toBeTruthy();
    expect(screen.getByText('Matched 2 / 2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Matched 0 / 2')).toBeTruthy();
    expect(
      looks()
        .flat()
        .every((l) => l === 'plain'),
    ).toBe(true);
  });

  // Both texts must agree. With 'moon' and 'sol' the tapped tile reads just like the right answer,
  // yet it belongs to another left and is wrong.
  it.each([
    ['the same left, another right', { left: 'sun', right: 'star' }, 'wrong'],
    ['another left, the same right', { left: 'moon', right: 'sol' }, 'wrong'],
    ['both texts the same', { left: 'sun', right: 'sol' }, 'matched'],
  ])('a left joined to the tile of a pair with %s is %s', (_c, other: MatchPair, outcome) => {
    const { rights } = open([{ left: 'sun', right: 'sol' }, other]);
    tapLeft(0);
    tapRight(rights.indexOf(1));
    // Even in the matched case one of two pairs is still open, so the columns are on screen and
    // their looks can be read.
    expect(looks()[0]?.[0]).toBe(outcome);
  });

  it('leaves no wait behind when it closes while a wrong pair shows', async () => {
    const { clock, rights } = open(ANIMALS);
    tapLeft(0);
    tapRight(rights.indexOf(1));
    // The wrong pair has one wait running, which leaving the page must cancel rather than let fire
    // later.
    expect(clock.pending).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText(/Matched/)).toBeNull());
    expect(clock.pending).toBe(0);
  });

  // One pair can only be shuffled into one order, so right place 0 is its match whatever the seed.
  it('a single pair is matched with two taps and shows the banner at once', () => {
    open([{ left: 'one', right: 'uno' }]);
    tapLeft(0);
    tapRight(0);
    expect(screen.getByText('You matched them all!')).toBeTruthy();
  });
});
