/*
 * Attaches the game operations to AppState. Games made by hand or by the AI both enter through
 * addGame, which gives the id, puts the game at the front and notifies; reading works on a copy,
 * and deleting edits the held list.
 */
import { type GameActivity, type GameContent, type GameKind } from '../../models/games';
import { log } from '../../platform/logger';
import type { ZavAiService } from '../../services/ai';
import { type AiOutcome, keepUnlessFallback } from '../ai-outcome';
import { defineOps } from '../define-ops';
import { removeWhere } from '../lists';

defineOps({
  // The lists in the content are copied, so the caller may change its own afterwards; quiz and
  // decks are kept as the same objects.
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
      // Saving happens inside the callback, so the game stays null when the content is a fallback.
      const outcome = keepUnlessFallback(made, ({ content }) => {
        game = this.addGame(classId, kind, title, content);
        return true;
      });
      return { outcome, game };
    } catch (e) {
      // Logs the error's name only, leaving its message out.
      log('Games', `making a game failed: ${e instanceof Error ? e.name : 'error'}`);
      return { outcome: 'failed', game: null };
    }
  },

  // Both branches make a new array before the in-place sort, which would otherwise reorder the
  // held list.
  gamesList(classId: string): GameActivity[] {
    const games = classId === '' ? [...this.games] : this.games.filter((g) => g.classId === classId);
    return games.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  },

  deleteGame(gameId: string): void {
    removeWhere(this.games, (g) => g.id === gameId);
    this.notifyListeners();
  },
});
