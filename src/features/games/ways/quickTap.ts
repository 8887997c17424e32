import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { BANDS } from '../game-levels';
import { isQuizShaped } from '../games-hub-logic';
import type { WayToPlayDef } from './types';

export const quickTap: WayToPlayDef = {
  name: 'Quick Tap',
  subtitle: 'Tap the answer before time runs out',
  icon: TouchAppRounded,
  color: 0xff42a5f5,
  bands: BANDS.young,
  fits: isQuizShaped,
  play: null,
};
