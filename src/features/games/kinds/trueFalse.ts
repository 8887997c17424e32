/*
 * Describes the true-or-false kind: makeTrueFalse writes each statement as a question in the quiz
 * field, and titleAndQuiz picks what the screen gets.
 */
import RuleRounded from '@mui/icons-material/RuleRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage, titleAndQuiz } from '../play-page';
import { makeTrueFalse } from './makers';
import type { GameKindDef } from './types';

export const trueFalse: GameKindDef = {
  label: 'True or False',
  icon: RuleRounded,
  bands: BANDS.all,
  // Options "True" and "False": index 0 means the statement is true.
  content: 'quiz',
  make: makeTrueFalse,
  fromLesson: {
    // Translated at each read, not once at import.
    get subtitle() {
      return tr('Is the statement true or false?');
    },
    suffix: ' true/false',
  },
  play: playPage(() => import('../TrueFalseScreen').then((m) => m.TrueFalseScreen), titleAndQuiz),
};
