/*
 * Offers quiz content as a balloon game, with the screen behind a dynamic import; a game without a
 * quiz yields that missing value in place of props.
 */
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import { tr } from '../../../i18n/tr';
import { PLAY_STYLE_COLOR } from '../../../theme/palette';
import { BANDS } from '../game-levels';
import { isQuizShaped } from '../games-hub-logic';
import { playPage } from '../play-page';
import type { WayToPlayDef } from './types';

export const balloonPop: WayToPlayDef = {
  // Looked up at each read, so no text is fixed at module load.
  get name() {
    return tr('Balloon Pop');
  },
  get subtitle() {
    return tr('Pop the balloon with the right answer');
  },
  icon: CelebrationRounded,
  color: PLAY_STYLE_COLOR.balloonPop,
  bands: BANDS.young,
  fits: isQuizShaped,
  play: playPage(
    () => import('../BalloonPopScreen').then((m) => m.BalloonPopScreen),
    (g) => g.quiz && { title: g.title, quiz: g.quiz },
  ),
};
