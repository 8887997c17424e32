import { type Assignment, type Submission, workByAssignment } from '../../models/homework';
import type { Student } from '../../models/people';
import type { AppState } from '../../state';

export const NO_AVERAGE = '—';

/** What a cell holds: a score to open, no submission, or work not yet scored. */
export type Cell =
  { kind: 'scored'; score: number; submission: Submission } | { kind: 'none' } | { kind: 'waiting' };

export function cellFor(submission: Submission | null): Cell {
  if (submission === null) return { kind: 'none' };
  if (submission.status === 'teacherApproved' && submission.feedback)
    return { kind: 'scored', score: submission.feedback.score, submission };
  return { kind: 'waiting' };
}

/** The average as the table and the CSV write it: a whole number, halves up, or "—". */
export function averageText(average: number | null): string {
  return average === null ? NO_AVERAGE : String(Math.floor(average + 0.5));
}

/**
 * A field of the CSV. A value a spreadsheet would run as a formula gets a leading "'" so it is read
 * as text; a value holding a comma, a quote or a line break is quoted (RFC 4180).
 */
export function esc(value: string): string {
  const text = /^[=+\-@\t\r]/u.test(value) ? `'${value}` : value;
  return /[",\n\r]/u.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** The class's homework as CSV: a header, one line per student, lines joined by "\n" with none after the last. */
export function buildCsv(
  state: AppState,
  students: readonly Student[],
  assignments: readonly Assignment[],
): string {
  const header = ['Student', ...assignments.map((a) => esc(a.title)), 'Average'].join(',');
  const rows = students.map((student) => {
    const work = workByAssignment(state.submissionsOfStudent(student.id));
    const fields = assignments.map((a) => {
      const cell = cellFor(work.get(a.id) ?? null);
      return cell.kind === 'scored' ? String(cell.score) : cell.kind === 'none' ? '' : 'submitted';
    });
    return [esc(student.name), ...fields, averageText(state.averageScoreForStudent(student.id))].join(',');
  });
  return [header, ...rows].join('\n');
}

/** The export's file name; a class id from a server cannot reach outside the documents folder. */
export function exportFileName(classId: string): string {
  return `gradebook_${classId.replace(/[^A-Za-z0-9_-]/gu, '_')}.csv`;
}
