/*
 * Describes the odd-one-out kind: makeOddOneOut writes its items as quiz questions, and
 * titleAndQuiz picks what the screen gets from a saved game.
 */
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage, titleAndQuiz } from '../play-page';
import { makeOddOneOut } from './makers';
import type { GameKindDef } from './types';

export const oddOneOut: GameKindDef = {
  label: 'Odd one out',
  icon: SearchOffRounded,
  bands: BANDS.all,
  // The correct index marks the item that does not belong.
  content: 'quiz',
  make: makeOddOneOut,
  fromLesson: {
    // tr is called at each read, so the text is not fixed at import.
    get subtitle() {
      return tr("Which one doesn't belong?");
    },
    suffix: ' odd one out',
  },
  play: playPage(() => import('../OddOneOutScreen').then((m) => m.OddOneOutScreen), titleAndQuiz),
};
