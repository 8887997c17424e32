import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../test/peers/school-server';
import { aiEnv, aiRule, newMarker, shot } from './ai-stand-in';
import { tinyPng } from './files';
import { expect, test, useEnv } from './fixtures';
import { startWith } from './opfs';

const school = () => process.env.PEER_SCHOOL_URL as string;

const REPORT = {
  headline: 'Lumo had a bright month.',
  body: 'Lumo worked steadily on adjectives.',
  highlights: ['Finished every story'],
  focusNext: ['Read aloud daily'],
};
/**
 * A second AI answer, asked for separately from REPORT. Both end up in the one monthly summary,
 * where this one supplies "Areas to work on".
 */
const WEAKNESS = {
  weakAreas: ['Spelling'],
  forStudent: 'Keep going!',
  forParent: ['Spell five words at dinner'],
  forTeacher: ['Use word walls'],
};
/**
 * The summary check looks for the opening words "Lumo answered", so keep them if this text
 * changes.
 */
const NOTE = 'Lumo answered the question about "vast" with confidence.';

/** One recorded lesson of Grade 4 — English whose transcript names Lumo, as the lesson folder holds it. */
async function withRecordedLesson(page: Page): Promise<void> {
  // Recorded one hour ago, 3,600,000 ms, so that the lesson is recent whenever the test runs. The
  // transcript has to name Lumo, since the participation note is drawn from what lessons say about
  // the student.
  const lesson = {
    id: 'lesson_1767100000000',
    className: 'Grade 4 — English',
    classId: 'class_a',
    subject: 'Adjectives',
    recordedAt: Date.now() - 3_600_000,
    transcript: 'Lumo, what does vast mean? Very, very big! Well done, Lumo.',
    lengthMs: 60_000,
    backedUp: false,
    audioFile: null,
    summary: null,
  };
  // The file is named after the id, and startWith also leaves the app open, so callers go straight
  // on to the role picker.
  await startWith(page, { [`lessons/${lesson.id}.json`]: JSON.stringify(lesson) });
}

/**
 * Needs the role picker on screen. It repeats the way in that the first test walks step by step,
 * for use after a reload.
 */
async function openLumosProfile(page: Page): Promise<void> {
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('button', { name: /^My Students/ }).click();
  await page.getByRole('list', { name: 'My Students' }).getByRole('button', { name: /Lumo/ }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
}

test('the teacher reads the roster, opens Lumo and keeps a private record made by the AI', async ({
  page,
}) => {
  const marker = newMarker('profile');
  // The three rules share one path and are told apart by a phrase in the prompt, so the order of
  // the requests doesn't matter. Each is good for one answer; a changed prompt wording in the app
  // would stop its rule from matching.
  await aiRule({
    path: `/${marker}/`,
    bodyIncludes: 'how ONE student participated',
    times: 1,
    content: NOTE,
  });
  await aiRule({
    path: `/${marker}/`,
    bodyIncludes: 'parent report',
    times: 1,
    content: JSON.stringify(REPORT),
  });
  await aiRule({
    path: `/${marker}/`,
    bodyIncludes: 'weak areas',
    times: 1,
    content: JSON.stringify(WEAKNESS),
  });
  // The environment is set before withRecordedLesson because that call opens the app.
  await useEnv(page, aiEnv(marker));
  await withRecordedLesson(page);
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('button', { name: /^My Students/ }).click();
  const roster = page.getByRole('list', { name: 'My Students' });
  await expect(roster.getByRole('heading', { name: 'Grade 4 — English · Grade 4' })).toBeVisible();
  await expect(roster.getByRole('button', { name: /Lumo/ })).toContainText(
    'Grade 4 — English · 120 pts · 0% complete',
  );
  await expect(roster.getByRole('button', { name: /Teko/ })).toBeVisible();
  await shot(page, 'roster');

  await roster.getByRole('button', { name: /Lumo/ }).click();
  const chips = page.getByRole('toolbar', { name: 'Lumo' }).getByRole('button');
  // An array here checks the number and order of the chips as well as their text. That is why
  // chips.first() below can stand for Profile.
  await expect(chips).toHaveText(['Profile', 'Skills', 'Behaviour', 'Fees']);
  await expect(page.getByText('Homework completion').first()).toBeVisible();
  await shot(page, 'hub');
  await chips.first().click();

  const overview = page.getByRole('region', { name: 'Overview' });
  // Value and label are separate elements whose text is joined without a space, hence
  // "0%Completion" and "120Points".
  await expect(overview).toContainText('0%Completion');
  await expect(overview).toContainText('120Points');
  await expect(overview).toContainText('3dStreak');
  await page.getByRole('button', { name: 'Analyze participation from lessons' }).click();
  await expect(page.getByRole('region', { name: 'Participation in lessons' }).getByText(NOTE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy participation notes' })).toBeVisible();
  await page.getByRole('button', { name: 'Generate monthly summary' }).click();
  const summary = page.getByRole('region', { name: 'AI monthly summary' });
  await expect(summary).toContainText('Highlights:');
  await expect(summary).toContainText('Focus next:');
  await expect(summary).toContainText('Areas to work on:');
  // The heading and the note may be joined with or without white space, which \s* allows for.
  await expect(summary).toContainText(/Participation in lessons:\s*Lumo answered/);
  await page.getByRole('button', { name: 'Add photo' }).click();
  // The demo school has no sign-in, so the photo button answers with a notice and opens no file
  // chooser.
  await expect(page.getByText('Sign in to your school to set a photo.')).toBeVisible();
  await shot(page, 'profile');

  // With the AI down both keep what they had.
  await aiRule({ path: `/${marker}/`, status: 503 });
  // The reload drops what the page held in memory, so the note seen next must have come from
  // storage.
  await page.reload();
  await openLumosProfile(page);
  await expect(page.getByRole('region', { name: 'Participation in lessons' }).getByText(NOTE)).toBeVisible();
  await page.getByRole('button', { name: 'Re-analyze participation' }).click();
  await expect(page.getByText('The AI is unavailable — try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Regenerate monthly summary' }).click();
  await expect(page.getByRole('button', { name: 'Regenerate monthly summary' })).toBeEnabled();
  await expect(page.getByRole('region', { name: 'Participation in lessons' }).getByText(NOTE)).toBeVisible();
  await expect(page.getByRole('region', { name: 'AI monthly summary' })).toContainText(
    'Lumo had a bright month.',
  );
});

// The accessible names stay findable in English after the switch, which is why the locators here
// are mostly the same as in the first test. Only Back is matched in both languages.
test('the roster, the hub and the record read right to left in Arabic', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('button', { name: /^My Students/ }).click();
  await page.getByRole('list', { name: 'My Students' }).getByRole('button', { name: /Lumo/ }).click();
  await expect(page.getByRole('heading', { name: 'Lumo' })).toBeVisible();
  await shot(page, 'hub-ar');
  await page.getByRole('toolbar', { name: 'Lumo' }).getByRole('button').first().click();
  await expect(page.getByRole('region', { name: 'Overview' })).toContainText('120Points');
  await shot(page, 'profile-ar');
  // Back from the profile leads to the hub, not to the roster, so the toolbar with the chips must
  // show again.
  await page
    .getByRole('button', { name: /Back|رجوع/ })
    .first()
    .click();
  await expect(page.getByRole('toolbar', { name: 'Lumo' })).toBeVisible();
});

test.describe('on the school server', () => {
  // The caller must have set API_BASE_URL through useEnv first, otherwise no school sign-in form
  // is to be expected. It ends on the roster, where addPhoto starts.
  async function signInAsTeacher(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByLabel('Email or username').fill(ACCOUNTS.teacher.email);
    await page.getByLabel('Password').fill(ACCOUNTS.teacher.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
    await page.getByRole('tab', { name: /Tools/ }).click();
    await page.getByRole('button', { name: /^My Students/ }).click();
  }

  // Starts on the roster and returns as soon as the file is handed over; the caller checks the
  // outcome. The student's name becomes a regular expression, so the dot in "Mira K." matches any
  // character.
  async function addPhoto(page: Page, student: string): Promise<void> {
    await page.getByRole('button', { name: new RegExp(student) }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Add photo' }).click();
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // chooser's event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from gallery').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: tinyPng(64) });
  }

  // Sets a fault on one path of the school server, or clears it when null is passed.
  const fault = (path: string, what: string | null) =>
    fetch(`${school()}/_peer/fault`, { method: 'POST', body: JSON.stringify({ path, fault: what }) });

  test("a photo from the gallery becomes the student's avatar on the roster", async ({ page }) => {
    await useEnv(page, { API_BASE_URL: school() });
    await signInAsTeacher(page);
    await addPhoto(page, 'Mira K.');
    await expect(page.getByText('Photo updated.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
    // Two steps back: from the profile to the hub, then from the hub to the roster.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(
      page.getByRole('list', { name: 'My Students' }).getByRole('img', { name: 'Mira K.' }),
    ).toBeVisible();
    await shot(page, 'roster-photo');
  });

  test('with the photo route failing the old photo stays', async ({ page }) => {
    // The path names a single student, Tomo, so the upload for Mira in the test above is not
    // touched by the fault.
    const path = '/media/students/st_tomo/photo';
    await fault(path, 'down');
    try {
      await useEnv(page, { API_BASE_URL: school() });
      await signInAsTeacher(page);
      await addPhoto(page, 'Tomo R.');
      await expect(page.getByText('Could not update the photo — try again.')).toBeVisible();
      // The button would read "Change photo" if a picture had been stored, so "Add photo" shows
      // that nothing changed.
      await expect(page.getByRole('button', { name: 'Add photo' })).toBeVisible();
    } finally {
      // The fault lives on the server and outlasts the page. Clearing it in finally keeps a failed
      // check from leaving the route down for later tests.
      await fault(path, null);
    }
  });
});
