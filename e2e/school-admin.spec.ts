/*
 * Drives the principal's side of the demo school: classes, accounts, rewards, customers and
 * enrolment. Each test enters through the same helper and starts from the demo school's initial
 * figures, so the counts it expects are those figures plus its own changes. Tests that change data
 * wait until the change shows up in the stored app state, then reload and sign in again to prove
 * that it was kept. Two further tests check the mirrored layout by comparing positions on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs } from './opfs';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

/**
 * A figure on a dashboard is a group named by its label, so the home and the customers screen can
 * share this lookup.
 */
const stat = (page: Page, label: string) => page.getByRole('group', { name: label });
/**
 * The card's accessible name begins with the class name and goes on with teacher and student
 * count, hence a pattern anchored at the start only. The name goes into the pattern unescaped, so
 * it must not contain characters with a special meaning there.
 */
const classCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Expects a start at the role choice and ends on the admin home. The principal's name and the
 * heading are looked up in English for both languages.
 */
async function openAdminHome(page: Page, languageCode: 'en' | 'ar' = 'en'): Promise<void> {
  await page.goto('/');
  if (languageCode === 'ar') {
    // Through the menu: a language written into the stored file can lose to the app's first save.
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByText('Principal Harl', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'School overview' })).toBeVisible();
}

test('the principal reads the school, opens a roster and a progress page, and adds a teacher and a class', async ({
  page,
}) => {
  await openAdminHome(page);
  await expect(stat(page, 'Classes')).toContainText('3');
  await expect(stat(page, 'Students')).toContainText('4');
  await expect(stat(page, 'To review')).toContainText('0');
  await expect(classCard(page, 'Grade 4 — English')).toContainText('Teacher: Ms. Zelk  •  2 students');
  // A count of zero is true at once on a page still loading, so these two checks come after the
  // figures and the card have appeared.
  await expect(page.getByText('Account management')).toHaveCount(0);
  await expect(page.getByText('School branding')).toHaveCount(0);
  await shot(page, 'admin-home');

  await classCard(page, 'Grade 4 — English').click();
  await expect(page.getByRole('heading', { name: 'Grade 4 — English' })).toBeVisible();
  const lumo = page.getByRole('button', { name: /Lumo/ });
  await expect(lumo).toContainText('120 pts  •  0% complete');
  await lumo.click();
  await expect(page.getByRole('heading', { name: 'Lumo — progress' })).toBeVisible();
  await shot(page, 'admin-progress');
  // The roster and the progress page each added a history entry, so it takes two steps back to
  // reach the home.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'School overview' })).toBeVisible();

  await page.getByRole('button', { name: 'Invite a teacher' }).click();
  await page.getByLabel('Teacher name').fill('Ms. Rivera');
  // Enter submits the form here; no button is pressed.
  await page.getByLabel('Teacher name').press('Enter');
  await expect(page.getByText('Added teacher Ms. Rivera.')).toBeVisible();

  await page.getByRole('button', { name: 'Add class' }).click();
  await page.getByLabel('Class name').fill('Grade 6 — Art');
  await page.getByLabel('Grade level').click();
  await page.getByRole('option', { name: 'Grade 6' }).click();
  // Exact, because a plain "Teacher" would match any label that contains the word.
  await page.getByLabel('Teacher', { exact: true }).click();
  // Offered only because the teacher was invited above, so the two steps cannot change places.
  await page.getByRole('option', { name: 'Ms. Rivera' }).click();
  await shot(page, 'admin-add-class');
  await page.getByRole('button', { name: 'Create class' }).click();
  await expect(page.getByText('Added class Grade 6 — Art (Grade 6).')).toBeVisible();
  await expect(classCard(page, 'Grade 6 — Art')).toContainText('Teacher: Ms. Rivera  •  0 students');

  // The class was created last, so once its name is in the file the reload can no longer lose it.
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Grade 6 — Art');
  await page.reload();
  // A reload leads back to the role choice, so the principal has to be picked again.
  await page.getByText('Principal Harl', { exact: true }).click();
  // The three classes of the demo school plus the one just created.
  await expect(stat(page, 'Classes')).toContainText('4');
  await expect(classCard(page, 'Grade 6 — Art')).toContainText('Teacher: Ms. Rivera');
});

test('the admin home right to left', async ({ page }) => {
  await openAdminHome(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const card = classCard(page, 'KG — Early Learning');
  await expect(card).toBeVisible();
  // Mirrored: the class's icon sits on the right of its name.
  const icon = await card.locator('.MuiAvatar-root').boundingBox();
  const name = await card.getByText('KG — Early Learning').boundingBox();
  // A box is null when its element is not visible; the expression is then null, not true, and the
  // check fails instead of passing unnoticed.
  expect(icon && name && icon.x > name.x).toBe(true);
  await shot(page, 'admin-home-ar');
  await card.click();
  await expect(page.getByRole('heading', { name: 'KG — Early Learning' })).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();
});

test('the principal adds a student on the account list and finds her in her class', async ({ page }) => {
  await openAdminHome(page);
  await page.getByRole('button', { name: /^Accounts/ }).click();
  // The heading carries the number of accounts: 7 before the new student, 8 after.
  await expect(page.getByRole('heading', { name: 'Accounts (7)' })).toBeVisible();
  await page.getByRole('button', { name: 'Add account' }).click();
  await page.getByLabel('Full name').fill('Mira');
  await page.getByLabel('Role').click();
  await page.getByRole('option', { name: 'Student' }).click();
  // Picking the class here is what places the student on a roster; the class card and roster below
  // are checked for her.
  await page.getByLabel('Class', { exact: true }).click();
  await page.getByRole('option', { name: 'Grade 4 — English' }).click();
  await shot(page, 'admin-add-account');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Mira added as Student.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Accounts (8)' })).toBeVisible();
  await shot(page, 'admin-accounts');

  await page.goBack();
  // Two students before, as the first test reads on the same card, and now three.
  await expect(classCard(page, 'Grade 4 — English')).toContainText('3 students');
  await classCard(page, 'Grade 4 — English').click();
  await expect(page.getByRole('button', { name: /Mira/ })).toContainText('0 pts  •  0% complete');
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Mira');
  await page.reload();
  await page.getByText('Principal Harl', { exact: true }).click();
  await expect(classCard(page, 'Grade 4 — English')).toContainText('3 students');
});

test('the principal opens the rewards catalogue from the home and comes back', async ({ page }) => {
  await openAdminHome(page);
  await page.getByRole('button', { name: /^Rewards & gifts/ }).click();
  await expect(page.getByRole('heading', { name: 'Rewards & gifts' })).toBeVisible();
  // Accepts the catalogue either as a named region or as a labelled element; an element that fits
  // both counts once.
  await expect(
    page.getByRole('region', { name: 'Gift catalog' }).or(page.getByLabel('Gift catalog')),
  ).toBeVisible();
  await shot(page, 'admin-rewards');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'School overview' })).toBeVisible();
});

test('the principal keeps the customers: deactivates one, adds one and deletes it', async ({ page }) => {
  await openAdminHome(page);
  await page.getByRole('button', { name: /^Customers dashboard/ }).click();
  await expect(page.getByRole('heading', { name: 'Customers' })).toBeVisible();
  await expect(stat(page, 'Customers')).toContainText('3');
  // All three customers start active, so one deactivation must bring this figure to 2.
  await expect(stat(page, 'Active')).toContainText('3');
  await shot(page, 'customers');

  await page.getByRole('button', { name: /Maple Hill School/ }).click();
  await page.getByRole('button', { name: 'Deactivate' }).click();
  await expect(stat(page, 'Active')).toContainText('2');
  await expect(page.getByRole('button', { name: /Maple Hill School/ })).toContainText('inactive');

  await page.getByRole('button', { name: 'Add customer' }).click();
  await expect(page.getByRole('heading', { name: 'Add a school' })).toBeVisible();
  await page.getByLabel('School name').fill('Sunny Hill');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('button', { name: /Sunny Hill/ })).toBeVisible();
  // Three plus the new one. The deactivated school still counts here, since deactivating lowers
  // only the active figure.
  await expect(stat(page, 'Customers')).toContainText('4');
  // Of the two changes this one came last, so it is the one to wait for before reloading.
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Sunny Hill');
  await page.reload();
  await page.getByText('Principal Harl', { exact: true }).click();
  await page.getByRole('button', { name: /^Customers dashboard/ }).click();
  await expect(page.getByRole('button', { name: /Maple Hill School/ })).toContainText('inactive');

  await page.getByRole('button', { name: /Sunny Hill/ }).click();
  await page.getByRole('button', { name: 'Delete customer' }).click();
  // Retries until the card is gone, so the deletion need not be immediate.
  await expect(page.getByRole('button', { name: /Sunny Hill/ })).toHaveCount(0);
  await expect(stat(page, 'Customers')).toContainText('3');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'School overview' })).toBeVisible();
});

test('bulk enrolment needs the school server: in the demo school it says the upload failed', async ({
  page,
}) => {
  await openAdminHome(page);
  await page.getByRole('button', { name: 'Bulk enroll — paste a class list' }).click();
  await expect(page.getByRole('heading', { name: 'Bulk enroll' })).toBeVisible();
  // The box opens already filled, starting with the column header, so the upload can be tried
  // without typing anything.
  await expect(page.getByLabel('Class list')).toHaveValue(/^type,name,class,grade,email\n/);
  await page.getByRole('button', { name: 'Enroll everyone' }).click();
  // The demo school has no server to take the list, so this message is the expected result, not a
  // failure of the test.
  await expect(page.getByText('Upload failed. Check the format and that you are the principal.')).toBeVisible();
  await shot(page, 'bulk-enroll-demo');
  // The file-based setup is opened from the home as well, so the enrolment page has to be left
  // first.
  await page.goBack();
  await page.getByRole('button', { name: 'Set up a class from a file (Excel + folders)' }).click();
  await expect(page.getByRole('heading', { name: 'Set up a class from a file' })).toBeVisible();
  await shot(page, 'class-intake');
});

test('the customers dashboard right to left', async ({ page }) => {
  await openAdminHome(page, 'ar');
  await page.getByRole('button', { name: /^Customers dashboard/ }).click();
  await expect(page.getByRole('heading', { name: 'Customers' })).toBeVisible();
  // Checked again here to show that the direction survives moving from the home to another screen.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const card = page.getByRole('button', { name: /Brightpath Learning Centre/ });
  const icon = await card.locator('.MuiAvatar-root').boundingBox();
  const name = await card.getByText('Brightpath Learning Centre').boundingBox();
  // Same comparison as on the class card: in a mirrored row the icon's left edge lies further
  // right than the name's.
  expect(icon && name && icon.x > name.x).toBe(true);
  await shot(page, 'customers-ar');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'School overview' })).toBeVisible();
});
