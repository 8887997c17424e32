/**
 * What every game page shares: the page frame, the quiz-shaped course with its results card, the
 * right and wrong colours, the option tiles, and the page-owned sounds, chance and delays.
 */
export { type GameRandom, seededRandom, shuffled } from './game-random';
export {
  type GameShellDeps,
  GameShellProvider,
  type GameSoundPlayer,
  type GameTimer,
  useGameDelay,
  useGameRandom,
  useGameSounds,
  useGameTimer,
} from './game-shell-context';
export { GameSounds, type SoundEffect } from './game-sounds';
export { GAME_ACCENT, GamePage, GameResults, NothingToPlay, PickFeedback, RIGHT, WRONG } from './GamePage';
export { GameProgress, type OptionStatus, optionStatus, OptionTile, QuestionPicture } from './quiz-parts';
export { NextButton, QuizShell, type QuizTurn } from './QuizShell';
export { useMarkCorrectAnswer } from './use-mark-correct-answer';
