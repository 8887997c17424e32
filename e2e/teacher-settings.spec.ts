/*
 * Checks three of the teacher's settings pages: the AI source, backup and sync, and the summary
 * style. Each test signs in, changes a setting, and reloads the page to see that it was kept; the
 * role is picked again after each reload. Server addresses come from environment variables and are
 * handed to the app with useEnv before the page is loaded or reloaded.
 */
import type { Page } from '@playwright/test';
import { accessibilityFaults, expect, signInAs, test, useEnv } from './fixtures';

/**
 * A function, so the variable is read when a test runs and not when the file loads.
 */
const speechUrl = () => process.env.PEER_SPEECH_URL as string;
const syncUrl = () => process.env.PEER_SYNC_URL as string;
/** A port nothing listens on: the box switched off. */
const DEAD_BOX = 'http://127.0.0.1:9/';

async function asTeacher(page: Page, arabic = false): Promise<void> {
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');
  if (arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    // Waits for the direction to turn, so callers go on with Arabic already in place.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

/**
 * The last check also passes for a heading that was never shown, so the caller must give the exact
 * title of the page being left.
 */
const back = async (page: Page, heading: string) => {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeHidden();
};

test('AI source: the home box is chosen, tested up and down, and the choice kept', async ({ page }) => {
  await useEnv(page, { STT_BOX_URL: speechUrl() });
  await asTeacher(page);
  await page.getByRole('button', { name: 'AI source' }).click();
  // Opened from the bar, so the walk of the home's pages does not reach it: each choice picked is checked here.
  await expect(page.getByRole('radio', { name: 'Cloud + Device' })).toHaveAttribute('aria-checked', 'true');
  expect(await accessibilityFaults(page)).toEqual([]);
  await page.getByRole('radio', { name: 'Home box (Linux)' }).click();
  await expect(page.getByRole('radio', { name: 'Home box (Linux)' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Test box connection' }).click();
  await expect(page.getByRole('status')).toHaveText('Home box is reachable ✓');
  expect(await accessibilityFaults(page)).toEqual([]);
  await shot(page, 'ai-source');

  await page.reload();
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('button', { name: 'AI source' }).click();
  await expect(page.getByRole('radio', { name: 'Home box (Linux)' })).toHaveAttribute('aria-checked', 'true');
  // Only the address changes here; the stored choice stays, and the reload lets the app pick the
  // new address up.
  await useEnv(page, { STT_BOX_URL: DEAD_BOX });
  await page.reload();
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('button', { name: 'AI source' }).click();
  await page.getByRole('button', { name: 'Test box connection' }).click();
  await expect(page.getByRole('status')).toHaveText(/^Home box not reachable — it will use the cloud/);
  await back(page, 'AI source');
});

test('backup and sync: a short code keeps sync off; a backup, a restore, and both offline', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await useEnv(page, { SYNC_BASE_URL: syncUrl() });
  await asTeacher(page);
  await page.getByRole('button', { name: 'Backup & sync' }).click();
  const field = page.getByRole('textbox', { name: 'Sync Code' });
  // Seven characters, one short of the eight needed: the code is stored, but both buttons stay
  // disabled.
  await field.fill('abc1234');
  await page.getByRole('button', { name: 'Save code' }).click();
  await expect(page.getByText('Sync Code saved — needs 8+ characters to turn on sync')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back up now' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Restore from cloud' })).toBeDisabled();

  // The worker index and the clock make the code new in each run, so parallel or repeated runs
  // don't restore each other's backups.
  const code = `classroom-42-${test.info().workerIndex}-${Date.now()}`;
  await field.fill(code);
  await page.getByRole('button', { name: 'Save code' }).click();
  await expect(page.getByText('Sync Code saved ✓')).toBeVisible();
  await page.getByRole('button', { name: 'Back up now' }).click();
  await expect(page.getByText(/^Backed up ✓ \(\d\d:\d\d\)$/)).toBeVisible();
  await expect(page.getByText(/^Last backup: \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
  // Comes after the backup, since nothing is stored under a code this new until then.
  await page.getByRole('button', { name: 'Restore from cloud' }).click();
  await expect(page.getByText('Restore from cloud?')).toBeVisible();
  // Exact, as "Restore from cloud" contains the same word.
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Restored from cloud ✓')).toBeVisible();
  expect(await accessibilityFaults(page)).toEqual([]);
  await shot(page, 'backup-sync');

  // Cuts off only this page, so the sync server stays up for other tests. The block also lasts
  // through the reload below, so the code found there was kept in the browser and not fetched.
  await page.route(`${syncUrl()}/**`, (route) => route.abort());
  await page.getByRole('button', { name: 'Back up now' }).click();
  await expect(page.getByText('Backup failed — will retry when online')).toBeVisible();
  await page.getByRole('button', { name: 'Restore from cloud' }).click();
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Could not reach the backup — try again when online')).toBeVisible();
  // A restore that fails must leave the typed code alone.
  await expect(field).toHaveValue(code);

  await page.reload();
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('button', { name: 'Backup & sync' }).click();
  await expect(page.getByRole('textbox', { name: 'Sync Code' })).toHaveValue(code);
  await back(page, 'Backup & sync');
});

// Makes two tests. Apart from the Tools tab, the names and messages in the body are looked up in
// English in both.
for (const arabic of [false, true]) {
  test(`summary style is saved, kept after a reload, and cleared (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    await asTeacher(page, arabic);
    await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
    await page.getByRole('button', { name: /^Summary style/ }).click();
    const field = page.getByRole('textbox', { name: 'Your example' });
    // The pattern needs a real line break after "Example:", so the hint can't be flattened to one
    // line.
    await expect(field).toHaveAttribute('placeholder', /^Example:\n/);
    await field.fill('Dear families,\nToday we read a poem.\nWarmly, Ms. Zelk');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Saved — summaries will follow your style')).toBeVisible();
    await expect(page.getByText('Using your style')).toBeVisible();
    await shot(page, `summary-style-${arabic ? 'ar' : 'en'}`);

    await page.reload();
    await page.getByText('Ms. Zelk', { exact: true }).click();
    await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
    await page.getByRole('button', { name: /^Summary style/ }).click();
    await expect(page.getByText('Using your style')).toBeVisible();
    // The same locator works after the reload because it is looked up again at each use. The line
    // breaks must come back too.
    await expect(field).toHaveValue('Dear families,\nToday we read a poem.\nWarmly, Ms. Zelk');
    await page.getByRole('button', { name: 'Use default' }).click();
    await expect(page.getByText('Cleared — using the default style')).toBeVisible();
    await expect(page.getByText('Using default style')).toBeVisible();
    // Clearing has to empty the box as well as change the status.
    await expect(field).toHaveValue('');
    await back(page, 'Summary style');
  });
}
