/*
 * Describes the word-search kind, which reuses the flashcard maker: makeCards fills the cards
 * field, and the screen gets those cards whole, not just their words, under the saved title.
 */
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeCards } from './makers';
import type { GameKindDef } from './types';

export const wordSearch: GameKindDef = {
  label: 'Word search',
  icon: GridOnRounded,
  bands: BANDS.older,
  content: 'cards',
  make: makeCards,
  fromLesson: {
    get subtitle() {
      return tr('Find hidden words in a grid');
    },
    suffix: ' word search',
  },
  play: playPage(
    () => import('../word/WordSearchScreen').then((m) => m.WordSearchScreen),
    (g) => ({ title: g.title, cards: g.cards }),
  ),
};
