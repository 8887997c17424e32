/*
 * Drives the principal's and owner's screens in a browser against a school server whose address
 * comes from the environment. Each test points the app at that server and signs in as a principal
 * created for it over plain HTTP calls, so records made in one test stay out of the school the
 * others read. The steps within a test build on each other: a class must exist before a student
 * can join it, and a student before a code can be made. Screenshots go to the running test's
 * output folder.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../test/peers/school-server';
import { expect, test, useEnv } from './fixtures';

/**
 * Read at each call rather than at import, so the variable only has to be set by the time a test
 * runs.
 */
const school = () => process.env.PEER_SCHOOL_URL as string;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

const card = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * The field is looked up inside its card, because several cards share the page, but the option is
 * looked up on the whole page, so the open list need not sit inside the card.
 */
async function pick(page: Page, inCard: string, label: string, option: string): Promise<void> {
  await card(page, inCard).getByLabel(label, { exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Runs in the test's own process, not in the page, so page routes do not touch it. An answer
 * outside 200-299 fails the test here, before its body is read. An empty token sends no
 * Authorization header, as the login call needs.
 */
async function post(path: string, body: unknown, token = ''): Promise<Record<string, string>> {
  const res = await fetch(`${school()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as Record<string, string>;
}

/**
 * A principal of a school of their own on the stand-in, so what this test makes there stays out of the
 * school the other tests read.
 */
async function ownPrincipal(): Promise<{ email: string; password: string }> {
  const { access_token: token } = await post('/auth/login', ACCOUNTS.principal);
  const org = await post('/orgs', { name: 'Console School', type: 'school', contact: '' }, token);
  // The time plus a random number keeps logins apart when tests run at once or are retried against
  // the same server.
  const login = {
    email: `console.${Date.now()}.${Math.floor(Math.random() * 1e6)}`,
    password: 'console-pass',
  };
  await post('/admin/users', { ...login, role: 'principal', org_id: org.id }, token);
  return login;
}

/**
 * Call `useEnv` first, since this opens the app. Every call makes another school and login.
 */
async function signInAsPrincipal(page: Page): Promise<void> {
  const login = await ownPrincipal();
  await page.goto('/');
  await page.getByLabel('Email or username').fill(login.email);
  await page.getByLabel('Password').fill(login.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByRole('heading', { name: 'School overview' })).toBeVisible();
}

test('on the school server the principal makes a class, a student and a code to share', async ({ page }) => {
  await useEnv(page, { API_BASE_URL: school() });
  await signInAsPrincipal(page);
  // The home's own dialogs would make records the next load drops: both lead to the console.
  await page.getByRole('button', { name: 'Add class' }).click();
  await expect(page.getByRole('heading', { name: 'Account management' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: /^Account management/ }).click();
  await expect(page.getByRole('heading', { name: 'Account management' })).toBeVisible();

  // No student is picked yet, so the click must bring up the prompt.
  await card(page, 'Generate an activation code').getByRole('button', { name: 'Generate code' }).click();
  await expect(page.getByText('Pick a student for this code.')).toBeVisible();

  const name = '4B';
  await card(page, 'Create a class').getByLabel('Class name').fill(name);
  await card(page, 'Create a class').getByRole('button', { name: 'Create class' }).click();
  await expect(page.getByText('Class created.')).toBeVisible();
  await expect(card(page, 'Create a class').getByLabel('Class name')).toHaveValue('');

  await card(page, 'Add a student').getByLabel('Student name').fill('Mira');
  // The option exists only if the class just created has reached this card's list.
  await pick(page, 'Add a student', 'Class (optional)', name);
  await card(page, 'Add a student').getByRole('button', { name: 'Add student' }).click();
  await expect(page.getByText('Student added.')).toBeVisible();

  await pick(page, 'Generate an activation code', 'Student', 'Mira');
  await card(page, 'Generate an activation code').getByRole('button', { name: 'Generate code' }).click();
  const banner = page.getByLabel('Share this code', { exact: true });
  // This waits for the finished code, so the read on the next line cannot pick up a half-filled
  // banner.
  await expect(banner).toHaveText(/^CODE-\d+$/);
  const code = (await banner.textContent()) as string;
  await expect(card(page, 'Unused codes').getByText(code, { exact: true })).toBeVisible();
  await shot(page, 'admin-console');

  // A new visit starts empty and fetches the codes again.
  await page.goBack();
  await page.getByRole('button', { name: /^Account management/ }).click();
  await expect(page.getByLabel('Share this code', { exact: true })).toHaveCount(0);
  await expect(card(page, 'Unused codes').getByText(code, { exact: true })).toBeVisible();
});

test('on the school server the principal enrols a class list and sets up a class from a pack', async ({
  page,
  context,
}) => {
  // Without these permissions the page could not read the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await useEnv(page, { API_BASE_URL: school() });
  await signInAsPrincipal(page);
  await page.getByRole('button', { name: 'Bulk enroll — paste a class list' }).click();
  await page.getByRole('button', { name: 'Enroll everyone' }).click();
  await expect(page.getByText('Done ✅')).toBeVisible();
  await expect(page.getByText('Created 2 students, 1 teachers, 1 classes.')).toBeVisible();
  await expect(page.getByText('Logins to hand out')).toBeVisible();
  await shot(page, 'bulk-enroll');
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The passwords differ by run, so only their form is checked; the order and the count of three
  // lines are exact.
  expect(copied.split('\n')).toEqual([
    expect.stringMatching(/^Ms\. Rivera \(teacher\): ms\.rivera \/ pw-\d+$/),
    expect.stringMatching(/^Kai Moreno \(student\): kai\.moreno \/ pw-\d+$/),
    expect.stringMatching(/^Lina Park \(student\): lina\.park \/ pw-\d+$/),
  ]);
  await page.goBack();

  // Listening starts after the enrolment, so only class loads caused by the pack uploads are
  // counted.
  const loads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/classes')) loads.push(r.url());
  });
  await page.getByRole('button', { name: 'Set up a class from a file (Excel + folders)' }).click();
  // The wait for the chooser is armed before the click, or the event could pass unseen. The
  // content is just `size` bytes of value 1, so the file is no real workbook.
  const upload = async (name: string, size: number) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose the pack (.zip or .xlsx)' }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/zip', buffer: Buffer.alloc(size, 1) });
  };
  await upload('Grade4A.xlsx', 2048);
  // The class takes the file's name without its extension.
  await expect(page.getByText('Class "Grade4A" is ready ✅')).toBeVisible();
  for (const label of ['students', 'teachers', 'materials', 'videos', 'photos', 'plan days']) {
    await expect(page.getByRole('group', { name: label })).toHaveText(`0 ${label}`);
  }
  await expect(page.getByText(/^No students were found in the workbook/)).toBeVisible();
  // Polled, because the request may follow the message.
  await expect.poll(() => loads.length).toBe(1);
  await shot(page, 'class-intake-done');

  // 300 * 1024 is 307,200 bytes, against 2,048 for the accepted file. The refusal must replace the
  // earlier success message and cause no further class load, so the count stays at one.
  await upload('whole-school.zip', 300 * 1024);
  await expect(page.getByText(/^The pack is too large/)).toBeVisible();
  await expect(page.getByText('📦 whole-school.zip')).toBeVisible();
  await expect(page.getByText(/is ready ✅/)).toHaveCount(0);
  expect(loads).toHaveLength(1);
});

test('on the school server the owner makes a school with its principal login', async ({ page }) => {
  await useEnv(page, { API_BASE_URL: school() });
  await signInAsPrincipal(page);
  await page.getByRole('button', { name: /^Customers dashboard/ }).click();
  await page.getByRole('button', { name: 'Add customer' }).click();
  await page.getByLabel('School name').fill('Sunny Hill School');
  // The double space, capitals and hyphen test how the login is formed: "Head  Teacher-123"
  // becomes "head.teacher.123", each run of separators giving one dot.
  await page.getByLabel('Principal name').fill(`Head  Teacher-${Date.now()}`);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'School created ✅' })).toBeVisible();
  // The password is nine characters from a set without i, l, o, 0 and 1, which are easily misread
  // when copied by hand.
  await expect(page.getByText(/^head\.teacher\.\d+ {2}\/ {2}[abcdefghjkmnpqrstuvwxyz2-9]{9}$/)).toBeVisible();
  await shot(page, 'school-created');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: /Sunny Hill School/ })).toBeVisible();

  // Set only now, so the first school was created by the real endpoint and just this second
  // attempt gets a 500.
  await page.route('**/orgs', (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.getByRole('button', { name: 'Add customer' }).click();
  await page.getByLabel('School name').fill('Cloud Peak School');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Could not finish' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  // A failed creation must leave no entry in the customer list.
  await expect(page.getByRole('button', { name: /Cloud Peak School/ })).toHaveCount(0);
});
