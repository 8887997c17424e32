/*
 * Renders the parent's home against a fake app state and checks what a parent sees: the messages
 * for an incomplete account, the class post, approved homework feedback, score colours and the
 * unread count. Each rendering test goes through parentHome, which changes the state, logs the
 * parent in and only then renders. The expected texts and counts follow from the records each test
 * puts in.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import type { AiFeedback, Submission } from '../models/homework';
import type { AppState } from '../state';
import { ParentHome, scoreColor } from './ParentHome';

/**
 * The score is the only part that varies. teacherEdited is false on purpose for the approval test,
 * which expects the reviewed line after approval.
 */
const feedback = (score: number): AiFeedback => ({
  score,
  summary: '',
  mistakes: [],
  parentNote: 'Lumo wrote three vivid sentences.',
  practiceSuggestion: 'Describe the sea with one new adjective.',
  teacherEdited: false,
  isFallback: false,
});

/**
 * The id is built from the status, so two hand-ins with the same status in one test would share an
 * id.
 */
const handIn = (status: Submission['status'], score = 85): Submission => ({
  id: `sub_${status}`,
  assignmentId: 'asg_3',
  studentId: 'st_lumo',
  workText: 'The vast sea.',
  imageBytes: null,
  status,
  feedback: feedback(score),
});

/**
 * `change` has to run before the user is looked up, because a test may replace the parent's record
 * and the login must use the new one. The login in turn precedes rendering, since ParentHome picks
 * its page from the current user.
 */
function parentHome(change?: (state: AppState) => void) {
  const made = makeState();
  change?.(made.state);
  const me = made.state.users.find((u) => u.id === 'u_parent_lumo');
  if (!me) throw new Error('no parent');
  act(() => made.state.loginAs(me));
  renderView(<ParentHome />, { state: made.state, host: 'root' });
  return { ...made, user: userEvent.setup() };
}

describe('ParentHome', () => {
  // The first case leaves no child id at all; the second has a known child whose class cannot be
  // found. They reach different branches of ParentHome and so expect different messages.
  it.each([
    ['no linked child', [], "This parent account isn't linked to a child yet."],
    ['a child whose class is not held', ['st_orphan'], "We couldn't find your child's class yet."],
  ])('with %s shows the no-linked-student page', (_case, linked, message) => {
    parentHome((s) => {
      s.students.push({ id: 'st_orphan', name: 'Ori', classId: 'class_gone', photo: '' });
      const parent = s.users.find((u) => u.id === 'u_parent_lumo');
      // Puts a changed copy in the parent's place in the list instead of altering the existing
      // object.
      if (parent) s.users[s.users.indexOf(parent)] = { ...parent, childStudentIds: linked };
    });
    // The expected text is only the beginning of the message on the page, hence the inexact match.
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
  });

  it("shows the first child's class post, the newest whatever its date, and plays it in the teacher's voice", async () => {
    const { user, readAloud } = parentHome((s) => {
      s.dailyPosts.splice(0, s.dailyPosts.length);
      // The older class_a post comes first, so taking posts in insertion order would show the
      // wrong one. The latest post of all belongs to class_b and must not appear.
      s.dailyPosts.push(
        { id: 'p_old', classId: 'class_a', date: new Date(2026, 0, 1), summary: 'Two weeks ago.' },
        { id: 'p_week', classId: 'class_a', date: new Date(2026, 0, 8), summary: 'Last week we read poems.' },
        { id: 'p_other', classId: 'class_b', date: new Date(2026, 0, 14), summary: 'Fractions.' },
      );
    });
    expect(screen.getByRole('heading', { name: "Lumo's day" })).toBeTruthy();
    expect(screen.getByText('Today in Grade 4 — English')).toBeTruthy();
    expect(screen.getByText('Last week we read poems.')).toBeTruthy();
    expect(screen.queryByText('Fractions.')).toBeNull();
    await user.click(screen.getByRole('button', { name: "Play in teacher's voice" }));
    // The Today card has the same heading text at level 2, so level 1 is what proves that the
    // read-aloud page opened.
    expect(await screen.findByRole('heading', { name: 'Today in Grade 4 — English', level: 1 })).toBeTruthy();
    // Comparing the whole list also proves that there was exactly one load, and that it carried
    // the post's text without the title.
    expect(readAloud.loads).toEqual([{ teacherVoice: true, text: 'Last week we read poems.' }]);
  });

  it('says when the class has no post, without a play button', () => {
    parentHome((s) => s.dailyPosts.splice(0, s.dailyPosts.length));
    expect(screen.getByText('No update posted yet today.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Play in teacher's voice" })).toBeNull();
  });

  it('lists homework feedback only once the teacher has approved it', () => {
    const { state } = parentHome((s) => s.submissions.push(handIn('aiChecked')));
    expect(screen.getByText(/No feedback yet/)).toBeTruthy();
    // Approves with 79 while the hand-in held 85, so the card must show the feedback given at
    // approval and not the earlier one.
    act(() => state.approveFeedback(state.submissions[0] as Submission, feedback(79)));
    const card = screen.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
    expect(within(card).getByLabelText('Score 79').textContent).toBe('79');
    expect(within(card).getByText('Lumo wrote three vivid sentences.')).toBeTruthy();
    expect(within(card).getByText('Describe the sea with one new adjective.')).toBeTruthy();
    // FeedbackCard shows this line only when teacherEdited is true. The feedback passed in has it
    // false, so approval itself must set it.
    expect(within(card).getByText('Reviewed by teacher')).toBeTruthy();
  });

  // Takes both sides of each limit: 80 and 79 around green, 60 and 59 around orange, plus the two
  // ends of the scale.
  it.each([
    [100, 0xff4caf50],
    [80, 0xff4caf50],
    [79, 0xffff9800],
    [60, 0xffff9800],
    [59, 0xfff44336],
    [0, 0xfff44336],
  ])('colours a score of %i as %s', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });

  it("counts only the teacher's unread messages about the child on Message teacher", async () => {
    const { user } = parentHome((s) => {
      const note = (id: string, studentId: string, fromRole: string, readByOther: boolean) => ({
        id,
        studentId,
        classId: 'class_a',
        fromRole,
        text: 'Hello',
        sentAt: new Date(2026, 0, 14),
        readByOther,
      });
      // Only m1 and m2 count. m3 is already read, m4 was written by the parent and m5 is about
      // another child, which leaves the 2 expected below.
      s.parentTeacherMessages.push(
        note('m1', 'st_lumo', 'teacher', false),
        note('m2', 'st_lumo', 'teacher', false),
        note('m3', 'st_lumo', 'teacher', true),
        note('m4', 'st_lumo', 'parent', false),
        note('m5', 'st_teko', 'teacher', false),
      );
    });
    await user.click(screen.getByRole('button', { name: 'More' }));
    // A pattern is used because the row's accessible name holds more than its title, such as the
    // subtitle.
    const row = screen.getByRole('button', { name: /Message teacher/ });
    expect(within(row).getByText('2')).toBeTruthy();
    expect(screen.getByText("Lumo's attendance record")).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Materials' }));
    expect(screen.getByText('Adjectives worksheet')).toBeTruthy();
  });
});
