import GridViewRounded from '@mui/icons-material/GridViewRounded';
import { BANDS } from '../game-levels';
import { makePairs } from './makers';
import type { GameKindDef } from './types';

export const memoryPairs: GameKindDef = {
  label: 'Matching pairs',
  icon: GridViewRounded,
  bands: BANDS.all,
  content: 'pairs',
  make: makePairs,
  fromLesson: { subtitle: 'Flip to find matching pairs', suffix: ' matching pairs' },
  play: null,
};
