/*
 * Offers quiz content as a picture quiz for `BANDS.all`, with the shared `titleAndQuiz` picking
 * what the dynamically imported screen receives.
 */
import ImageRounded from '@mui/icons-material/ImageRounded';
import { tr } from '../../../i18n/tr';
import { PLAY_STYLE_COLOR } from '../../../theme/palette';
import { BANDS } from '../game-levels';
import { isQuizShaped } from '../games-hub-logic';
import { playPage, titleAndQuiz } from '../play-page';
import type { WayToPlayDef } from './types';

export const imageQuiz: WayToPlayDef = {
  // `tr` is called when the name is read, not when this module loads.
  get name() {
    return tr('Image Quiz');
  },
  get subtitle() {
    return tr('Look at the picture, then choose');
  },
  icon: ImageRounded,
  color: PLAY_STYLE_COLOR.imageQuiz,
  bands: BANDS.all,
  fits: isQuizShaped,
  play: playPage(() => import('../ImageQuizScreen').then((m) => m.ImageQuizScreen), titleAndQuiz),
};
