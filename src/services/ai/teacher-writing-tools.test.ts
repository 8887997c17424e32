/*
 * Pins the six generators that ask the model for a JSON object: the prompt they send, how they
 * read the reply, and what they return when it is of no use. The case tables hold small callbacks
 * that receive a fresh scripted AI, so one test body can drive operations whose arguments differ
 * in order. Two kinds of failure are kept apart. A JSON reply without its main list keeps the
 * parts that can be used and has the rest filled in, while a reply that is not JSON gives a
 * complete fixed result. Both carry `isFallback: true`.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';

/**
 * Only the lesson plan case passes a grade. The other prompts show the line without a hint, ending
 * in a space before the break.
 */
const HINT =
  'The student is in Grade 4; use very simple, age-appropriate language. Match the reading level of Grade 4.';
/**
 * Derived from the fake, so the callbacks in the tables are checked against the operations it
 * really offers.
 */
type Ai = ReturnType<typeof scriptedAi>['ai'];

describe('teacher writing tools', () => {
  it.each<[string, (ai: Ai) => Promise<unknown>, string]>([
    [
      'lesson plan',
      (ai) => ai.generateLessonPlan('Grade 4', 45, ' Fractions '),
      `Create a 45-minute lesson plan for a teacher about "Fractions". ${HINT} \n` +
        'Return ONLY a JSON object: {"title": <short title>, "objectives": [<2-4 learning objectives>], "materials": [<2-5 materials needed>], "steps": [{"minutes": <number>, "activity": <what the teacher does>}]} with 4-6 steps whose minutes add up to about 45.',
    ],
    [
      'slides',
      (ai) => ai.generateSlides('', 6, 'Volcanoes'),
      'Create a 6-slide teaching deck about "Volcanoes". \n' +
        'Return ONLY a JSON object: {"title": <deck title>, "slides": [{"title": <slide title>, "bullets": [<2-4 short bullet points>]}]} with about 6 slides (title slide first, recap slide last).',
    ],
    [
      'worksheet',
      (ai) => ai.generateWorksheet(8, '', '  '),
      'Create a worksheet of 8 questions about "the topic". \n' +
        'Return ONLY a JSON object: {"title": <worksheet title>, "items": [{"question": <question>, "answer": <correct answer / marking note>}]} with about 8 items, mixing easy and harder questions.',
    ],
    [
      'rubric',
      (ai) => ai.generateRubric(' Essay ', '', 5),
      'Create a grading rubric with 5 performance levels for this assignment: "Essay". \n' +
        'Return ONLY a JSON object: {"title": <rubric title>, "levelLabels": [<5 level names, best first>], "criteria": [{"name": <criterion>, "descriptors": [<one short descriptor per level, same order as levelLabels>]}]} with 3-5 criteria.',
    ],
    [
      'exit ticket',
      (ai) => ai.generateExitTicket(3, '', ''),
      'Create 3 short "exit ticket" questions to quickly check understanding of "the lesson". \n' +
        'Mix recall and "explain in your own words". Return ONLY a JSON object: {"questions": [<3 short questions>]}.',
    ],
    [
      'vocabulary pack',
      (ai) => ai.generateVocabPack(10, '', 'Plants'),
      'List 10 key vocabulary words for "Plants". \n' +
        'Return ONLY a JSON object: {"words": [{"word": <word>, "definition": <short kid-friendly meaning>, "example": <one example sentence>}]} with about 10 words.',
    ],
  ])('asks for the %s in JSON mode', async (_name, run, prompt) => {
    const { ai, sent } = scriptedAi();
    await run(ai);
    // The result is ignored here, since no reply is queued. The full list shows that a missing
    // answer does not lead to a second request.
    expect(sent).toEqual([{ prompt, jsonMode: true, photo: null }]);
  });

  // The expected parts fit shares of a fifth, a half and three tenths, each rounded by itself. For
  // 45 minutes that is 9, 22.5 up to 23 and 13.5 up to 14, which add up to 46; 50 divides without
  // rounding. Minutes are strings here, as in plans read from a reply.
  it.each([
    [45, ['9', '23', '14']],
    [50, ['10', '25', '15']],
  ])('splits a %i-minute fallback lesson into warm-up, teaching and practice', async (minutes, parts) => {
    const { ai } = scriptedAi();
    const plan = await ai.generateLessonPlan('', minutes, '');
    expect(plan).toEqual({
      title: 'Lesson: the topic',
      objectives: ['Understand the key idea of "the topic".'],
      materials: ['Whiteboard', 'Worksheet'],
      steps: [
        { minutes: parts[0], activity: 'Warm-up and recap.' },
        { minutes: parts[1], activity: 'Teach "the topic" with a clear example.' },
        { minutes: parts[2], activity: 'Practice and wrap-up.' },
      ],
      isFallback: true,
    });
  });

  // A number becomes text without rounding, so 7.5 stays "7.5". A step lacking one of its two
  // fields is kept with that field empty, while the bare "x" is no object and is dropped. A single
  // string in place of the objectives list becomes a list of one, and the absent materials become
  // an empty list.
  it('reads a lesson plan step by step, keeping the minutes as written and blank steps', async () => {
    const { ai, replies } = scriptedAi();
    replies.push(
      '{"title": " Halves ", "objectives": "Know halves", "steps": [{"minutes": 7.5, "activity": " Fold "}, {"minutes": 10}, "x", {"activity": "Share"}]}',
    );
    expect(await ai.generateLessonPlan('', 30, 'Fractions')).toEqual({
      title: 'Halves',
      objectives: ['Know halves'],
      materials: [],
      steps: [
        { minutes: '7.5', activity: 'Fold' },
        { minutes: '10', activity: '' },
        { minutes: '', activity: 'Share' },
      ],
      isFallback: false,
    });
  });

  // These replies all parse, but their main list is empty, is not a list, or holds no usable
  // entry, like the bare string "rain" among the words. A title or labels that did arrive are
  // kept, yet the result is still flagged because its main content was filled in. The filler uses
  // the request's own values, such as the 40 minutes or the topic.
  it.each<[string, (ai: Ai) => Promise<unknown>, string, unknown]>([
    [
      'a plan without steps gets one teaching step',
      (ai) => ai.generateLessonPlan('', 40, 'Fractions'),
      '{"title": "Parts", "steps": []}',
      {
        title: 'Parts',
        objectives: [],
        materials: [],
        steps: [{ minutes: '40', activity: 'Teach "Fractions" with an example, then practice.' }],
      },
    ],
    [
      'a deck without slides keeps its title and gets one slide',
      (ai) => ai.generateSlides('', 5, 'Volcanoes'),
      '{"title": "Hot rocks", "slides": []}',
      { title: 'Hot rocks', slides: [{ title: 'Volcanoes', bullets: ['Introduction'] }] },
    ],
    [
      'a worksheet without items gets the one open question',
      (ai) => ai.generateWorksheet(5, '', 'Volcanoes'),
      '{"items": "none"}',
      {
        title: 'Volcanoes — worksheet',
        items: [
          {
            question: 'Write one thing you learned about "Volcanoes".',
            answer: 'Accept any reasonable response.',
          },
        ],
      },
    ],
    [
      "a rubric without criteria repeats the reply's labels as its one criterion",
      (ai) => ai.generateRubric('Essay', '', 3),
      '{"levelLabels": ["Top", "Mid", "Low"]}',
      {
        title: 'Rubric: Essay',
        levelLabels: ['Top', 'Mid', 'Low'],
        criteria: [{ name: 'Understanding', descriptors: ['Top', 'Mid', 'Low'] }],
      },
    ],
    [
      'an exit ticket without questions takes the fixed ones',
      (ai) => ai.generateExitTicket(2, '', 'Rain'),
      '{"questions": []}',
      { questions: ['What is one thing you learned about Rain?', 'Explain Rain in your own words.'] },
    ],
    [
      'a vocabulary pack without words takes the topic as its word',
      (ai) => ai.generateVocabPack(5, '', 'Rain'),
      '{"words": ["rain"]}',
      {
        words: [
          { word: 'Rain', definition: 'A key idea in this topic.', example: 'We learned about Rain today.' },
        ],
      },
    ],
  ])('%s, marked as not written by the AI', async (_name, run, reply, expected) => {
    const { ai, replies } = scriptedAi();
    replies.push(reply);
    // The expected value is typed unknown in the table, so it needs the cast before it can be
    // spread.
    expect(await run(ai)).toEqual({ ...(expected as object), isFallback: true });
  });

  // Prose without JSON leaves nothing to keep, so the deck has three slides here, not the single
  // one given to a reply with a title. The requested count is held to what the fixed texts offer:
  // a rubric gets from two to four labels, so 5 gives four and 1 gives two, and an exit ticket
  // gets from one to three questions, so 0 gives one and 10 gives three.
  it.each<[string, (ai: Ai) => Promise<unknown>, unknown]>([
    [
      'slides',
      (ai) => ai.generateSlides('', 5, ''),
      {
        title: 'the topic — slides',
        slides: [
          { title: 'the topic', bullets: ['Introduction to the topic'] },
          { title: 'Key idea', bullets: ['The main point', 'An example'] },
          { title: 'Recap', bullets: ['What we learned'] },
        ],
      },
    ],
    [
      'a rubric of 5 levels, with the four default labels',
      (ai) => ai.generateRubric('  ', '', 5),
      {
        title: 'Rubric: the assignment',
        levelLabels: ['Excellent', 'Good', 'Fair', 'Needs work'],
        criteria: [{ name: 'Understanding', descriptors: ['Excellent', 'Good', 'Fair', 'Needs work'] }],
      },
    ],
    [
      'a rubric of 1 level, with two labels',
      (ai) => ai.generateRubric('Essay', '', 1),
      {
        title: 'Rubric: Essay',
        levelLabels: ['Excellent', 'Good'],
        criteria: [{ name: 'Understanding', descriptors: ['Excellent', 'Good'] }],
      },
    ],
    [
      'an exit ticket of 0 questions, with one',
      (ai) => ai.generateExitTicket(0, '', ''),
      { questions: ['What is one thing you learned about the lesson?'] },
    ],
    [
      'an exit ticket of 10 questions, with the three there are',
      (ai) => ai.generateExitTicket(10, '', 'Rain'),
      {
        questions: [
          'What is one thing you learned about Rain?',
          'Explain Rain in your own words.',
          'What do you still want to know about Rain?',
        ],
      },
    ],
  ])('falls back without a reply: %s', async (_name, run, expected) => {
    const { ai, replies } = scriptedAi();
    replies.push('I cannot help with that.');
    expect(await run(ai)).toEqual({ ...(expected as object), isFallback: true });
  });

  // Blank entries are treated differently by place: the blank label is removed from its list,
  // while the missing definition stays as an empty field of its word. The 7 among the criteria is
  // skipped. One word where three were asked for still counts as an answer, so the flag stays
  // false.
  it('reads rubric criteria and vocabulary entries field by field, keeping blank fields', async () => {
    const { ai, replies } = scriptedAi();
    // Queued in the order of the two calls below: the rubric reply first, then the vocabulary
    // reply. Swapping them would give each operation a reply without its main list.
    replies.push(
      '{"title": "Essay rubric", "levelLabels": ["A", " ", "B"], "criteria": [{"name": " Voice ", "descriptors": ["strong", "weak"]}, 7]}',
      '{"words": [{"word": " lava ", "example": "Lava glows."}]}',
    );
    expect(await ai.generateRubric('Essay', '', 2)).toEqual({
      title: 'Essay rubric',
      levelLabels: ['A', 'B'],
      criteria: [{ name: 'Voice', descriptors: ['strong', 'weak'] }],
      isFallback: false,
    });
    expect(await ai.generateVocabPack(3, '', 'Volcanoes')).toEqual({
      words: [{ word: 'lava', definition: '', example: 'Lava glows.' }],
      isFallback: false,
    });
  });
});
