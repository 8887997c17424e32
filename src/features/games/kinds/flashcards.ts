/*
 * Defines the flashcards kind, which suits every band, so a class of any level can be offered it
 * undimmed; its cards come from the same maker as anagram and hangman.
 */
import StyleRounded from '@mui/icons-material/StyleRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeCards } from './makers';
import type { GameKindDef } from './types';

export const flashcards: GameKindDef = {
  label: 'Flashcards',
  icon: StyleRounded,
  bands: BANDS.all,
  content: 'cards',
  make: makeCards,
  fromLesson: {
    // Worked out on each read, since a plain property would keep the first result of `tr`.
    get subtitle() {
      return tr('Flip-card study');
    },
    suffix: ' flashcards',
  },
  play: playPage(
    () => import('../FlashcardsGameScreen').then((m) => m.FlashcardsGameScreen),
    (g) => ({ title: g.title, cards: g.cards }),
  ),
};
