/**
 * What every game page shares: the page frame, the quiz-shaped course with its results card, the
 * right and wrong colours, the option tiles, and the page-owned sounds, chance and delays.
 */
export {
  arcadeColor,
  arcadeFill,
  type ArcadeLook,
  arcadeLook,
  ArcadePrompt,
  ArcadeTile,
  ArcadeTileText,
  FeedbackLine,
  revealLine,
  rightAnswer,
  ScorePill,
  winOnLast,
} from './arcade-parts';
export { type GameRandom, seededRandom, shuffled, shuffledUnlike } from './game-random';
export {
  type GameShellDeps,
  GameShellProvider,
  type GameSoundPlayer,
  useGameDelay,
  useGameRandom,
  useGameSounds,
} from './game-shell-context';
export { GameSounds, type SoundEffect } from './game-sounds';
export { useGameState, useGameStep } from './game-state';
export { GAME_ACCENT, GamePage, GameResults, NothingToPlay, PickFeedback, RIGHT, WRONG } from './GamePage';
export {
  CountLine,
  ExplanationNote,
  GameProgress,
  namesOption,
  type OptionStatus,
  optionStatus,
  OptionTile,
  QuestionPicture,
  QuestionPrompt,
  ScoreText,
  ScrollGrid,
  statusLook,
} from './quiz-parts';
export { type QuizRun, type QuizRunner, useAnswerLatch, useQuizRun } from './quiz-run';
export { NextButton, OptionList, type QuizResults, QuizShell, type QuizTurn } from './QuizShell';
export { useFrames } from './use-frames';
export { useMarkCorrectAnswer } from './use-mark-correct-answer';
