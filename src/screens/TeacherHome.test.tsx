/*
 * Runs the teacher's home screen over a fake app state, with a teacher logged in before it is
 * drawn. The tests work it as a user would, through tabs, buttons and dialogs, then compare both
 * the screen and the state behind it. Submissions are put in before drawing, and the state is
 * handed back so that a test can read it or swap its write methods. Where time matters, a fake
 * clock is passed in and moved by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { FakeClock } from '../../test/fakes/fake-clock';
import { renderView } from '../../test/fakes/render';
import type { AiFeedback, Submission, SubmissionStatus } from '../models/homework';
import type { WriteOutcome } from '../state';
import { TeacherHome } from './TeacherHome';

/**
 * Only the score and the fallback mark differ between cases; the other fields are fillers.
 */
const feedback = (score: number, isFallback = false): AiFeedback => ({
  score,
  summary: 'ok',
  mistakes: [],
  parentNote: '',
  practiceSuggestion: '',
  teacherEdited: false,
  isFallback,
});

/**
 * Without the last argument the work is st_lumo's for asg_3, an assignment of the class u_teacher
 * sees. The tests override one or both ids to reach another student, another class or an id that
 * leads nowhere.
 */
const work = (
  id: string,
  status: SubmissionStatus,
  fb: AiFeedback | null,
  { studentId = 'st_lumo', assignmentId = 'asg_3' } = {},
): Submission => ({ id, assignmentId, studentId, workText: 'w', imageBytes: null, status, feedback: fb });

/**
 * Sets up the state, logs in and draws, in that order, so the screen has its user from the first
 * render.
 */
function shown(opts: { userId?: string; submissions?: Submission[]; clock?: FakeClock } = {}) {
  const { state } = makeState({ clock: opts.clock });
  // An assignment of another class, so that work handed in for it can be shown to stay out of this
  // teacher's count.
  state.assignments.push({
    id: 'asg_b',
    classId: 'class_b',
    title: 'Fractions',
    instructions: '',
    dueDate: new Date(),
  });
  state.submissions.push(...(opts.submissions ?? []));
  // An id that matches no user makes a new teacher, who has no class yet; the app bar test relies
  // on this by passing a phrase as the id.
  const me = state.users.find((u) => u.id === (opts.userId ?? 'u_teacher')) ?? state.addTeacher('Ms. New');
  act(() => state.loginAs(me));
  renderView(<TeacherHome />, { state, host: 'root' });
  return state;
}

/**
 * The tab is found by pattern because its name may hold more than the word. The result is
 * undefined when no element in it consists of digits alone, which is how a missing badge reads.
 */
const reviewBadge = () =>
  within(screen.getByRole('tab', { name: /Review/ })).queryByText(/^\d+$/)?.textContent;
/**
 * Names each button by its text or, when it has none, by its aria-label, in document order. A
 * disabled one gets ' (off)' at its end, so names, order and state are compared in a single list.
 */
const barButtons = () =>
  within(screen.getByRole('banner'))
    .getAllByRole('button')
    .map(
      (b) =>
        `${b.textContent || b.getAttribute('aria-label')}${(b as HTMLButtonElement).disabled ? ' (off)' : ''}`,
    );

describe('TeacherHome', () => {
  // The first column is both the test's name and the user id. The second row's text is no real id,
  // so it gets the new teacher: initials MN, no tabs and fewer actions.
  it.each([
    [
      'u_teacher',
      'Grade 4 — English',
      ['MZ', 'Help & Support', '🇬🇧English', 'AI source', 'Backup & sync', 'Switch role'],
    ],
    ['a teacher without a class', 'No class assigned', ['MN', 'Help & Support', '🇬🇧English', 'Switch role']],
  ])(
    '%s: the app bar titled %s has its actions, the unbuilt ones disabled',
    async (userId, title, buttons) => {
      const state = shown({ userId });
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      expect(barButtons()).toEqual(buttons);
      expect(screen.queryAllByRole('tab').length).toBe(userId === 'u_teacher' ? 6 : 0);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Switch role' }));
      expect(state.currentUser).toBeNull();
    },
  );

  it("works on the teacher's own class: the KG teacher's Vocabulary tab lists the KG words", async () => {
    shown({ userId: 'u_teacher_kg' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('KG — Early Learning');
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Vocabulary' }));
    const words = within(screen.getByRole('list', { name: 'Vocabulary' })).getAllByRole('listitem');
    // The row's text runs on after the word, so it is cut at 'the big' and only the word in front
    // is compared.
    expect(words.map((w) => w.textContent?.split('the big')[0])).toEqual(['sun']);
  });

  it('opens the class shelf on the Materials tab, and the presentation recorder from Today', async () => {
    shown();
    await userEvent.click(screen.getByRole('tab', { name: 'Materials' }));
    expect(await screen.findByText('The Lighthouse — Chapter 2')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'Today' }));
    await userEvent.click(screen.getByRole('button', { name: 'Record a presentation' }));
    expect(await screen.findByText('Who is presenting?')).toBeTruthy();
  });

  // The badge counts s1 and s2: checked work, and submitted work whose feedback is a fallback.
  // Approved s3, s4 without feedback, s5 of class_b and s6 with an unknown assignment are left
  // out, which gives '2'. With nothing to count there is no badge, not a '0'.
  it.each([
    ['nothing waiting', [], undefined],
    [
      'checked and unchecked work of the class, not approved work or other classes',
      [
        work('s1', 'aiChecked', feedback(80)),
        work('s2', 'submitted', feedback(70, true), { studentId: 'st_teko' }),
        work('s3', 'teacherApproved', feedback(90)),
        work('s4', 'submitted', null),
        work('s5', 'aiChecked', feedback(60), { assignmentId: 'asg_b', studentId: 'st_vek' }),
        work('s6', 'aiChecked', feedback(60), { assignmentId: 'asg_gone' }),
      ],
      '2',
    ],
  ])('Review badge with %s', (_name, submissions, badge) => {
    shown({ submissions });
    expect(reviewBadge()).toBe(badge);
  });

  it('lists work to review, names what is missing and drops approved work from the list and the badge', async () => {
    const user = userEvent.setup();
    const state = shown({
      submissions: [
        work('s1', 'aiChecked', feedback(87)),
        work('s2', 'aiChecked', null, { studentId: 'st_gone' }),
        work('s3', 'submitted', feedback(70, true), { studentId: 'st_teko' }),
      ],
    });
    await user.click(screen.getByRole('tab', { name: /Review/ }));
    const rows = within(screen.getByRole('list', { name: 'Review' })).getAllByRole('listitem');
    // The score shows only for real feedback: s1 gives 87, while s2 has none and the 70 of s3 is a
    // fallback, so both show a dash. A student id without a student reads as 'Unknown student' and
    // the row is still listed.
    expect(rows.map((r) => r.textContent)).toEqual([
      '87LumoWrite 3 sentences using new adjectives',
      '—Unknown studentWrite 3 sentences using new adjectives',
      '—TekoWrite 3 sentences using new adjectivesAI unavailable — review it yourself',
    ]);
    expect(reviewBadge()).toBe('3');

    await user.click(within(rows[0] as HTMLElement).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Review — Lumo' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Approve & send to parent' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Review — Lumo' })).toBeNull());
    // Approving leads back to the same tab, so the teacher can go on with the next piece of work.
    expect(screen.getByRole('tab', { name: /Review/ }).getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getByRole('list', { name: 'Review' })).getAllByRole('listitem')).toHaveLength(2);
    expect(reviewBadge()).toBe('2');
    expect(state.submissions[0]?.status).toBe('teacherApproved');
  });

  // The typed text is trimmed before it is posted; blank text posts nothing, yet the dialog closes
  // just the same.
  it.each([
    ['  We sang the colours song.  ', ['We sang the colours song.']],
    ['   ', []],
  ])('posting %j adds %j and closes the dialog', async (typed, added) => {
    const user = userEvent.setup();
    const clock = new FakeClock();
    const state = shown({ clock });
    const earlier = state.postsForClass('class_a').map((p) => p.summary);
    // A minute passes before the new post is made, and it is then expected ahead of the earlier
    // ones.
    await clock.advance(60_000);
    await user.click(screen.getByRole('button', { name: 'Post what we learned today' }));
    const field = screen.getByRole('textbox', { name: "Today's summary" });
    // Has to be checked before typing, since user.type clicks the field and would give it the
    // focus anyway.
    expect(document.activeElement).toBe(field);
    await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const listed = within(screen.getByRole('list', { name: 'Posts' })).getAllByRole('listitem');
    // Drops everything up to the first four digits in a row, the year of the post's date, so that
    // only the summary is compared.
    expect(listed.map((p) => p.textContent?.replace(/^.*?\d{4}/, ''))).toEqual([...added, ...earlier]);
  });

  // Each row gives the kind, the first answer, the button that opens the dialog, the button that
  // saves and a part of the expected message. 'unsure' has its own wording, because the write may
  // have arrived.
  it.each<[string, WriteOutcome, string, string, string]>([
    ['a post', 'failed', 'Post what we learned today', 'Post', 'Could not post it.'],
    ['an assignment', 'failed', 'New assignment', 'Create', 'Could not create the assignment.'],
    ['a post', 'unsure', 'Post what we learned today', 'Post', 'The post may have arrived'],
    ['an assignment', 'unsure', 'New assignment', 'Create', 'The assignment may have arrived'],
  ])('%s answered %s keeps the text and says so', async (kind, first, open, save, message) => {
    const user = userEvent.setup();
    const state = shown();
    // Read by the stub at each call, so changing it later lets the second save go through in the
    // same open dialog.
    let answer = first;
    const stored: string[] = [];
    const saved = async (text: string) => {
      if (answer === 'sent') stored.push(text);
      return answer;
    };
    // Both writes go through one stub, a post by its text and an assignment by its title. They are
    // replaced after drawing and before the first save.
    state.createDailyPost = (_classId, text) => saved(text);
    state.createAssignment = ({ title }) => saved(title);
    if (kind === 'an assignment') await user.click(screen.getByRole('tab', { name: 'Homework' }));
    await user.click(screen.getByRole('button', { name: open }));
    const dialog = screen.getByRole('dialog');
    // The first textbox is the summary in one dialog and the title in the other, so the same steps
    // serve both.
    await user.type(within(dialog).getAllByRole('textbox')[0] as HTMLElement, 'Sea poem');
    await user.click(within(dialog).getByRole('button', { name: save }));
    expect((await within(dialog).findByRole('alert')).textContent).toContain(message);
    expect((within(dialog).getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('Sea poem');
    answer = 'sent';
    await user.click(within(dialog).getByRole('button', { name: save }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The retry sends the kept text without typing it again, and the first try stored nothing, so
    // there is exactly one entry.
    expect(stored).toEqual(['Sea poem']);
  });

  it('creates an assignment due 48 hours later and counts every hand-in of each assignment', async () => {
    const user = userEvent.setup();
    // Months count from 0, so this is January 15 at 23:30 local time; 48 hours on is January 17 at
    // 23:30, with the time of day kept.
    const clock = new FakeClock(new Date(2026, 0, 15, 23, 30).getTime());
    const state = shown({
      clock,
      submissions: [
        work('s1', 'submitted', null),
        work('s2', 'teacherApproved', feedback(90), { studentId: 'st_teko' }),
      ],
    });
    await user.click(screen.getByRole('tab', { name: 'Homework' }));
    await user.click(screen.getByRole('button', { name: 'New assignment' }));
    await user.type(screen.getByLabelText('Title'), '  Sea poem ');
    await user.type(screen.getByLabelText('Instructions'), ' Four lines. ');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const made = state.assignments.at(-1);
    expect(made).toMatchObject({ classId: 'class_a', title: 'Sea poem', instructions: 'Four lines.' });
    expect(made?.dueDate).toEqual(new Date(2026, 0, 17, 23, 30));
    const cards = within(screen.getByRole('list', { name: 'Assignments' })).getAllByRole('listitem');
    expect(cards.map((c) => c.textContent)).toContain('Sea poemDue Jan 17  •  0 submitted');
    // This due date comes from the prepared state, so the expected text is formatted from it and
    // not written out. The count is 2 because the approved hand-in counts along with the submitted
    // one.
    expect(cards.map((c) => c.textContent)).toContain(
      `Write 3 sentences using new adjectivesDue ${new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(state.assignmentById('asg_3')?.dueDate)}  •  2 submitted`,
    );
  });

  it('a blank title closes the dialog without making anything', async () => {
    const user = userEvent.setup();
    const state = shown();
    // Taken after the setup, which adds an assignment of its own.
    const count = state.assignments.length;
    await user.click(screen.getByRole('tab', { name: 'Homework' }));
    await user.click(screen.getByRole('button', { name: 'New assignment' }));
    await user.type(screen.getByLabelText('Instructions'), 'Only instructions');
    await user.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.assignments.length).toBe(count);
  });
});

// These need no submissions or extra assignments, so they build their state directly and only log
// the teacher in.
describe("the teacher's lesson screens", () => {
  it.each([
    ['Record lesson', 'Tap to record this lesson'],
    ['My Lessons', "No saved lessons yet. Record a lesson and it'll appear here."],
    ['Daily parent summary', 'No summarised lessons yet.'],
  ])('open from the Tools tab: %s', async (card, shows) => {
    const user = userEvent.setup();
    const { state } = makeState();
    act(() => state.loginAs(state.users.find((u) => u.id === 'u_teacher')!));
    renderView(<TeacherHome />, { state: state, host: 'root' });
    await user.click(screen.getByRole('tab', { name: 'Tools' }));
    // Only the start of the button's name has to match, so text after the card's title does no
    // harm.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
    // With exact off, a part of the element's text is enough and case is ignored.
    expect(await screen.findByText(shows, { exact: false })).toBeTruthy();
  });
});
