/*
 * Plays one recital through its whole life on the events screen, once in English and once in
 * Arabic: the teacher adds it, the student and the parent look at it without being able to change
 * it, and the teacher deletes it. The roles take turns on one page and share its stored app state,
 * so each step depends on what the step before left there. A reload between roles brings back the
 * list of users, which is where `openAs` has to start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs, startWith } from './opfs';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * Found by its English name in the Arabic run too, because the fixtures serve a short Arabic table
 * there.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Events & recitals' });

async function openAs(page: Page, who: 'Ms. Zelk' | 'Lumo' | "Lumo's Mom", arabic: boolean) {
  await page.getByText(who, { exact: true }).click();
  if (who === 'Ms. Zelk') await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
  else await page.getByRole('button', { name: arabic ? 'المزيد' : 'More', exact: true }).click();
  await page.getByRole('button', { name: who === 'Lumo' ? /🎉 Events/ : /^Events & recitals/ }).click();
  await expect(heading(page)).toBeVisible();
}

for (const arabic of [false, true]) {
  test(`the teacher adds a recital that the class and the family see, then deletes it (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    if (!arabic) await page.goto('/');
    else {
      // Arabic comes from the stored state here, not from the language menu; the `dir` check
      // proves it took effect before anything is tapped.
      await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await openAs(page, 'Ms. Zelk', arabic);
    await expect(page.getByText('No events yet — add a recital, belt test or showcase.')).toBeVisible();
    await page.getByRole('button', { name: 'Add event' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add event' });
    // A first try with the title still empty: the dialog has to stay open and add nothing.
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Title').fill('Summer recital');
    await dialog.getByLabel('Details').fill('In the big hall');
    await shot(page, 'add-event');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog).toBeHidden();
    const recital = page.getByRole('article', { name: 'Summer recital' });
    await expect(recital).toContainText('Upcoming');
    await expect(recital).toContainText('In the big hall');
    // The picture's name is the date, in the form "5 Jun 2030", with Latin digits and an English
    // month in both runs.
    await expect(recital.getByRole('img')).toHaveAccessibleName(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
    await shot(page, 'events-teacher');
    // Waits for the recital to reach the stored file, since the reload below would otherwise race
    // the save.
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Summer recital');

    for (const who of ['Lumo', "Lumo's Mom"] as const) {
      await page.reload();
      await openAs(page, who, arabic);
      await expect(page.getByRole('article', { name: 'Summer recital' })).toContainText('Upcoming');
      await expect(page.getByRole('button', { name: 'Add event' })).toHaveCount(0);
      // The same right click opens the delete question for the teacher further down; here it must
      // open nothing.
      await page.getByRole('article', { name: 'Summer recital' }).click({ button: 'right' });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (who === 'Lumo') await shot(page, 'events-student');
    }

    await page.reload();
    await openAs(page, 'Ms. Zelk', arabic);
    await page.getByRole('article', { name: 'Summer recital' }).click({ button: 'right' });
    const ask = page.getByRole('dialog', { name: 'Delete event?' });
    await expect(ask).toContainText('Remove "Summer recital" on ');
    await ask.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('article', { name: 'Summer recital' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(heading(page)).toBeHidden();
  });
}
