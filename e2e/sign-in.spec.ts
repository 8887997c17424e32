import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { ACCOUNTS, OTP_CODE, type RecordedRequest } from '../test/peers/school-server';
import { expect, test, useEnv } from './fixtures';
import { opfs } from './opfs';

const school = () => process.env.PEER_SCHOOL_URL as string;

/** The `.env` asset that points the app at the stand-in school server. */
const schoolEnv = () => ({ API_BASE_URL: school() });

async function logIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Email or username').fill(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** What the page keeps outside secure storage: the documents folder's profile and the web storages. */
async function plainStorage(page: Page): Promise<string> {
  const webStorage = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
  const cookies = JSON.stringify(await page.context().cookies());
  return [await opfs.read(page, 'auth.json'), webStorage, cookies].join('\n');
}

test.describe('signing in to the school server', () => {
  test('shows a spinner during the load, stays signed in across a reload, and signs out to an empty login', async ({
    page,
  }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(`${school()}/school/classes`, async (route) => {
      await held;
      await route.continue();
    });
    await useEnv(page, schoolEnv());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();

    const answer = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
    await logIn(page, ACCOUNTS.principal.email, ACCOUNTS.principal.password);
    const token = ((await (await answer).json()) as { access_token: string }).access_token;
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('School overview')).toBeHidden();
    release();
    await expect(page.getByText('School overview')).toBeVisible();
    await expect(page.getByText(/^Teacher: Ms\. Zelk/).first()).toBeVisible();

    await expect.poll(() => opfs.read(page, 'auth.json')).toContain(ACCOUNTS.principal.email);
    expect(await plainStorage(page)).not.toContain(token);
    expect(await plainStorage(page)).not.toContain(token.split('.')[2]);

    await page.unroute(`${school()}/school/classes`);
    await page.reload();
    await expect(page.getByText('School overview')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeHidden();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await expect(page.getByLabel('Email or username')).toHaveValue('');
    await expect(page.getByText('Principal Harl')).toBeHidden();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    expect(await opfs.read(page, 'auth.json')).toBe('');
  });

  test('a wrong password shows the message and keeps the typed e-mail', async ({ page }) => {
    await useEnv(page, schoolEnv());
    await page.goto('/');
    await logIn(page, ACCOUNTS.teacher.email, 'not-the-password');
    await expect(page.getByText('Invalid login or password. Use your email or username.')).toBeVisible();
    await expect(page.getByLabel('Email or username')).toHaveValue(ACCOUNTS.teacher.email);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeEnabled();
  });

  test('an unverified phone brings up the verification page, and "Skip for now" leads on', async ({
    page,
  }) => {
    await useEnv(page, schoolEnv());
    await page.goto('/');
    await logIn(page, ACCOUNTS.teacher.email, ACCOUNTS.teacher.password);
    await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
    await expect(page.getByText('Class 4A')).toBeVisible();
  });
});

test('registering with an activation code signs in, and the new phone can be verified', async ({
  page,
  request,
}) => {
  // A fresh code from the school's principal, so that no other test's code is used up.
  const signIn = await request.post(`${school()}/auth/login`, { data: ACCOUNTS.principal });
  const principalToken = ((await signIn.json()) as { access_token: string }).access_token;
  const made = await request.post(`${school()}/school/activation-codes`, {
    headers: { Authorization: `Bearer ${principalToken}` },
    data: { role: 'parent', student_id: 'st_mira' },
  });
  const { code } = (await made.json()) as { code: string };
  const email = `ana.${randomUUID().slice(0, 8)}@lumo.test`;

  await useEnv(page, schoolEnv());
  await page.goto('/');
  await page.getByRole('button', { name: 'New here? Create an account' }).click();
  const form = page.locator('form').filter({ has: page.getByRole('button', { name: 'Create account' }) });
  await form.getByLabel('Full name').fill('Ana Ruiz');
  await form.getByLabel('Email').fill(` ${email} `);
  await form.getByLabel('Phone (optional)').fill(' +1 555 0199 ');
  await form.getByLabel('Password').fill('ana pass ');
  await form.getByLabel('Activation code').fill(code);
  await form.getByRole('button', { name: 'Create account' }).click();

  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(`Dev mode code: ${OTP_CODE}`)).toBeVisible();
  await expect(page.getByLabel('6-digit code')).toHaveValue(OTP_CODE);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText("Mira K.'s day")).toBeVisible();

  const requests = (await (await request.get(`${school()}/_peer/requests`)).json()) as RecordedRequest[];
  const sent = requests.find(
    (r) => r.path === '/auth/register-with-code' && (r.json as { email?: string }).email === email,
  );
  expect(sent?.json).toEqual({ name: 'Ana Ruiz', email, password: 'ana pass ', code, phone: '+1 555 0199' });
});
