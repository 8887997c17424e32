/*
 * Walks through account creation in the whole app, starting from the sign-in page and its link,
 * against a fake school server. `register` opens the page and hands back a `fill` that types the
 * form and submits it, so a test can change the fake's answers in between. The checks cover the
 * request body, the page that follows and what remains in the fields.
 */
import { screen, within } from '@testing-library/react';
import userEventBase from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeSchool } from '../../../test/fakes/fake-school';
import { renderView, wholeApp } from '../../../test/fakes/render';

const userEvent = userEventBase.setup({ delay: null });

/**
 * The keys are the visible labels, because `fill` finds each field by its key.
 */
type Form = Record<'Full name' | 'Email' | 'Phone (optional)' | 'Password' | 'Activation code', string>;

/**
 * Blanks surround the values on purpose: they must go from the name, email and code but stay in
 * the password.
 */
const FILLED: Form = {
  'Full name': '  Ana Ruiz ',
  Email: ' ana@school.test ',
  'Phone (optional)': '',
  Password: ' ana pass ',
  'Activation code': ' JOIN-1 ',
};

// The login page stays mounted (hidden) below, with fields of the same names: look only in this form.
const form = () => screen.getByRole('button', { name: 'Create account' }).closest('form') as HTMLElement;
const field = (label: string) => within(form()).getByLabelText(label) as HTMLInputElement;

/**
 * Waits for the heading before returning, since the page is loaded lazily and its form is not
 * there right after the click.
 */
async function register(form: Form) {
  const fake = new FakeSchool();
  const { auth } = fake.authState();
  renderView(wholeApp, { auth });
  await userEvent.click(screen.getByRole('button', { name: 'New here? Create an account' }));
  expect(await screen.findByRole('heading', { name: 'Create account' })).toBeTruthy();
  return { fake, auth, fill: () => fill(form) };
}

/**
 * Types the values in the order of the object's keys and skips empty ones, leaving those fields
 * untouched, then submits.
 */
async function fill(form: Form) {
  for (const [label, value] of Object.entries(form))
    if (value !== '') await userEvent.type(field(label), value);
  await userEvent.click(screen.getByRole('button', { name: 'Create account' }));
}

describe('RegisterScreen', () => {
  it.each(['Full name', 'Email', 'Password', 'Activation code'] as const)(
    'without %s asks for every field and sends nothing',
    async (missing) => {
      // Three blanks count as missing for the trimmed fields, but would be a valid password, so
      // that case uses an empty string.
      const { fake, fill } = await register({ ...FILLED, [missing]: missing === 'Password' ? '' : '   ' });
      await fill();
      expect(screen.getByText('Please fill in every field.')).toBeTruthy();
      expect(fake.bodies('/auth/register-with-code')).toEqual([]);
    },
  );

  it('sends the trimmed fields and the password as typed, without a phone key, and goes back to the root', async () => {
    const { fake, auth, fill } = await register(FILLED);
    await fill();
    expect(await screen.findByText("Mira K.'s day")).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Create account' })).toBeNull();
    // Without a phone, the app goes straight to the signed-in page and does not ask for
    // verification.
    expect(screen.queryByText('Verify your account')).toBeNull();
    // The whole body is compared, so an empty `phone` sent along would fail here.
    expect(fake.bodies('/auth/register-with-code')).toEqual([
      { name: 'Ana Ruiz', email: 'ana@school.test', password: ' ana pass ', code: 'JOIN-1' },
    ]);
    expect(auth.phone).toBeNull();
  });

  it('with a phone asks to verify it once signed up', async () => {
    // Only the outer blanks are trimmed; those inside the number are sent as typed.
    const { fake, fill } = await register({ ...FILLED, 'Phone (optional)': ' +1 555 0199 ' });
    await fill();
    expect(await screen.findByText('Verify your account')).toBeTruthy();
    expect(fake.bodies('/auth/register-with-code')[0]).toMatchObject({ phone: '+1 555 0199' });
  });

  it('has a Back, like every pushed page, that returns to the sign-in and sends nothing', async () => {
    const { fake } = await register(FILLED);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'New here? Create an account' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Create account' })).toBeNull();
    expect(fake.bodies('/auth/register-with-code')).toEqual([]);
  });

  it('keeps what was typed when the code is refused', async () => {
    const { fake, fill } = await register(FILLED);
    // Set after the page has opened and before the form is sent, so only the registration is
    // refused.
    fake.registerOk = false;
    await fill();
    expect(await screen.findByText('Could not create your account. Check the code.')).toBeTruthy();
    // The outer blanks are still there: trimming applies to the copies that are sent, not to the
    // text in the fields.
    expect(field('Email').value).toBe(' ana@school.test ');
    expect(field('Activation code').value).toBe(' JOIN-1 ');
  });
});
