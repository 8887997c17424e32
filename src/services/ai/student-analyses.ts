/**
 * AI operations that look at a student's record: the weak-area analysis and the learner profile
 * behind the tutor's personalisation. The numbers in the prompts are worked out here; the model only
 * writes the words.
 */
import type { WeaknessReport } from '../../models/analyses';
import type { Submission } from '../../models/homework';
import { parseJsonObject, roundHalfAway, stringList, stringOr } from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult, type AiText } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { jsonShape, quoted } from './prompt';

declare module './zav-ai-service' {
  interface ZavAiService {
    /** Never fails: an unusable reply gives the fixed report, marked `isFallback`. */
    analyzeWeakness(
      studentId: string,
      studentName: string,
      submissions: readonly Submission[],
      completion: number,
    ): Promise<AiResult<WeaknessReport>>;
    /**
     * Plain text whose first line names a level ("LEVEL: ..."), then the profile; empty (marked
     * `isFallback`) when there was nothing to ask about or no answer.
     */
    summarizeLearningProfile(
      recentQuestions: readonly string[],
      struggleTopics: readonly string[],
      studentName: string,
    ): Promise<AiText>;
  }
}

const MAX_PROFILE_QUESTIONS = 12;
const MAX_PROFILE_TOPICS = 8;

/**
 * The mean score of the checked work, or "n/a". Stand-in feedback from an unreachable AI is no score
 * the student earned, so it is left out.
 */
export function averageScoreText(submissions: readonly Submission[]): string {
  const scores = submissions.flatMap((s) => (s.feedback && !s.feedback.isFallback ? [s.feedback.score] : []));
  if (scores.length === 0) return 'n/a';
  return String(roundHalfAway(scores.reduce((a, b) => a + b, 0) / scores.length));
}

const firstNonBlank = (items: readonly string[], n: number): string[] =>
  items
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .slice(0, n);

defineAiOps({
  async analyzeWeakness(
    studentId: string,
    studentName: string,
    submissions: readonly Submission[],
    completion: number,
  ): Promise<AiResult<WeaknessReport>> {
    const prompt =
      `Analyze the weak areas of a student named ${studentName}.\n` +
      `Average homework score: ${averageScoreText(submissions)}/100. ` +
      `Homework completion rate: ${roundHalfAway(completion * 100)}%. ` +
      `Number of submissions: ${submissions.length}.\n\n` +
      'Return a JSON object with exactly these keys:\n' +
      jsonShape([
        ['weakAreas', 'short labels', 'list'],
        ['forStudent', `kid-friendly ${quoted('what to work on')}`],
        ['forParent', 'concrete at-home coaching steps', 'list'],
        ['forTeacher', 'teaching suggestions', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const generatedAt = new Date();
    if (json === null) {
      return aiFallback({
        studentId,
        weakAreas: ['Analysis unavailable'],
        forStudent: `Hi ${studentName}! Keep up the good work — we'll review your progress together soon.`,
        forParent: [
          'Automatic analysis is temporarily unavailable; the teacher will review progress directly.',
        ],
        forTeacher: ['Review recent submissions manually.'],
        generatedAt,
      });
    }
    const listOr = (value: unknown, fallback: string) => {
      const list = stringList(value);
      return list.length === 0 ? [fallback] : list;
    };
    return aiAnswer({
      studentId,
      weakAreas: listOr(json.weakAreas, 'General review'),
      forStudent: stringOr(json.forStudent, `Hi ${studentName}! Keep practicing a little each day.`),
      forParent: listOr(json.forParent, 'Encourage a steady daily study routine.'),
      forTeacher: listOr(json.forTeacher, 'Revisit recent topics in a warm-up.'),
      generatedAt,
    });
  },

  async summarizeLearningProfile(
    recentQuestions: readonly string[],
    struggleTopics: readonly string[],
    studentName: string,
  ): Promise<AiText> {
    const name = studentName.trim() === '' ? 'this student' : studentName.trim();
    const questions = firstNonBlank(recentQuestions, MAX_PROFILE_QUESTIONS);
    const topics = firstNonBlank(struggleTopics, MAX_PROFILE_TOPICS);
    if (questions.length === 0 && topics.length === 0) return aiFallback({ text: '' });
    const prompt =
      `Build a brief LEARNER PROFILE for a child named ${name}, used to personalise an education app's AI answers to them.\n` +
      (questions.length === 0
        ? ''
        : `Questions they have asked recently:\n${questions.map((q) => `- ${q}`).join('\n')}\n`) +
      (topics.length === 0 ? '' : `Topics they seem to struggle with: ${topics.join(', ')}\n`) +
      '\nReply with TWO things, plain text, no markdown:\n' +
      `First line exactly ${quoted("LEVEL: <a short ability/grade label you infer, e.g. 'beginner reader' or 'Grade 4 level'>")}.\n` +
      `Then a 2-3 sentence profile of ${name} as a learner — their interests, where they need support, and how best to explain things to them. Write about the student, not to them.`;
    const reply = (await this._chat(prompt)).trim();
    return reply === '' ? aiFallback({ text: '' }) : aiAnswer({ text: reply });
  },
});
