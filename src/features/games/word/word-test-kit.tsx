/** What the tile games' tests share: a page opened with a seeded random and a fake clock, and its tiles. */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { FakeSoundOut } from '../../../../test/fakes/fake-sound-out';
import { renderView } from '../../../../test/fakes/render';
import type { Flashcard } from '../../../models/games';
import { GameShellProvider, GameSounds, seededRandom, type SoundEffect } from '../../game-shell';

export const card = (front: string, back = ''): Flashcard => ({ front, back, imageBytes: null });

// Each effect's file has its own length, so a played file names its effect.
const BY_LENGTH = new Map(
  (['tap', 'correct', 'wrong', 'win'] as const).map((e) => {
    const out = new FakeSoundOut();
    new GameSounds(out)[e]();
    return [out.played[0]?.bytes.length, e as SoundEffect] as const;
  }),
);

export function openGame(page: ReactNode, seed = 1) {
  const { state, clock, readAloud } = makeState();
  // Signed in as a student, so right answers count towards the daily challenge.
  const student = state.users.find((u) => u.role === 'student');
  if (student) state.loginAs(student);
  const marked = vi.spyOn(state, 'markCorrectAnswer');
  const out = new FakeSoundOut();
  // No pause between the steps of a click: these games take many taps.
  const user = userEvent.setup({ delay: null });
  renderView(
    <GameShellProvider deps={{ random: seededRandom(seed), soundOut: () => out }}>{page}</GameShellProvider>,
    { state, host: 'page' },
  );
  const sounds = () => out.played.map((p) => BY_LENGTH.get(p.bytes.length));
  const marks = () => marked.mock.calls.length;
  return { clock, out, user, sounds, readAloud, marks };
}

export const answerRow = () => screen.getByRole('group', { name: 'Your answer' });
export const pool = (name = 'Letters to place') => screen.getByRole('group', { name });
/** The tiles as they read, answer row and pool. */
export const answerText = () =>
  within(answerRow())
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .join('');
export const poolText = (name?: string) =>
  within(pool(name))
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .join('');

/** Taps the pieces from the pool in the order given (the first tile of each text). */
export async function placeAll(
  user: ReturnType<typeof userEvent.setup>,
  pieces: readonly string[],
  name?: string,
) {
  for (const p of pieces)
    await user.click(within(pool(name)).getAllByRole('button', { name: p })[0] as HTMLElement);
}
