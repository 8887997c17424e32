/*
 * Describes the open-the-box kind, which plays the multiple-choice questions of makeQuiz; its
 * screen is imported on demand and gets what titleAndQuiz takes from the saved game.
 */
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage, titleAndQuiz } from '../play-page';
import { makeQuiz } from './makers';
import type { GameKindDef } from './types';

export const openBox: GameKindDef = {
  label: 'Open the box',
  icon: Inventory2Rounded,
  bands: BANDS.all,
  content: 'quiz',
  make: makeQuiz,
  fromLesson: {
    get subtitle() {
      return tr('Open boxes to reveal questions');
    },
    suffix: ' boxes',
  },
  play: playPage(() => import('../OpenBoxScreen').then((m) => m.OpenBoxScreen), titleAndQuiz),
};
