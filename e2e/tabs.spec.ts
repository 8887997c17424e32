import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs } from './opfs';

const NOTICE = 'Orvela is open in another tab';

async function inviteTeacher(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Invite a teacher' }).click();
  await page.getByLabel('Teacher name').fill(name);
  await page.getByLabel('Teacher name').press('Enter');
  await expect(page.getByText(`Added teacher ${name}.`)).toBeVisible();
}

test('two tabs: one writes, the other takes over and loses nothing of either', async ({ context }) => {
  // Two starts of the app, or more, in one test.
  test.setTimeout(60_000);
  const first = await context.newPage();
  await first.goto('/');
  await first.getByText('Principal Harl', { exact: true }).click();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(NOTICE)).toBeVisible();
  await expect(first.getByText(NOTICE)).toBeHidden();

  // Taken over at once after a change, before the first tab's own save would have run.
  await inviteTeacher(first, 'Ms. Rivera');
  await second.getByRole('button', { name: 'Use it here' }).click();
  await expect(first.getByText(NOTICE)).toBeVisible();
  await expect(second.getByText(NOTICE)).toBeHidden();
  // The role picker lists every account, so a teacher invited in the other tab shows there.
  await expect(second.getByText('Ms. Rivera', { exact: true })).toBeVisible();
  await second.getByText('Principal Harl', { exact: true }).click();
  await inviteTeacher(second, 'Mr. Okafor');

  await first.getByRole('button', { name: 'Use it here' }).click();
  await expect(second.getByText(NOTICE)).toBeVisible();
  for (const name of ['Ms. Rivera', 'Mr. Okafor']) {
    await expect(first.getByText(name, { exact: true })).toBeVisible();
  }
  await expect.poll(() => opfs.read(first, 'appstate.json')).toContain('Mr. Okafor');
  expect(await opfs.read(first, 'appstate.json')).toContain('Ms. Rivera');
});
