import type { AiFeedback } from '../../models/homework';

/** What a hand-in gets when the AI cannot be reached: it says so, and asks for a manual review. */
export function homeworkFallbackFeedback(title: string, studentName: string): AiFeedback {
  return {
    score: 70,
    summary: `Could not reach the AI model — this is a placeholder result for "${title}". Please review ${studentName}'s work directly.`,
    mistakes: ['AI analysis was unavailable; manual review needed.'],
    parentNote: `Hi! ${studentName} submitted "${title}". Automatic feedback is temporarily unavailable, so the teacher will review this personally.`,
    practiceSuggestion: 'Review the assignment together and redo one similar problem.',
    teacherEdited: false,
    isFallback: true,
  };
}
