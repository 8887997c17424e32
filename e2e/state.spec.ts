/*
 * Drives the app through its screens and checks that the school survives reloads, damaged files, a
 * closed page and a failing part of a screen. The state lives in appstate.json, with a last good
 * copy in appstate.prev.json and unreadable texts set aside under names starting with
 * appstate.bad-. Tests change something on screen, poll the files through opfs until the change
 * has arrived, and then start again; startWith starts the app on files a test has prepared.
 * Polling matters because a message on screen does not show that the file is written.
 */
import { expect, test } from './fixtures';
import { largeSchool } from './large-school';
import { opfs, startWith, whenWritten } from './opfs';

/**
 * Tells whether a snapshot parses and has the language 'en'. Text cut off midway gives false
 * instead of throwing, so a poll can keep asking until a whole snapshot is there.
 */
const readable = (text: string | null) => {
  try {
    return JSON.parse(text ?? '').languageCode === 'en';
  } catch {
    return false;
  }
};

test.describe('the school kept on the device', () => {
  test('a new teacher is still there after a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Principal Harl', { exact: true }).click();
    await page.getByRole('button', { name: 'Invite a teacher' }).click();
    // The blanks around the name are deliberate: the message below has the full stop right after
    // "Rivera", so it matches only if the name was trimmed.
    await page.getByLabel('Teacher name').fill('  Ms. Rivera ');
    await page.getByLabel('Teacher name').press('Enter');
    await expect(page.getByText('Added teacher Ms. Rivera.')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden();

    // Reloading before the file holds the name could cut the save short and lose the teacher.
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Ms. Rivera');
    await page.reload();
    // The signed-in user is not kept: every start shows the picker, now with the new teacher in it.
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
    await expect(page.getByText('Ms. Rivera', { exact: true })).toBeVisible();
  });

  test("a change is saved when the code of the folder's writer cannot be fetched", async ({ page }) => {
    // The writer in a worker comes in a chunk of its own, with the first write; here it never comes.
    let refused = 0;
    // The route is set before the first navigation so that the earliest request for the chunk is
    // caught too.
    await page.route(/\/assets\/documents-in-place-[\w-]+\.js$/, (route) => {
      refused++;
      return route.abort();
    });
    await page.goto('/');
    await page.getByText('Principal Harl', { exact: true }).click();
    await page.getByRole('button', { name: 'Invite a teacher' }).click();
    await page.getByLabel('Teacher name').fill('Ms. Rivera');
    await page.getByLabel('Teacher name').press('Enter');
    await expect(page.getByText('Added teacher Ms. Rivera.')).toBeVisible();

    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Ms. Rivera');
    // Shows that the chunk was really asked for and refused; if its file name no longer matched
    // the pattern, the save alone would prove nothing.
    expect(refused).toBeGreaterThan(0);
  });

  test('a school of 1,000 students loads, and a change to it is saved and found after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    // The large school is built on the snapshot the app itself wrote, so the test waits for that
    // file first.
    const big = largeSchool(JSON.parse(await whenWritten(page, 'appstate.json')));
    await startWith(page, { 'appstate.json': JSON.stringify(big) });
    // The picker draws only the rows on screen: the last user appears once the list is scrolled down.
    const scrollTo = (where: 'top' | 'end') =>
      page.evaluate((end) => window.scrollTo(0, end ? document.body.scrollHeight : 0), where === 'end');
    // Scrolling and looking are repeated together, since the end of the page can move as rows are
    // drawn. The short timeout lets a failed look give way to another scroll.
    await expect(async () => {
      await scrollTo('end');
      await expect(page.getByText('parent 999', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
    // The principal's row has to be on screen again before it can be clicked.
    await scrollTo('top');

    await page.getByText('Principal Harl', { exact: true }).click();
    await page.getByRole('button', { name: 'Invite a teacher' }).click();
    await page.getByLabel('Teacher name').fill('Ms. Rivera');
    await page.getByLabel('Teacher name').press('Enter');
    // Five megabytes written in slices, and each look at the file reads them all: seconds apiece on a
    // busy machine.
    const saved = JSON.parse(await whenWritten(page, 'appstate.json', 'Ms. Rivera', { timeout: 45_000 }));
    // Only the teachers changed: every other key is written back as it was read.
    expect({ ...saved, users: null }).toEqual({ ...big, users: null });

    await page.reload();
    // Both names must be visible in the same pass: the student from the large school and the
    // teacher added to it.
    await expect(async () => {
      await scrollTo('end');
      await expect(page.getByText('student 999', { exact: true })).toBeVisible({ timeout: 500 });
      await expect(page.getByText('Ms. Rivera', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
  });

  test('a damaged snapshot neither stops the app nor is lost', async ({ page }) => {
    // The text ends inside a string, so it cannot be parsed as JSON.
    const damaged = '{"users": [{"id": "u_x", "name": "Half written';
    await startWith(page, { 'appstate.json': damaged });
    await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await opfs.list(page)).filter((n) => n.startsWith('appstate.bad-')))
      .toHaveLength(1);
    // The rest of the copy's name is not fixed, so it is found by its prefix.
    const copy = (await opfs.list(page)).find((n) => n.startsWith('appstate.bad-')) as string;
    expect(await opfs.read(page, copy)).toBe(damaged);
    // The next save writes a readable snapshot again.
    await expect.poll(async () => readable(await opfs.read(page, 'appstate.json'))).toBe(true);
  });

  // One case loses a single character, the other half the text. An odd length is no trouble, as
  // slice drops the fraction: 11 characters give 5.5 and keep 5.
  for (const [cut, damage] of [
    ['its last byte cut', (t: string) => t.slice(0, -1)],
    ['cut in half', (t: string) => t.slice(0, t.length / 2)],
  ] as const) {
    // The cut is part of the title because Playwright needs distinct titles within a file.
    test(`a snapshot with ${cut} comes back from the last good copy, and the user is told`, async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByText('Principal Harl', { exact: true }).click();
      await page.getByRole('button', { name: 'Invite a teacher' }).click();
      await page.getByLabel('Teacher name').fill('Ms. Okafor');
      await page.getByLabel('Teacher name').press('Enter');
      // The wait is for the previous copy, not the main file: the recovery reads that copy, so the
      // teacher must be in it before the main file is damaged.
      await expect.poll(() => opfs.read(page, 'appstate.prev.json')).toContain('Ms. Okafor');
      const damaged = damage((await opfs.read(page, 'appstate.json')) as string);
      await startWith(page, { 'appstate.json': damaged });

      const notice = page.getByRole('dialog', { name: 'The saved school could not be read' });
      await expect(notice).toContainText('The last good copy of the school was loaded instead.');
      const copy = (await opfs.list(page)).find((n) => n.startsWith('appstate.bad-')) as string;
      await expect(notice).toContainText(copy);
      // The text set aside must equal the damaged one exactly, so nothing of it is lost by the
      // recovery.
      expect(await opfs.read(page, copy)).toBe(damaged);
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect(notice).toBeHidden();
      await expect(page.getByText('Ms. Okafor', { exact: true })).toBeVisible();
      // The good copy is written back whole (the damaged text holds the name too).
      const written = async () => {
        const text = (await opfs.read(page, 'appstate.json')) ?? '';
        return text !== damaged && text.includes('Ms. Okafor');
      };
      await expect.poll(written).toBe(true);

      // Neither file reads: the demo school starts, and says so.
      await startWith(page, { 'appstate.json': damaged, 'appstate.prev.json': damaged });
      await expect(page.getByRole('dialog')).toContainText('the demo school was started');
      // She was in the stored school and is no demo user, so her absence shows that nothing of the
      // damaged files was used.
      await expect(page.getByText('Ms. Okafor', { exact: true })).toBeHidden();
    });
  }

  test('a post made just before the page is closed is there when it opens again', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.getByText('Ms. Zelk', { exact: true }).click();
    await page.getByRole('button', { name: 'Post what we learned today' }).click();
    await page.getByRole('textbox', { name: "Today's summary" }).fill('Closed at once.');
    await page.getByRole('button', { name: 'Post', exact: true }).click();
    // Unlike the other tests, this one waits just for the dialog to go and not for the file, so
    // the close may come before the snapshot is written.
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.close();

    // A page of the same context shares the first one's storage; a new context would start empty.
    const again = await context.newPage();
    await again.goto('/');
    await again.getByText('Ms. Zelk', { exact: true }).click();
    await expect(again.getByRole('list', { name: 'Posts' })).toContainText('Closed at once.');
    // The file is polled after the screen shows the post, so the snapshot may catch up after the
    // second start.
    await expect.poll(() => opfs.read(again, 'appstate.json')).toContain('Closed at once.');
  });

  test('a part of a screen that fails shows the error page while the rest keeps working', async ({
    page,
  }) => {
    // The weekday of a date shown in words (the home's heading) cannot be had.
    await page.addInitScript(() => {
      // The getter throws as soon as getDay is read, so code that asks for a weekday fails while
      // other date methods still work.
      Object.defineProperty(Date.prototype, 'getDay', {
        get() {
          throw new Error('no dates today');
        },
      });
    });
    await page.goto('/');
    await page.getByText('Ms. Zelk', { exact: true }).click();
    // More than one part may fail, and without first() Playwright would reject several matches.
    await expect(page.getByText('Something went wrong on this screen').first()).toBeVisible();
    await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
    await expect(page.getByText('Grade 4 — English')).toBeVisible();
    // Leaving the screen must still work after the failure, back to the picker.
    await page.getByRole('button', { name: 'Switch role' }).click();
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
  });
});
