/*
 * Uses three pages as a person would, on fakes, then checks both the page and the state behind it.
 * The dashboard runs in two modes: on demo data, where changes go into the local state, and on a
 * school server, where serverDashboard stubs createSchool so that a test need only give the
 * answer. The student form runs on the test clock, since it makes the account after a pause; the
 * organisation form needs neither server nor clock.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeSchool } from '../../../test/fakes/fake-school';
import { renderView } from '../../../test/fakes/render';
import type { JsonObject } from '../../models/json';
import { CustomersDashboardScreen } from './CustomersDashboardScreen';
import { EnrollmentScreen } from './EnrollmentScreen';
import { OrgEnrolmentScreen } from './OrgEnrolmentScreen';

/**
 * Reads the number inside the group with this label as text, hence '3' and not 3 in the tests. The
 * hidden option also finds groups under aria-hidden, which MUI sets on the page behind an open
 * dialog.
 */
const count = (label: string) =>
  within(screen.getByRole('group', { name: label, hidden: true })).getByText(/^\d+$/).textContent;

describe('the customers dashboard', () => {
  it('counts the demo customers, deactivates one, adds one at once and deletes it without asking', async () => {
    const user = userEvent.setup();
    const { state } = makeState();
    renderView(<CustomersDashboardScreen />, { state, host: 'page' });
    expect([count('Customers'), count('Active')]).toEqual(['3', '3']);

    await user.click(screen.getByText('Maple Hill School'));
    await user.click(await screen.findByRole('button', { name: 'Deactivate' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A deactivated customer still counts as a customer: the first number stays at 3 and only the
    // active one falls to 2.
    expect([count('Customers'), count('Active')]).toEqual(['3', '2']);
    const card = screen.getByText('Maple Hill School').closest('button') as HTMLElement;
    expect(within(card).getByText('inactive')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Add customer' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.queryByLabelText('Principal name')).toBeNull();
    await user.click(dialog.getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.type(dialog.getByLabelText('School name'), '  Sunny Hill ');
    await user.click(dialog.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(state.customerOrgsList().at(-1)).toMatchObject({
      name: 'Sunny Hill',
      type: 'school',
      active: true,
    });
    expect(count('Customers')).toBe('4');

    await user.click(screen.getByText('Sunny Hill'));
    // No second dialog is answered here, so the customer has to go on this one click, taking the
    // count from 4 back to 3.
    await user.click(await screen.findByRole('button', { name: 'Delete customer' }));
    await waitFor(() => expect(screen.queryByText('Sunny Hill')).toBeNull());
    expect(count('Customers')).toBe('3');
  });

  // Opens the dashboard on an admin's session, submits the create dialog and hands back the spies.
  // Null, or an answer without a username key, comes back from createSchool as it is. An answer
  // with that key gets the name, login and password the screen sent, because the password is drawn
  // at random and cannot be written in the test.
  async function serverDashboard(answer: JsonObject | null) {
    const fake = new FakeSchool().account('owner@school.test', { password: 'pw', role: 'admin' });
    const { auth } = await fake.savedSession('owner@school.test');
    const create = vi
      .spyOn(auth.api, 'createSchool')
      .mockImplementation(async (name, login, password) =>
        answer && 'username' in answer ? { ...answer, name, username: login, password } : answer,
      );
    const { state } = makeState();
    const reload = vi.spyOn(state, 'refreshFromServer').mockResolvedValue();
    const view = renderView(<CustomersDashboardScreen />, { state, auth, host: 'page' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add customer' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByLabelText('School name'), 'Sunny Hill School');
    await user.type(dialog.getByLabelText('Principal name'), 'Head  Teacher-2');
    await user.click(dialog.getByRole('button', { name: 'Create' }));
    return { ...view, state, create, reload, user };
  }

  it('on a school server makes the school and shows its principal login once, copied with one space', async () => {
    const { state, create, reload, platform, user } = await serverDashboard({
      orgId: 'org_77',
      username: '',
    });
    expect(await screen.findByText('School created ✅')).toBeTruthy();
    const [name, login, password, type] = create.mock.calls[0]!;
    expect([name, login, type]).toEqual(['Sunny Hill School', 'head.teacher.2', 'school']);
    expect(password).toMatch(/^[abcdefghjkmnpqrstuvwxyz23456789]{9}$/);
    // The default normalizer folds runs of spaces into one, so the two spaces on each side of the
    // slash would not match; this one returns the text unchanged.
    expect(screen.getByText(`head.teacher.2  /  ${password}`, { normalizer: (t) => t })).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload is stubbed to do nothing, so this entry cannot have come from it.
    expect(state.customerOrgsList().map((o) => o.name)).toContain('Sunny Hill School');
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(platform.clipboard.text).toBe(`head.teacher.2 / ${password}`);
  });

  // The third value of each case says whether the school must be listed. Both cases show the same
  // message, but the second answer has an orgId: the school exists although its principal does
  // not.
  it.each<[string, JsonObject | null, boolean]>([
    ['no answer: nothing was made, nothing is listed', null, false],
    [
      'a school without its principal: listed, but not finished',
      { orgId: 'org_78', error: 'principal_failed' },
      true,
    ],
  ])('%s', async (_, answer, listed) => {
    const { state } = await serverDashboard(answer);
    expect(await screen.findByText('Could not finish')).toBeTruthy();
    expect(state.customerOrgsList().some((o) => o.name === 'Sunny Hill School')).toBe(listed);
  });
});

describe('a student joining a class', () => {
  const openForm = () => {
    const made = makeState();
    const view = renderView(<EnrollmentScreen />, { state: made.state, host: 'page' });
    // user-event hands the length of its own waits to the test clock, the same clock that ends the
    // form's pause.
    return { ...view, ...made, user: userEvent.setup({ advanceTimers: (ms) => made.clock.advance(ms) }) };
  };

  it('checks the form on submit, waits, makes the account and offers another', async () => {
    const { state, clock, user } = openForm();
    await user.click(screen.getByRole('button', { name: 'Join class' }));
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    expect(screen.getByText('Please choose a class')).toBeTruthy();

    await user.type(screen.getByLabelText('Full name'), '  Mira ');
    await user.type(screen.getByLabelText('Email'), 'a@bc');
    await user.click(screen.getByLabelText('Choose your class'));
    await user.click(await screen.findByRole('option', { name: 'Grade 4 — English' }));
    // Name and class are filled by now, so the email alone stops the submit: 'a@bc' has no dot
    // after the @.
    await user.click(screen.getByRole('button', { name: 'Join class' }));
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();

    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), ' mira@example.com ');
    // Counted before the submit, to show that no account exists while 'Joining…' is on the page;
    // it is there once the clock has moved 600 ms.
    const users = state.users.length;
    await user.click(screen.getByRole('button', { name: 'Join class' }));
    expect(await screen.findByText('Joining…')).toBeTruthy();
    expect(state.users.length).toBe(users);
    await act(() => clock.advance(600));
    // Text queries compare an element's own text nodes, so a name in a nested element would break
    // a plain match; the heading's whole textContent is compared instead.
    expect(
      await screen.findByText((_, el) => el?.tagName === 'H2' && el.textContent === "You're in, Mira!"),
    ).toBeTruthy();
    expect(state.users.at(-1)).toMatchObject({ name: 'Mira', role: 'student' });
    // The email is asked for and checked, but must not end up in the user record.
    expect(JSON.stringify(state.users.at(-1))).not.toContain('mira@example.com');

    await user.click(screen.getByRole('button', { name: 'Enroll another student' }));
    expect((screen.getByLabelText('Full name') as HTMLInputElement).value).toBe('');
    await user.type(screen.getByLabelText('Full name'), 'Mira');
    await user.type(screen.getByLabelText('Email'), 'm@x.io');
    // Name and email are filled again and the class is not, so the message shows that the earlier
    // choice was cleared too.
    await user.click(screen.getByRole('button', { name: 'Join class' }));
    expect(screen.getByText('Please choose a class')).toBeTruthy();
  });

  it('still makes the account when the page is left during the pause', async () => {
    const { state, clock, user, unmount } = openForm();
    await user.type(screen.getByLabelText('Full name'), 'Oren');
    await user.type(screen.getByLabelText('Email'), 'oren@example.com');
    await user.click(screen.getByLabelText('Choose your class'));
    await user.click(await screen.findByRole('option', { name: 'Grade 4 — English' }));
    await user.click(screen.getByRole('button', { name: 'Join class' }));
    // Leaving must not cancel the pending work: the account is made when the clock passes the
    // pause, with no form left to show it.
    unmount();
    await act(() => clock.advance(600));
    expect(state.users.at(-1)?.name).toBe('Oren');
  });
});

describe('an organisation enrolling', () => {
  it('refuses a blank name, then adds an activity center by default with its contact trimmed', async () => {
    const user = userEvent.setup();
    const { state } = makeState();
    const before = state.customerOrgsList().length;
    renderView(<OrgEnrolmentScreen />, { state, host: 'page' });
    const submit = screen.getByRole('button', { name: 'Enrol now' });
    await user.type(screen.getByLabelText('Organisation name'), '   ');
    await user.click(submit);
    expect(await screen.findByText('Please enter your organisation name.')).toBeTruthy();
    expect(state.customerOrgsList()).toHaveLength(before);

    // Typed after the three spaces already in the field, so the stored 'Sunny Hill' also proves
    // the trimming.
    await user.type(screen.getByLabelText('Organisation name'), 'Sunny Hill');
    await user.type(screen.getByLabelText('Contact email or phone'), '   ');
    await user.click(submit);
    expect(await screen.findByText('Welcome aboard!')).toBeTruthy();
    // The type was not touched, so 'center' is the form's default; a contact of spaces becomes an
    // empty text and does not stop the submit.
    expect(state.customerOrgsList().at(-1)).toMatchObject({
      name: 'Sunny Hill',
      type: 'center',
      contact: '',
    });
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Opener')).toBeTruthy();
  });
});
