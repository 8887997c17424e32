/**
 * The AI parts of the teacher's private record of one student: the participation note read from the
 * class's recorded lessons and the monthly summary. Each stores only a real answer.
 */
import type { ParentReport, WeaknessReport } from '../../models/analyses';
import type { SavedLesson } from '../../models/lessons';
import type { AiOutcome } from '../ai-outcome';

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
