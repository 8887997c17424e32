/*
 * Defines the gameshow kind, for primary classes and up: its content is an ordinary quiz from
 * `makeQuiz`, so a saved one with questions also counts as quiz-shaped in the hub.
 */
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage, titleAndQuiz } from '../play-page';
import { makeQuiz } from './makers';
import type { GameKindDef } from './types';

export const gameshow: GameKindDef = {
  label: 'Gameshow quiz',
  icon: EmojiEventsRounded,
  bands: BANDS.primaryUp,
  content: 'quiz',
  make: makeQuiz,
  fromLesson: {
    // The getter puts off the `tr` call until the subtitle is read.
    get subtitle() {
      return tr('Quiz with lives & points');
    },
    suffix: ' gameshow',
  },
  play: playPage(() => import('../GameshowScreen').then((m) => m.GameshowScreen), titleAndQuiz),
};
