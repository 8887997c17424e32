import { toIsoLocal } from '../../models/dates';
import type { PresentationFeedback, PresentationRecord } from '../../models/presentations';
import type { AppState } from '../../state';

/** The overall card's line for a teacher-recorded presentation. */
export function presentationBlurb(overall: number): string {
  if (overall >= 85) return 'Great job — confident and clear!';
  if (overall >= 65) return 'Solid work — a few tweaks will make it shine.';
  return 'Good start — keep practicing the tips below.';
}

/** The student's name, or "" when no student has the id. */
export const studentNameFor = (state: AppState, studentId: string | null): string =>
  studentId === null ? '' : (state.studentByIdOrNull(studentId)?.name ?? '');

/** The student's class id; none when the student is unknown or has none. */
export function classIdFor(state: AppState, studentId: string | null): string | null {
  const classId = studentId === null ? '' : (state.studentByIdOrNull(studentId)?.classId ?? '');
  return classId === '' ? null : classId;
}

/** The record of an assessed presentation, made now. */
export function presentationRecord(
  state: AppState,
  studentId: string,
  transcript: string,
  feedback: PresentationFeedback,
): PresentationRecord {
  return {
    id: state.microsId('pres'),
    studentId,
    studentName: studentNameFor(state, studentId),
    classId: classIdFor(state, studentId),
    dateIso: toIsoLocal(new Date(state.clock.now())),
    transcript,
    feedback,
  };
}
