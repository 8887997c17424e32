import { afterEach } from 'vitest';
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
