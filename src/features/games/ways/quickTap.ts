import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { BANDS } from '../game-levels';
import { isQuizShaped } from '../games-hub-logic';
import type { WayToPlayDef } from './types';
import { PLAY_STYLE_COLOR } from '../../../theme/palette';

export const quickTap: WayToPlayDef = {
  name: 'Quick Tap',
  subtitle: 'Tap the answer before time runs out',
  icon: TouchAppRounded,
  color: PLAY_STYLE_COLOR.quickTap,
  bands: BANDS.young,
  fits: isQuizShaped,
  play: null,
};
