import type { SvgIconComponent } from '@mui/icons-material';
import type { GameActivity, GameContent, GameContentField } from '../../../models/games';
import type { ZavAiService } from '../../../services/ai';
import type { AgeBand } from '../game-levels';
import type { GamePlay } from '../play-page';

export interface MadeContent {
  readonly content: GameContent;
  readonly isFallback: boolean;
}

/** Writes a game's content with the AI from a source text: a lesson's transcript or a topic. */
export type GameMaker = (
  ai: ZavAiService,
  name: string,
  level: string,
  source: string,
) => Promise<MadeContent>;

/** Everything the app knows about one game kind; the hub and the lesson's sheet read nothing else. */
export interface GameKindDef {
  /** Fixed English, shown untranslated after a game's title and on the lesson's sheet. */
  readonly label: string;
  readonly icon: SvgIconComponent;
  /** The age bands the kind suits, in the order early, primary, older. */
  readonly bands: readonly AgeBand[];
  /** The content field the kind plays; its item count is what that field holds. */
  readonly content: GameContentField;
  readonly make: GameMaker;
  /** On the lesson's sheet: the line under the label, and the words that follow the class name in the saved title. */
  readonly fromLesson: { readonly subtitle: string; readonly suffix: string };
  /** Null while this build has no page for the kind: its cards and sheet row are drawn disabled. */
  readonly play: GamePlay | null;
}

/** The number of things a game holds in its kind's content field; missing content counts 0. */
export function countContent(field: GameContentField, game: GameActivity): number {
  switch (field) {
    case 'quiz':
      return game.quiz?.questions.length ?? 0;
    case 'decks':
      return game.decks ? game.decks.prompts.length + game.decks.constraints.length : 0;
    case 'pairs':
    case 'cards':
    case 'groups':
    case 'wheelItems':
      return game[field].length;
  }
}
