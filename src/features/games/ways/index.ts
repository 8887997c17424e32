/** The ways to play, one file each, in the hub's order; one left out fails the type check. */
import { anagram } from './anagram';
import { balloonPop } from './balloonPop';
import { imageQuiz } from './imageQuiz';
import { quickTap } from './quickTap';
import type { WayToPlayDef } from './types';
import { unjumble } from './unjumble';

export type PlayStyleId = 'balloonPop' | 'quickTap' | 'imageQuiz' | 'unjumble' | 'anagram';

/** `anagram` is the letter scramble. */
export const WAYS_TO_PLAY = {
  balloonPop,
  quickTap,
  imageQuiz,
  unjumble,
  anagram,
} as const satisfies Record<PlayStyleId, WayToPlayDef>;

export const PLAY_STYLE_IDS = Object.keys(WAYS_TO_PLAY) as PlayStyleId[];

export type { WayToPlayDef } from './types';
