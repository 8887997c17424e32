/*
 * Follows a student's reminders from an empty list to one that rings, then reopens them as the
 * parent. The same flow runs in English and in Arabic, on a page clock the test moves itself. The
 * parent's half starts after a reload, so it depends on what the student's half managed to store.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs, startWith } from './opfs';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * The person is matched exactly because "Lumo" is also part of "Lumo's Mom". Arabic changes just
 * the names of the two buttons on the way; the heading is expected in English in both runs.
 */
async function openReminders(page: Page, who: 'Lumo' | "Lumo's Mom", arabic: boolean) {
  await page.getByText(who, { exact: true }).click();
  await page.getByRole('button', { name: arabic ? 'المزيد' : 'More', exact: true }).click();
  await page.getByRole('button', { name: arabic ? /التذكيرات/ : /^Reminders/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Reminders' })).toBeVisible();
}

const section = (page: Page, name: string) => page.getByRole('region', { name }).getByRole('article');

for (const arabic of [false, true]) {
  test(`Lumo keeps reminders that ring in the open app, and the parent sees them (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    // Must come before the first navigation, so that the app's timers are set on this clock and
    // can be jumped later.
    await page.clock.install();
    if (!arabic) await page.goto('/');
    else {
      await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await openReminders(page, 'Lumo', arabic);
    await expect(page.getByText('No reminders yet')).toBeVisible();
    await expect(page.getByText('Reminders ring while Orvela is open.')).toBeVisible();
    await shot(page, 'reminders-empty');

    await page.getByRole('button', { name: 'New reminder' }).click();
    const sheet = page.getByRole('form', { name: 'New reminder' });
    await expect(sheet.getByRole('button', { name: 'Set reminder' })).toBeDisabled();
    await sheet.getByLabel('What should we remind you about?').fill('Read chapter 3');
    await shot(page, 'reminders-sheet');
    await sheet.getByRole('button', { name: 'Set reminder' }).click();
    // An array of one pattern also demands exactly one article. The clock starts at the real time,
    // so the day shown depends on when the test runs.
    await expect(section(page, 'Coming up')).toHaveText([/Read chapter 3.*Reminder · (Today|Tomorrow)/]);

    await page.getByRole('button', { name: 'Practice vocab tonight' }).click();
    await expect(page.getByText('Reminder set: Practice vocabulary')).toBeVisible();
    await expect(section(page, 'Coming up')).toHaveCount(2);
    await page.getByRole('article', { name: 'Read chapter 3' }).getByRole('checkbox').check();
    await expect(section(page, 'Done')).toHaveText([/Read chapter 3/]);
    await shot(page, 'reminders-list');

    // Four hours on, in the open app, the nudge rings.
    await page.clock.fastForward('04:00:05');
    await expect(page.getByText('Reminder: Practice vocabulary')).toBeVisible();
    // Wait for the write to land, or the reload could start from an older state.
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Practice vocabulary');

    await page.reload();
    await openReminders(page, "Lumo's Mom", arabic);
    // Ringing does not complete a reminder: unticked, it stays under this heading and turns
    // overdue.
    await expect(section(page, 'Coming up')).toHaveText([/Practice vocabulary.*overdue/]);
    await expect(section(page, 'Done')).toHaveText([/Read chapter 3/]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Reminders' })).toBeHidden();
  });
}
