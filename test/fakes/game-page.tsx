import type { ReactNode } from 'react';
import { GameShellProvider, GameSounds, seededRandom, type SoundEffect } from '../../src/features/game-shell';
import type { QuizQuestion } from '../../src/models/games';
import { makeState } from './app-state';
import { FakeSoundOut } from './fake-sound-out';
import { renderView } from './render';

const EFFECTS: readonly SoundEffect[] = ['tap', 'correct', 'wrong', 'win'];

/** Which effect a played file is, told by its length (each effect has its own). */
function effectOf(bytes: Uint8Array): SoundEffect | 'unknown' {
  for (const effect of EFFECTS) {
    const out = new FakeSoundOut();
    new GameSounds(out)[effect]();
    if (out.played[0]?.bytes.length === bytes.length) return effect;
  }
  return 'unknown';
}

/**
 * Opens a game page as the app hosts it, with a seeded random, a fake clock and a fake sound output,
 * signed in as `userId` when given; `effects()` names what has played so far.
 */
export function openGamePage(ui: ReactNode, { seed = 1, userId }: { seed?: number; userId?: string } = {}) {
  const { state, clock } = makeState();
  const user = state.users.find((u) => u.id === userId);
  if (user) state.loginAs(user);
  const out = new FakeSoundOut();
  const deps = { random: seededRandom(seed), soundOut: () => out };
  renderView(<GameShellProvider deps={deps}>{ui}</GameShellProvider>, { state, host: 'page' });
  return { state, clock, out, effects: () => out.played.map((p) => effectOf(p.bytes)) };
}

/** A quiz question as the games read it, without explanation unless given. */
export function question(
  prompt: string,
  options: string[],
  correctIndex: number,
  more: Partial<Pick<QuizQuestion, 'explanation' | 'imageBytes'>> = {},
): QuizQuestion {
  return { prompt, options, correctIndex, explanation: null, imageBytes: null, ...more };
}
