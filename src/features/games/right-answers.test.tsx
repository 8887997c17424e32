/*
 * Plays each matching and sorting game to two right answers, double tapping the tap that completes
 * each, and checks that the daily challenge counts two and not four. Every game brings its own
 * `play` steps, which find the right cards by repeating the page's seeded shuffle or by their
 * words. The same steps run for a student and for a teacher, whose play must add nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { MatchPair } from '../../models/games';
import { GameShellProvider, seededRandom, shuffled } from '../game-shell';
import { GroupSortScreen } from './GroupSortScreen';
import { MatchUpGameScreen } from './MatchUpGameScreen';
import { dealMemory } from './memory-deck';
import { MemoryFlipScreen } from './MemoryFlipScreen';
import { MemoryPairsScreen } from './MemoryPairsScreen';

const SEED = 4;
/**
 * Three pairs, so the two found leave the game unfinished and its board still on show.
 */
const PAIRS: MatchPair[] = [
  { left: 'cat', right: 'gato' },
  { left: 'dog', right: 'perro' },
  { left: 'sun', right: 'sol' },
];

const listed = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((li) => li.firstElementChild as HTMLElement);
/** A quick double tap, as a child's finger gives: both land before the page draws again. */
const twice = (el: HTMLElement | undefined) =>
  act(() => {
    // Both clicks share one `act`, so the second reaches the page before it has redrawn. A guard
    // that relied on the drawn state would let it count again.
    el?.click();
    el?.click();
  });

/** Each game with two right answers given, the tap that makes each one doubled. */
const GAMES: [name: string, page: ReactNode, play: () => void][] = [
  ...(
    [
      ['MemoryPairsScreen', MemoryPairsScreen],
      ['MemoryFlipScreen', MemoryFlipScreen],
    ] as const
  ).map(([name, Page]): [string, ReactNode, () => void] => [
    name,
    <Page key={name} title="Animals" pairs={PAIRS} />,
    () => {
      const deck = dealMemory(PAIRS, seededRandom(SEED)).deck;
      for (const k of [0, 1]) {
        // The pair's first card gets a single tap; only the second, which makes the match, is
        // doubled.
        const [a, b] = deck.flatMap((c, i) => (c.pair === k ? [i] : []));
        fireEvent.click(listed('Cards')[a as number] as HTMLElement);
        twice(listed('Cards')[b as number]);
      }
    },
  ]),
  [
    'MatchUpGameScreen',
    <MatchUpGameScreen key="m" title="Animals" pairs={PAIRS} />,
    () => {
      // `rights` lists pair numbers in their shuffled places, so `indexOf(k)` gives the position
      // of pair k's match.
      const rights = shuffled([0, 1, 2], seededRandom(SEED));
      for (const k of [0, 1]) {
        fireEvent.click(listed('Terms')[k] as HTMLElement);
        twice(listed('Matches')[rights.indexOf(k)]);
      }
    },
  ],
  [
    'GroupSortScreen',
    <GroupSortScreen
      key="g"
      title="Food"
      groups={[
        { category: 'Fruit', items: ['apple', 'pear'] },
        { category: 'Colours', items: ['red'] },
      ]}
    />,
    () => {
      // Both words belong to Fruit, the first group given, so the same target is right each time.
      for (const word of ['apple', 'pear']) {
        fireEvent.click(screen.getByRole('button', { name: word }));
        twice(listed('Groups')[0]);
      }
    },
  ],
];

describe.each(GAMES)('%s', (_name, page, play) => {
  it.each([
    ['a student', 'u_student_lumo', 2],
    ['a teacher trying the game', 'u_teacher', 0],
  ])('counts each right answer of %s once towards the daily challenge', (_who, userId, counted) => {
    const { state } = makeState();
    const user = state.users.find((u) => u.id === userId);
    if (user) state.loginAs(user);
    renderView(<GameShellProvider deps={{ random: seededRandom(SEED) }}>{page}</GameShellProvider>, {
      state,
      host: 'page',
    });
    play();
    // The student's progress is read in both cases, so a teacher's trial must leave it at 0.
    expect(state.challengeProgress('st_lumo', 'correct10')).toBe(counted);
  });
});
