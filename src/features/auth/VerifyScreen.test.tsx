/*
 * Checks the account verification page in the whole app: asking for a code, entering it and
 * switching the channel. Each test first sets what the fake server answers to a code request, then
 * opens the app on a saved session that still has to be verified. Request bodies recorded by the
 * fake show which channel and code were sent, or that nothing was.
 */
import { screen } from '@testing-library/react';
import userEventBase from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeSchool } from '../../../test/fakes/fake-school';
import { renderView, wholeApp } from '../../../test/fakes/render';

const userEvent = userEventBase.setup({ delay: null });

/**
 * `otpAnswer` is the fake's reply to a request for a code: `sent` says whether one went out, and
 * `dev_code`, when given, is the code itself.
 */
async function openVerify(otpAnswer: Record<string, unknown>) {
  const fake = new FakeSchool().account('zelk@school.test', {
    password: 'pw',
    role: 'teacher',
    name: 'Ms. Zelk',
    phone: '+15550100',
  });
  fake.otpAnswer = otpAnswer;
  // Starts from a saved session instead of the login form, so the verification page is the first
  // one shown.
  const { auth } = await fake.savedSession('zelk@school.test');
  renderView(wholeApp, { auth });
  expect(await screen.findByText('Verify your account')).toBeTruthy();
  return { fake, auth };
}

const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Returns null instead of throwing when the field is missing, so tests can also assert that it is
 * not there.
 */
const codeField = () => screen.queryByLabelText('6-digit code') as HTMLInputElement | null;

describe('VerifyScreen', () => {
  it('fills in a development code sent as a number and verifies with it', async () => {
    // The code is a number here and a string in the channel test below; both must end up as text
    // in the field, and the request must carry '246810' as a string.
    const { fake, auth } = await openVerify({ sent: true, dev_code: 246810 });
    expect(codeField()).toBeNull();
    await click('Send code');
    expect(await screen.findByText('Dev mode code: 246810')).toBeTruthy();
    expect(screen.getByText('We sent you a 6-digit code.')).toBeTruthy();
    expect(codeField()?.value).toBe('246810');
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
    await click('Verify');
    expect(await screen.findByText('Hi, Ms. Zelk! 👋')).toBeTruthy();
    expect(fake.bodies('/auth/verify-otp')).toEqual([{ channel: 'phone', code: '246810' }]);
    expect(auth.phoneVerified).toBe(true);
  });

  it.each([
    ['3 digits', '123', false],
    ['3 digits among blanks', ' 123 ', false],
    ['4 digits', '1234', true],
    ['5 digits', '12345', true],
  ])('with %s sends the code only from 4 characters on', async (_case, typed, sent) => {
    // Without a `dev_code` the field starts empty, so it holds just what the test types.
    const { fake } = await openVerify({ sent: true });
    await click('Send code');
    // The field appears once the code has been sent.
    await userEvent.type(await screen.findByLabelText('6-digit code'), typed);
    await click('Verify');
    if (sent) {
      expect(await screen.findByText('That code is wrong or expired.')).toBeTruthy();
      // The length is counted after trimming: ' 123 ' has five characters but only three remain,
      // so it is not sent. '1234' is sent, although the label speaks of six digits, and it is the
      // server that refuses it.
      expect(fake.bodies('/auth/verify-otp')).toEqual([{ channel: 'phone', code: typed.trim() }]);
    } else {
      expect(screen.getByText('Enter the 6-digit code.')).toBeTruthy();
      // The message appears without waiting and no request is recorded, so the page itself turned
      // the code down.
      expect(fake.bodies('/auth/verify-otp')).toEqual([]);
    }
  });

  it('on another channel starts over: no code field, no code, "Send code" again', async () => {
    const { fake } = await openVerify({ sent: true, dev_code: '246810' });
    await click('Send code');
    expect(await screen.findByLabelText('6-digit code')).toBeTruthy();
    // Switching the channel drops the code already filled in, the field and the notice, so a code
    // sent to the phone cannot be submitted for the email.
    await click('Email');
    expect(codeField()).toBeNull();
    expect(screen.queryByText(/Dev mode code/)).toBeNull();
    expect(screen.queryByText('We sent you a 6-digit code.')).toBeNull();
    await click('Send code');
    // The field is filled again from the second answer, after having been removed by the switch.
    expect(((await screen.findByLabelText('6-digit code')) as HTMLInputElement).value).toBe('246810');
    expect(fake.bodies('/auth/request-otp')).toEqual([{ channel: 'phone' }, { channel: 'email' }]);
  });

  it('says so when no code went out, and shows no code field', async () => {
    // The server answers, but reports that nothing was sent; the page must treat this as a failure
    // and keep offering "Send code", not "Resend code".
    await openVerify({ sent: false });
    await click('Send code');
    expect(await screen.findByText('Could not send a code. Check your details and try again.')).toBeTruthy();
    expect(codeField()).toBeNull();
    expect(screen.getByRole('button', { name: 'Send code' })).toBeTruthy();
  });
});
