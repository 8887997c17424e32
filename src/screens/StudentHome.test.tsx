/*
 * Drives the student's home through the rendered screen, with clicks and typing, and reads the
 * outcome by role and text. The screen cases start with home(), which builds a fake state and
 * platform, signs a student in and mounts StudentHome. The handles it returns are the ones the
 * screen uses, so a case can set the AI's feedback or queue a picker's answer and afterwards read
 * what was asked of them. Such answers have to be in place before the press that needs them. The
 * last case calls messagesSubtitle directly and mounts nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState, setSchoolRepo } from '../../test/fakes/app-state';
import { fakePlatform } from '../../test/fakes/platform';
import { renderView } from '../../test/fakes/render';
import type { AiFeedback } from '../models/homework';
import type { SchoolRepo } from '../services/school-repo';
import { StudentHome } from './StudentHome';
import { messagesSubtitle } from './StudentMoreTab';
import { NOT_HANDED_IN_MESSAGE } from './SubmitSheet';

/**
 * Assigned to ai.feedback by the cases that need the AI check to succeed. A case that leaves it
 * out gets the "waiting for the AI check" chip instead.
 */
const CHECKED: AiFeedback = {
  score: 88,
  summary: 'Good use of adjectives.',
  mistakes: [],
  parentNote: 'Lumo used all three words.',
  practiceSuggestion: 'Write one more sentence.',
  teacherEdited: false,
  isFallback: false,
};

/**
 * The change callback runs before the user is looked up, because a case may replace the user
 * object in the list: looked up earlier, the old object would be signed in and the change would
 * have no effect. Sign-in comes before rendering, so the first render already has its student.
 */
function home(userId = 'u_student_lumo', change?: (state: ReturnType<typeof makeState>['state']) => void) {
  const made = makeState();
  const platform = fakePlatform();
  change?.(made.state);
  const me = made.state.users.find((u) => u.id === userId);
  // An id the fixture does not hold stops the case here with that id as the message, not later
  // with a puzzling missing element.
  if (!me) throw new Error(userId);
  act(() => made.state.loginAs(me));
  renderView(<StudentHome />, { state: made.state, platform: platform, host: 'root' });
  return { ...made, ...platform, user: userEvent.setup() };
}

/**
 * A function, not a stored element, since the button exists only while the sheet is open and each
 * call must look at the page as it is now. getByRole throws when nothing matches, so checks for
 * its absence use queryByRole instead.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit homework' });

describe('StudentHome', () => {
  // Each row's list becomes the user's childStudentIds. With [] the first id is undefined and the
  // unlinked message shows; with ['st_gone'] there is an id but no student behind it, so the class
  // message shows.
  it.each([
    ['no linked student', [], "This student account isn't linked to a student record yet."],
    ['a student that is not held', ['st_gone'], "We couldn't find your class yet."],
  ])('with %s shows only the way back to sign in', async (_case, linked, message) => {
    const { state, user } = home('u_student_lumo', (s) => {
      const lumo = s.users.find((u) => u.id === 'u_student_lumo');
      if (lumo) s.users[s.users.indexOf(lumo)] = { ...lumo, childStudentIds: linked };
    });
    // The rows hold only the first sentence of each message, so the match has to accept part of
    // the text.
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(state.currentUser).toBeNull();
  });

  it("greets the student, states the student's own streak and lists the class homework", () => {
    home();
    // The name is greeted twice, by the frame's title as a heading and by the hero card as plain
    // text, so both are looked for separately.
    expect(screen.getByRole('heading', { name: 'Hi, Lumo! 👋' })).toBeTruthy();
    expect(screen.getByText('Welcome back, Lumo! 👋')).toBeTruthy();
    expect(screen.getByText('3-day streak! Keep it going by finishing today.')).toBeTruthy();
    const card = screen.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
    expect(within(card).getByText('Due Jan 16')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Do homework' })).toBeTruthy();
  });

  it('shows no streak claim before there is a streak, and ends at the heading without homework', () => {
    // Set before the first render, so the banner gets 0 days and returns nothing.
    home('u_student_oskel', (s) => {
      s.progressFor('st_oskel').streakDays = 0;
    });
    expect(screen.queryByText(/day streak/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'My homework' })).toBeTruthy();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  it('hands in a photo, checks it and shows the status chip in place of the button', async () => {
    const { state, ai, pickers, user } = home();
    ai.feedback = CHECKED;
    await user.click(screen.getByRole('button', { name: 'Do homework' }));
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);

    // Three blanks do not count as an answer, so the button stays disabled; they do stay in the
    // field and turn up again in the recorded check below.
    await user.type(screen.getByRole('textbox', { name: 'Your answer' }), '   ');
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);

    pickers.photoAnswers.push({ picked: new Uint8Array([1, 2, 3]) });
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    expect(await screen.findByRole('img', { name: 'Your photo' })).toBeTruthy();
    expect((submitButton() as HTMLButtonElement).disabled).toBe(false);
    // With the photo gone only the blanks are left, which puts the button back to disabled.
    await user.click(screen.getByRole('button', { name: 'Remove photo' }));
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);

    // Different bytes from the removed photo, so the recorded check shows which one was sent: [4,
    // 5], not [1, 2, 3].
    pickers.photoAnswers.push({ picked: new Uint8Array([4, 5]) });
    await user.click(screen.getByRole('button', { name: 'Photo' }));
    await screen.findByRole('img', { name: 'Your photo' });
    await user.click(submitButton());

    expect(await screen.findByText('Waiting for teacher')).toBeTruthy();
    // The chip can appear while the sheet is still closing, so its button is waited for until it
    // is gone.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit homework' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Do homework' })).toBeNull();
    expect(pickers.asked).toEqual(['camera', 'gallery']);
    expect(ai.homeworkChecks.map((c) => [c.photo, c.text])).toEqual([[new Uint8Array([4, 5]), '   ']]);
    expect(state.submissionFor('asg_3', 'st_lumo')?.status).toBe('aiChecked');

    // The approval changes the state from outside any user event; act lets the screen render it
    // before the next line reads the chip without waiting.
    act(() => {
      const s = state.submissionFor('asg_3', 'st_lumo');
      if (s) state.approveFeedback(s, CHECKED);
    });
    expect(screen.getByText('Done ✓')).toBeTruthy();
  });

  it('says a hand-in the AI could not check is waiting for it, and asks again when the homework is opened', async () => {
    const { ai, user } = home();
    await user.click(screen.getByRole('button', { name: 'Do homework' }));
    await user.type(screen.getByRole('textbox', { name: 'Your answer' }), 'The vast sea.');
    await user.click(submitButton());
    expect(await screen.findByText('Submitted — waiting for the AI check')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Submit homework' })).toBeNull());
    // Feedback becomes available only after the hand-in has ended without it, so the next check
    // can succeed.
    ai.feedback = CHECKED;
    // Leaving for Progress unmounts the Home tab and coming back mounts it anew, which runs its
    // recheck effect again.
    await user.click(await screen.findByRole('button', { name: 'Progress' }));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('Waiting for teacher')).toBeTruthy();
    // One check from the hand-in and one from the recheck, both with the same stored answer.
    expect(ai.homeworkChecks.map((c) => c.text)).toEqual(['The vast sea.', 'The vast sea.']);
  });

  // The first row has text and no photo, the second a photo and no text, so each refusal is met
  // with one kind of answer.
  it.each([
    ['the server is unreachable', 'typed work', null, NOT_HANDED_IN_MESSAGE],
    ['the server takes no photos', '', new Uint8Array([9]), 'Your school server takes typed answers only.'],
  ])('keeps the sheet, the answer and the photo when %s', async (_case, typed, photo, message) => {
    const { state, pickers, user } = home();
    state.serverMode = true;
    // Only submit is given, hence the cast through unknown; a path that calls another method of
    // the repo needs it added here.
    setSchoolRepo(state, { submit: async () => ({ status: 'failed' }) } as unknown as SchoolRepo);
    await user.click(screen.getByRole('button', { name: 'Do homework' }));
    if (typed) await user.type(screen.getByRole('textbox', { name: 'Your answer' }), typed);
    if (photo) {
      pickers.photoAnswers.push({ picked: photo });
      await user.click(screen.getByRole('button', { name: 'Camera' }));
      await screen.findByRole('img', { name: 'Your photo' });
    }
    await user.click(submitButton());
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    // In the photo row this is the empty string, so the field must still be blank.
    expect((screen.getByRole('textbox', { name: 'Your answer' }) as HTMLTextAreaElement).value).toBe(typed);
    expect(screen.queryAllByRole('img', { name: 'Your photo' })).toHaveLength(photo ? 1 : 0);
    expect((submitButton() as HTMLButtonElement).disabled).toBe(false);
    // The refused hand-in leaves no submission behind, and with the button still enabled the
    // student can press it again.
    expect(state.submissionFor('asg_3', 'st_lumo')).toBeNull();
  });

  it('says why a photo could not be taken and keeps the sheet open', async () => {
    const { pickers, user } = home();
    await user.click(screen.getByRole('button', { name: 'Do homework' }));
    pickers.photoAnswers.push({ failed: 'Permission denied' });
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    expect(await screen.findByText('Could not open camera/photos: Permission denied')).toBeTruthy();
    expect(submitButton()).toBeTruthy();
  });

  it('switches tabs, and the More tab opens the class books read only', async () => {
    const { user } = home();
    await user.click(screen.getByRole('button', { name: 'Vocabulary' }));
    expect(screen.getByRole('heading', { name: 'Vocabulary' })).toBeTruthy();
    expect(screen.getByText('Card 1 of 3')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Progress' }));
    expect(screen.getByRole('heading', { name: 'My Progress' })).toBeTruthy();
    // The current tab is told by more than its colour.
    const current = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(current.map((b) => b.getAttribute('aria-current'))).toEqual([null, null, 'page', null]);
    await user.click(screen.getByRole('button', { name: 'More' }));
    // A missing attribute reads as null and passes too; only an explicit "true" fails.
    expect(screen.getByRole('button', { name: /Explain it!/ }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
    await user.click(screen.getByRole('button', { name: /Class books/ }));
    expect(await screen.findByRole('heading', { name: 'Class books' })).toBeTruthy();
    expect(screen.getByText('The Lighthouse — Chapter 2')).toBeTruthy();
    // The upload button is absent because the student's shelf is opened with teacherMode false.
    expect(screen.queryByRole('button', { name: 'Upload book (PDF)' })).toBeNull();
  });

  // One message is the only count with the singular noun, and zero has a sentence without a
  // number.
  it.each([
    [0, 'Notes from your teacher'],
    [1, '1 message from your teacher'],
    [3, '3 messages from your teacher'],
  ])('words %i messages as %j', (count, text) => {
    expect(messagesSubtitle(count)).toBe(text);
  });
});
