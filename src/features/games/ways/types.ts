import type { SvgIconComponent } from '@mui/icons-material';
import type { GameActivity } from '../../../models/games';
import type { Argb } from '../../../theme/app-theme';
import type { AgeBand } from '../game-levels';
import type { GamePlay } from '../play-page';

/** A way to play: it replays a saved game of another kind whose content fits it. */
export interface WayToPlayDef {
  /** English; translated where shown. */
  readonly name: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  /** The material palette's 400 shade of the tile. */
  readonly color: Argb;
  /** The bands the way is recommended for; the saved game it opens is chosen by its own kind's bands. */
  readonly bands: readonly AgeBand[];
  /** Looks only at the content, never at the kind. */
  readonly fits: (game: GameActivity) => boolean;
  /** Null while this build has no page for it: the tile is drawn disabled. */
  readonly play: GamePlay | null;
}
