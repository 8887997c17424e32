/*
 * Exercises the homework operations against a fake AI, from hand-in through the AI check to the
 * teacher's approval, and then the queries that read the result. Most cases begin with
 * withAssignment, which leaves one known assignment and a chosen streak for Lumo. Cases about
 * timing replace checkHomework with a promise they resolve themselves, so they can look at or
 * change the state while a check is still open. The server case swaps in a small repository
 * instead, and expects neither points nor an AI check.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { settle } from '../../../test/fakes/fake-clock';
import type { AiFeedback, Assignment, Submission } from '../../models/homework';
import { Submission as SubmissionJson } from '../../models/homework';
import type { SchoolRepo, Written } from '../../services/school-repo';

/**
 * Counts as a real answer because isFallback is false, so a check that returns it moves the work
 * to aiChecked. It starts with teacherEdited false so that approval can be seen to set it.
 */
const feedback = (score: number): AiFeedback => ({
  score,
  summary: 'Good',
  mistakes: ['one'],
  parentNote: 'note',
  practiceSuggestion: 'practise',
  teacherEdited: false,
  isFallback: false,
});

/** Lumo's work for an assignment, as stored; `fallback` gives it the AI's stand-in feedback. */
const work = (
  id: string,
  assignmentId: string,
  status: Submission['status'],
  fallback = false,
): Submission => ({
  id,
  assignmentId,
  studentId: 'st_lumo',
  workText: 'w',
  imageBytes: null,
  status,
  feedback: fallback ? { ...feedback(0), isFallback: true } : null,
});

/**
 * Empties the seeded assignments first, so completion and class queries count only what the test
 * adds. The default streak of 3 is enough for the streak badge.
 */
function withAssignment(streakDays = 3) {
  const made = makeState();
  made.state.assignments.length = 0;
  // The demo school stores it at once; only a server write waits.
  void made.state.createAssignment({
    classId: 'class_a',
    dueDate: new Date(2026, 0, 20),
    instructions: 'Write',
    title: 'Adjectives',
  });
  made.state.progressFor('st_lumo').streakDays = streakDays;
  // Already in the list although nothing was awaited: outside server mode the operation reaches no
  // await before it adds the record.
  const assignment = made.state.assignments.at(-1) as Assignment;
  return { ...made, assignment };
}

describe('handing in homework', () => {
  // The rows sit on either side of the streak badge's limit: 3 days earn it, 2 do not.
  it.each([
    [3, ['first_submit', 'streak_3']],
    [2, ['first_submit']],
  ])('gives a first hand-in 10 points and its badges (streak of %i days)', async (streak, badges) => {
    const { state, ai, assignment } = withAssignment(streak);
    const before = state.progressFor('st_lumo').points;
    ai.feedback = feedback(80);
    await state.submitHomework({
      assignment,
      imageBytes: null,
      studentId: 'st_lumo',
      workText: 'The vast sea.',
    });
    const sub = state.submissionFor(assignment.id, 'st_lumo') as Submission;
    expect(sub).toMatchObject({ status: 'aiChecked', feedback: feedback(80) });
    expect(state.progressFor('st_lumo').points - before).toBe(10);
    expect([...state.progressFor('st_lumo').badges]).toEqual(badges);
    // The grade comes from Lumo's class, class_a, and not from the assignment.
    expect(ai.homeworkChecks[0]).toMatchObject({
      gradeLevel: 'Grade 4',
      name: 'Lumo',
      text: 'The vast sea.',
    });
  });

  it('replaces a second hand-in under the same id, shown as handed in until checked, with no points', async () => {
    const { state, ai, assignment } = withAssignment();
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'first' });
    const first = state.submissionFor(assignment.id, 'st_lumo') as Submission;
    const points = state.progressFor('st_lumo').points;
    let release: (f: AiFeedback) => void = () => undefined;
    // Holds the check open until release is called, so the state in between can be examined.
    ai.checkHomework = () => new Promise((ok) => (release = ok));
    const pending = state.submitHomework({
      assignment,
      imageBytes: null,
      studentId: 'st_lumo',
      workText: 'second',
    });
    // By now the new record has replaced the old one and the operation is waiting for the AI.
    await settle();
    expect(state.submissions.filter((s) => s.assignmentId === assignment.id)).toHaveLength(1);
    expect(state.submissionFor(assignment.id, 'st_lumo')).toMatchObject({
      id: first.id,
      status: 'submitted',
      feedback: null,
    });
    release(feedback(95));
    await pending;
    expect(state.submissionFor(assignment.id, 'st_lumo')).toMatchObject({
      id: first.id,
      status: 'aiChecked',
      workText: 'second',
    });
    // Hand-in points depend on there being no earlier submission, so the second one leaves them
    // unchanged.
    expect(state.progressFor('st_lumo').points).toBe(points);
  });

  it('shows feedback made without the AI but keeps the work waiting for a check, and counts the hand-in', async () => {
    const { state, assignment } = withAssignment();
    const before = state.progressFor('st_lumo').points;
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: '' });
    const sub = state.submissionFor(assignment.id, 'st_lumo') as Submission;
    expect(sub.status).toBe('submitted');
    expect(state.totalPendingReview).toBe(0);
    expect(state.progressFor('st_lumo').points - before).toBe(10);
    expect(sub.feedback?.isFallback).toBe(true);
    expect(sub.feedback?.summary).toMatch(/^Could not reach the AI model/);
  });

  it('asks the AI again about work it could not check, at most once a minute, until it answers', async () => {
    const { state, ai, assignment } = withAssignment();
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'The sea.' });
    const sub = () => state.submissionFor(assignment.id, 'st_lumo') as Submission;
    const points = state.progressFor('st_lumo').points;
    const t0 = 1_000_000;
    await state.recheckFallbackHomework(t0);
    expect(sub()).toMatchObject({ status: 'submitted', feedback: { isFallback: true } });
    ai.feedback = feedback(75);
    await state.recheckFallbackHomework(t0 + 59_000);
    expect(sub().status).toBe('submitted');
    expect(ai.homeworkChecks).toHaveLength(2);
    await state.recheckFallbackHomework(t0 + 60_000);
    expect(sub()).toMatchObject({ status: 'aiChecked', feedback: feedback(75) });
    expect(state.totalPendingReview).toBe(1);
    // A later check changes the feedback and status only; the hand-in was rewarded when it was
    // made.
    expect(state.progressFor('st_lumo').points).toBe(points);
    // The minute has long passed, but no work is waiting any more, so the AI is not asked a fourth
    // time.
    await state.recheckFallbackHomework(t0 + 200_000);
    expect(ai.homeworkChecks).toHaveLength(3);
  });

  it('leaves work the teacher approved while the AI was asked again as she left it', async () => {
    const { state, ai, assignment } = withAssignment();
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'The sea.' });
    const sub = () => state.submissionFor(assignment.id, 'st_lumo') as Submission;
    let answer: (f: AiFeedback) => void = () => undefined;
    ai.checkHomework = () => new Promise((ok) => (answer = ok));
    const rechecking = state.recheckFallbackHomework();
    await settle();
    // Approval puts a new record in the list while the recheck still holds the old one. When the
    // answer of 40 arrives, the old record is no longer found and the answer is dropped, so 88
    // stands.
    state.approveFeedback(sub(), feedback(88));
    answer(feedback(40));
    await rechecking;
    expect(sub()).toMatchObject({ status: 'teacherApproved', feedback: { score: 88, teacherEdited: true } });
  });

  it('sends a server-mode hand-in to the school server, without points or an AI check', async () => {
    const { state, ai, assignment } = withAssignment();
    // The aiChecked status comes with the server's record; the empty list of AI checks below shows
    // that nothing was checked locally.
    const stored: Submission = {
      ...SubmissionJson.fromJson({
        id: 'srv_1',
        assignmentId: assignment.id,
        studentId: 'st_lumo',
        status: 'aiChecked',
      }),
    };
    // Each hand-in takes the next answer: the first is stored, the second fails.
    const answers: Written<Submission>[] = [{ status: 'stored', record: stored }, { status: 'failed' }];
    state._repo = { submit: async () => answers.shift() } as unknown as SchoolRepo;
    // Switched on only after the assignment exists, because creating one in server mode would go
    // to the repository, and this fake can only submit.
    state.serverMode = true;
    let notified = 0;
    state.subscribe(() => notified++);
    const points = state.progressFor('st_lumo').points;
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'x' });
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'y' });
    // The failed hand-in adds nothing and leaves the earlier stored record in place.
    expect(state.submissions.map((s) => s.id)).toEqual(['srv_1']);
    // Listeners hear once about each hand-in, the failed one included.
    expect(notified).toBe(2);
    expect(ai.homeworkChecks).toEqual([]);
    expect(state.progressFor('st_lumo').points).toBe(points);
  });
});

describe('teacher approval and the queries', () => {
  it('gives 20 points on approval, not again for a correction, high_score from 90, always teacher-edited', async () => {
    const { state, ai, assignment } = withAssignment();
    ai.feedback = feedback(70);
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'w' });
    const sub = () => state.submissionFor(assignment.id, 'st_lumo') as Submission;
    const before = state.progressFor('st_lumo').points;
    // The first approval earns the 20 points, but 89 is one short of the badge. The second, at 90,
    // earns the badge and no points, because the record is already teacherApproved.
    state.approveFeedback(sub(), feedback(89));
    expect(state.progressFor('st_lumo').badges.has('high_score')).toBe(false);
    state.approveFeedback(sub(), feedback(90));
    expect(state.progressFor('st_lumo').points - before).toBe(20);
    expect(state.progressFor('st_lumo').badges.has('high_score')).toBe(true);
    expect(sub()).toMatchObject({ status: 'teacherApproved', feedback: { teacherEdited: true, score: 90 } });
  });

  it('answers completion, average and pending review per class', async () => {
    const { state, ai, assignment } = withAssignment();
    ai.feedback = feedback(60);
    // Vek's class_b has no assignments here, and an empty class gives 0 rather than a division by
    // zero.
    expect(state.completionFor('st_vek')).toBe(0);
    await state.createAssignment({
      classId: 'class_a',
      dueDate: new Date(2026, 0, 25),
      instructions: '',
      title: 'Second',
    });
    // The class list runs from the latest due date, so the assignment due on the 25th comes before
    // the one due on the 20th.
    const second = state.assignmentsForClass('class_a')[0] as Assignment;
    expect(second.title).toBe('Second');
    await state.submitHomework({ assignment, imageBytes: null, studentId: 'st_lumo', workText: 'w' });
    await state.submitHomework({ assignment: second, imageBytes: null, studentId: 'st_lumo', workText: 'w' });
    state.approveFeedback(state.submissionFor(assignment.id, 'st_lumo') as Submission, feedback(80));
    // One of two assignments is approved, so 1 / 2 = 0.5; work that is only aiChecked does not
    // count as done.
    expect(state.completionFor('st_lumo')).toBe(0.5);
    // The average takes approved work alone: the teacher's 80 counts, and the AI's 60 on the
    // second piece does not. With nothing approved the answer is null, not 0.
    expect(state.averageScoreForStudent('st_lumo')).toBe(80);
    expect(state.averageScoreForStudent('st_teko')).toBeNull();
    expect(state.pendingReviewForClass('class_a').map((s) => s.assignmentId)).toEqual([second.id]);
    expect(state.pendingReviewForClass('class_b')).toEqual([]);
    expect(state.totalPendingReview).toBe(1);
  });

  it.each([
    ['the first piece of work is approved', ['teacherApproved', 'aiChecked'], 1],
    ['only a later piece of work is approved', ['aiChecked', 'teacherApproved'], 0],
  ])("counts an assignment as done when %s, and never another class's work", (_name, statuses, done) => {
    const { state, assignment } = withAssignment();
    state.assignments.push({ ...assignment, id: 'asg_other', classId: 'class_b' });
    // Records are pushed directly because submitHomework replaces a student's earlier work and
    // would not leave two for one assignment. The first in stored order decides, and the approved
    // class_b work is ignored since Lumo is in class_a, so the result is 1 / 1 or 0 / 1.
    state.submissions.push(
      work('sub_elsewhere', 'asg_other', 'teacherApproved'),
      ...statuses.map((status, i) => work(`sub_${i}`, assignment.id, status as Submission['status'])),
    );
    expect(state.completionFor('st_lumo')).toBe(done);
  });

  it("keeps the class's review queue in stored order: checked work and work the AI could not check, not approved work nor another class's", () => {
    const { state, assignment } = withAssignment();
    state.assignments.push({ ...assignment, id: 'asg_other', classId: 'class_b' });
    state.submissions.push(
      work('sub_fallback', assignment.id, 'submitted', true),
      work('sub_done', assignment.id, 'teacherApproved'),
      work('sub_elsewhere', 'asg_other', 'aiChecked'),
      work('sub_plain', assignment.id, 'submitted'),
      work('sub_checked', assignment.id, 'aiChecked'),
    );
    const queue = () => state.awaitingReviewForClass('class_a').map((s) => s.id);
    expect(queue()).toEqual(['sub_fallback', 'sub_checked']);
    // Approval changes the status to teacherApproved, which takes the work out of the queue.
    state.approveFeedback(state.submissions.find((s) => s.id === 'sub_fallback') as Submission, feedback(70));
    expect(queue()).toEqual(['sub_checked']);
    expect(state.awaitingReviewForClass('class_b').map((s) => s.id)).toEqual(['sub_elsewhere']);
  });
});
