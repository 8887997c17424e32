/*
 * Walks through the two ways of signing up from the sign-in page: a student joining a class and an
 * organisation enrolling. Each of these tests first submits an incomplete form to see its
 * messages, then fills it in, and finally looks in the stored file for the new record. A third
 * test visits both pages in Arabic to check their layout and texts. All three start with
 * openPicker and use the principal's name as the sign that the sign-in page is up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs } from './opfs';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

/**
 * The wait for a known name makes sure the app has started before the language menu is used.
 */
async function openPicker(page: Page, languageCode: 'en' | 'ar' = 'en'): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
  if (languageCode === 'ar') {
    // Through the menu: a language written into the stored file can lose to the app's first save.
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
  }
}

test('a new student joins a class from the picker and is listed there after a reload', async ({ page }) => {
  await openPicker(page);
  await page.getByRole('button', { name: 'New student? Join a class' }).click();
  await expect(page.getByRole('heading', { name: 'Join a Class' })).toBeVisible();
  await page.getByLabel('Full name').fill('Mira');
  // Has an at sign but no dot after it, which the form must refuse. The class is left unchosen
  // too, so one submit has to show both messages together.
  await page.getByLabel('Email').fill('a@bc');
  await page.getByRole('button', { name: 'Join class' }).click();
  await expect(page.getByText('Enter a valid email address')).toBeVisible();
  await expect(page.getByText('Please choose a class')).toBeVisible();
  await shot(page, 'enrol-errors');

  await page.getByLabel('Email').fill('mira@example.com');
  await page.getByLabel('Choose your class').click();
  await page.getByRole('option', { name: 'Grade 4 — English' }).click();
  await page.getByRole('button', { name: 'Join class' }).click();
  // This label shows only while the request is running, so it is checked straight after the click
  // and before the welcome heading.
  await expect(page.getByRole('button', { name: 'Joining…' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "You're in, Mira!" })).toBeVisible();
  await expect(page.getByText('Your account is ready and joined to Grade 4 — English.')).toBeVisible();
  await shot(page, 'enrol-done');

  await page.goBack();
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  // The order matters: once the name is in the file the student has been saved, and only then does
  // the missing email address mean anything. Checked earlier, it would be missing simply because
  // nothing had been written.
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"Mira"');
  expect(await opfs.read(page, 'appstate.json')).not.toContain('mira@example.com');
  await page.reload();
  await page.getByText('Mira', { exact: true }).click();
  // The name may appear several times once signed in, and a visibility check needs a single match,
  // so the first is taken.
  await expect(page.getByText(/Mira/).first()).toBeVisible();
});

test('a centre enrols from the picker as an activity center', async ({ page }) => {
  await openPicker(page);
  await page.getByRole('button', { name: 'Enrol your school or center' }).click();
  await expect(page.getByRole('heading', { name: 'Enrol your school or center' })).toBeVisible();
  await page.getByRole('button', { name: 'Enrol now' }).click();
  await expect(page.getByText('Please enter your organisation name.')).toBeVisible();
  await page.getByLabel('Organisation name').fill('Sunny Hill');
  // The spaces around the address are deliberate: the stored contact is expected without them.
  await page.getByLabel('Contact email or phone').fill('  hello@sunny.example ');
  await shot(page, 'org-enrol');
  await page.getByRole('button', { name: 'Enrol now' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome aboard!' })).toBeVisible();
  await shot(page, 'org-enrol-done');
  // Until the organisation is saved the search gives undefined, which doesn't match, so the poll
  // goes on. No kind was picked in the form, so "center" is what it fills in by itself.
  await expect
    .poll(async () => {
      const stored = JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}') as {
        customerOrgs?: { name: string; type: string; contact: string }[];
      };
      return stored.customerOrgs?.find((o) => o.name === 'Sunny Hill');
    })
    .toMatchObject({ type: 'center', contact: 'hello@sunny.example' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
});

test('joining a class right to left', async ({ page }) => {
  await openPicker(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: 'طالب جديد؟ انضم إلى فصل' }).click();
  // This page's texts are English in every language.
  await expect(page.getByRole('heading', { name: 'Join a Class' })).toBeVisible();
  await page.getByLabel('Full name').fill('Mira');
  // The field's middle stands for the middle of the page. With x 100 and width 300 it lies at 250,
  // and the Back button's left edge must be beyond that. A missing box makes the comparison null
  // instead of true, so it fails as well.
  const field = await page.getByLabel('Full name').boundingBox();
  // The button's name is accepted in either language, as the rest of this page stays in English.
  const back = await page.getByRole('button', { name: 'رجوع' }).or(page.getByRole('button', { name: 'Back' })).boundingBox();
  // Mirrored: Back sits at the right end of the bar.
  expect(back && field && back.x > field.x + field.width / 2).toBe(true);
  await shot(page, 'enrol-ar');
  // Returns to the sign-in page, which is in Arabic, so the next button is looked up by its Arabic
  // name.
  await page.goBack();
  await page.getByRole('button', { name: 'سجّل مدرستك أو مركزك' }).click();
  await expect(page.getByRole('heading', { name: 'سجّل مدرستك أو مركزك' })).toBeVisible();
  await shot(page, 'org-enrol-ar');
  await page.goBack();
  await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
});
