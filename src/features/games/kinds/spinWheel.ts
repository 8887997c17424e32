import CasinoRounded from '@mui/icons-material/CasinoRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeWheel } from './makers';
import type { GameKindDef } from './types';

export const spinWheel: GameKindDef = {
  label: 'Spin the wheel',
  icon: CasinoRounded,
  bands: BANDS.all,
  // The wheel's entries; the AI maker fills them with the prompts of a category deck.
  content: 'wheelItems',
  make: makeWheel,
  fromLesson: {
    get subtitle() {
      return tr('Random picker from the lesson');
    },
    suffix: ' wheel',
  },
  play: playPage(
    () => import('../SpinWheelScreen').then((m) => m.SpinWheelScreen),
    (g) => ({ title: g.title, items: g.wheelItems }),
  ),
};
