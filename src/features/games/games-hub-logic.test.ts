/*
 * Checks the hub's choices on games built in memory: how many items a kind counts, which ways to
 * play the content allows, which game a way to play opens, and how the list is ordered for a class
 * level. The games come from one factory whose counter supplies ids and ever older dates, so
 * arrays written in creation order are newest first, the order the hub functions expect.
 */
import { describe, expect, it } from 'vitest';
import type { GameActivity, GameContent, GameKind, QuizQuestion } from '../../models/games';
import { bestGameFor, isCardShaped, isQuizShaped, isUnjumbleShaped, listForLevel } from './games-hub-logic';
import { itemCount } from './kinds';

/**
 * Raised in the default of `id`, before the date is worked out, so each game made without an id is
 * one second older than the last. A call that passes its own id would leave the counter, and so
 * the date, unchanged.
 */
let made = 0;
/** A saved game; later calls are older, as `gamesList` gives them newest first. */
function game(kind: GameKind, content: GameContent = {}, id = `game_${++made}`): GameActivity {
  // Content left out becomes null for the quiz and decks and an empty list for the rest, so a kind
  // can be paired with content it does not play.
  return {
    id,
    title: `${kind} ${id}`,
    kind,
    createdAt: new Date(Date.UTC(2026, 0, 1) - made * 1000),
    classId: 'class_x',
    quiz: content.quiz ?? null,
    pairs: [...(content.pairs ?? [])],
    cards: [...(content.cards ?? [])],
    groups: [...(content.groups ?? [])],
    decks: content.decks ?? null,
    wheelItems: [...(content.wheelItems ?? [])],
  };
}

const question = (prompt: string): QuizQuestion => ({
  prompt,
  options: ['a', 'b'],
  correctIndex: 0,
  explanation: null,
  imageBytes: null,
});
const quiz = (...prompts: string[]) => ({ quiz: { title: 'q', questions: prompts.map(question) } });
const cards = (n: number) => ({
  cards: Array.from({ length: n }, (_, i) => ({ front: `w${i}`, back: '', imageBytes: null })),
});

describe('itemCount', () => {
  // Groups are counted themselves, not their items, so two groups holding one item between them
  // give 2. Decks add both lists: 2 prompts and 1 constraint make 3.
  it.each([
    ['quiz', quiz('a', 'b', 'c'), 3],
    ['gameshow', {}, 0],
    ['matchUp', { pairs: [{ left: 'a', right: 'b' }] }, 1],
    ['hangman', cards(4), 4],
    [
      'groupSort',
      {
        groups: [
          { category: 'c', items: ['x'] },
          { category: 'd', items: [] },
        ],
      },
      2,
    ],
    ['categoryDash', { decks: { prompts: ['p', 'q'], constraints: ['c'] } }, 3],
    ['categoryDash', {}, 0],
    ['rankOrder', { wheelItems: ['1', '2', '3', '4'] }, 4],
    // The kind decides what is counted, not what happens to be filled.
    ['flashcards', quiz('a'), 0],
  ] as const)('%s with %j holds %i items', (kind, content, count) => {
    expect(itemCount(game(kind, content))).toBe(count);
  });
});

describe('what each way to play can replay', () => {
  // The flags stand for quiz, unjumble and card in that order. A quiz with an empty question list
  // fails the first, and a single word with spaces around it still gives no sentence to unjumble.
  it.each([
    ['a quiz with questions', game('trueFalse', quiz('The sun is hot')), true, true, false],
    ['a quiz without questions', game('quiz', { quiz: { title: '', questions: [] } }), false, false, false],
    ['one-word prompts only', game('oddOneOut', quiz('cat', '  dog  ')), true, false, false],
    ['no quiz', game('quiz'), false, false, false],
    ['a card game of any kind', game('wordSearch', cards(1)), false, false, true],
  ])('%s', (_case, g, quizShaped, unjumble, cardShaped) => {
    expect([isQuizShaped(g), isUnjumbleShaped(g), isCardShaped(g)]).toEqual([
      quizShaped,
      unjumble,
      cardShaped,
    ]);
  });
});

describe('bestGameFor', () => {
  const anagram = game('anagram', cards(2));
  const wordSearch = game('wordSearch', cards(2));
  const flashcards = game('flashcards', cards(2));
  const hangman = game('hangman', cards(2));
  // All four hold cards, so only the bands of their kinds decide. For Grade 2 the anagram and word
  // search are passed over and flashcards wins; hangman suits as well but is older.
  const newestFirst = [anagram, wordSearch, flashcards, hangman];

  it.each([
    ['a primary class takes the newest card game its band suits', newestFirst, 'Grade 2', flashcards],
    ['an older class takes the newest', newestFirst, 'Grade 6', anagram],
    ['no band: the newest that fits', newestFirst, 'Form', anagram],
    ['nothing suits: the newest that fits', [anagram, wordSearch], 'KG', anagram],
    ['nothing fits: none', [game('quiz', quiz('a b'))], 'Grade 2', null],
  ])('%s', (_case, games, level, best) => {
    // `toBe` compares identity, so the saved game itself must come back, not a copy.
    expect(bestGameFor(isCardShaped, games, level)).toBe(best);
  });
});

describe('listForLevel', () => {
  const anagram = game('anagram', cards(1));
  const quizGame = game('quiz', quiz('a'));
  const matchUp = game('matchUp');
  const wordSearch = game('wordSearch');
  const newestFirst = [anagram, quizGame, matchUp, wordSearch];
  const shown = (level: string, only: boolean) =>
    listForLevel(newestFirst, level, only).map(
      ({ game: g, dimmed }) => `${g.kind}${dimmed ? ' (dimmed)' : ''}`,
    );

  // Grade 2 is primary, so anagram and word search fade and move behind quiz and match up, each
  // pair keeping its order because the sort is stable. Without the switch, or without a band,
  // nothing moves or fades.
  it.each([
    ['Grade 2', true, ['quiz', 'matchUp', 'anagram (dimmed)', 'wordSearch (dimmed)']],
    ['Grade 2', false, ['anagram', 'quiz', 'matchUp', 'wordSearch']],
    ['Grade 7', true, ['anagram', 'quiz', 'matchUp', 'wordSearch']],
    ['', true, ['anagram', 'quiz', 'matchUp', 'wordSearch']],
  ])('for %j with only this level %s: %j', (level, only, order) => {
    expect(shown(level, only)).toEqual(order);
  });
});
