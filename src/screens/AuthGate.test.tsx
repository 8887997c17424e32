/*
 * Renders the whole app against a fake school server and checks which page the root shows: demo
 * picker, login, spinner, verification or a role's home. Most tests start from a saved session,
 * and the fake's load is held, failed or let through to show the page before and after the data
 * arrives. A hold or failure is set before the render or login that starts the load. The role
 * mapping is checked apart, by calling the gate's function directly.
 */
import { act, screen } from '@testing-library/react';
import userEventBase from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeSchool } from '../../test/fakes/fake-school';
import { renderView, wholeApp } from '../../test/fakes/render';
import { AUTH_FILE, TOKEN_ENTRY } from '../state/auth-state';
import { AuthGate } from './AuthGate';

const userEvent = userEventBase.setup({ delay: null });

const LOAD_ERROR = 'Could not load your data.';

/**
 * Builds a new fake on each call, so a load held or failed in one test does not carry over to the
 * next.
 */
function school() {
  return new FakeSchool()
    .account('zelk@school.test', { password: 'pw-zelk', role: 'teacher', name: 'Ms. Zelk' })
    .account('oda@school.test', { password: 'pw-oda', role: 'parent', name: 'Mr. Oda' });
}

describe('AuthGate', () => {
  // The second row keeps its saved session but has no server address, which shows that the address
  // is checked before the token.
  it.each([
    ['no session object', 'the demo picker', async () => null],
    [
      'an empty server address, even with a saved session',
      'the demo picker',
      async () => (await school().savedSession('zelk@school.test', '')).auth,
    ],
    ['a server address and no session', 'the login', async () => school().authState().auth],
  ])('with %s shows %s', async (_case, shown, makeAuth) => {
    renderView(wholeApp, { auth: await makeAuth() });
    const heading = screen.getByRole('heading', { level: 1 }).textContent;
    expect(heading).toBe(shown === 'the login' ? 'Log in' : 'Orvela');
    // The label has two spaces before "(demo)". Testing Library folds them into one by default, so
    // the identity normalizer is needed for a match.
    expect(screen.queryByText('Sign in as  (demo)', { normalizer: (t) => t }) !== null).toBe(
      shown === 'the demo picker',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with a session shows only a spinner until the load ends, then the home of the session role', async () => {
    const fake = school();
    const { auth } = await fake.savedSession('zelk@school.test');
    fake.holdLoad();
    renderView(wholeApp, { auth });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Class 4A')).toBeNull();
    await act(async () => fake.releaseLoad());
    expect(await screen.findByText('Hi, Ms. Zelk! 👋')).toBeTruthy();
    expect(screen.getByText('Class 4A')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A single request for the classes shows that the spinner and the home did not each start a
    // load.
    expect(fake.bodies('/school/classes')).toHaveLength(1);
  });

  it('after a failed load opens the teacher home without a current user and says so', async () => {
    const fake = new FakeSchool().account('me@school.test', { password: 'pw', role: 'teacher' });
    fake.failLoad = true;
    const { auth } = await fake.savedSession('me@school.test');
    const state = renderView(wholeApp, { auth }).state!;
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    // The home is chosen by the session's role, which is known without the load, so a missing user
    // does not keep it from opening.
    expect(state.currentUser).toBeNull();
    // A failed load says nothing about classes, so the teacher must not be told that none is
    // assigned.
    expect(screen.queryByText('No class assigned')).toBeNull();
    expect(screen.queryByText(/You don't have a class assigned yet/)).toBeNull();
  });

  it('after a failed load opens the school admin home without a current user and says so', async () => {
    const fake = new FakeSchool().account('me@school.test', { password: 'pw', role: 'principal' });
    fake.failLoad = true;
    const { auth } = await fake.savedSession('me@school.test');
    const state = renderView(wholeApp, { auth }).state!;
    expect(await screen.findByText('School overview')).toBeTruthy();
    expect(state.currentUser).toBeNull();
    expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
  });

  it.each(['parent', 'student'])(
    'after a failed load opens the %s home without a current user and says why',
    async (role) => {
      const fake = new FakeSchool().account('me@school.test', { password: 'pw', role });
      fake.failLoad = true;
      const { auth } = await fake.savedSession('me@school.test');
      const state = renderView(wholeApp, { auth }).state!;
      // Unlike the teacher home, these two do show their empty text, so the load error has to
      // appear with it to explain why.
      expect(await screen.findByText('No linked student')).toBeTruthy();
      expect(state.currentUser).toBeNull();
      expect(screen.getByText(LOAD_ERROR)).toBeTruthy();
    },
  );

  it.each([
    ['teacher', 'Class 4A'],
    ['principal', 'Class 4A'],
    ['parent', 'Homework feedback'],
    ['student', 'Vocabulary'],
  ])('after a failed load the %s home loads the school on "Try again"', async (role, loaded) => {
    const fake = school().account('me@school.test', { password: 'pw', role, name: 'Ms. Ada' });
    fake.failLoad = true;
    const { auth } = await fake.savedSession('me@school.test');
    renderView(wholeApp, { auth });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByText('Pull to refresh', { exact: false })).toBeNull();
    // Turned off before the click, since the button starts the load that must now succeed and
    // clear the error.
    fake.failLoad = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(loaded)).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  // Case is ignored but spaces are not: "PRINCIPAL" opens the school admin home, while "teacher "
  // with its trailing space matches no role. What matches nothing, null and the empty text
  // included, falls to the student home.
  it.each([
    ['principal', 'schoolAdmin'],
    ['Admin', 'schoolAdmin'],
    ['PRINCIPAL', 'schoolAdmin'],
    ['teacher', 'teacher'],
    ['Parent', 'parent'],
    ['student', 'student'],
    ['teacher ', 'student'],
    [' admin', 'student'],
    ['', 'student'],
    [null, 'student'],
    ['janitor', 'student'],
  ])('maps the server role %j to the %s home', (role, home) => {
    expect(AuthGate._roleHome(role)).toBe(home);
  });

  it('asks to verify an unverified phone while the load runs, and after a skip waits for the load', async () => {
    // The e-mail is verified here, so only the phone can bring up the verification page.
    const fake = new FakeSchool().account('zelk@school.test', {
      password: 'pw',
      role: 'teacher',
      name: 'Ms. Zelk',
      phone: '+15550100',
      emailVerified: true,
    });
    const { auth } = await fake.savedSession('zelk@school.test');
    fake.holdLoad();
    renderView(wholeApp, { auth });
    expect(await screen.findByText('Verify your account')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    // The load is still held, so skipping leads to the spinner and not to a home without data.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Verify your account')).toBeNull();
    await act(async () => fake.releaseLoad());
    expect(await screen.findByText('Hi, Ms. Zelk! 👋')).toBeTruthy();
    // Opening the verification page and skipping it must not request a code.
    expect(fake.bodies('/auth/request-otp')).toEqual([]);
  });

  it('never asks for verification when there is no phone, even with an unverified e-mail', async () => {
    const fake = school();
    const { auth } = await fake.savedSession('zelk@school.test');
    renderView(wholeApp, { auth });
    expect(await screen.findByText('Hi, Ms. Zelk! 👋')).toBeTruthy();
    expect(auth.emailVerified).toBe(false);
    expect(screen.queryByText('Verify your account')).toBeNull();
  });

  it('after signing out shows an empty login, and the next account waits for its own load', async () => {
    const fake = school();
    const { auth, kv, secure } = await fake.savedSession('zelk@school.test');
    renderView(wholeApp, { auth });
    expect(await screen.findByText('Hi, Ms. Zelk! 👋')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Switch role' }));
    expect(await screen.findByRole('heading', { name: 'Log in' })).toBeTruthy();
    expect((screen.getByLabelText('Email or username') as HTMLInputElement).value).toBe('');
    expect(screen.queryByText('Class 4A')).toBeNull();
    expect(await secure.read(TOKEN_ENTRY)).toBeNull();
    // The file is blanked, not removed: it reads as empty text, whereas the token entry is gone
    // and reads as null.
    expect(await kv.readString(AUTH_FILE)).toBe('');

    // The state's server flag is still on from the first account; the gate must not show its home yet.
    fake.holdLoad();
    await userEvent.type(screen.getByLabelText('Email or username'), 'oda@school.test');
    await userEvent.type(screen.getByLabelText('Password'), 'pw-oda');
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // Mira K. appears on the home this parent gets at the end, so the name here would mean that
    // the home opened before its load.
    expect(screen.queryByText(/Mira K\./)).toBeNull();
    await act(async () => fake.releaseLoad());
    expect(await screen.findByText("Mira K.'s day")).toBeTruthy();
  });
});
