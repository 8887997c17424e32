/**
 * Saved learning games of a class and the content records they play. The content records are also what
 * the AI game makers return and what the game screens take, so one game's content is shared by
 * reference between its record and the screen playing it; nothing changes it once saved.
 */
import {
  bytesFromJson,
  bytesToJson,
  enumByName,
  type Json,
  type JsonObject,
  readDate,
  readInt,
  readNested,
  readObjectList,
  readOptText,
  readText,
  readTextList,
  writeDate,
} from './json';

/** In index order; stored by name. */
export const GAME_KINDS = [
  'quiz',
  'matchUp',
  'flashcards',
  'splat',
  'groupSort',
  'categoryDash',
  'spinWheel',
  'trueFalse',
  'fillBlank',
  'oddOneOut',
  'anagram',
  'hangman',
  'memoryPairs',
  'wordSearch',
  'openBox',
  'rankOrder',
  'gameshow',
] as const;
export type GameKind = (typeof GAME_KINDS)[number];

/** The content fields of a game; its kind's definition says which one is played. */
export type GameContentField = 'quiz' | 'pairs' | 'cards' | 'groups' | 'decks' | 'wheelItems';

export const GameKind = {
  /** The stored name, exactly (case included); anything else is a quiz. */
  fromStored: (value: Json | undefined): GameKind => enumByName(GAME_KINDS, value, 'quiz'),
  text: (kind: GameKind): string => `GameKind.${kind}`,
} as const;

export interface QuizQuestion {
  readonly prompt: string;
  readonly options: readonly string[];
  /** 0-based index into `options` of the right answer. */
  readonly correctIndex: number;
  readonly explanation: string | null;
  readonly imageBytes: Uint8Array | null;
}

export const QuizQuestion = {
  fromJson: (j: JsonObject): QuizQuestion => ({
    prompt: readText(j, 'prompt'),
    options: readTextList(j, 'options'),
    correctIndex: readInt(j, 'correctIndex'),
    explanation: readOptText(j, 'explanation'),
    imageBytes: bytesFromJson(j.imageBytes),
  }),
  toJson: (q: QuizQuestion): JsonObject => ({
    prompt: q.prompt,
    options: [...q.options],
    correctIndex: q.correctIndex,
    explanation: q.explanation,
    imageBytes: bytesToJson(q.imageBytes),
  }),
};

export interface Quiz {
  readonly title: string;
  readonly questions: readonly QuizQuestion[];
}

export const Quiz = {
  fromJson: (j: JsonObject): Quiz => ({
    title: readText(j, 'title'),
    questions: readObjectList(j, 'questions', QuizQuestion.fromJson),
  }),
  toJson: (q: Quiz): JsonObject => ({ title: q.title, questions: q.questions.map(QuizQuestion.toJson) }),
};

export interface MatchPair {
  readonly left: string;
  readonly right: string;
}

export const MatchPair = {
  fromJson: (j: JsonObject): MatchPair => ({ left: readText(j, 'left'), right: readText(j, 'right') }),
  toJson: (p: MatchPair): JsonObject => ({ left: p.left, right: p.right }),
};

export interface Flashcard {
  readonly front: string;
  readonly back: string;
  readonly imageBytes: Uint8Array | null;
}

export const Flashcard = {
  fromJson: (j: JsonObject): Flashcard => ({
    front: readText(j, 'front'),
    back: readText(j, 'back'),
    imageBytes: bytesFromJson(j.imageBytes),
  }),
  toJson: (c: Flashcard): JsonObject => ({
    front: c.front,
    back: c.back,
    imageBytes: bytesToJson(c.imageBytes),
  }),
};

export interface SortGroup {
  readonly category: string;
  readonly items: readonly string[];
}

export const SortGroup = {
  fromJson: (j: JsonObject): SortGroup => ({
    category: readText(j, 'category'),
    items: readTextList(j, 'items'),
  }),
  toJson: (g: SortGroup): JsonObject => ({ category: g.category, items: [...g.items] }),
};

export interface CategoryDecks {
  readonly prompts: readonly string[];
  readonly constraints: readonly string[];
}

export const CategoryDecks = {
  fromJson: (j: JsonObject): CategoryDecks => ({
    prompts: readTextList(j, 'prompts'),
    constraints: readTextList(j, 'constraints'),
  }),
  toJson: (d: CategoryDecks): JsonObject => ({ prompts: [...d.prompts], constraints: [...d.constraints] }),
};

/** The content a maker hands over; the fields it leaves out stay empty. */
export interface GameContent {
  readonly quiz?: Quiz | null;
  readonly pairs?: readonly MatchPair[];
  readonly cards?: readonly Flashcard[];
  readonly groups?: readonly SortGroup[];
  readonly decks?: CategoryDecks | null;
  readonly wheelItems?: readonly string[];
}

export interface GameActivity {
  /** "game_" and a number from the state's id maker. */
  readonly id: string;
  readonly title: string;
  readonly kind: GameKind;
  readonly createdAt: Date;
  readonly classId: string;
  readonly quiz: Quiz | null;
  readonly pairs: readonly MatchPair[];
  readonly cards: readonly Flashcard[];
  readonly groups: readonly SortGroup[];
  readonly decks: CategoryDecks | null;
  /** Wheel entries, or the steps of a put-in-order game in their correct order. */
  readonly wheelItems: readonly string[];
}

export const GameActivity = {
  fromJson: (j: JsonObject): GameActivity => ({
    id: readText(j, 'id'),
    title: readText(j, 'title'),
    kind: GameKind.fromStored(j.kind),
    createdAt: readDate(j, 'createdAt'),
    classId: readText(j, 'classId'),
    quiz: readNested(j, 'quiz', Quiz.fromJson),
    pairs: readObjectList(j, 'pairs', MatchPair.fromJson),
    cards: readObjectList(j, 'cards', Flashcard.fromJson),
    groups: readObjectList(j, 'groups', SortGroup.fromJson),
    decks: readNested(j, 'decks', CategoryDecks.fromJson),
    wheelItems: readTextList(j, 'wheelItems'),
  }),
  toJson: (g: GameActivity): JsonObject => ({
    id: g.id,
    title: g.title,
    kind: g.kind,
    createdAt: writeDate(g.createdAt),
    classId: g.classId,
    quiz: g.quiz ? Quiz.toJson(g.quiz) : null,
    pairs: g.pairs.map(MatchPair.toJson),
    cards: g.cards.map(Flashcard.toJson),
    groups: g.groups.map(SortGroup.toJson),
    decks: g.decks ? CategoryDecks.toJson(g.decks) : null,
    wheelItems: [...g.wheelItems],
  }),
};
