import { GameActivity, type GameContent, type GameKind } from '../../models/games';
import { log } from '../../platform/logger';
import type { ZavAiService } from '../../services/ai';
import { type AiOutcome, keepUnlessFallback } from '../ai-outcome';
import { AppState } from '../app-state';
import { defineFields, defineOps } from '../define-ops';
import { removeWhere } from '../lists';
import { listFamily } from '../snapshot';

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

AppState.registerFamily(listFamily('games', (s) => s.games, GameActivity.fromJson, GameActivity.toJson));

defineOps({
  addGame(classId: string, kind: GameKind, title: string, content: GameContent = {}): GameActivity {
    const game: GameActivity = {
      id: this._id('game'),
      title,
      kind,
      createdAt: new Date(this.clock.now()),
      classId,
      quiz: content.quiz ?? null,
      pairs: [...(content.pairs ?? [])],
      cards: [...(content.cards ?? [])],
      groups: [...(content.groups ?? [])],
      decks: content.decks ?? null,
      wheelItems: [...(content.wheelItems ?? [])],
    };
    this.games.unshift(game);
    this.notifyListeners();
    return game;
  },

  async addGameFromAi(
    classId: string,
    kind: GameKind,
    title: string,
    make: (ai: ZavAiService) => Promise<{ readonly content: GameContent; readonly isFallback: boolean }>,
  ): Promise<{ readonly outcome: AiOutcome; readonly game: GameActivity | null }> {
    try {
      const made = await make(this.ai);
      let game: GameActivity | null = null;
      const outcome = keepUnlessFallback(made, ({ content }) => {
        game = this.addGame(classId, kind, title, content);
        return true;
      });
      return { outcome, game };
    } catch (e) {
      log('Games', `making a game failed: ${e instanceof Error ? e.name : 'error'}`);
      return { outcome: 'failed', game: null };
    }
  },

  gamesList(classId: string): GameActivity[] {
    const games = classId === '' ? [...this.games] : this.games.filter((g) => g.classId === classId);
    return games.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  },

  deleteGame(gameId: string): void {
    removeWhere(this.games, (g) => g.id === gameId);
    this.notifyListeners();
  },
});
