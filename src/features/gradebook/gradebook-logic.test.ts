/*
 * Tests the CSV text and the export file name without drawing the screen. Small builders make
 * students, assignments and submissions, and csvOf puts the submissions into a fake app state
 * before calling buildCsv. Students and assignments are passed in directly, so columns and rows
 * follow the order given, while each student's work and average are read from the state.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import type { Assignment, Submission, SubmissionStatus } from '../../models/homework';
import type { Student } from '../../models/people';
import { buildCsv, exportFileName } from './gradebook-logic';

const student = (id: string, name: string): Student => ({ id, name, classId: 'class_z', photo: '' });
const assignment = (id: string, title: string, day: number): Assignment =>
  ({ id, classId: 'class_z', title, dueDate: new Date(2026, 0, day) }) as Assignment;
const feedback = (score: number) =>
  ({
    score,
    summary: '',
    mistakes: [],
    parentNote: '',
    practiceSuggestion: '',
    teacherEdited: false,
    isFallback: false,
  }) as Submission['feedback'];
/**
 * The id comes from the assignment and the student, so a second piece for the same pair needs its
 * own id. A null score means no feedback at all.
 */
const submission = (
  assignmentId: string,
  studentId: string,
  status: SubmissionStatus,
  score: number | null,
): Submission =>
  ({
    id: `sub_${assignmentId}_${studentId}`,
    assignmentId,
    studentId,
    status,
    feedback: score === null ? null : feedback(score),
  }) as Submission;

function csvOf(students: Student[], assignments: Assignment[], submissions: Submission[]): string {
  const { state } = makeState();
  state.submissions.push(...submissions);
  return buildCsv(state, students, assignments);
}

describe('the gradebook as CSV', () => {
  it.each([
    ['a comma', 'Unit 1, review', '"Unit 1, review"'],
    ['a double quote', 'The "big" test', '"The ""big"" test"'],
    ['a line feed', 'Part\none', '"Part\none"'],
    ['a carriage return', 'Part\rone', '"Part\rone"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a plus', '+1 bonus', "'+1 bonus"],
    ['a minus', '-2 penalty', "'-2 penalty"],
    ['an at sign', '@home', "'@home"],
    ['a tab', '\tindent', "'\tindent"],
    ['a plain title', 'Essay', 'Essay'],
  ])('writes a title with %s as a field that stays one field of text', (_case, title, field) => {
    // With no students the whole output is the header line. The apostrophe goes on before the
    // quoting, so the formula title ends up inside the quotes with its own quotes doubled. The
    // leading tab gets an apostrophe but no quotes, since a tab does not split a field.
    expect(csvOf([], [assignment('a1', title, 1)], [])).toBe(`Student,${field},Average`);
  });

  it('writes scores, empty fields for no work, "submitted" for work not yet approved, and rounds the average halves up', () => {
    const students = [student('s1', 'Ana, B.'), student('s2', '=cmd'), student('s3', 'Cy')];
    const assignments = [
      assignment('a1', 'Newest', 9),
      assignment('a2', 'Older', 2),
      assignment('a3', 'Oldest', 1),
    ];
    // Ana's average is (85 + 90) / 2 = 87.5, written as 88; her aiChecked 40 stays out of it.
    // Approved work without feedback has no score, so its cell reads "submitted" and the average
    // of "=cmd" is just the 70. Cy's cell shows the first piece, yet the average of 60 comes from
    // the second.
    const csv = csvOf(students, assignments, [
      submission('a1', 's1', 'teacherApproved', 85),
      submission('a2', 's1', 'teacherApproved', 90),
      submission('a3', 's1', 'aiChecked', 40),
      submission('a1', 's2', 'submitted', null),
      submission('a2', 's2', 'teacherApproved', null),
      // Approved work of another class still counts in the average.
      submission('other', 's2', 'teacherApproved', 70),
      // Of two pieces for one assignment, the first stored is the cell's.
      submission('a2', 's3', 'submitted', null),
      { ...submission('a2', 's3', 'teacherApproved', 60), id: 'sub_again' },
    ]);
    expect(csv).toBe(
      [
        'Student,Newest,Older,Oldest,Average',
        '"Ana, B.",85,90,submitted,88',
        "'=cmd,submitted,submitted,,70",
        'Cy,,submitted,,60',
      ].join('\n'),
    );
    expect(csv.endsWith('\n')).toBe(false);
  });

  it('writes the header in English and a line per student when there are no assignments', () => {
    // With no score to average, the field holds the same dash as the table.
    expect(csvOf([student('s1', 'Ana')], [], [])).toBe('Student,Average\nAna,—');
  });

  it.each([
    ['class_a', 'gradebook_class_a.csv'],
    ['../../etc/passwd', 'gradebook_______etc_passwd.csv'],
    ['a/b c', 'gradebook_a_b_c.csv'],
    ['..', 'gradebook___.csv'],
  ])('keeps the export of class %j inside the documents folder as %s', (classId, name) => {
    // Each character outside letters, digits, "_" and "-" becomes one underscore, dots and slashes
    // included. The six characters of "../../" give six, after the one that follows "gradebook".
    expect(exportFileName(classId)).toBe(name);
  });
});
