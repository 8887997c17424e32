/*
 * Describes the matching-pairs kind, which shares makePairs and the pairs field with match-up but
 * is offered to all age bands and opens its own screen, imported on demand.
 */
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makePairs } from './makers';
import type { GameKindDef } from './types';

export const memoryPairs: GameKindDef = {
  label: 'Matching pairs',
  icon: GridViewRounded,
  bands: BANDS.all,
  content: 'pairs',
  make: makePairs,
  fromLesson: {
    get subtitle() {
      return tr('Flip to find matching pairs');
    },
    suffix: ' matching pairs',
  },
  play: playPage(
    () => import('../MemoryPairsScreen').then((m) => m.MemoryPairsScreen),
    (g) => ({ title: g.title, pairs: g.pairs }),
  ),
};
