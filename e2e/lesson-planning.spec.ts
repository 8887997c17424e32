/*
 * Walks through a teacher's planning work in the browser: a session schedule with its register,
 * curriculum lessons, a video library and a lesson video with a scorecard. Each scenario runs once
 * in English and once in Arabic, where the layout turns right to left while most texts looked for
 * stay English. A test acts as the teacher, then reloads and signs in again, as the same person or
 * as the student or parent, to see what was kept and who may see it. State passes between those
 * sign-ins through files in the browser's private file system, so the tests poll a file for the
 * expected text before they reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';
import { opfs, startWith } from './opfs';

/**
 * Read when called, not on import, so the variable need only be set by the time a test runs. The
 * cast hides an unset variable, which would appear as the word "undefined" in the URL.
 */
const aiUrl = () => process.env.PEER_AI_URL as string;

/**
 * outputPath gives a path inside the running test's own folder, so the English and Arabic runs can
 * use the same picture names without overwriting each other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * The exact texts tapped on the sign-in page. One is the start of another, so they must be matched
 * whole.
 */
type Who = 'Ms. Zelk' | 'Lumo' | "Lumo's Mom";

/** Opens the app (in Arabic when asked), signs in as `who` and opens the tab that lists `entry`. */
async function start(page: Page, arabic: boolean) {
  // In English a plain load is enough. In Arabic the language is put into the saved state, and the
  // check for right-to-left waits until it has taken effect before a test taps anything.
  if (!arabic) {
    await page.goto('/');
    return;
  }
  await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * Signs in as the given person and opens one entry of their menu. It expects the sign-in page to
 * be showing, so it is called after start or after a reload. Entries are patterns because a
 * button's name may carry more text than its title.
 */
async function openEntry(page: Page, who: Who, arabic: boolean, entry: RegExp) {
  // Without an exact match, "Lumo" would also find "Lumo's Mom", and Playwright refuses a click
  // that matches two elements.
  await page.getByText(who, { exact: true }).click();
  // The teacher's entries are under a tab, the student's and parent's behind a "More" button.
  // These labels do change with the language, unlike the entries themselves.
  if (who === 'Ms. Zelk') await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
  else await page.getByRole('button', { name: arabic ? 'المزيد' : 'More', exact: true }).click();
  await page.getByRole('button', { name: entry }).click();
}

/**
 * An AI stand-in for this test alone: the Home tab's daily note and the labels' translations get
 * answers of their own, so the rules given are left for the pages under test.
 */
async function aiAnswering(request: APIRequestContext, rules: Record<string, unknown>[]) {
  // Worker number plus time in milliseconds keeps the path prefix apart for tests running in
  // parallel, so one test's rules do not answer another's requests.
  const marker = `plan-${test.info().workerIndex}-${Date.now()}`;
  // Rules are posted one at a time, each awaited, so they reach the server in this order: the two
  // general ones first, then the test's own.
  for (const rule of [
    { bodyIncludes: 'daily voice note', content: 'Have a good day!' },
    { bodyIncludes: 'Translate each string', content: '{}' },
    ...rules,
  ]) {
    // The path confines the rule to this test's prefix, the same one that goes into the base URL
    // returned below.
    await request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, ...rule } });
  }
  return { TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' };
}

/**
 * Lists the file names in one folder of the browser's private file system. A folder that does not
 * exist gives an empty list instead of an error, so a comparison then fails with a readable
 * difference.
 */
async function documentNames(page: Page, folder: string): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, so the folder name is
  // handed over as an argument.
  return page.evaluate(async (f) => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(f);
      const names: string[] = [];
      // The cast supplies a type for entries(), which yields pairs of name and handle; only the
      // name is kept.
      for await (const [name] of (
        dir as unknown as { entries(): AsyncIterable<[string, unknown]> }
      ).entries())
        names.push(name);
      return names;
    } catch {
      return [];
    }
  }, folder);
}

const languages = [false, true];
/**
 * Goes into the test titles. Playwright rejects two tests with the same title in one file, so each
 * language needs its own.
 */
const label = (arabic: boolean) => (arabic ? 'Arabic' : 'English');

// The four tests in this loop are registered once per language, which makes eight.
for (const arabic of languages) {
  test(`the teacher plans a session and takes its register; the class and family only see it (${label(arabic)})`, async ({
    page,
  }) => {
    await start(page, arabic);
    await openEntry(page, 'Ms. Zelk', arabic, /^Schedule & attendance/);
    await expect(page.getByText('No sessions scheduled yet. Tap "Add session" to plan one.')).toBeVisible();
    await page.getByRole('button', { name: 'Add session' }).click();
    const dialog = page.getByRole('dialog', { name: 'New session' });
    // Pressed again after each partly filled form, to see which complaint comes first: the title,
    // then date and time, then the duration.
    const add = () => dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await add();
    await expect(dialog.getByRole('alert')).toHaveText('Please enter a title.');
    await dialog.getByLabel('Title').fill('Maths');
    // The date alone is not enough: the next press still asks for a date and time.
    await dialog.getByLabel('Pick date').fill('2027-01-04');
    await add();
    await expect(dialog.getByRole('alert')).toHaveText('Please pick a date and time.');
    await dialog.getByLabel('Pick time').fill('09:05');
    await expect(dialog.getByText('Mon 4 Jan · 09:05')).toBeVisible();
    // fill throws when given letters for a number input, so this field takes free text and the
    // form itself has to turn "abc" down.
    await dialog.getByLabel('Duration (minutes)').fill('abc');
    await add();
    await expect(dialog.getByRole('alert')).toHaveText('Duration must be a positive number of minutes.');
    await dialog.getByLabel('Duration (minutes)').fill('45');
    await dialog.getByLabel('Location').fill('Room 4');
    await shot(page, 'new-session');
    await add();
    await expect(page.getByText('Added "Maths"')).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'Mon 4 Jan' })).toBeVisible();
    const card = page.getByRole('article', { name: 'Maths' });
    await expect(card).toContainText('45 min');
    await expect(card).toContainText('Room 4');
    await shot(page, 'schedule-teacher');

    await card.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Attendance — Maths' })).toBeVisible();
    // Both students start as present. Marking one late lowers the count from 2 to 1, so late does
    // not count as present.
    await expect(page.getByText('Present: 2 / 2')).toBeVisible();
    await page.getByRole('group', { name: 'Lumo' }).getByRole('button', { name: 'Late' }).click();
    await expect(page.getByText('Present: 1 / 2')).toBeVisible();
    await shot(page, 'register');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits until the mark is in the saved state; the reload that follows could otherwise come
    // before the write. The quotes make it match the JSON value, not a word within other text.
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"late"');

    // The student and the parent see the same session but cannot change it. The student's entry
    // has a picture before its title, so that pattern is not tied to the start.
    for (const who of ['Lumo', "Lumo's Mom"] as const) {
      await page.reload();
      await openEntry(page, who, arabic, who === 'Lumo' ? /📅 Schedule/ : /^Schedule/);
      const seen = page.getByRole('article', { name: 'Maths' });
      await expect(seen).toContainText('Mon 4 Jan · 09:05');
      await expect(page.getByRole('button', { name: 'Add session' })).toHaveCount(0);
      // For the teacher a click opens the register and a right click asks about deletion. Here
      // neither may happen: no dialog appears and the heading is still "Schedule".
      await seen.click();
      await seen.click({ button: 'right' });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { level: 1, name: 'Schedule' })).toBeVisible();
    }

    await page.reload();
    await openEntry(page, 'Ms. Zelk', arabic, /^Schedule & attendance/);
    await page.getByRole('article', { name: 'Maths' }).click({ button: 'right' });
    const ask = page.getByRole('dialog', { name: 'Delete session?' });
    await expect(ask).toContainText('Remove "Maths" on Mon 4 Jan · 09:05? This cannot be undone.');
    await ask.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('article', { name: 'Maths' })).toHaveCount(0);
    // Deleting the session must also take its register along, so the late mark disappears from the
    // saved state.
    await expect.poll(() => opfs.read(page, 'appstate.json')).not.toContain('"late"');
  });

  test(`the teacher plans lessons by hand and by a year plan, and the student catches up on a shared one (${label(arabic)})`, async ({
    page,
    request,
  }) => {
    // Two plans, a reload and a second role: a long walk.
    test.setTimeout(60_000);
    // Twelve lessons, to agree with the "12" button pressed later; "Unit 12" then marks the last
    // one when the saved file is checked.
    const lessons = Array.from({ length: 12 }, (_, i) => ({ topic: `Unit ${i + 1}`, plan: `Plan ${i + 1}` }));
    // The first two rules match the same request. The one limited to a single use gives an empty
    // answer, so the first attempt at a plan fails and the second gets the twelve lessons.
    const env = await aiAnswering(request, [
      { bodyIncludes: 'sequential lessons', times: 1, content: '' },
      { bodyIncludes: 'sequential lessons', content: JSON.stringify({ lessons }) },
      { bodyIncludes: 'needs to catch up', delayMs: 800, content: 'Recap of Phonics. 1) What is a vowel?' },
    ]);
    // Set before the first load, so that the app starts with this test's AI address.
    await useEnv(page, env);
    await start(page, arabic);
    await openEntry(page, 'Ms. Zelk', arabic, /^Curriculum & timetable/);
    await expect(page.getByText('No lesson scheduled for today')).toBeVisible();

    await page.getByRole('button', { name: 'Add lesson' }).click();
    const sheet = page.getByRole('form', { name: 'Add lesson' });
    await sheet.getByLabel('Topic').fill('Phonics');
    await sheet.getByLabel('Teaching plan').fill('Vowel sounds with picture cards.');
    // Both dialogs have two text boxes and an "Add" button, so one loop fills them by position.
    // Waiting for the dialog to close keeps it from covering the next button.
    for (const [button, title, first, second] of [
      ['Note', 'Add note', 'Words', 'cat, hat'],
      ['Link', 'Add link', 'Song', 'https://songs.example/vowels'],
    ] as const) {
      await sheet.getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.getByRole('textbox').nth(0).fill(first);
      await dialog.getByRole('textbox').nth(1).fill(second);
      await dialog.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(dialog).toBeHidden();
    }
    // The wait is set up before the click and awaited after it; the event could be missed if the
    // order were reversed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Upload file' }).click();
    await (
      await chooser
    ).setFiles({ name: 'Unit 1 (b).pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(sheet.getByText('Unit 1 (b).pdf')).toBeVisible();
    await shot(page, 'add-lesson');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(sheet).toBeHidden();
    const phonics = page.getByRole('article', { name: 'Phonics' });
    await phonics.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Share with class' }).click();
    await expect(phonics.getByRole('img', { name: 'Shared with class' })).toBeVisible();
    // The sheet shows the name as picked, but on disk it gets a number in front, and spaces and
    // brackets become underscores: "Unit 1 (b).pdf" ends as "Unit_1__b_.pdf". The list has one
    // element, so no second copy is left behind.
    expect(await documentNames(page, 'materials')).toEqual([expect.stringMatching(/^\d+_Unit_1__b_\.pdf$/)]);

    await page.getByRole('button', { name: 'Generate a year plan' }).click();
    // With no syllabus the app must complain without asking the AI; a request here would use up
    // the single empty answer that the next attempt relies on.
    await page.getByRole('button', { name: 'Generate plan' }).click();
    await expect(page.getByText('Paste your syllabus or topics first.')).toBeVisible();
    await page.getByLabel('Paste your syllabus / year material').fill('Term 1: sounds. Term 2: words.');
    await page.getByRole('button', { name: '12', exact: true }).click();
    await page.getByRole('button', { name: 'Daily (school days)' }).click();
    // 1 January 2027 is a Friday. Counting school days only, lesson 2 falls on Monday the 4th and
    // lesson 3 on Tuesday the 5th.
    await page.getByLabel('Start date').fill('2027-01-01');
    await page.getByRole('button', { name: 'Generate plan' }).click();
    await expect(page.getByText('Could not build a plan — please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Generate plan' }).click();
    await expect(page.getByText('12 lessons', { exact: true })).toBeVisible();
    const preview = page.getByRole('list', { name: 'Planned lessons' }).getByRole('article');
    await expect(preview.nth(0)).toContainText('Lesson 1 · Fri 1 Jan');
    await expect(preview.nth(1)).toContainText('Lesson 2 · Mon 4 Jan');
    await expect(preview.nth(2)).toContainText('Lesson 3 · Tue 5 Jan');
    await shot(page, 'year-plan');
    await page.getByRole('button', { name: 'Save all to curriculum' }).click();
    await expect(page.getByText('12 lessons added to the curriculum.')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Curriculum & timetable' })).toBeVisible();
    // The last unit is looked for, so the reload waits until the whole plan is in the file.
    await expect.poll(() => opfs.read(page, 'curriculum.json')).toContain('Unit 12');

    await page.reload();
    await openEntry(page, 'Ms. Zelk', arabic, /^Curriculum & timetable/);
    // An exact name is needed, since "Unit 1" is also the start of "Unit 10", "Unit 11" and "Unit
    // 12".
    const unit1 = page.getByRole('article', { name: 'Unit 1', exact: true });
    await expect(unit1).toContainText('Fri 1 Jan · 09:00');
    // Generated lessons are not shared until the teacher does so, which is why the student later
    // finds one article out of thirteen lessons.
    await expect(unit1.getByRole('img', { name: 'Shared with class' })).toHaveCount(0);
    await expect(page.getByRole('article', { name: 'Unit 2', exact: true })).toContainText(
      'Mon 4 Jan · 09:00',
    );
    await shot(page, 'curriculum');

    await page.reload();
    await openEntry(page, 'Lumo', arabic, /📚 Class lessons/);
    await expect(page.getByRole('article')).toHaveCount(1);
    const shared = page.getByRole('article', { name: 'Phonics' });
    await expect(shared).toContainText('Words: cat, hat');
    await expect(shared).toContainText('Song');
    // The student sees the link's title but not its address.
    await expect(shared).not.toContainText('songs.example');
    await shot(page, 'class-lessons');
    await shared.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Catch up' })).toBeVisible();
    await page.getByRole('button', { name: 'Get a review task' }).click();
    // The matching rule holds its answer back for 800 ms, long enough to see the button disabled
    // while the task is prepared.
    await expect(page.getByRole('button', { name: 'Preparing…' })).toBeDisabled();
    await expect(page.getByRole('region', { name: 'Review task' })).toContainText('What is a vowel?');
    await shot(page, 'catch-up');
  });

  test(`the teacher adds a video link that a student of the grade watches for points once (${label(arabic)})`, async ({
    page,
  }) => {
    await start(page, arabic);
    await openEntry(page, 'Ms. Zelk', arabic, /^Video lessons/);
    await page.getByLabel('Title').fill('How fractions work');
    await page.getByLabel('Topic').fill('Maths — fractions');
    const link = page.getByLabel('Video link (URL)');
    const add = page.getByRole('button', { name: 'Add video' });
    await add.click();
    await expect(page.getByText('Please paste the video link.')).toBeVisible();
    // Three ways to be wrong: another scheme, no scheme, and a scheme with no host after it.
    for (const bad of ['ftp://x', 'example.com', 'https://']) {
      await link.fill(bad);
      await add.click();
      await expect(page.getByText('Enter a valid link starting with http:// or https://')).toBeVisible();
    }
    await link.fill('https://videos.example/fractions');
    await add.click();
    await expect(page.getByText('Video added to the library.')).toBeVisible();
    await expect(page.getByRole('article', { name: 'How fractions work' })).toContainText(
      'Maths — fractions · Grade 4',
    );
    await shot(page, 'video-library-teacher');
    await expect.poll(() => opfs.read(page, 'video_lessons.json')).toContain('videos.example/fractions');

    await page.reload();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEntry(page, 'Lumo', arabic, /📺 Video lessons/);
    const card = page.getByRole('article', { name: 'How fractions work' });
    // Set on the context because the video opens in a new tab, which a route on this page alone
    // would not cover. The made-up address is thus answered without the network.
    await page
      .context()
      .route('https://videos.example/**', (r) => r.fulfill({ contentType: 'text/html', body: 'video' }));
    // Listens before the click, as the new tab may open at once.
    const opened = page.context().waitForEvent('page');
    await card.getByRole('button', { name: '▶ Watch (+points)' }).click();
    await expect(page.getByText('Enjoy the video! 🎉 +5 points')).toBeVisible();
    expect((await opened).url()).toContain('videos.example/fractions');
    await expect(card.getByText('Watched')).toBeVisible();
    await card.getByRole('button', { name: '▶ Watch again' }).click();
    await expect(page.getByText('Opening the video…')).toBeVisible();
    await shot(page, 'video-library-student');
    await expect.poll(() => opfs.read(page, 'video_watched.json')).toContain('st_lumo');
    // Reads the student's points from the saved state. A missing file or entry gives undefined, so
    // a poll goes on trying instead of throwing.
    const points = async () =>
      (
        JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}') as {
          progress?: Record<string, { points: number }>;
        }
      ).progress?.st_lumo?.points;
    // The video has been opened twice by now. A second award of 5 would have brought 130.
    await expect.poll(points).toBe(125);

    await page.reload();
    await openEntry(page, 'Lumo', arabic, /📺 Video lessons/);
    await expect(
      page.getByRole('article', { name: 'How fractions work' }).getByText('Watched'),
    ).toBeVisible();
    // Neither the reload nor reopening the library may add points again.
    expect(await points()).toBe(125);
  });

  test(`the teacher keeps a lesson video and gets the scorecard the AI gives when it is down (${label(arabic)})`, async ({
    page,
  }) => {
    await start(page, arabic);
    await openEntry(page, 'Ms. Zelk', arabic, /^Lesson video → AI assessment/);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick video' }).click();
    // 3000 bytes, displayed as 3 KB. All have the same value, so their base64 form is a repeating
    // text that is easy to look for in the saved state.
    const bytes = Buffer.alloc(3000, 7);
    await (await chooser).setFiles({ name: 'lesson.webm', mimeType: 'video/webm', buffer: bytes });
    await expect(page.getByText('Lesson video saved to "My lesson videos".')).toBeVisible();
    await expect(page.getByText('Saved: lesson.webm (3 KB)')).toBeVisible();
    await expect(page.getByRole('button', { name: 'My lesson videos (1)' })).toBeVisible();

    await page.getByLabel('Lesson topic').fill('Phonics — the "S" sound');
    await page.getByLabel('Notes (what you did, how it went)').fill('Used picture cards.');
    // This test sets no AI address or rules of its own, unlike the curriculum one, so the
    // scorecard must appear without an answer prepared here.
    await page.getByRole('button', { name: 'Assess my teaching' }).click();
    await expect(page.getByText('Your teaching scorecard')).toBeVisible();
    await expect(page.getByText('Strong — effective lesson with a few areas to polish.')).toBeVisible();
    await shot(page, 'scorecard');
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('lesson.webm');

    await page.reload();
    await openEntry(page, 'Ms. Zelk', arabic, /^Lesson video → AI assessment/);
    await page.getByRole('button', { name: 'My lesson videos', exact: true }).first().click();
    const row = page.getByRole('article', { name: 'Lesson video' });
    await expect(row).toContainText('3 KB · lesson.webm');
    await row.click();
    await expect(page.getByRole('group', { name: 'Lesson video' })).toContainText('File: lesson.webm');
    await shot(page, 'my-lesson-videos');
    // A missing file becomes an empty text, which fails the next check plainly.
    const stored = (await opfs.read(page, 'appstate.json')) ?? '';
    expect(stored).toContain('"videoBytes":null');
    // Forty base64 characters stand for the first 30 bytes. The state may hold the video's details
    // but not its content, which belongs in the lesson_videos folder.
    expect(stored).not.toContain(bytes.toString('base64').slice(0, 40));
    expect(await documentNames(page, 'lesson_videos')).toEqual([expect.stringMatching(/^lvid_\d+\.webm$/)]);
  });
}
