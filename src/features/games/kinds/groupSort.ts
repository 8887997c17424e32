/*
 * Defines the group sort kind, for primary classes and up: `makeGroups` supplies categories with
 * their items, and a saved game's item count is its number of groups.
 */
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import { tr } from '../../../i18n/tr';
import { BANDS } from '../game-levels';
import { playPage } from '../play-page';
import { makeGroups } from './makers';
import type { GameKindDef } from './types';

export const groupSort: GameKindDef = {
  label: 'Group sort',
  icon: CategoryRounded,
  bands: BANDS.primaryUp,
  content: 'groups',
  make: makeGroups,
  fromLesson: {
    // A getter, so each read calls `tr` again instead of reusing a text fixed at load.
    get subtitle() {
      return tr('Sort items into the right group');
    },
    suffix: ' sort',
  },
  play: playPage(
    () => import('../GroupSortScreen').then((m) => m.GroupSortScreen),
    (g) => ({ title: g.title, groups: g.groups }),
  ),
};
