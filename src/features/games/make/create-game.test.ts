/*
 * Covers the path from a game request to a stored game: which AI generator a kind uses, which
 * field its content fills, how it is titled and whether pictures are drawn. `world` replaces the
 * generators with recorders that return the fixed `CONTENT`, so results can be compared exactly.
 * The picture helpers are tested apart from `createGame`, with a fake image service that notes the
 * prompts it was asked for.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../../test/fakes/app-state';
import { FakeImageGen } from '../../../../test/fakes/image-gen';
import type { GameActivity, GameKind, Quiz } from '../../../models/games';
import { aiAnswer, aiFallback } from '../../../services/ai/ai-result';
import { attachAiImagesToCards, attachAiImagesToQuiz, createGame, sourceFor } from './create-game';

/**
 * The right answer is index 1, 'Lava', which differs from the prompt; that lets the picture tests
 * tell which of the two was used.
 */
const QUIZ: Quiz = {
  title: 'Lava',
  questions: [
    { prompt: 'What flows?', options: ['Ice', 'Lava'], correctIndex: 1, explanation: null, imageBytes: null },
  ],
};
/**
 * Keyed by the names of the AI service's methods. `world` loops over these keys, so a generator
 * added here is stubbed as well and becomes part of the `Generator` type.
 */
const CONTENT = {
  generateQuiz: { quiz: QUIZ },
  generateTrueFalse: { quiz: QUIZ },
  generateFillBlank: { quiz: QUIZ },
  generateOddOneOut: { quiz: QUIZ },
  generateFlashcards: { cards: [{ front: 'Crater', back: 'The top hole', imageBytes: null }] },
  generateMatchPairs: { pairs: [{ left: 'Magma', right: 'Hot rock' }] },
  generateGroupSort: { groups: [{ category: 'Hot', items: ['Lava'] }] },
  generateCategoryDecks: { decks: { prompts: ['Name a volcano'], constraints: ['in 5 seconds'] } },
  generateSequence: { steps: ['Rumble', 'Erupt'] },
} as const;
type Generator = keyof typeof CONTENT;

/**
 * Both modes return the same content and differ just in the wrapper, `aiAnswer` or `aiFallback`. A
 * game missing in fallback mode is therefore due to the result's marking, not to poorer content.
 */
function world(opts: { fallback?: boolean } = {}) {
  const images = new FakeImageGen();
  const { state, ai } = makeState({ deps: { imageGen: images } });
  const calls: { generator: Generator; args: string[] }[] = [];
  for (const generator of Object.keys(CONTENT) as Generator[]) {
    // Each stub records its arguments before answering, so a test can check both which generator
    // ran and what it received. The cast is needed because the methods are assigned by a computed
    // name.
    (ai as unknown as Record<Generator, unknown>)[generator] = async (...args: string[]) => {
      calls.push({ generator, args });
      return (opts.fallback ? aiFallback : aiAnswer)(CONTENT[generator]);
    };
  }
  return { state, calls, images };
}

/**
 * Lists the content fields in use. Quiz and decks are null when unused, while the others are empty
 * arrays, so the two groups need different tests. Comparing with a one-element list also proves
 * that no second field was filled.
 */
const filled = (g: GameActivity) =>
  (['quiz', 'pairs', 'cards', 'groups', 'decks', 'wheelItems'] as const).filter((f) =>
    f === 'quiz' || f === 'decks' ? g[f] !== null : g[f].length > 0,
  );
const hasPictures = (g: GameActivity) =>
  (g.quiz?.questions ?? []).some((q) => q.imageBytes) || g.cards.some((c) => c.imageBytes);

describe('createGame', () => {
  // Columns are the kind, its generator, the title suffix, the field filled and whether pictures
  // are drawn. Several kinds share a generator: quiz, splat, openBox and gameshow all come from
  // `generateQuiz`. Each row runs with `addPictures` on, so false in the last column means the
  // kind gets none even when asked: anagram has pictures, hangman does not, though both are made
  // of flashcards.
  it.each<[GameKind, Generator, string, string, boolean]>([
    ['quiz', 'generateQuiz', ' quiz', 'quiz', true],
    ['matchUp', 'generateMatchPairs', ' match-up', 'pairs', false],
    ['flashcards', 'generateFlashcards', ' flashcards', 'cards', true],
    ['splat', 'generateQuiz', ' splat', 'quiz', true],
    ['groupSort', 'generateGroupSort', ' sort', 'groups', false],
    ['categoryDash', 'generateCategoryDecks', ' dash', 'decks', false],
    ['spinWheel', 'generateCategoryDecks', ' wheel', 'wheelItems', false],
    ['trueFalse', 'generateTrueFalse', ' true/false', 'quiz', false],
    ['fillBlank', 'generateFillBlank', ' missing word', 'quiz', false],
    ['oddOneOut', 'generateOddOneOut', ' odd one out', 'quiz', false],
    ['anagram', 'generateFlashcards', ' anagram', 'cards', true],
    ['hangman', 'generateFlashcards', ' hangman', 'cards', false],
    ['memoryPairs', 'generateMatchPairs', ' matching pairs', 'pairs', false],
    ['wordSearch', 'generateFlashcards', ' word search', 'cards', false],
    ['openBox', 'generateQuiz', ' boxes', 'quiz', true],
    ['rankOrder', 'generateSequence', ' order', 'wheelItems', false],
    ['gameshow', 'generateQuiz', ' gameshow', 'quiz', true],
  ])(
    'makes a %s with %s, titled with "%s", in its %s field (pictures: %s)',
    async (kind, generator, suffix, field, pictures) => {
      const { state, calls } = world();
      const made = await createGame(state, {
        classId: 'class_a',
        source: 'Volcanoes',
        gradeLevel: 'Grade 4',
        kind,
        topic: ' Volcanoes ',
        addPictures: true,
      });
      expect(made.outcome).toBe('stored');
      // The topic goes in as ' Volcanoes ' and must reach the generator trimmed. Comparing the
      // whole list also shows that one call was made.
      expect(calls).toEqual([{ generator, args: ['Volcanoes', 'Grade 4', 'Volcanoes'] }]);
      const game = state.gamesList('class_a')[0] as GameActivity;
      // Identity, not equality: the game handed back is the very object held in the state.
      expect(game).toBe(made.game);
      expect([game.kind, game.title]).toEqual([kind, `Volcanoes${suffix}`]);
      expect(filled(game)).toEqual([field]);
      expect(hasPictures(game)).toBe(pictures);
    },
  );

  // The decks also hold the constraint 'in 5 seconds', which must not turn up among the wheel's
  // items. Steps share the `wheelItems` field, where their order is the answer and so has to be
  // kept.
  it('keeps the wheel to the decks’ prompts and the order to the steps as given', async () => {
    const { state } = world();
    const base = { classId: 'c', source: 's', gradeLevel: '', topic: 'T', addPictures: false };
    const wheel = await createGame(state, { ...base, kind: 'spinWheel' });
    const order = await createGame(state, { ...base, kind: 'rankOrder' });
    expect(wheel.game?.wheelItems).toEqual(['Name a volcano']);
    expect(order.game?.wheelItems).toEqual(['Rumble', 'Erupt']);
  });

  // Flashcards with pictures on would otherwise ask for a drawing, so the empty `asked` list shows
  // the fallback is caught before any image work.
  it('saves nothing and draws nothing when the AI gives its placeholder', async () => {
    const { state, images } = world({ fallback: true });
    const made = await createGame(state, {
      classId: 'c',
      source: 's',
      gradeLevel: '',
      kind: 'flashcards',
      topic: 'Volcanoes',
      addPictures: true,
    });
    expect(made).toEqual({ outcome: 'fallback', game: null });
    expect(state.games).toEqual([]);
    expect(images.asked).toEqual([]);
  });

  // Details win over the topic when they hold more than spaces; either one is trimmed, so '  Lava
  // and ash  ' becomes 'Lava and ash'.
  it.each([
    ['the details when given', 'Volcanoes', '  Lava and ash  ', 'Lava and ash'],
    ['the topic without details', ' Volcanoes ', '   ', 'Volcanoes'],
  ])('takes as its source %s', (_c, topic, details, source) => {
    expect(sourceFor(topic, details)).toBe(source);
  });

  it('names a game with a blank topic "Game"', async () => {
    const { state, calls } = world();
    const made = await createGame(state, {
      classId: 'c',
      source: 'notes',
      gradeLevel: '',
      kind: 'quiz',
      topic: '  ',
      addPictures: false,
    });
    expect(made.game?.title).toBe('Game quiz');
    expect(calls[0]?.args[0]).toBe('Game');
  });
});

describe('the pictures of a game', () => {
  const question = (correctIndex: number) => ({ ...QUIZ.questions[0]!, correctIndex });

  // With two options, index 2 is just past the end and -1 lies before the start; both fall back to
  // the prompt 'What flows?'. Index 1 gives 'Lava'.
  it('asks for the right answer, the prompt when the answer index is off, and a card’s front', async () => {
    const images = new FakeImageGen();
    await attachAiImagesToQuiz(images, { title: 'Q', questions: [question(1), question(2), question(-1)] });
    await attachAiImagesToCards(images, [{ front: 'Crater', back: 'hole', imageBytes: null }]);
    expect(images.asked.map((a) => a.prompt)).toEqual(['Lava', 'What flows?', 'What flows?', 'Crater']);
  });

  it('leaves an item without a picture when its drawing fails, and the given quiz as it was', async () => {
    const images = new FakeImageGen();
    // Fails for 'Lava' alone. The first question asks for that word and stays without a picture;
    // the second has index 9, so it asks for its prompt and gets the bytes. One failure must not
    // cost the other question its picture.
    images.generate = async (prompt) => (prompt === 'Lava' ? null : new Uint8Array([7]));
    const given: Quiz = { title: 'Q', questions: [question(1), question(9)] };
    const drawn = await attachAiImagesToQuiz(images, given);
    expect(drawn.questions.map((q) => q.imageBytes)).toEqual([null, new Uint8Array([7])]);
    // The pictures belong to a new quiz; the one passed in must still have none.
    expect(given.questions.every((q) => q.imageBytes === null)).toBe(true);
  });

  it('asks for nothing when no image service is set up', async () => {
    const images = new FakeImageGen();
    // Switched off before either helper runs. Both must then skip the service altogether, and the
    // cards still come back, just without pictures.
    images.isConfigured = false;
    const cards = await attachAiImagesToCards(images, [{ front: 'Crater', back: '', imageBytes: null }]);
    await attachAiImagesToQuiz(images, QUIZ);
    expect(images.asked).toEqual([]);
    expect(cards[0]?.imageBytes).toBeNull();
  });
});
