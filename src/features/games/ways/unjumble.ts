/*
 * Offers quiz content that passes `isUnjumbleShaped` as a sentence-ordering game, handing title
 * and quiz to a dynamically imported screen, or no props when the quiz is missing.
 */
import ReorderRounded from '@mui/icons-material/ReorderRounded';
import { tr } from '../../../i18n/tr';
import { PLAY_STYLE_COLOR } from '../../../theme/palette';
import { BANDS } from '../game-levels';
import { isUnjumbleShaped } from '../games-hub-logic';
import { playPage } from '../play-page';
import type { WayToPlayDef } from './types';

export const unjumble: WayToPlayDef = {
  // Evaluated at each read, so `tr` is not called during module load.
  get name() {
    return tr('Unjumble');
  },
  get subtitle() {
    return tr('Reorder the words into the right sentence');
  },
  icon: ReorderRounded,
  color: PLAY_STYLE_COLOR.unjumble,
  bands: BANDS.primaryUp,
  fits: isUnjumbleShaped,
  play: playPage(
    () => import('../word/UnjumbleScreen').then((m) => m.UnjumbleScreen),
    (g) => g.quiz && { title: g.title, quiz: g.quiz },
  ),
};
