/*
 * Defines the hangman kind, which plays the same card content as anagram but also suits primary
 * classes, so the hub can prefer it where an anagram would be passed over.
 */
import GestureRounded from '@mui/icons-material/GestureRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeCards } from './makers';
import type { GameKindDef } from './types';

export const hangman: GameKindDef = {
  label: 'Hangman',
  icon: GestureRounded,
  bands: BANDS.primaryUp,
  content: 'cards',
  make: makeCards,
  fromLesson: {
    // `tr` is called on every read here, not once while the module loads.
    get subtitle() {
      return tr('Guess the word, letter by letter');
    },
    suffix: ' hangman',
  },
  play: playPage(
    () => import('../word/HangmanScreen').then((m) => m.HangmanScreen),
    (g) => ({ title: g.title, cards: g.cards }),
  ),
};
