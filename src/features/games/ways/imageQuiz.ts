import ImageRounded from '@mui/icons-material/ImageRounded';
import { BANDS } from '../game-levels';
import { isQuizShaped } from '../games-hub-logic';
import type { WayToPlayDef } from './types';

export const imageQuiz: WayToPlayDef = {
  name: 'Image Quiz',
  subtitle: 'Look at the picture, then choose',
  icon: ImageRounded,
  color: 0xff26a69a,
  bands: BANDS.all,
  fits: isQuizShaped,
  play: null,
};
