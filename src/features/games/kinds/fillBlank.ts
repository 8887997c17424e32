/*
 * Defines the missing word kind, for primary classes and up: `makeFillBlank` supplies a quiz, and
 * `titleAndQuiz` picks what the screen receives, as it does for the gameshow.
 */
import ShortTextRounded from '@mui/icons-material/ShortTextRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage, titleAndQuiz } from '../play-page';
import { makeFillBlank } from './makers';
import type { GameKindDef } from './types';

export const fillBlank: GameKindDef = {
  label: 'Missing word',
  icon: ShortTextRounded,
  bands: BANDS.primaryUp,
  // Sentences with the blank written "_____".
  content: 'quiz',
  make: makeFillBlank,
  fromLesson: {
    // `tr` runs when this is read, not when the module loads.
    get subtitle() {
      return tr('Pick the missing word');
    },
    suffix: ' missing word',
  },
  play: playPage(() => import('../FillBlankScreen').then((m) => m.FillBlankScreen), titleAndQuiz),
};
