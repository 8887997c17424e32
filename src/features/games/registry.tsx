import type { ReactNode } from 'react';
import type { GameKind } from '../../models/games';
import { GAME_KIND_DEFS, type GameKindDef } from './kinds';
import { CreateGamePage, GameMakerPage, RequestGamePage } from './make/pages';
import { type PlayStyleId, WAYS_TO_PLAY, type WayToPlayDef } from './ways';

/** The teacher's pages for making and requesting games, each given the class id and its level text. */
export interface GameMakerPages {
  readonly create: ((classId: string, level: string) => ReactNode) | null;
  readonly maker: ((classId: string, level: string) => ReactNode) | null;
  readonly request: (() => ReactNode) | null;
}

/** What the games hub shows and opens; tests hand it pages this build does not have yet. */
export interface GameRegistry {
  readonly kinds: Readonly<Record<GameKind, GameKindDef>>;
  readonly ways: Readonly<Record<PlayStyleId, WayToPlayDef>>;
  readonly makers: GameMakerPages;
}

export const GAMES: GameRegistry = {
  kinds: GAME_KIND_DEFS,
  ways: WAYS_TO_PLAY,
  makers: {
    create: (classId, level) => <CreateGamePage classId={classId} gradeLevel={level} />,
    maker: (classId, level) => <GameMakerPage classId={classId} gradeLevel={level} />,
    request: () => <RequestGamePage />,
  },
};
