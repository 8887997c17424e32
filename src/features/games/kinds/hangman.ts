import GestureRounded from '@mui/icons-material/GestureRounded';
import { BANDS } from '../game-levels';
import { makeCards } from './makers';
import type { GameKindDef } from './types';

export const hangman: GameKindDef = {
  label: 'Hangman',
  icon: GestureRounded,
  bands: BANDS.primaryUp,
  content: 'cards',
  make: makeCards,
  fromLesson: { subtitle: 'Guess the word, letter by letter', suffix: ' hangman' },
  play: null,
};
