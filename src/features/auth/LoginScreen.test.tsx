/*
 * Drives the sign-in page inside the whole app against a fake school server, by typing and
 * clicking as a user would. The tests look both at what the page shows and at the request bodies
 * the fake received, so they also catch a request that should not have been sent.
 */
import { screen } from '@testing-library/react';
import userEventBase from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeSchool } from '../../../test/fakes/fake-school';
import { renderView, wholeApp } from '../../../test/fakes/render';

/**
 * No delay between keystrokes, so typing does not wait on timers.
 */
const userEvent = userEventBase.setup({ delay: null });

/**
 * The account's password begins and ends with blanks, so signing in works only if the page leaves
 * them alone.
 */
function openLogin() {
  const fake = new FakeSchool().account('zelk@school.test', {
    password: '  pw with blanks ',
    role: 'teacher',
    name: 'Ms. Zelk',
  });
  const { auth } = fake.authState();
  renderView(wholeApp, { auth });
  return { fake, auth };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * An empty string leaves its field untouched; the button is clicked either way.
 */
async function signIn(identifier: string, password: string) {
  if (identifier !== '') await userEvent.type(field('Email or username'), identifier);
  if (password !== '') await userEvent.type(field('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
}

describe('LoginScreen', () => {
  it.each([
    ['no identifier', '', 'secret'],
    ['an identifier of blanks', '   ', 'secret'],
    ['no password', 'zelk@school.test', ''],
  ])('with %s asks for both and sends nothing', async (_case, identifier, password) => {
    const { fake } = openLogin();
    await signIn(identifier, password);
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
    // An empty list shows that the check stops the sign-in before any request.
    expect(fake.bodies('/auth/login')).toEqual([]);
  });

  it('sends the identifier trimmed and the password exactly as typed, then opens the session', async () => {
    const { fake, auth } = openLogin();
    await signIn('  zelk@school.test ', '  pw with blanks ');
    expect(await screen.findByText('Hi, Ms. Zelk! 👋')).toBeTruthy();
    expect(fake.bodies('/auth/login')).toEqual([
      { email: 'zelk@school.test', password: '  pw with blanks ' },
    ]);
    expect(auth.email).toBe('zelk@school.test');
  });

  it('keeps what was typed when the server refuses, and can try again', async () => {
    const { fake } = openLogin();
    await signIn('zelk@school.test', 'wrong');
    expect(await screen.findByText('Invalid login or password. Use your email or username.')).toBeTruthy();
    expect(field('Email or username').value).toBe('zelk@school.test');
    // The fields are disabled while the request runs and must be usable again after a refusal.
    expect(field('Email or username').disabled).toBe(false);

    await userEvent.clear(field('Password'));
    // Enter in the password field submits the form, so the second try needs no click.
    await userEvent.type(field('Password'), '  pw with blanks {Enter}');
    expect(await screen.findByText('Hi, Ms. Zelk! 👋')).toBeTruthy();
    // One refused attempt and one accepted: neither Enter nor the click sent a request twice.
    expect(fake.bodies('/auth/login')).toHaveLength(2);
  });
});
