import type { ComponentType, ReactNode } from 'react';
import type { GameActivity } from '../../models/games';
import { lazyPage } from '../../widgets/lazy-page';

/** The page that plays a saved game, loaded the first time one is opened. */
export interface GamePlay {
  /** The page for the game; null when the game lacks what the page needs (then nothing opens). */
  open(game: GameActivity): ReactNode | null;
  /** Fetches the page's code ahead of a tap. */
  preload(): Promise<unknown>;
}

/** A lazily loaded page fed from the saved game; `props` returns null when the game cannot be played. */
export function playPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (game: GameActivity) => P | null,
): GamePlay {
  const Page = lazyPage(load);
  return {
    open: (game) => {
      const given = props(game);
      return given && <Page {...given} />;
    },
    preload: Page.preload,
  };
}

/** What most game pages are given: the saved game's title and its quiz; nothing opens without a quiz. */
export const titleAndQuiz = (game: GameActivity) => game.quiz && { title: game.title, quiz: game.quiz };
