import { tr } from '../../i18n/tr';
import type { ExamType } from '../../models/exams';
import { MockQuestion, type MockTest } from '../../models/presentations';
import type { Argb } from '../../theme/app-theme';
import { examCardPalette } from '../../theme/palette';

/** Every practice test asks this many questions. */
export const QUESTION_COUNT = 8;

export interface ExamGroup {
  readonly audience: string;
  readonly exams: readonly { readonly exam: ExamType; readonly color: Argb }[];
}

/** An exam's card colour by its place in the list. */
export const examCardColor = (index: number): Argb => examCardPalette[index % examCardPalette.length] as Argb;

/**
 * The exams grouped by audience, the groups in the order their first exam appears and the exams in
 * list order; each keeps the colour of its place in the whole list.
 */
export function examGroups(exams: readonly ExamType[]): ExamGroup[] {
  const groups = new Map<string, { exam: ExamType; color: Argb }[]>();
  exams.forEach((exam, i) => {
    const group = groups.get(exam.audience) ?? [];
    group.push({ exam, color: examCardColor(i) });
    groups.set(exam.audience, group);
  });
  return [...groups].map(([audience, list]) => ({ audience, exams: list }));
}

/**
 * Whether the test can be sent: a chosen option for every multiple-choice question and non-blank text
 * for every open one. A test with no questions has nothing to send.
 */
export function allAnswered(
  test: MockTest | null,
  choices: ReadonlyMap<string, number>,
  written: Readonly<Record<string, string>>,
): boolean {
  if (test === null || test.questions.length === 0) return false;
  return test.questions.every((q) =>
    MockQuestion.isOpen(q) ? (written[q.id] ?? '').trim() !== '' : Number.isInteger(choices.get(q.id)),
  );
}

/** The mark over a score: a party at 80 and above, a flexed arm from 50, a seedling below. */
export function scoreEmoji(pct: number): string {
  if (pct >= 80) return '🎉';
  if (pct >= 50) return '💪';
  return '🌱';
}

const SKILL_LABEL: Readonly<Record<string, string>> = {
  grammar: 'grammar',
  listening: 'listening',
  logic: 'logic',
  math: 'math',
  numerical: 'numerical',
  reading: 'reading',
  verbal: 'verbal',
  vocab: 'vocab',
  writing: 'writing',
};

/** A skill the exams name, in the app's language; a skill the AI wrote is shown as written. */
export function skillLabel(skill: string): string {
  if (!Object.prototype.hasOwnProperty.call(SKILL_LABEL, skill)) return skill;
  return tr(SKILL_LABEL[skill] as string);
}

/** What each exam is, for the exam picker. */
const EXAM_BLURB: Readonly<Record<string, string>> = {
  ket: 'Your first Cambridge step — simple reading, words and grammar.',
  pet: 'Everyday English — read short texts and use confident grammar.',
  fce: 'Upper-intermediate English with trickier reading and word work.',
  ielts: 'University & migration English — scored as a band (e.g. 6.5).',
  toefl: 'Academic English for study abroad — scored out of 120.',
  sat: 'US college entrance — evidence-based reading, writing and math.',
  mat: 'Brain-training logic, verbal and number puzzles — no syllabus.',
};

export function examBlurb(exam: ExamType): string {
  return Object.prototype.hasOwnProperty.call(EXAM_BLURB, exam.id) ? tr(EXAM_BLURB[exam.id] as string) : '';
}
