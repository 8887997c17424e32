/*
 * Checks the timeline's month grouping, the pairing of submissions with assignments, the figures
 * and the score colours, with no screen or stored data. Two builders make the pieces in memory, so
 * a test states just the date, score or photo that decides its outcome.
 */
import { describe, expect, it } from 'vitest';
import type { AiFeedback, Assignment, Submission } from '../../models/homework';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import {
  type Piece,
  piecesOf,
  PortfolioDate,
  portfolioFigures,
  scoreColor,
  timelineRows,
} from './portfolio-timeline';

const assignment = (id: string, due: Date): Assignment => ({
  id,
  classId: 'c',
  title: id,
  instructions: '',
  dueDate: due,
});
/**
 * The submission's id is s_ plus the assignment's, so an expectation can name either. A null score
 * leaves the feedback out altogether, and a single image byte is enough to count as a photo,
 * because photos are counted by a length above zero.
 */
const piece = (id: string, due: Date, score: number | null = null, image = false): Piece => ({
  assignment: assignment(id, due),
  submission: {
    id: `s_${id}`,
    assignmentId: id,
    studentId: 'st',
    workText: '',
    imageBytes: image ? new Uint8Array([1]) : null,
    status: 'teacherApproved',
    feedback:
      score === null
        ? null
        : ({ score, parentNote: '', practiceSuggestion: '', isFallback: false } as AiFeedback),
  } as Submission,
});

describe('the portfolio timeline', () => {
  it('groups by month in list order, with first and last over the whole timeline', () => {
    // Date counts months from zero, so 2 is March and 1 is February.
    const rows = timelineRows([
      piece('late-march', new Date(2025, 2, 20)),
      piece('early-march', new Date(2025, 2, 5)),
      piece('february', new Date(2025, 1, 10)),
    ]);
    expect(
      rows.map((r) => (r.kind === 'month' ? r.label : `${r.piece.assignment.id} ${r.first} ${r.last}`)),
    ).toEqual([
      'March 2025',
      'late-march true false',
      'early-march false false',
      'February 2025',
      'february false true',
    ]);
    expect(PortfolioDate.full(new Date(2025, 2, 5))).toBe('5 Mar 2025');
  });

  it('leaves out work whose assignment is gone', () => {
    const kept = piece('kept', new Date(2025, 2, 5));
    const gone = { ...kept.submission, id: 's_gone', assignmentId: 'gone' };
    const pieces = piecesOf([kept.submission, gone], (id) => (id === 'kept' ? kept.assignment : null));
    expect(pieces.map((p) => p.submission.id)).toEqual(['s_kept']);
  });

  // 80 and 85 average 82.5, shown as 83. The third piece has no feedback, so it adds to the piece
  // count but not to the mean.
  it.each([
    [
      'a half rounded up',
      [piece('a', new Date(), 80), piece('b', new Date(), 85, true), piece('c', new Date())],
      { pieces: 3, avgScore: '83', photos: 1 },
    ],
    ['nothing scored', [piece('a', new Date())], { pieces: 1, avgScore: '—', photos: 0 }],
  ])('sums up %s', (_name, pieces, figures) => {
    expect(portfolioFigures(pieces)).toEqual(figures);
  });

  // Both sides of each limit: 90 against 89, and 70 against 69.
  it.each([
    [90, ROLE_COLOR.parent],
    [89, ROLE_COLOR.student],
    [70, ROLE_COLOR.student],
    [69, COLOR.red],
  ])('colours a score of %i by its band', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });
});
