/*
 * Offers quiz content as a game against the clock; the props are built only when the game has a
 * quiz, and the screen's code sits behind a dynamic import.
 */
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { tr } from '../../../i18n/tr';
import { PLAY_STYLE_COLOR } from '../../../theme/palette';
import { BANDS } from '../game-levels';
import { isQuizShaped } from '../games-hub-logic';
import { playPage } from '../play-page';
import type { WayToPlayDef } from './types';

export const quickTap: WayToPlayDef = {
  // Translated on access, since a plain property would keep the load-time text.
  get name() {
    return tr('Quick Tap');
  },
  get subtitle() {
    return tr('Tap the answer before time runs out');
  },
  icon: TouchAppRounded,
  color: PLAY_STYLE_COLOR.quickTap,
  bands: BANDS.young,
  fits: isQuizShaped,
  play: playPage(
    () => import('../QuickTapScreen').then((m) => m.QuickTapScreen),
    (g) => g.quiz && { title: g.title, quiz: g.quiz },
  ),
};
