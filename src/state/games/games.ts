import type { GameActivity, GameContent, GameKind } from '../../models/games';
import type { ZavAiService } from '../../services/ai';
import type { AiOutcome } from '../ai-outcome';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /** Held newest first. */
    readonly games: GameActivity[];
    /** The caller passes the content its kind plays; nothing checks that they match. */
    addGame(classId: string, kind: GameKind, title: string, content?: GameContent): GameActivity;
    /**
     * Saves a game whose content `make` writes with the AI; the game is null unless the outcome is
     * `stored`. A placeholder is never saved: a class game should come from its source, not the stand-in.
     */
    addGameFromAi(
      classId: string,
      kind: GameKind,
      title: string,
      make: (ai: ZavAiService) => Promise<{ readonly content: GameContent; readonly isFallback: boolean }>,
    ): Promise<{ readonly outcome: AiOutcome; readonly game: GameActivity | null }>;
    /** An empty class id means every class; newest first. */
    gamesList(classId: string): GameActivity[];
    deleteGame(gameId: string): void;
  }
}

defineFields(() => ({
  games: [] as GameActivity[],
}));
