/*
 * Checks how practice tests are made from model replies and how finished ones are marked. Making
 * one turns a loosely formed JSON reply into questions with fresh ids, or gives a placeholder test
 * when no question is usable. Marking counts the multiple-choice answers on the device, puts that
 * count into the prompt, and takes the coaching but not the score from the reply. Answers are
 * matched to questions by id, so marking depends on the ids handed out while making the test.
 */
import { describe, expect, it } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';
import { type ExamType, examTypes } from '../../models/exams';
import type { MockQuestion, MockTest } from '../../models/presentations';
import type { MockAnswer } from './mock-tests';

/**
 * The cast hides the undefined that find can return and checks nothing at run time, so this id has
 * to stay in examTypes.
 */
const ket = examTypes.find((e) => e.id === 'ket') as ExamType;
const noSkills: ExamType = { ...ket, id: 'bare', name: 'Bare', skills: [] };

const mc = (id: string, correctIndex: number): MockQuestion => ({
  id,
  prompt: `P ${id}`,
  options: ['a', 'b', 'c', 'd'],
  correctIndex,
  explanation: '',
  skill: 'reading',
});
/**
 * Empty options are what makes a question open. Its correctIndex of 0 is a filler and takes no
 * part in marking.
 */
const open = (id: string): MockQuestion => ({ ...mc(id, 0), options: [] });
const testOf = (...questions: MockQuestion[]): MockTest => ({
  examId: 'ket',
  title: 'T',
  questions,
  readingPassage: '',
});

describe('making a practice test', () => {
  it('asks in JSON mode for the exam, its skills and the number of questions', async () => {
    const { ai, sent } = scriptedAi();
    await ai.generateMockTest(ket, 8);
    // Comparing the whole record also proves that a single request is made. No reply is queued, so
    // the returned test is not looked at here.
    expect(sent).toEqual([
      {
        prompt:
          'You are an examiner creating a SHORT practice test for the Cambridge English: Key (KET) exam (level A2, for Ages 8-11).\n' +
          'Skills this exam tests: reading, vocab, grammar, writing.\n' +
          'Generate 8 realistic, format-correct questions in the real style of this exam. Most should be multiple-choice (4 options, exactly one correct). If the exam tests writing, make ONE question an open writing task with NO options (an empty options list). If a reading passage helps, include a short one that several questions refer to.\n\n' +
          'Return ONLY a JSON object with exactly these keys:\n' +
          '{"title": <short test title>, "readingPassage": <a short passage or empty string>, "questions": [{"prompt": <question text>, "options": [<4 strings, or [] for an open writing item>], "correctIndex": <int index of the correct option, 0 for open items>, "explanation": <why the answer is correct>, "skill": <one of reading/vocab/grammar/writing>}]}',
        jsonMode: true,
        photo: null,
      },
    ]);
  });

  it('takes every usable question in order, numbering only those it keeps', async () => {
    const { ai, replies } = scriptedAi();
    // Ten questions come back though eight were asked for, and all ten are kept: the count goes
    // into the prompt and does not cut the reply.
    const questions = Array.from({ length: 10 }, (_, i) => ({
      prompt: `Q${i}`,
      options: ['a', 'b'],
      correctIndex: 1,
    }));
    replies.push(JSON.stringify({ questions }));
    const r = await ai.generateMockTest(ket, 8);
    expect(r.questions.map((q) => q.id)).toEqual([
      'q0',
      'q1',
      'q2',
      'q3',
      'q4',
      'q5',
      'q6',
      'q7',
      'q8',
      'q9',
    ]);
    expect(r).toMatchObject({
      examId: 'ket',
      title: 'KET practice test',
      readingPassage: '',
      isFallback: false,
    });
  });

  it('drops a question whose answer key points outside its options, and reads the rest leniently', async () => {
    const { ai, replies } = scriptedAi();
    // Index 7 lies outside four options and -2 is below zero, so both questions go, as does the
    // bare text. Of the others, ' 2 ' is read as 2, 1.5 rounds to 2, which still fits three
    // options, and the open item's 3 becomes 0 because it has no options to point into. The blank
    // prompt turns into Question 1, numbered by its place among the kept questions and not in the
    // reply.
    replies.push(
      JSON.stringify({
        title: ' Key test ',
        readingPassage: ' Tom has a dog. ',
        questions: [
          { prompt: 'Out of range', options: ['a', 'b', 'c', 'd'], correctIndex: 7 },
          { prompt: 'Negative', options: ['a', 'b'], correctIndex: -2 },
          'not an object',
          { prompt: ' ', options: ['a', 'b', 'c'], correctIndex: ' 2 ', skill: ' vocab ' },
          { prompt: 'Rounded', options: ['a', 'b', 'c'], correctIndex: 1.5, explanation: ' because ' },
          { prompt: 'Write', options: [], correctIndex: 3 },
        ],
      }),
    );
    expect(await ai.generateMockTest(ket, 8)).toEqual({
      examId: 'ket',
      title: 'Key test',
      readingPassage: 'Tom has a dog.',
      questions: [
        {
          id: 'q0',
          prompt: 'Question 1',
          options: ['a', 'b', 'c'],
          correctIndex: 2,
          explanation: '',
          skill: 'vocab',
        },
        {
          id: 'q1',
          prompt: 'Rounded',
          options: ['a', 'b', 'c'],
          correctIndex: 2,
          explanation: 'because',
          skill: 'reading',
        },
        { id: 'q2', prompt: 'Write', options: [], correctIndex: 0, explanation: '', skill: 'reading' },
      ],
      isFallback: false,
    });
  });

  // The last row parses, yet index 4 does not fit one option and 3 is no object, so no question is
  // left. That counts as no answer, just like an empty reply.
  it.each([
    ['no reply', ''],
    ['a reply without JSON', 'Here you go!'],
    ['questions that are no list', '{"questions": "many"}'],
    ['only unusable questions', '{"questions": [{"options": ["a"], "correctIndex": 4}, 3]}'],
  ])('falls back to the placeholder test on %s', async (_name, reply) => {
    const { ai, replies } = scriptedAi();
    replies.push(reply);
    const r = await ai.generateMockTest(ket, 8);
    expect(r.isFallback).toBe(true);
    expect(r.questions[0]?.prompt).toBe(
      'Practice KET question 1 — choose the best option. (The AI model was unavailable; please try again.)',
    );
  });

  // The count is held between 3 and 8, so 1 gives three questions and 20 gives eight, with the
  // skills repeating in order. With three skills, the eighth question (index 7) gets 7 % 3 = 1,
  // verbal. That row picks its exam by position, so inserting one earlier in examTypes would
  // change what it tests.
  it.each<[string, ExamType, number, string[]]>([
    ['deals the skills in turn', ket, 8, [...ket.skills, ...ket.skills]],
    ['makes at least 3', ket, 1, ['reading', 'vocab', 'grammar']],
    [
      'makes at most 8',
      examTypes[6] as ExamType,
      20,
      ['logic', 'verbal', 'numerical', 'logic', 'verbal', 'numerical', 'logic', 'verbal'],
    ],
    ['reads "reading" for an exam without skills', noSkills, 3, ['reading', 'reading', 'reading']],
  ])('the placeholder test %s', (_name, exam, count, skills) => {
    const { ai } = scriptedAi();
    const t = ai._fallbackMockTest(exam, count);
    expect(t.questions.map((q) => q.skill)).toEqual(skills);
    expect(t.questions.map((q) => q.id)).toEqual(skills.map((_, i) => `q${i}`));
    expect(t).toMatchObject({
      examId: exam.id,
      title: `${exam.name} practice test`,
      readingPassage: '',
      isFallback: true,
    });
    expect(t.questions[1]).toMatchObject({ options: ['A', 'B', 'C', 'D'], correctIndex: 0, explanation: '' });
  });
});

describe('marking a practice test', () => {
  // An empty reply leads to the fixed coaching, but the score and the prompt do not depend on the
  // reply, so the scoring cases can leave it out.
  const grade = async (test: MockTest, answers: [string, MockAnswer][], reply = '') => {
    const { ai, sent, replies } = scriptedAi();
    replies.push(reply);
    const result = await ai.gradeMockTest(new Map(answers), ket, test);
    return { result, prompt: sent[0]?.prompt ?? '' };
  };

  // Totals cover the multiple-choice questions, answered or not, and leave open ones out: 5 of 7
  // is 71.4, hence 71, where counting the essay would give 5 of 8 and 63. An answer has to equal
  // the index exactly, so the text '2' and 1.0000001 both miss. Without any multiple-choice
  // question the score is 0, not the NaN of 0 / 0.
  it.each<[string, MockTest, [string, MockAnswer][], number, string]>([
    [
      '2 of 3 right gives 67',
      testOf(mc('q0', 1), mc('q1', 2), mc('q2', 0)),
      [
        ['q0', 1],
        ['q1', 2],
        ['q2', 3],
      ],
      67,
      '2/3 (67%)',
    ],
    [
      'an index typed as text is wrong',
      testOf(mc('q0', 2), mc('q1', 0)),
      [
        ['q0', '2'],
        ['q1', 0],
      ],
      50,
      '1/2 (50%)',
    ],
    [
      'a missing or fractional answer is wrong',
      testOf(mc('q0', 1), mc('q1', 1)),
      [['q1', 1.0000001]],
      0,
      '0/2 (0%)',
    ],
    ['a test of open questions only scores 0', testOf(open('q0')), [['q0', 'My answer']], 0, '0/0 (0%)'],
    [
      '1 of 8 right rounds 12.5 up to 13',
      testOf(...Array.from({ length: 8 }, (_, i) => mc(`q${i}`, 1))),
      [['q0', 1]],
      13,
      '1/8 (13%)',
    ],
    [
      '5 of 7 right beside an open answer gives 71',
      testOf(...Array.from({ length: 7 }, (_, i) => mc(`q${i}`, 0)), open('q7')),
      [...Array.from({ length: 5 }, (_, i): [string, MockAnswer] => [`q${i}`, 0]), ['q7', 'An essay']],
      71,
      '5/7 (71%)',
    ],
  ])('%s', async (_name, test, answers, score, scored) => {
    const { result, prompt } = await grade(test, answers);
    expect(result.scorePct).toBe(score);
    expect(prompt).toContain(`They scored ${scored} on the multiple-choice questions.`);
  });

  it('sends the written answers that are not blank, fenced and separated by an empty line', async () => {
    // q0 is multiple choice and the answer to q2 is blank, so just q1 and q3 reach the prompt,
    // each with its question beside the trimmed answer.
    const test = testOf(mc('q0', 0), open('q1'), open('q2'), open('q3'));
    const { prompt } = await grade(test, [
      ['q0', 0],
      ['q1', ' Dear Tom, hi. '],
      ['q2', '  '],
      ['q3', 'Bye.'],
    ]);
    expect(prompt).toBe(
      'A student just took a practice Cambridge English: Key (KET) test (level A2). They scored 1/1 (100%) on the multiple-choice questions.\n' +
        'Their written answer(s):\n' +
        '"""Prompt: P q1\nAnswer: Dear Tom, hi.\n\nPrompt: P q3\nAnswer: Bye."""\n' +
        'Estimate how they would do on the REAL exam and coach them.\n\n' +
        'Return ONLY a JSON object with exactly these keys:\n' +
        '{"bandOrScore": <estimated exam-specific band/score as a short string, e.g. "IELTS ~6.5", "SAT ~1200", "TOEFL ~88", or "KET: Pass">, ' +
        '"strengths": [<what they did well>], "weaknesses": [<what to work on>], "tips": [<concrete ways to improve before the real exam>]}',
    );
  });

  it('keeps the device score and marks the fixed coaching when the model gives nothing', async () => {
    // One of two is right, q1 being unanswered. With no estimate from the model, the band is built
    // from the exam name and that same 50.
    const { result } = await grade(testOf(mc('q0', 1), mc('q1', 1)), [['q0', 1]], 'no json here');
    expect(result).toMatchObject({
      examId: 'ket',
      scorePct: 50,
      bandOrScore: 'KET: 50%',
      strengths: ['You completed the practice test.'],
      weaknesses: ['AI marking was unavailable — review your answers and try again.'],
      tips: ['Practise a short set regularly and review your mistakes.'],
      isFallback: true,
    });
  });

  it("reads the coaching with per-field defaults and never takes the model's score", async () => {
    // The reply claims 12, but one right answer out of one gives 100, and that stands. An absent
    // weaknesses list and an empty tips list both take their default, while the given strengths
    // stay.
    const { result } = await grade(
      testOf(mc('q0', 1)),
      [['q0', 1]],
      '{"bandOrScore": " KET: Pass ", "scorePct": 12, "strengths": ["Grammar"], "tips": []}',
    );
    expect(result).toMatchObject({
      scorePct: 100,
      bandOrScore: 'KET: Pass',
      strengths: ['Grammar'],
      weaknesses: ['Keep practising the trickier question types.'],
      tips: ['Practise a short set each day and review your mistakes.'],
      isFallback: false,
    });
  });
});
