import { GameActivity, type GameContent, type GameKind } from '../../models/games';
import { AppState } from '../app-state';
import { listFamily } from '../snapshot';
import { defineFields, defineOps } from '../define-ops';
import { removeWhere } from '../lists';

declare module '../app-state' {
  interface AppState {
    /** Held newest first. */
    readonly games: GameActivity[];
    /** The caller passes the content its kind plays; nothing checks that they match. */
    addGame(classId: string, kind: GameKind, title: string, content?: GameContent): GameActivity;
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

  gamesList(classId: string): GameActivity[] {
    const games = classId === '' ? [...this.games] : this.games.filter((g) => g.classId === classId);
    return games.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  },

  deleteGame(gameId: string): void {
    removeWhere(this.games, (g) => g.id === gameId);
    this.notifyListeners();
  },
});
