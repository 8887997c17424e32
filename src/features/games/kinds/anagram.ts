/*
 * Defines the anagram kind, for older classes only: its cards come from `makeCards`, and `play`
 * hands a saved game's title and cards to the anagram screen.
 */
import ShuffleRounded from '@mui/icons-material/ShuffleRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeCards } from './makers';
import type { GameKindDef } from './types';

export const anagram: GameKindDef = {
  label: 'Anagram',
  icon: ShuffleRounded,
  bands: BANDS.older,
  content: 'cards',
  make: makeCards,
  fromLesson: {
    // A getter, so `tr` runs at each read, not once at module load.
    get subtitle() {
      return tr('Unscramble the word');
    },
    suffix: ' anagram',
  },
  play: playPage(
    () => import('../word/AnagramScreen').then((m) => m.AnagramScreen),
    (g) => ({ title: g.title, cards: g.cards }),
  ),
};
