/** The AI makers the kinds share, each writing one content field. */
import type { GameMaker } from './types';

/**
 * Hands name, level and source text on in the order GameMaker sets. A rejected call is not caught,
 * so the maker's own promise rejects too and the caller has to report it.
 */
export const makeQuiz: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateQuiz(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
/**
 * Fills the same quiz field as makeQuiz, so the content alone does not show which maker wrote it;
 * the game's kind does.
 */
export const makeTrueFalse: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateTrueFalse(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
export const makeFillBlank: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateFillBlank(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
export const makeOddOneOut: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateOddOneOut(n, l, t);
  return { content: { quiz: r.quiz }, isFallback: r.isFallback };
};
/**
 * Serves both pair kinds and the pair templates of the game maker, so a change to its result
 * reaches them all.
 */
export const makePairs: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateMatchPairs(n, l, t);
  return { content: { pairs: r.pairs }, isFallback: r.isFallback };
};
export const makeCards: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateFlashcards(n, l, t);
  return { content: { cards: r.cards }, isFallback: r.isFallback };
};
export const makeGroups: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateGroupSort(n, l, t);
  return { content: { groups: r.groups }, isFallback: r.isFallback };
};
// The steps come in their correct order and are kept in it.
export const makeSteps: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateSequence(n, l, t);
  // The list doubles as the answer to the ordering game: sorting it here would change the
  // solution.
  return { content: { wheelItems: r.steps }, isFallback: r.isFallback };
};
export const makeDecks: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateCategoryDecks(n, l, t);
  return { content: { decks: r.decks }, isFallback: r.isFallback };
};
// The wheel spins over the prompts alone; the constraints have no place on it.
export const makeWheel: GameMaker = async (ai, n, l, t) => {
  const r = await ai.generateCategoryDecks(n, l, t);
  // The fallback flag is that of the whole deck answer, although only its prompts are kept.
  return { content: { wheelItems: r.decks.prompts }, isFallback: r.isFallback };
};
