/*
 * Offers a saved card game as a letter-dragging game: content decides whether it fits, and the
 * screen sits behind a dynamic import that gets only the title and cards.
 */
import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import { tr } from '../../../i18n/tr';
import { PLAY_STYLE_COLOR } from '../../../theme/palette';
import { isCardShaped } from '../games-hub-logic';
import { anagram as anagramKind } from '../kinds/anagram';
import { playPage } from '../play-page';
import type { WayToPlayDef } from './types';

export const anagram: WayToPlayDef = {
  // A getter, so `tr` runs at each read and not once at module load.
  get name() {
    return tr('Letter Scramble');
  },
  get subtitle() {
    return tr('Drag letters to spell the word');
  },
  icon: DragIndicatorRounded,
  color: PLAY_STYLE_COLOR.anagram,
  // The letter scramble takes the anagram's bands.
  bands: anagramKind.bands,
  fits: isCardShaped,
  play: playPage(
    () => import('../word/LetterScrambleScreen').then((m) => m.LetterScrambleScreen),
    (g) => ({ title: g.title, cards: g.cards }),
  ),
};
