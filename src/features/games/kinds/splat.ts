/*
 * Describes the splat kind, built on makeQuiz questions; play gives the screen a title and quiz
 * only when the game holds a quiz, and otherwise returns the missing value in place of props.
 */
import AdsClickRounded from '@mui/icons-material/AdsClickRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeQuiz } from './makers';
import type { GameKindDef } from './types';

export const splat: GameKindDef = {
  label: 'Splat!',
  icon: AdsClickRounded,
  bands: BANDS.all,
  content: 'quiz',
  make: makeQuiz,
  fromLesson: {
    get subtitle() {
      return tr('Tap the correct word, fast');
    },
    suffix: ' splat',
  },
  play: playPage(
    () => import('../SplatGameScreen').then((m) => m.SplatGameScreen),
    (g) => g.quiz && { title: g.title, quiz: g.quiz },
  ),
};
