/*
 * Describes the ordering kind, whose answer is the stored sequence itself: makeSteps puts the
 * steps in wheelItems and play passes that list on as items, so reordering the stored field would
 * lose the solution.
 */
import FormatListNumberedRounded from '@mui/icons-material/FormatListNumberedRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeSteps } from './makers';
import type { GameKindDef } from './types';

export const rankOrder: GameKindDef = {
  label: 'Put in order',
  icon: FormatListNumberedRounded,
  bands: BANDS.older,
  // The steps, stored in their correct order.
  content: 'wheelItems',
  make: makeSteps,
  fromLesson: {
    get subtitle() {
      return tr('Put steps in order');
    },
    suffix: ' order',
  },
  play: playPage(
    () => import('../word/RankOrderScreen').then((m) => m.RankOrderScreen),
    (g) => ({ title: g.title, items: g.wheelItems }),
  ),
};
