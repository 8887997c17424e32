import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../test/peers/school-server';
import { expect, test, useEnv } from './fixtures';
import { opfs, whenWritten } from './opfs';

const school = () => process.env.PEER_SCHOOL_URL as string;
const ACCOUNT_FILE = 'account_org_lumo~u_zelk.json';

async function signInAsTeacher(page: Page): Promise<void> {
  await page.getByLabel('Email or username').fill(ACCOUNTS.teacher.email);
  await page.getByLabel('Password').fill(ACCOUNTS.teacher.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
}

/** The names of a folder's files, read from the origin's private file system. */
const folderFiles = (page: Page, folder: string) =>
  page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    try {
      const dir = await root.getDirectoryHandle(name);
      const names: string[] = [];
      for await (const [n] of (dir as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries())
        names.push(n);
      return names.sort();
    } catch {
      return [];
    }
  }, folder);

test("a signed-in teacher keeps a word in the account's own file; the demo school's files stay as they were", async ({
  page,
}) => {
  // Two starts of the app, or more, in one test.
  test.setTimeout(60_000);
  // The page's timers run as they would, and the test can run the save's pause out at once.
  await page.clock.install();
  await useEnv(page, { API_BASE_URL: school() });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  const demoSnapshot = await whenWritten(page, 'appstate.json');
  const demoLessons = await folderFiles(page, 'lessons');

  await signInAsTeacher(page);
  await page.getByRole('tab', { name: 'Vocabulary' }).click();
  await page.getByRole('button', { name: 'Add word' }).click();
  await page.getByRole('textbox', { name: 'Word' }).fill('lantern');
  await page.getByRole('textbox', { name: 'Definition' }).fill('a light you can carry');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('lantern', { exact: true })).toBeVisible();
  await expect.poll(() => opfs.read(page, ACCOUNT_FILE)).toContain('lantern');

  await page.getByRole('button', { name: 'Switch role' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  // A save still armed from the sign-in runs now (the time run out is well past the save's pause); one
  // save waits for the one before it, so once the next sign-in's change is in its file, anything that
  // save wrote is on disk as well.
  await page.clock.runFor(5_000);
  await signInAsTeacher(page);
  await page.getByRole('tab', { name: 'Vocabulary' }).click();
  await page.getByRole('button', { name: 'Add word' }).click();
  await page.getByRole('textbox', { name: 'Word' }).fill('candle');
  await page.getByRole('textbox', { name: 'Definition' }).fill('wax with a wick');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect.poll(() => opfs.read(page, ACCOUNT_FILE)).toContain('candle');
  await page.getByRole('button', { name: 'Switch role' }).click();
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  expect(await opfs.read(page, 'appstate.json')).toBe(demoSnapshot);
  expect(await folderFiles(page, 'lessons')).toEqual(demoLessons);
  expect(await opfs.read(page, ACCOUNT_FILE)).toContain('lantern');

  await page.reload();
  await signInAsTeacher(page);
  await page.getByRole('tab', { name: 'Vocabulary' }).click();
  await expect(page.getByText('lantern', { exact: true })).toBeVisible();
  const snapshot = JSON.parse((await opfs.read(page, ACCOUNT_FILE)) ?? '{}') as Record<string, unknown>;
  expect(snapshot.students).toBeUndefined();
});
