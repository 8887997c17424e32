/*
 * Checks the game generators of the AI client from both ends: the prompt each one sends and what
 * it makes of the reply. `run` feeds one scripted reply to a generator and hands back the result
 * with the requests sent. The first group compares whole prompts, the second gives replies that
 * are partly usable, and the last gives replies with nothing usable in them. Throughout,
 * `isFallback` must tell an answer built from the reply from the fixed substitute.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';

/**
 * Lists the generators that `run` can call by name, all with the same three arguments. A new
 * generator has to be added here before a table can name it.
 */
type Member =
  | 'generateQuiz'
  | 'generateFlashcards'
  | 'generateMatchPairs'
  | 'generateGroupSort'
  | 'generateCategoryDecks'
  | 'generateTrueFalse'
  | 'generateFillBlank'
  | 'generateOddOneOut'
  | 'generateSequence';

/**
 * Ends with its own line break, so a prompt without a grade level loses the whole line and keeps
 * no gap.
 */
const GRADE =
  'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4.\n';
/**
 * Holds the trimmed text, although `run` passes the transcript with blanks around it; the prompt
 * comparison therefore checks the trimming too.
 */
const TRANSCRIPT = 'Transcript: """Seeds need water."""\n\n';

/**
 * A null reply queues nothing, for tests that look only at the request. An empty string is queued
 * like any other reply and stands for a model that answered with nothing.
 */
async function run(member: Member, reply: string | null, gradeLevel = '') {
  const { ai, sent, replies } = scriptedAi();
  if (reply !== null) replies.push(reply);
  const result = await ai[member]('Plants', gradeLevel, '  Seeds need water.  ');
  return { result, sent };
}

describe('game content prompts', () => {
  // The texts are compared character by character, so a changed word or line break in a prompt has
  // to be changed here as well. The quiz appears with and without a grade level to show that only
  // the grade line differs.
  it.each<[Member, string, string]>([
    [
      'generateQuiz',
      'Grade 4',
      'Create a 5-question multiple-choice quiz to check understanding of this lesson for the class "Plants".\n' +
        GRADE +
        'Each question has 3-4 answer options with exactly ONE correct. Base every question ONLY on the transcript.\n' +
        TRANSCRIPT +
        'Return ONLY a JSON object with exactly these keys:\n' +
        '{"title": <short quiz title>, "questions": [{"prompt": <question>, "options": [<3-4 options>], "correctIndex": <0-based index of the correct option>, "explanation": <one short sentence why>}]}',
    ],
    [
      'generateQuiz',
      '',
      'Create a 5-question multiple-choice quiz to check understanding of this lesson for the class "Plants".\n' +
        'Each question has 3-4 answer options with exactly ONE correct. Base every question ONLY on the transcript.\n' +
        TRANSCRIPT +
        'Return ONLY a JSON object with exactly these keys:\n' +
        '{"title": <short quiz title>, "questions": [{"prompt": <question>, "options": [<3-4 options>], "correctIndex": <0-based index of the correct option>, "explanation": <one short sentence why>}]}',
    ],
    [
      'generateFlashcards',
      'Grade 4',
      'From this "Plants" lesson, make 8 study flashcards. The FRONT is a word/term/question; the BACK is a short answer/definition.\n' +
        GRADE +
        TRANSCRIPT +
        'Return ONLY a JSON object: {"cards": [{"front": <prompt>, "back": <short answer>}]}',
    ],
    [
      'generateMatchPairs',
      '',
      'From this "Plants" lesson, make 6 term-and-meaning pairs for a match-up game. Keep each side SHORT (a few words).\n' +
        TRANSCRIPT +
        'Return ONLY a JSON object: {"pairs": [{"left": <term>, "right": <its short meaning>}]}',
    ],
    [
      'generateGroupSort',
      '',
      'From this "Plants" lesson, make a "group sort" game with 3 labelled categories, each with 3-4 items that belong to it. Use content from the lesson.\n' +
        TRANSCRIPT +
        'Return ONLY a JSON object: {"groups": [{"category": <label>, "items": [<3-4 short items>]}]}',
    ],
    [
      'generateCategoryDecks',
      '',
      'Make a quick-thinking speaking game for the class "Plants". Where the lesson suits it, theme the prompts to the lesson.\n' +
        TRANSCRIPT +
        'Return ONLY a JSON object with two arrays of 6 SHORT strings each: {"prompts": [<e.g. "Name an animal">], "constraints": [<e.g. "starting with C", "that is red", "with 5 letters">]}',
    ],
    [
      'generateTrueFalse',
      '',
      'Write 6 True/False statements to check understanding of this "Plants" lesson — a mix of true and false. Base them ONLY on the transcript.\n' +
        TRANSCRIPT +
        'Return ONLY JSON: {"questions": [{"prompt": <statement>, "correctIndex": <0 if the statement is TRUE, 1 if FALSE>, "explanation": <one short sentence>}]}',
    ],
    [
      'generateFillBlank',
      '',
      'Write 6 "missing word" questions from this "Plants" lesson. Each prompt is a sentence with ONE blank shown as "_____", and 3 word options where exactly one fits.\n' +
        TRANSCRIPT +
        'Return ONLY JSON: {"questions": [{"prompt": <sentence with _____>, "options": [<3 words>], "correctIndex": <0-based correct>}]}',
    ],
    [
      'generateOddOneOut',
      '',
      'Write 5 "odd one out" questions from this "Plants" lesson. Each gives 4 items where 3 share something and 1 does NOT belong.\n' +
        TRANSCRIPT +
        'Return ONLY JSON: {"questions": [{"prompt": "Which one does not belong?", "options": [<4 items>], "correctIndex": <index of the odd one>, "explanation": <why>}]}',
    ],
    [
      'generateSequence',
      '',
      'From this "Plants" lesson, list 5 steps or events that have a clear correct ORDER (e.g. a process or sequence). Put them IN THE CORRECT ORDER.\n' +
        TRANSCRIPT +
        'Return ONLY JSON: {"steps": [<short steps, already in correct order>]}',
    ],
  ])('%s with grade %j asks in JSON mode', async (member, grade, prompt) => {
    const { sent } = await run(member, null, grade);
    // Comparing the whole list also proves that exactly one request went out, in JSON mode and
    // without a photo.
    expect(sent).toEqual([{ prompt, jsonMode: true, photo: null }]);
  });
});

/**
 * Builds an expected question in full. The nulls matter: `toEqual` overlooks a property that is
 * undefined, but null must really be there, so a missing explanation has to come back as null.
 */
const q = (prompt: string, options: string[], correctIndex: number, explanation: string | null = null) => ({
  prompt,
  options,
  correctIndex,
  explanation,
  imageBytes: null,
});

describe('reading partly usable replies', () => {
  // An item is dropped when a part it needs is missing, without spoiling its neighbours: a card or
  // pair needs both sides, a group needs a name and at least one item, and a question needs two
  // options. A lone string counts as a list of one, so "oak" makes a valid group while "just one"
  // is too short for a question. In the decks an empty list gets its default constraints, yet the
  // prompt from the reply stays and the result still counts as real.
  it.each<[Member, unknown, object]>([
    [
      'generateQuiz',
      {
        questions: [
          'loose text',
          {
            prompt: ' Needs? ',
            options: ['water', ' ', 'sand'],
            correctIndex: '1',
            explanation: ' Roots drink. ',
          },
          { prompt: 'Single', options: ['only'] },
          { options: 'just one' },
          { prompt: '  ', options: ['a', 'b'], correctIndex: 7, explanation: '  ' },
        ],
      },
      {
        quiz: {
          title: 'Plants quiz',
          questions: [q('Needs?', ['water', 'sand'], 1, 'Roots drink.')],
        },
      },
    ],
    [
      'generateFlashcards',
      {
        cards: [
          { front: ' leaf ', back: ' makes food ' },
          { front: 'root', back: ' ' },
          { front: 3, back: 'x' },
          'stem',
        ],
      },
      { cards: [{ front: 'leaf', back: 'makes food', imageBytes: null }] },
    ],
    [
      'generateMatchPairs',
      { pairs: [{ left: 'root' }, { left: ' seed ', right: ' baby plant ' }] },
      { pairs: [{ left: 'seed', right: 'baby plant' }] },
    ],
    [
      'generateGroupSort',
      {
        groups: [
          { category: ' Fruit ', items: ['apple', ' ', 'pear'] },
          { category: 'Empty', items: [] },
          { category: ' ', items: ['x'] },
          { category: 'Trees', items: 'oak' },
        ],
      },
      {
        groups: [
          { category: 'Fruit', items: ['apple', 'pear'] },
          { category: 'Trees', items: ['oak'] },
        ],
      },
    ],
    [
      'generateCategoryDecks',
      { prompts: ['Name a tree', ' '], constraints: [] },
      {
        decks: {
          prompts: ['Name a tree'],
          constraints: ['starting with C', 'that is red', 'with 5 letters'],
        },
      },
    ],
    [
      'generateFillBlank',
      {
        title: 'Ignored',
        questions: [
          { prompt: 'Plants need _____.', options: ['water', 'rocks', 'glass'], correctIndex: 0 },
          { prompt: 'Two _____', options: ['one'] },
        ],
      },
      {
        quiz: {
          title: 'Plants missing word',
          questions: [q('Plants need _____.', ['water', 'rocks', 'glass'], 0)],
        },
      },
    ],
    [
      'generateOddOneOut',
      {
        questions: [
          { options: ['rose', 'tulip', 'daisy', 'car'], correctIndex: 3, explanation: 'Not a flower.' },
        ],
      },
      {
        quiz: {
          title: 'Plants odd one out',
          questions: [q('Question', ['rose', 'tulip', 'daisy', 'car'], 3, 'Not a flower.')],
        },
      },
    ],
    ['generateSequence', { steps: ['seed', ' ', 'sprout'] }, { steps: ['seed', 'sprout'] }],
  ])('%s keeps the usable items in order', async (member, reply, expected) => {
    // The prose in front of the JSON makes every row also pass through the cutting of the object
    // out of the reply.
    const { result } = await run(member, `Here you go: ${JSON.stringify(reply)}`);
    expect(result).toEqual({ ...expected, isFallback: false });
  });

  // The prompt asks for five questions, but that number is no limit on reading: all seven are
  // kept. The title is trimmed.
  it('keeps every question of a long reply', async () => {
    const questions = Array.from({ length: 7 }, (_, i) => ({ prompt: `Q${i}`, options: ['a', 'b'] }));
    const { result } = await run('generateQuiz', JSON.stringify({ title: ' Seeds ', questions }));
    expect(result).toMatchObject({ quiz: { title: 'Seeds' }, isFallback: false });
    // The `in` check narrows the union of result types. Without a quiz the expression is false,
    // and the length check then fails, so the test cannot pass by accident.
    expect('quiz' in result && result.quiz.questions).toHaveLength(7);
  });

  // With three options the valid indexes are 0 to 2. The number 1.6 is rounded to 2 and " 1 " is
  // read as 1, while 4 and -1 lie outside the range and become 0, as do values that are no number.
  it.each([
    ['2', 2],
    [1.6, 2],
    [4, 0],
    [-1, 0],
    ['two', 0],
    [' 1 ', 1],
    [null, 0],
  ])('reads the correct index %j of three options as %i', async (correctIndex, expected) => {
    const { result } = await run(
      'generateQuiz',
      JSON.stringify({ questions: [{ prompt: 'P', options: ['a', 'b', 'c'], correctIndex }] }),
    );
    expect('quiz' in result && result.quiz.questions[0]?.correctIndex).toBe(expected);
  });

  // A boolean `correct` or `answer` wins over `correctIndex`: true gives 0, the place of "True",
  // and false gives 1. So `correct: false` with index 0 still reads as 1. With none of the three
  // marks the index is 0.
  it.each([
    [{}, 0],
    [{ correctIndex: 1 }, 1],
    [{ correctIndex: '1' }, 1],
    [{ correctIndex: 0 }, 0],
    [{ correctIndex: 1, correct: true }, 0],
    [{ correctIndex: 1, answer: true }, 0],
    [{ answer: false }, 1],
    [{ correct: false, correctIndex: 0 }, 1],
  ])('reads the true/false item %j with correct index %i', async (marks, expected) => {
    const { result } = await run(
      'generateTrueFalse',
      JSON.stringify({ questions: [{ ...marks, explanation: ' Yes. ' }, 'text'] }),
    );
    // The two options are fixed and do not come from the reply. An item without a prompt is kept
    // under the text "Statement", whereas the bare string beside it is dropped.
    expect(result).toEqual({
      quiz: { title: 'Plants true/false', questions: [q('Statement', ['True', 'False'], expected, 'Yes.')] },
      isFallback: false,
    });
  });
});

describe('fallbacks', () => {
  // The replies fail in different ways: nothing at all, prose without an object, an object where a
  // list belongs, items of the wrong kind, and lists that are empty or too short. The decks fall
  // back as a whole only when both lists are empty; compare the partly filled one above. A
  // sequence of one step is refused, whether it comes as a string or as a list, though two steps
  // are accepted above.
  it.each<[Member, string, object]>([
    [
      'generateQuiz',
      '',
      {
        quiz: {
          title: 'Plants quiz',
          questions: [
            q(
              "The quiz could not be generated. Did you review today's Plants lesson?",
              ['Yes', 'Not yet'],
              0,
            ),
          ],
        },
      },
    ],
    [
      'generateFlashcards',
      'Sorry, I cannot.',
      { cards: [{ front: 'Plants', back: "Review today's lesson.", imageBytes: null }] },
    ],
    [
      'generateMatchPairs',
      '{"pairs": {"left": "a", "right": "b"}}',
      { pairs: [{ left: 'Plants', right: "today's lesson" }] },
    ],
    [
      'generateGroupSort',
      '{"groups": ["Fruit"]}',
      { groups: [{ category: 'Plants', items: ['idea one', 'idea two'] }] },
    ],
    [
      'generateCategoryDecks',
      '{"prompts": [], "constraints": " "}',
      {
        decks: {
          prompts: ['Name an animal', 'Name a food', 'Name a colour'],
          constraints: ['starting with C', 'that is red', 'with 5 letters'],
        },
      },
    ],
    [
      'generateTrueFalse',
      '{"questions": []}',
      {
        quiz: {
          title: 'Plants true/false',
          questions: [q('We learned about Plants today.', ['True', 'False'], 0)],
        },
      },
    ],
    [
      'generateFillBlank',
      '',
      {
        quiz: {
          title: 'Plants missing word',
          questions: [q('The _____ was the key idea.', ['lesson', 'lunch', 'bus'], 0)],
        },
      },
    ],
    [
      'generateOddOneOut',
      '{"questions": [{"options": ["one"]}]}',
      {
        quiz: {
          title: 'Plants odd one out',
          questions: [q('Which one does not belong?', ['apple', 'pear', 'plum', 'chair'], 3)],
        },
      },
    ],
    ['generateSequence', '{"steps": "Plant the seed"}', { steps: ['First', 'Next', 'Then', 'Last'] }],
    ['generateSequence', '{"steps": ["Plant the seed"]}', { steps: ['First', 'Next', 'Then', 'Last'] }],
  ])('%s falls back, marked, on the reply %j', async (member, reply, expected) => {
    const { result } = await run(member, reply);
    // The flag is part of the comparison, since the substitute has the same shape as a real answer
    // and could not otherwise be told from it.
    expect(result).toEqual({ ...expected, isFallback: true });
  });

  // The only question has no options and is dropped, so the result is marked as a fallback, but
  // the title is read separately and stays "Seeds" instead of "Plants quiz".
  it('keeps a quiz title the reply gave even when no question survives', async () => {
    const { result } = await run('generateQuiz', '{"title": "Seeds", "questions": [{"prompt": "P"}]}');
    expect(result).toMatchObject({ quiz: { title: 'Seeds' }, isFallback: true });
  });
});
