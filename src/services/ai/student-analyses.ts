/**
 * AI operations that look at a student's record or at course material: the weak-area analysis, the
 * learner profile behind the tutor's personalisation, the parent report and a course plan cut from
 * pasted material. The numbers in the prompts are worked out here; the model only writes the words.
 */
import type { ParentReport, ReportPeriod, WeaknessReport } from '../../models/analyses';
import { meanFeedbackScore, type Submission } from '../../models/homework';
import { isJsonObject } from '../../models/json';
import type { StudentProgress } from '../../models/progress';
import { gradeLevelPromptHint, parseJsonObject, roundHalfAway, stringListOr, stringOr } from './ai-parsing';
import { aiAnswer, aiFallback, type AiResult, type AiText } from './ai-result';
import { defineAiOps } from './define-ai-ops';
import { fenced, jsonShape, quoted, withBlank } from './prompt';

/** One lesson of a course cut from pasted material. */
export interface CurriculumPlanLesson {
  readonly topic: string;
  readonly plan: string;
}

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
    /** Never fails: an unusable reply gives the fixed report (with the device's numbers), marked `isFallback`. */
    generateReport(
      period: ReportPeriod,
      progress: StudentProgress,
      studentId: string,
      studentName: string,
      submissions: readonly Submission[],
    ): Promise<AiResult<ParentReport>>;
    /**
     * At most `lessons` (1..60) lessons in order. A failed request gives the empty list marked
     * `isFallback`; a reply that planned nothing gives it unmarked. Blank material asks nothing.
     */
    generateCurriculumPlan(
      gradeLevel: string,
      lessons: number,
      material: string,
    ): Promise<AiResult<{ lessons: readonly CurriculumPlanLesson[] }>>;
  }
}

const MAX_PROFILE_QUESTIONS = 12;
const MAX_PROFILE_TOPICS = 8;
const MAX_PLAN_LESSONS = 60;
/** UTF-16 code units of material sent with a course plan request. */
export const MAX_PLAN_MATERIAL = 8000;

/**
 * The mean score of the checked work, or "n/a". Stand-in feedback from an unreachable AI is no score
 * the student earned, so it is left out.
 */
export function averageScoreText(submissions: readonly Submission[]): string {
  return String(meanFeedbackScore(submissions) ?? 'n/a');
}

/** The first `max` code units of a text, one fewer where the cut would split a surrogate pair. */
export function cutAtCodePoint(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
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
    return aiAnswer({
      studentId,
      weakAreas: stringListOr(json.weakAreas, 'General review'),
      forStudent: stringOr(json.forStudent, `Hi ${studentName}! Keep practicing a little each day.`),
      forParent: stringListOr(json.forParent, 'Encourage a steady daily study routine.'),
      forTeacher: stringListOr(json.forTeacher, 'Revisit recent topics in a warm-up.'),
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

  async generateReport(
    period: ReportPeriod,
    progress: StudentProgress,
    studentId: string,
    studentName: string,
    submissions: readonly Submission[],
  ): Promise<AiResult<ParentReport>> {
    const streak = progress.streakDays;
    const points = progress.points;
    const prompt =
      `Write a ${period} parent report for a student named ${studentName}.\n` +
      `Average homework score: ${averageScoreText(submissions)}/100. Study streak: ${streak} days. ` +
      `Points earned: ${points}. Submissions this period: ${submissions.length}.\n\n` +
      'Return a JSON object with exactly these keys:\n' +
      jsonShape([
        ['headline', 'one-line summary'],
        ['body', '1-2 paragraph narrative'],
        ['highlights', 'wins', 'list'],
        ['focusNext', 'what to focus on next', 'list'],
      ]);
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const fixed = { studentId, period, generatedAt: new Date() };
    const headline = `${studentName} had a steady ${period}.`;
    const streakLine = `Maintained a ${streak}-day streak.`;
    if (json === null) {
      return aiFallback({
        ...fixed,
        headline,
        body:
          `A full ${period} report could not be generated automatically right now. ` +
          `${studentName} kept a ${streak}-day streak and earned ${points} points. The teacher will follow up with a personal note.`,
        highlights: [streakLine, `Earned ${points} points this ${period}.`],
        focusNext: ['Keep up the daily study habit.'],
      });
    }
    return aiAnswer({
      ...fixed,
      headline: stringOr(json.headline, headline),
      body: stringOr(json.body, `${studentName} stayed engaged with classwork this ${period}.`),
      highlights: stringListOr(json.highlights, streakLine),
      focusNext: stringListOr(json.focusNext, 'Keep practicing a little each day.'),
    });
  },

  async generateCurriculumPlan(
    gradeLevel: string,
    lessons: number,
    material: string,
  ): Promise<AiResult<{ lessons: readonly CurriculumPlanLesson[] }>> {
    const n = Math.min(MAX_PLAN_LESSONS, Math.max(1, Math.trunc(lessons) || 1));
    const text = material.trim();
    if (text === '') return aiAnswer({ lessons: [] });
    const prompt =
      `A teacher will turn the material below into a course of EXACTLY ${n} sequential lessons. ` +
      `Break it into ${n} lessons that build on each other in a sensible order. ` +
      withBlank(gradeLevelPromptHint(gradeLevel)) +
      '\nFor each lesson give a short topic title and a 2-4 sentence teaching plan (what to cover and how).\n' +
      `Material: ${fenced(cutAtCodePoint(text, MAX_PLAN_MATERIAL))}\n\n` +
      'Return ONLY a JSON object: ' +
      `{"lessons": [${jsonShape([
        ['topic', 'short title'],
        ['plan', '2-4 sentence plan'],
      ])}]}` +
      ` with EXACTLY ${n} lessons in order.`;
    const json = parseJsonObject(await this._chat(prompt, { jsonMode: true }));
    const list = json?.lessons;
    if (!Array.isArray(list)) return aiFallback({ lessons: [] });
    const taken: CurriculumPlanLesson[] = [];
    for (const item of list) {
      if (taken.length >= n) break;
      if (!isJsonObject(item)) continue;
      const topic = stringOr(item.topic, '');
      const plan = stringOr(item.plan, '');
      if (topic === '' && plan === '') continue;
      taken.push({ topic: topic === '' ? `Lesson ${taken.length + 1}` : topic, plan });
    }
    return aiAnswer({ lessons: taken });
  },
});
