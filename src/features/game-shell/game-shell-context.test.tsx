/*
 * Checks that a game page's sounds and delays end with the page, and that seeded shuffles repeat.
 * A small page plays one sound on a tap and a second through `useGameDelay`, while `open` mounts
 * it with a fake sound output and a clock the tests move by hand. Each test then reads what was
 * played and what is still pending, so no real second passes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeSoundOut } from '../../../test/fakes/fake-sound-out';
import { renderView } from '../../../test/fakes/render';
import { usePageStack } from '../../widgets/page-stack';
import { seededRandom, shuffled } from './game-random';
import { GameShellProvider, useGameDelay, useGameSounds } from './game-shell-context';

/** A game page that plays a sound at once and again after a second on the app clock. */
function Beeper() {
  const sounds = useGameSounds();
  const after = useGameDelay();
  const stack = usePageStack();
  const [late, setLate] = useState(false);
  return (
    <>
      <button
        onClick={() => {
          sounds.tap();
          after(1000, () => {
            sounds.win();
            setLate(true);
          });
        }}
      >
        Go
      </button>
      <button onClick={() => stack.pop()}>Close</button>
      {late && <p>Late</p>}
    </>
  );
}

function open() {
  const { state, clock } = makeState();
  const out = new FakeSoundOut();
  renderView(
    <GameShellProvider deps={{ soundOut: () => out }}>
      <Beeper />
    </GameShellProvider>,
    { state, host: 'page' },
  );
  return { clock, out };
}

describe('what a game page owns', () => {
  it('plays its delays on the app clock while it is open', async () => {
    const { clock, out } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(out.played).toHaveLength(1);
    // The delayed callback sets React state, so the clock moves inside `act` and "Late" is
    // rendered before the query.
    await act(() => clock.advance(1000));
    expect(screen.getByText('Late')).toBeTruthy();
    expect(out.played).toHaveLength(2);
  });

  it('disposes its sounds and cancels its delays when it closes', async () => {
    const { clock, out } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Disposal and cancelling run in effect cleanups, so wait for the page to unmount before
    // checking them.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Go' })).toBeNull());
    expect(out.disposals).toBe(1);
    // This proves the cancelling: a disposed `GameSounds` stays silent even if a leftover timer
    // fires.
    expect(clock.pending).toBe(0);
    await act(() => clock.advance(5000));
    expect(out.played).toHaveLength(1);
  });
});

describe('seededRandom', () => {
  it('gives the same shuffle for the same seed and leaves the list as it was', () => {
    const items = ['a', 'b', 'c', 'd', 'e', 'f'];
    const first = shuffled(items, seededRandom(7));
    expect(shuffled(items, seededRandom(7))).toEqual(first);
    // `items` is already sorted, so sorting the shuffle gives it back only if nothing was lost or
    // doubled.
    expect([...first].sort()).toEqual(items);
    expect(items).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // `Array.from` calls the one generator for each slot, giving 1000 successive draws.
    const draws = Array.from({ length: 1000 }, seededRandom(1));
    expect(draws.every((x) => x >= 0 && x < 1)).toBe(true);
  });
});
