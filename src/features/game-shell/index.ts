/**
 * What every game page shares: the page frame, the quiz-shaped course with its results card, the
 * right and wrong colours, the option tiles, and the page-owned sounds, chance and delays.
 */
export { GAME_ACCENT, GamePage, GameResults, NothingToPlay, PickFeedback, RIGHT, WRONG } from './GamePage';
export { GameProgress, OptionTile, QuestionPicture, optionStatus, type OptionStatus } from './quiz-parts';
export { NextButton, QuizShell, type QuizTurn } from './QuizShell';
export { GameSounds, type SoundEffect } from './game-sounds';
export { seededRandom, shuffled, type GameRandom } from './game-random';
export {
  GameShellProvider,
  useGameDelay,
  useGameRandom,
  useGameSounds,
  type GameShellDeps,
  type GameSoundPlayer,
} from './game-shell-context';
