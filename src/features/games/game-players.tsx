/**
 * The pages the games hub opens. A kind or way to play missing here has no page in this build: the
 * hub still lists its saved games, with the card shown as not playable yet.
 */
import type { ReactNode } from 'react';
import type { GameActivity, GameKind } from '../../models/games';
import { QuizPlayerScreen } from '../quiz/QuizPlayerScreen';
import { FillBlankScreen } from './FillBlankScreen';
import type { PlayStyleId } from './games-hub-logic';

/** The page of a saved game; null when the game lacks the content its kind needs (then nothing opens). */
export type GamePlayer = (game: GameActivity) => ReactNode | null;

export const PLAY_SCREENS: Readonly<Partial<Record<GameKind, GamePlayer>>> = {
  // The quiz player takes the quiz alone and shows the quiz's own title.
  quiz: (g) => (g.quiz ? <QuizPlayerScreen quiz={g.quiz} /> : null),
  fillBlank: (g) => (g.quiz ? <FillBlankScreen title={g.title} quiz={g.quiz} /> : null),
};

/** The page of a way to play for the saved game chosen for it. */
export const STYLE_SCREENS: Readonly<Partial<Record<PlayStyleId, (game: GameActivity) => ReactNode>>> = {};

/** The teacher's pages for making and requesting games, each given the class id and its level text. */
export const MAKER_SCREENS: {
  readonly create: ((classId: string, level: string) => ReactNode) | null;
  readonly maker: ((classId: string, level: string) => ReactNode) | null;
  readonly request: (() => ReactNode) | null;
} = { create: null, maker: null, request: null };

export interface GameScreens {
  readonly play: Readonly<Partial<Record<GameKind, GamePlayer>>>;
  readonly styles: Readonly<Partial<Record<PlayStyleId, (game: GameActivity) => ReactNode>>>;
  readonly makers: typeof MAKER_SCREENS;
}

export const GAME_SCREENS: GameScreens = { play: PLAY_SCREENS, styles: STYLE_SCREENS, makers: MAKER_SCREENS };
