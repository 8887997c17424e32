import ReorderRounded from '@mui/icons-material/ReorderRounded';
import { PLAY_STYLE_COLOR } from '../../../theme/palette';
import { BANDS } from '../game-levels';
import { isUnjumbleShaped } from '../games-hub-logic';
import { playPage } from '../play-page';
import type { WayToPlayDef } from './types';

export const unjumble: WayToPlayDef = {
  name: 'Unjumble',
  subtitle: 'Reorder the words into the right sentence',
  icon: ReorderRounded,
  color: PLAY_STYLE_COLOR.unjumble,
  bands: BANDS.primaryUp,
  fits: isUnjumbleShaped,
  play: playPage(
    () => import('../word/UnjumbleScreen').then((m) => m.UnjumbleScreen),
    (g) => g.quiz && { title: g.title, quiz: g.quiz },
  ),
};
