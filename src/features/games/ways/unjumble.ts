import ReorderRounded from '@mui/icons-material/ReorderRounded';
import { BANDS } from '../game-levels';
import { isUnjumbleShaped } from '../games-hub-logic';
import type { WayToPlayDef } from './types';

export const unjumble: WayToPlayDef = {
  name: 'Unjumble',
  subtitle: 'Reorder the words into the right sentence',
  icon: ReorderRounded,
  color: 0xff7e57c2,
  bands: BANDS.primaryUp,
  fits: isUnjumbleShaped,
  play: null,
};
