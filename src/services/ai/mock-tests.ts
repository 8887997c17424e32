/**
 * The AI side of practice exams: a short test in the style of a chosen exam, and its marking. The
 * multiple-choice part is scored here on the device; the model only estimates a band and coaches.
 */
import type { ExamType } from '../../models/exams';
import { isJsonObject } from '../../models/json';
import type { MockQuestion, MockTest, MockTestResult } from '../../models/presentations';
import { intOr, parseJsonObject, roundHalfAway, stringList, stringListOr, stringOr } from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { braces, entriesOf, fenced, jsonShape, objectList } from './prompt';

/** A student's answer: an option's index for a multiple-choice question, the text of an open one. */
export type MockAnswer = number | string;

declare module './zav-ai-service' {
  interface ZavAiService {
    /** Never fails: without usable questions it gives the placeholder test, marked `isFallback`. */
    generateMockTest(exam: ExamType, questionCount: number): Promise<AiResult<MockTest>>;
    /** The placeholder test, 3 to 8 questions whose prompts say the AI was unavailable. */
    _fallbackMockTest(exam: ExamType, questionCount: number): AiResult<MockTest>;
    /**
     * `scorePct` is always the device's own score; without an answer from the model the coaching
     * texts are fixed ones and the result is marked `isFallback`.
     */
    gradeMockTest(
      answers: ReadonlyMap<string, MockAnswer>,
      exam: ExamType,
      test: MockTest,
    ): Promise<AiResult<MockTestResult>>;
  }
}

const FALLBACK_MIN_QUESTIONS = 3;
const FALLBACK_MAX_QUESTIONS = 8;

const isMultipleChoice = (q: MockQuestion): boolean => q.options.length > 0;

const questionShape = (skills: readonly string[]): string =>
  jsonShape([
    ['prompt', 'question text'],
    ['options', '4 strings, or [] for an open writing item', 'list'],
    ['correctIndex', 'int index of the correct option, 0 for open items'],
    ['explanation', 'why the answer is correct'],
    ['skill', `one of ${skills.join('/')}`],
  ]);

defineAiOps({
  async generateMockTest(exam: ExamType, questionCount: number): Promise<AiResult<MockTest>> {
    const prompt =
      `You are an examiner creating a SHORT practice test for the ${exam.title} exam (level ${exam.level}, for ${exam.audience}).\n` +
      `Skills this exam tests: ${exam.skills.join(', ')}.\n` +
      `Generate ${questionCount} realistic, format-correct questions in the real style of this exam. Most should be multiple-choice (4 options, exactly one correct). If the exam tests writing, make ONE question an open writing task with NO options (an empty options list). If a reading passage helps, include a short one that several questions refer to.\n\n` +
      'Return ONLY a JSON object with exactly these keys:\n' +
      braces(
        entriesOf(
          jsonShape([
            ['title', 'short test title'],
            ['readingPassage', 'a short passage or empty string'],
          ]),
        ),
        objectList('questions', questionShape(exam.skills)),
      );
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    if (json === null) return this._fallbackMockTest(exam, questionCount);
    const items = Array.isArray(json.questions) ? json.questions.filter(isJsonObject) : [];
    const questions: MockQuestion[] = [];
    for (const item of items) {
      const options = stringList(item.options);
      const index = options.length === 0 ? 0 : intOr(item.correctIndex, 0);
      // A correct answer that points past the options is unknown: guessing one would mark the
      // student's right answers wrong, so the question is left out.
      if (index < 0 || (options.length > 0 && index >= options.length)) continue;
      const i = questions.length;
      questions.push({
        id: `q${i}`,
        prompt: stringOr(item.prompt, `Question ${i + 1}`),
        options,
        correctIndex: index,
        explanation: stringOr(item.explanation, ''),
        skill: stringOr(item.skill, exam.skills[0] ?? ''),
      });
    }
    if (questions.length === 0) return this._fallbackMockTest(exam, questionCount);
    return aiAnswer({
      examId: exam.id,
      title: stringOr(json.title, `${exam.name} practice test`),
      questions,
      readingPassage: stringOr(json.readingPassage, ''),
    });
  },

  _fallbackMockTest(exam: ExamType, questionCount: number): AiResult<MockTest> {
    const skills = exam.skills.length > 0 ? exam.skills : ['reading'];
    const count = Math.min(
      FALLBACK_MAX_QUESTIONS,
      Math.max(FALLBACK_MIN_QUESTIONS, Math.trunc(questionCount) || 0),
    );
    return aiFallback({
      examId: exam.id,
      title: `${exam.name} practice test`,
      questions: Array.from({ length: count }, (_, i) => ({
        id: `q${i}`,
        prompt: `Practice ${exam.name} question ${i + 1} — choose the best option. (The AI model was unavailable; please try again.)`,
        options: ['A', 'B', 'C', 'D'],
        correctIndex: 0,
        explanation: '',
        skill: skills[i % skills.length] as string,
      })),
      readingPassage: '',
    });
  },

  async gradeMockTest(
    answers: ReadonlyMap<string, MockAnswer>,
    exam: ExamType,
    test: MockTest,
  ): Promise<AiResult<MockTestResult>> {
    const choice = test.questions.filter(isMultipleChoice);
    // Only a whole option index counts: "2" typed as text is not the option at index 2.
    const correct = choice.filter((q) => {
      const a = answers.get(q.id);
      return typeof a === 'number' && Number.isInteger(a) && a === q.correctIndex;
    }).length;
    const score =
      choice.length === 0 ? 0 : Math.min(100, Math.max(0, roundHalfAway((correct / choice.length) * 100)));
    const written = test.questions.flatMap((q) => {
      const a = answers.get(q.id);
      if (isMultipleChoice(q) || typeof a !== 'string' || a.trim() === '') return [];
      return [`Prompt: ${q.prompt}\nAnswer: ${a.trim()}`];
    });
    const prompt =
      `A student just took a practice ${exam.title} test (level ${exam.level}). They scored ${correct}/${choice.length} (${score}%) on the multiple-choice questions.\n` +
      (written.length === 0 ? '' : `Their written answer(s):\n${fenced(written.join('\n\n'))}\n`) +
      'Estimate how they would do on the REAL exam and coach them.\n\n' +
      'Return ONLY a JSON object with exactly these keys:\n' +
      jsonShape([
        [
          'bandOrScore',
          `estimated exam-specific band/score as a short string, e.g. "IELTS ~6.5", "SAT ~1200", "TOEFL ~88", or "${exam.name}: Pass"`,
        ],
        ['strengths', 'what they did well', 'list'],
        ['weaknesses', 'what to work on', 'list'],
        ['tips', 'concrete ways to improve before the real exam', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const fixed = { examId: exam.id, scorePct: score, takenAt: new Date() };
    const band = `${exam.name}: ${score}%`;
    if (json === null) {
      return aiFallback({
        ...fixed,
        bandOrScore: band,
        strengths: ['You completed the practice test.'],
        weaknesses: ['AI marking was unavailable — review your answers and try again.'],
        tips: ['Practise a short set regularly and review your mistakes.'],
      });
    }
    return aiAnswer({
      ...fixed,
      bandOrScore: stringOr(json.bandOrScore, band),
      strengths: stringListOr(json.strengths, 'You completed the test.'),
      weaknesses: stringListOr(json.weaknesses, 'Keep practising the trickier question types.'),
      tips: stringListOr(json.tips, 'Practise a short set each day and review your mistakes.'),
    });
  },
});
