import CategoryRounded from '@mui/icons-material/CategoryRounded';
import { BANDS } from '../game-levels';
import { makeGroups } from './makers';
import type { GameKindDef } from './types';

export const groupSort: GameKindDef = {
  label: 'Group sort',
  icon: CategoryRounded,
  bands: BANDS.primaryUp,
  content: 'groups',
  make: makeGroups,
  fromLesson: { subtitle: 'Sort items into the right group', suffix: ' sort' },
  play: null,
};
