/*
 * Describes the match-up kind: makePairs has the AI write its pairs, and play imports the screen
 * on demand and hands it the saved title and pairs.
 */
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makePairs } from './makers';
import type { GameKindDef } from './types';

export const matchUp: GameKindDef = {
  label: 'Match-up',
  icon: ExtensionRounded,
  bands: BANDS.primaryUp,
  content: 'pairs',
  make: makePairs,
  fromLesson: {
    // A getter, so tr runs at each read and not once at import.
    get subtitle() {
      return tr('Match terms to meanings');
    },
    suffix: ' match-up',
  },
  play: playPage(
    () => import('../MatchUpGameScreen').then((m) => m.MatchUpGameScreen),
    (g) => ({ title: g.title, pairs: g.pairs }),
  ),
};
