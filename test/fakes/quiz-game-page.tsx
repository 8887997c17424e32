import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { GameShellProvider, seededRandom } from '../../src/features/game-shell';
import type { QuizQuestion } from '../../src/models/games';
import { makeState } from './app-state';
import { FakeSoundOut } from './fake-sound-out';
import { renderView } from './render';

/** A question as stored; no picture unless given. */
export const question = (
  prompt: string,
  options: string[],
  correctIndex: number,
  explanation: string | null = null,
  imageBytes: Uint8Array | null = null,
): QuizQuestion => ({ prompt, options, correctIndex, explanation, imageBytes });

/**
 * Opens a game page over an opener ("Opener") as the hub does, with a seeded random, the state's
 * fake clock and a fake sound output, so a test can replay chance and count the sounds; `userId`
 * signs a demo user in first.
 */
export function openGamePage(page: ReactNode, { seed = 1, userId = null as string | null } = {}) {
  const { state, clock } = makeState();
  const signedIn = state.users.find((u) => u.id === userId);
  if (signedIn) state.loginAs(signedIn);
  const out = new FakeSoundOut();
  renderView(
    <GameShellProvider deps={{ random: seededRandom(seed), soundOut: () => out }}>{page}</GameShellProvider>,
    { state, host: 'page' },
  );
  // Taps on locked cards and buttons go through to the page, as a determined player's would.
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), clock, out, state };
}
