import type { SubmissionStatus } from '../../src/models/homework';

/**
 * A student's piece of homework with the AI's scored feedback, as the large schools fill their year
 * with it: only its ids, text, status and score differ from one to the next. It holds no app code, so
 * the browser tests and benchmarks build their snapshots with it as the unit tests do.
 */
export function scoredWork(work: {
  id: string;
  assignmentId: string;
  studentId: string;
  workText: string;
  status: SubmissionStatus;
  score: number;
}) {
  return {
    id: work.id,
    assignmentId: work.assignmentId,
    studentId: work.studentId,
    workText: work.workText,
    imageBytes: null,
    status: work.status,
    feedback: {
      score: work.score,
      summary: 'Good use of adjectives.',
      mistakes: ['One spelling slip.'],
      parentNote: 'Well done!',
      practiceSuggestion: 'Read aloud.',
      teacherEdited: false,
      isFallback: false,
    },
  };
}
