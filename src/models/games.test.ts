/*
 * Pins down how game activities and quiz questions are stored and read back. Complete games must
 * survive a trip through JSON text unchanged, while incomplete or odd records show where the
 * reader falls back to a default and where it throws `FormatError`. The `game` helper builds the
 * complete games from just the content that a kind uses.
 */
import { describe, expect, it } from 'vitest';
import { GameActivity, type GameContent, type GameKind, QuizQuestion } from './games';
import { FormatError, type JsonObject } from './json';

/**
 * Content not given becomes null for `quiz` and `decks` and an empty list for the rest, the same
 * values the reader must restore for the comparison to hold. The time has 250 milliseconds so that
 * a stored form cut to whole seconds would fail.
 */
const game = (kind: GameKind, content: GameContent): GameActivity => ({
  id: 'game_7',
  title: 'Plants',
  kind,
  createdAt: new Date(2026, 0, 15, 9, 30, 5, 250),
  classId: 'class_a',
  quiz: content.quiz ?? null,
  pairs: content.pairs ?? [],
  cards: content.cards ?? [],
  groups: content.groups ?? [],
  decks: content.decks ?? null,
  wheelItems: content.wheelItems ?? [],
});

const picture = new Uint8Array([1, 2, 3]);

describe('game records', () => {
  it.each<[GameKind, GameContent]>([
    [
      'quiz',
      {
        quiz: {
          title: 'Plant quiz',
          questions: [
            {
              prompt: 'Needs?',
              options: ['water', 'sand'],
              correctIndex: 0,
              explanation: 'Roots.',
              imageBytes: picture,
            },
            {
              prompt: 'Colour?',
              options: ['green', 'blue', 'red'],
              correctIndex: 2,
              explanation: null,
              imageBytes: null,
            },
          ],
        },
      },
    ],
    ['matchUp', { pairs: [{ left: 'root', right: 'takes in water' }] }],
    ['flashcards', { cards: [{ front: 'leaf', back: 'makes food', imageBytes: picture }] }],
    ['groupSort', { groups: [{ category: 'Fruit', items: ['apple', 'pear'] }] }],
    ['categoryDash', { decks: { prompts: ['Name a tree'], constraints: ['with 4 letters'] } }],
    ['rankOrder', { wheelItems: ['seed', 'sprout', 'flower'] }],
  ])('keeps a %s game through its stored form', (kind, content) => {
    const g = game(kind, content);
    // Going through real JSON text matters: a `Date` or `Uint8Array` left unconverted by `toJson`
    // would not come back as the same object.
    const stored = JSON.parse(JSON.stringify(GameActivity.toJson(g))) as JsonObject;
    expect(GameActivity.fromJson(stored)).toEqual(g);
    // `Object.keys` keeps insertion order, so this fixes both the set of keys and their order. All
    // eleven are written for each kind, even where the content is empty.
    expect(Object.keys(stored)).toEqual([
      'id',
      'title',
      'kind',
      'createdAt',
      'classId',
      'quiz',
      'pairs',
      'cards',
      'groups',
      'decks',
      'wheelItems',
    ]);
    // The stored time is the local one without a zone, so the expected text holds in whatever zone
    // the test runs.
    expect(stored.createdAt).toBe('2026-01-15T09:30:05.250');
  });

  it.each([
    ['memoryPairs', 'memoryPairs'],
    ['gameshow', 'gameshow'],
    ['Splat', 'quiz'],
    ['', 'quiz'],
    [null, 'quiz'],
    [undefined, 'quiz'],
  ])('reads the kind %j as %s', (stored, kind) => {
    // Only `id` and `kind` are given, so this also shows that a record without content can be
    // read. A kind that is unknown, empty or missing becomes `quiz`.
    expect(GameActivity.fromJson({ id: 'g', kind: stored }).kind).toBe(kind);
  });

  it('reads odd content leniently', () => {
    const g = GameActivity.fromJson({
      id: 'g',
      kind: 'categoryDash',
      quiz: null,
      decks: ['Name a tree'],
      pairs: ['loose text', { left: 'root' }, null],
      cards: [{ front: 'leaf', imageBytes: 'not base64!' }],
      wheelItems: ['a', 2, null],
    });
    expect(g.quiz).toBeNull();
    // A list where the decks object belongs counts as no decks, unlike a wrong type inside that
    // object, which is refused in the last test.
    expect(g.decks).toBeNull();
    // Entries that are not objects are dropped, so three stored pairs leave one, whose missing
    // side becomes an empty text.
    expect(g.pairs).toEqual([{ left: 'root', right: '' }]);
    expect(g.cards).toEqual([{ front: 'leaf', back: '', imageBytes: null }]);
    expect(g.groups).toEqual([]);
    // Wheel items are turned into text and not dropped: 2 becomes "2" and null becomes "null", so
    // the list keeps its length.
    expect(g.wheelItems).toEqual(['a', '2', 'null']);
    expect(g.title).toBe('');
    expect(g.createdAt).toBeInstanceOf(Date);
  });

  it('reads a fractional index cut toward zero and writes a missing explanation and an empty picture as null', () => {
    const q = QuizQuestion.fromJson({
      prompt: 'P',
      options: ['a', 'b', 'c'],
      correctIndex: 2.7,
      imageBytes: '',
    });
    // Rounding 2.7 would give 3, past the last of the three options, whose indexes end at 2.
    expect(q.correctIndex).toBe(2);
    expect(q.explanation).toBeNull();
    // A picture of zero bytes is written as null, the same as having none.
    expect(QuizQuestion.toJson({ ...q, imageBytes: new Uint8Array(0) })).toEqual({
      prompt: 'P',
      options: ['a', 'b', 'c'],
      correctIndex: 2,
      explanation: null,
      imageBytes: null,
    });
  });

  // Each row puts a wrong JSON type where a list or a number belongs. The whole game is then
  // refused, in contrast to the odd entries inside a proper list, which are dropped or converted.
  it.each<[string, JsonObject]>([
    ['pairs as a text', { pairs: 'root=water' }],
    ['cards as an object', { cards: { front: 'leaf' } }],
    ['wheel items as a text', { wheelItems: 'a, b' }],
    ['questions as a text', { quiz: { title: 'Q', questions: 'none' } }],
    ['a correct index as a text', { quiz: { questions: [{ options: ['a', 'b'], correctIndex: '1' }] } }],
    ['group items as a number', { groups: [{ category: 'C', items: 3 }] }],
    ['deck prompts as a number', { decks: { prompts: 3 } }],
  ])('refuses a game with %s', (_, fields) => {
    expect(() => GameActivity.fromJson({ id: 'g', ...fields })).toThrow(FormatError);
  });
});
