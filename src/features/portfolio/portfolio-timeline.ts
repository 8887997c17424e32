/** The portfolio's timeline: approved work with its assignment, grouped by the month it was due. */
import { formatDayMonthYear, formatMonthYear } from '../../models/dates';
import { type Assignment, meanFeedbackScore, type Submission } from '../../models/homework';
import type { Argb } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';

export interface Piece {
  readonly submission: Submission;
  readonly assignment: Assignment;
}

export type TimelineRow =
  | { readonly kind: 'month'; readonly label: string }
  | { readonly kind: 'piece'; readonly piece: Piece; readonly first: boolean; readonly last: boolean };

/** "5 Mar 2025", whatever the app's language. */
export const PortfolioDate = { full: formatDayMonthYear };

/**
 * The approved work in the order given, each with its assignment. Work whose assignment is gone has
 * no title or date to show, so it is left out of the timeline and of the figures.
 */
export function piecesOf(
  approved: readonly Submission[],
  assignmentById: (id: string) => Assignment | null,
): Piece[] {
  return approved.flatMap((submission) => {
    const assignment = assignmentById(submission.assignmentId);
    return assignment === null ? [] : [{ submission, assignment }];
  });
}

/**
 * Month labels followed by their pieces, the months in the order their first piece comes; first and
 * last are of the whole timeline, not of a month.
 */
export function timelineRows(pieces: readonly Piece[]): TimelineRow[] {
  const groups = new Map<string, Piece[]>();
  for (const p of pieces) {
    const label = formatMonthYear(p.assignment.dueDate);
    const group = groups.get(label);
    if (group) group.push(p);
    else groups.set(label, [p]);
  }
  const rows: TimelineRow[] = [];
  let index = 0;
  for (const [label, group] of groups) {
    rows.push({ kind: 'month', label });
    for (const piece of group) {
      rows.push({ kind: 'piece', piece, first: index === 0, last: index === pieces.length - 1 });
      index += 1;
    }
  }
  return rows;
}

export interface PortfolioFigures {
  readonly pieces: number;
  /** The rounded mean score, or "—" when no piece has feedback. */
  readonly avgScore: string;
  readonly photos: number;
}

export function portfolioFigures(pieces: readonly Piece[]): PortfolioFigures {
  const submissions = pieces.map((p) => p.submission);
  const avg = meanFeedbackScore(submissions);
  return {
    pieces: pieces.length,
    avgScore: avg === null ? '—' : String(avg),
    photos: submissions.filter((s) => s.imageBytes !== null && s.imageBytes.length > 0).length,
  };
}

/** The score chip's colour: green from 90, orange from 70, red below. */
export function scoreColor(score: number): Argb {
  if (score >= 90) return ROLE_COLOR.parent;
  if (score >= 70) return ROLE_COLOR.student;
  return COLOR.red;
}
