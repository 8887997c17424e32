import QuizRounded from '@mui/icons-material/QuizRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeQuiz } from './makers';
import type { GameKindDef } from './types';

export const quiz: GameKindDef = {
  label: 'Quiz',
  icon: QuizRounded,
  bands: BANDS.primaryUp,
  content: 'quiz',
  make: makeQuiz,
  fromLesson: {
    get subtitle() {
      return tr('Multiple-choice questions');
    },
    suffix: ' quiz',
  },
  play: playPage(
    () => import('../../quiz').then((m) => m.QuizPlayerScreen),
    // The quiz player takes the quiz alone and shows the quiz's own title.
    (g) => g.quiz && { quiz: g.quiz },
  ),
};
