/**
 * The game kinds a teacher can make from a lesson, in the order the sheet lists them: what each one
 * is called under its label, the words its saved title ends with, and which AI maker writes its
 * content from the lesson (and into which content field).
 */
import type { GameContent, GameKind } from '../../models/games';
import type { ZavAiService } from '../../services/ai';

export interface MadeContent {
  readonly content: GameContent;
  readonly isFallback: boolean;
}

type Maker = (ai: ZavAiService, name: string, level: string, transcript: string) => Promise<MadeContent>;

export interface LessonGameKind {
  readonly kind: GameKind;
  readonly subtitle: string;
  /** Follows the class name in the saved game's title. */
  readonly suffix: string;
  readonly make: Maker;
}

const quiz: Maker = async (ai, n, l, t) => {
  const r = await ai.generateQuiz(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
const trueFalse: Maker = async (ai, n, l, t) => {
  const r = await ai.generateTrueFalse(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
const fillBlank: Maker = async (ai, n, l, t) => {
  const r = await ai.generateFillBlank(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
const oddOneOut: Maker = async (ai, n, l, t) => {
  const r = await ai.generateOddOneOut(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
const pairs: Maker = async (ai, n, l, t) => {
  const r = await ai.generateMatchPairs(n, l, t);
  return { content: { pairs: r.pairs }, isFallback: r.isFallback };
};
const cards: Maker = async (ai, n, l, t) => {
  const r = await ai.generateFlashcards(n, l, t);
  return { content: { cards: r.cards }, isFallback: r.isFallback };
};
const groups: Maker = async (ai, n, l, t) => {
  const r = await ai.generateGroupSort(n, l, t);
  return { content: { groups: r.groups }, isFallback: r.isFallback };
};
// The steps come in their correct order and are kept in it.
const steps: Maker = async (ai, n, l, t) => {
  const r = await ai.generateSequence(n, l, t);
  return { content: { wheelItems: r.steps }, isFallback: r.isFallback };
};
const decks: Maker = async (ai, n, l, t) => {
  const r = await ai.generateCategoryDecks(n, l, t);
  return { content: { decks: r.decks }, isFallback: r.isFallback };
};
// The wheel spins over the prompts alone; the constraints have no place on it.
const wheel: Maker = async (ai, n, l, t) => {
  const r = await ai.generateCategoryDecks(n, l, t);
  return { content: { wheelItems: r.decks.prompts }, isFallback: r.isFallback };
};

export const QUIZ_KIND: LessonGameKind = {
  kind: 'quiz',
  subtitle: 'Multiple-choice questions',
  suffix: ' quiz',
  make: quiz,
};

export const LESSON_GAME_KINDS: readonly LessonGameKind[] = [
  QUIZ_KIND,
  { kind: 'gameshow', subtitle: 'Quiz with lives & points', suffix: ' gameshow', make: quiz },
  { kind: 'trueFalse', subtitle: 'Is the statement true or false?', suffix: ' true/false', make: trueFalse },
  { kind: 'fillBlank', subtitle: 'Pick the missing word', suffix: ' missing word', make: fillBlank },
  { kind: 'oddOneOut', subtitle: "Which one doesn't belong?", suffix: ' odd one out', make: oddOneOut },
  { kind: 'openBox', subtitle: 'Open boxes to reveal questions', suffix: ' boxes', make: quiz },
  { kind: 'matchUp', subtitle: 'Match terms to meanings', suffix: ' match-up', make: pairs },
  { kind: 'memoryPairs', subtitle: 'Flip to find matching pairs', suffix: ' matching pairs', make: pairs },
  { kind: 'flashcards', subtitle: 'Flip-card study', suffix: ' flashcards', make: cards },
  { kind: 'anagram', subtitle: 'Unscramble the word', suffix: ' anagram', make: cards },
  { kind: 'hangman', subtitle: 'Guess the word, letter by letter', suffix: ' hangman', make: cards },
  { kind: 'wordSearch', subtitle: 'Find hidden words in a grid', suffix: ' word search', make: cards },
  { kind: 'groupSort', subtitle: 'Sort items into the right group', suffix: ' sort', make: groups },
  { kind: 'rankOrder', subtitle: 'Put steps in order', suffix: ' order', make: steps },
  { kind: 'splat', subtitle: 'Tap the correct word, fast', suffix: ' splat', make: quiz },
  { kind: 'categoryDash', subtitle: 'Two-deck speaking game', suffix: ' dash', make: decks },
  { kind: 'spinWheel', subtitle: 'Random picker from the lesson', suffix: ' wheel', make: wheel },
];
