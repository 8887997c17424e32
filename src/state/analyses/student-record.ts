/**
 * The AI parts of the teacher's private record of one student: the participation note read from the
 * class's recorded lessons and the monthly summary. Each stores only a real answer.
 */
import type { ParentReport, WeaknessReport } from '../../models/analyses';
import type { SavedLesson } from '../../models/lessons';
import { type AiOutcome, keepUnlessFallback } from '../ai-outcome';
import { defineOps } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    /**
     * Asks the AI how the student took part in the class's recorded lessons and stores the note;
     * `fallback` when the AI was unreachable (the old note stays), `failed` with no student or no
     * lesson to read, or when `stillWanted` says the asker has gone. Errors of the work are thrown.
     */
    analyzeParticipation(studentId: string, stillWanted?: () => boolean): Promise<AiOutcome>;
    /**
     * Composes and stores the monthly summary from a monthly report and a weak-area analysis, both
     * asked for now and neither stored as such; `fallback` unless both answers are real.
     */
    makeMonthlySummary(
      studentId: string,
      headings: SummaryHeadings,
      stillWanted?: () => boolean,
    ): Promise<AiOutcome>;
  }
}

/** The lessons of the class that have something said in them, newest first. */
export function lessonsWithTranscripts(lessons: readonly SavedLesson[], classId: string): SavedLesson[] {
  return lessons
    .filter((l) => l.classId === classId && l.transcript.trim() !== '')
    .sort((a, b) => b.recordedAt.getTime() - a.recordedAt.getTime());
}

/** The headings of the summary's blocks, in the reader's language. */
export interface SummaryHeadings {
  readonly highlights: string;
  readonly focusNext: string;
  readonly areas: string;
  readonly participation: string;
}

/** The report, its lists, the weak areas, then the participation notes when there are any. */
export function composeMonthlySummary(
  report: Pick<ParentReport, 'headline' | 'body' | 'highlights' | 'focusNext'>,
  weakness: Pick<WeaknessReport, 'weakAreas'>,
  participationNotes: string,
  headings: SummaryHeadings,
): string {
  const lines = [report.headline, '', report.body];
  const block = (heading: string, items: readonly string[]) => {
    if (items.length === 0) return;
    lines.push('', heading, ...items.map((i) => `• ${i}`));
  };
  block(headings.highlights, report.highlights);
  block(headings.focusNext, report.focusNext);
  block(headings.areas, weakness.weakAreas);
  const notes = participationNotes.trim();
  if (notes !== '') lines.push('', headings.participation, notes);
  return lines.join('\n').trim();
}

defineOps({
  async analyzeParticipation(studentId: string, stillWanted: () => boolean = () => true): Promise<AiOutcome> {
    const student = this.studentByIdOrNull(studentId);
    if (!student) return 'failed';
    const lessons = lessonsWithTranscripts(this.savedLessons, student.classId);
    if (lessons.length === 0) return 'failed';
    const answer = await this.ai.analyzeLessonParticipation(
      student.name,
      lessons.map((l) => l.transcript),
    );
    if (!stillWanted()) return 'failed';
    return keepUnlessFallback(answer, (real) => {
      this.setStudentParticipation(studentId, real.text);
      return true;
    });
  },

  async makeMonthlySummary(
    studentId: string,
    headings: SummaryHeadings,
    stillWanted: () => boolean = () => true,
  ): Promise<AiOutcome> {
    const student = this.studentByIdOrNull(studentId);
    if (!student) return 'failed';
    const submissions = this.submissions.filter((s) => s.studentId === studentId);
    const progress = this.progressFor(studentId);
    const completion = this.completionFor(studentId);
    const report = await this.ai.generateReport('monthly', progress, studentId, student.name, submissions);
    const weakness = await this.ai.analyzeWeakness(studentId, student.name, submissions, completion);
    if (report.isFallback || weakness.isFallback) return 'fallback';
    if (!stillWanted()) return 'failed';
    // The notes as they are now: an analysis that finished meanwhile is part of the summary.
    const notes = this.studentInsight(studentId)?.participationNotes ?? '';
    this.setStudentMonthlySummary(studentId, composeMonthlySummary(report, weakness, notes, headings));
    return 'stored';
  },
});
