import BoltRounded from '@mui/icons-material/BoltRounded';
import { BANDS } from '../game-levels';
import { makeDecks } from './makers';
import type { GameKindDef } from './types';

export const categoryDash: GameKindDef = {
  label: 'Category dash',
  icon: BoltRounded,
  bands: BANDS.older,
  content: 'decks',
  make: makeDecks,
  fromLesson: { subtitle: 'Two-deck speaking game', suffix: ' dash' },
  play: null,
};
