import { afterEach, beforeAll } from 'vitest';
import { GAME_KIND_DEFS, type GameKindDef } from '../../src/features/games';
import type { GameKind } from '../../src/models/games';

/**
 * The registry's kinds as a test may change them: `takeOutPage` leaves the kind without a play page
 * for one test, and every kind is put back after it.
 */
export function kindsWithPageSwitch(kind: GameKind) {
  const defs = GAME_KIND_DEFS as Record<GameKind, GameKindDef>;
  const kept = defs[kind];
  afterEach(() => void (defs[kind] = kept));
  return { defs, takeOutPage: () => void (defs[kind] = { ...kept, play: null }) };
}

/** Loads every game page before the file's tests, as the app does ahead of a tap, so a test opens one at once. */
export function preloadGamePages(): void {
  beforeAll(() => Promise.all(Object.values(GAME_KIND_DEFS).map((d: GameKindDef) => d.play?.preload())));
}
