/*
 * Defines the category dash kind, for older classes only: `makeDecks` supplies its prompts and
 * constraints, and `play` passes both decks on with the title.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeDecks } from './makers';
import type { GameKindDef } from './types';

export const categoryDash: GameKindDef = {
  label: 'Category dash',
  icon: BoltRounded,
  bands: BANDS.older,
  content: 'decks',
  make: makeDecks,
  fromLesson: {
    // Read through a getter so that `tr` is called each time the text is wanted.
    get subtitle() {
      return tr('Two-deck speaking game');
    },
    suffix: ' dash',
  },
  // A game without decks opens nothing.
  play: playPage(
    () => import('../CategoryDashScreen').then((m) => m.CategoryDashScreen),
    (g) => g.decks && { title: g.title, decks: g.decks },
  ),
};
