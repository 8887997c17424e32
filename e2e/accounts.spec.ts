import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../test/peers/school-server';
import { expect, test, useEnv } from './fixtures';
import { opfs } from './opfs';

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
  await useEnv(page, { API_BASE_URL: school() });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  await expect.poll(() => opfs.read(page, 'appstate.json')).not.toBeNull();
  const demoSnapshot = await opfs.read(page, 'appstate.json');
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
  // Longer than the save timer: a save armed while signed in has had its chance to run.
  await page.waitForTimeout(1500);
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
