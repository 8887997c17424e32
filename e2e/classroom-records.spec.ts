/*
 * Follows a class's records through the screens of those who use them: the teacher marks, awards,
 * asks or approves, then the student or parent sees the result. Each test calls start, which lets
 * the app write its demo school, changes that state and loads it again. People change by returning
 * to the sign-in page through "Switch role" or "Sign out", because signInAs only clicks a name
 * shown there. Where a reload is meant to prove that something was kept, the stored file is polled
 * first. The gradebook test also needs its AI answers registered and its addresses set before
 * start loads the page.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, useEnv } from './fixtures';
import { opfs, startWith, whenWritten } from './opfs';

/**
 * Read at each call, so the variable has to be set only by the time a test runs, not when this
 * module loads.
 */
const aiUrl = () => process.env.PEER_AI_URL as string;

/** What the AI peer answers to Lumo's hand-in. */
const FEEDBACK = {
  score: 85,
  summary: 'All three adjectives used well.',
  mistakes: [],
  parentNote: 'Lumo used gleam and vast in lively sentences.',
  practiceSuggestion: 'Describe your street with two new adjectives.',
};

/**
 * Starts on the demo school with two sessions of Grade 4 (one under way, one a week ago) and one
 * skill of Lumo's, as a restored snapshot would hold them; `work` adds Lumo's checked hand-in.
 */
async function start(page: Page, opts: { sessions?: boolean } = {}): Promise<void> {
  // The first visit makes the app create its own school. The helper waits until the file holds
  // users, so that what gets parsed and changed is a filled state.
  await page.goto('/');
  const stored = JSON.parse(await whenWritten(page, 'appstate.json', '"users"'));
  // The times are worked out inside the page, so they follow the browser's clock and time zone,
  // the ones the app itself sees.
  const [underWay, lastWeek] = await page.evaluate(() => {
    // Writes local time with no zone mark, where toISOString would shift it to UTC. Months count
    // from 0, hence the + 1, and padding keeps the fixed width: 5 March, 9:07 becomes
    // 2026-03-05T09:07:00.000.
    const iso = (d: Date) => {
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
    };
    const now = Date.now();
    // Starting ten minutes ago with a length of 60 leaves about 50 minutes, so the first session
    // stays under way for the whole test. The other start lies seven days back.
    return [iso(new Date(now - 10 * 60_000)), iso(new Date(now - 7 * 86_400_000))];
  });
  // Leaving the option out adds the sessions. Only an explicit false keeps the list the demo
  // school came with, which the test for an empty register relies on.
  if (opts.sessions !== false) {
    stored.sessions = [
      {
        id: 'sess_now',
        classId: 'class_a',
        title: 'Reading',
        start: underWay,
        durationMinutes: 60,
        location: '',
      },
      {
        id: 'sess_old',
        classId: 'class_a',
        title: 'Spelling',
        start: lastWeek,
        durationMinutes: 60,
        location: '',
      },
    ];
  }
  // Replaces the whole list, so this is the student's only skill. Progress is a fraction: 0.6 is
  // shown as 60%.
  stored.skills = [
    {
      id: 'skill_1',
      studentId: 'st_lumo',
      skill: 'Piano',
      level: 'Grade 2',
      progress: 0.6,
      note: 'Lovely scales.',
      updatedAt: lastWeek,
    },
  ];
  await startWith(page, { 'appstate.json': JSON.stringify(stored) });
}

/**
 * All pictures of this file share one folder, so each name may be used only once or a later
 * picture replaces an earlier one.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/classroom-${name}.png`, animations: 'disabled' });

/**
 * Exact, because "Lumo" alone would also match "Lumo's Mom", and a click needs a single match.
 */
const signInAs = (page: Page, name: string) => page.getByText(name, { exact: true }).click();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
/**
 * Only the tab is matched in both languages. The tool's name comes from the caller, and the Arabic
 * test passes the same English names as the others.
 */
const tool = async (page: Page, name: RegExp) => {
  await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
  await page.getByRole('button', { name }).click();
};
/**
 * Anchored at both ends, so a button that merely contains the word isn't taken for the menu.
 */
const more = async (page: Page, name: RegExp) => {
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name }).click();
};

test('the register: opens on the session under way, marks are kept, and the family sees the rate', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await start(page);
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Attendance/);
  const session = page.getByRole('combobox', { name: 'Session' });
  // Nothing has been picked yet: of the two sessions, the register must choose the one that is
  // running now.
  await expect(session).toHaveText(/^Reading · /);
  const row = (name: string) => page.getByRole('group', { name });
  await row('Lumo').getByRole('button', { name: 'Present' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved');
  await row('Teko').getByRole('button', { name: 'Late' }).click();
  // Marking the second student must leave the first one's mark in place.
  await expect(row('Lumo').getByRole('button', { name: 'Present' })).toHaveAttribute('aria-pressed', 'true');
  // Marked in their statuses' colours, and still readable.
  await expectAccessible(page, 'the register');
  await shot(page, 'register');
  await expect(page.getByRole('status')).toBeHidden();

  // The phone's Back closes the open list of sessions first, and the register stays.
  await session.click();
  await expect(page.getByRole('listbox', { name: 'Session' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Closing the list with Back also returns the focus to the box that opened it, so a keyboard
  // user keeps their place.
  await expect(session).toBeFocused();
  await session.click();
  await page.getByRole('option', { name: /^Spelling · / }).click();
  // Marks belong to a session. Lumo was marked present for Reading, so under Spelling no button
  // may be pressed.
  await expect(row('Lumo').getByRole('button', { pressed: true })).toHaveCount(0);
  await back(page);

  // "Late" was the last mark made. Reloading before it reaches the file could lose it, and the
  // check after the reload would then fail for the wrong reason.
  await expect.poll(async () => (await opfs.read(page, 'appstate.json')) ?? '').toContain('"late"');
  await page.reload();
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Attendance/);
  await expect(row('Teko').getByRole('button', { name: 'Late' })).toHaveAttribute('aria-pressed', 'true');
  await back(page);

  await page.getByRole('button', { name: 'Switch role' }).click();
  await signInAs(page, 'Lumo');
  await more(page, /Attendance.*See your attendance record/);
  // Only sessions with a mark count: Reading is present and Spelling was never marked, so the rate
  // is 1 of 1, not 1 of 2.
  await expect(page.getByText('100% present')).toBeVisible();
  await expect(page.getByText('1 sessions recorded')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Reading' })).toContainText('Present');
  await shot(page, 'history-student');
  await back(page);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await signInAs(page, "Lumo's Mom");
  await more(page, /^Attendance/);
  await expect(page.getByText('100% present')).toBeVisible();
  // The bar in the parent's colour.
  await expect(page.locator('header').last()).toHaveCSS('background-color', 'rgb(11, 122, 90)');
  await shot(page, 'history-parent');
});

test('a class without sessions says where to add one', async ({ page }) => {
  await start(page, { sessions: false });
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Attendance/);
  await expect(page.getByText('No sessions scheduled yet. Add a session in Schedule first.')).toBeVisible();
});

test('class behaviour: ranked, one-tap awards, a custom entry on the student page, kept after a reload', async ({
  page,
}) => {
  await start(page);
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Class behaviour/);
  const rows = page.getByRole('list', { name: 'Students' }).getByRole('article');
  // Each row's text is one letter, the name and the points run together. The higher total comes
  // first, 120 before 60.
  await expect(rows).toHaveText([/^LLumo120/, /^TTeko60/]);
  const teko = page.getByRole('article', { name: 'Teko' });
  await teko.getByRole('button', { name: 'Brilliant effort +10' }).click();
  await expect(page.getByText('Teko: Brilliant effort +10')).toBeVisible();
  await expect(teko.getByText('+10 today')).toBeVisible();
  await shot(page, 'class-behaviour');
  // Waits for the message to go, so that it doesn't lie over the page opened next.
  await expect(page.getByText('Teko: Brilliant effort +10')).toBeHidden();

  // The name inside the card leads to the student's own page, while the card's buttons award
  // points on the spot.
  await teko.getByText('Teko', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Behaviour & points' })).toBeVisible();
  await expect(page.getByText('Quick award')).toBeVisible();
  await page.getByRole('button', { name: 'Custom' }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill('Late homework');
  await page.getByRole('textbox', { name: 'Points (can be negative)' }).fill('-7');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const tile = page.getByRole('listitem').filter({ hasText: 'Late homework' });
  await expect(tile.getByLabel('Points')).toHaveText('-7');
  await expect(tile.getByLabel('Points')).toHaveCSS('color', 'rgb(183, 28, 28)');
  // Teko began with 60, got 10 from the one-tap award and lost 7 through the custom entry: 60 + 10
  // - 7 = 63.
  await expect(page.getByRole('group', { name: 'total points' })).toHaveText('63total points');
  await shot(page, 'behaviour');

  await expect.poll(async () => (await opfs.read(page, 'appstate.json')) ?? '').toContain('Late homework');
  await page.reload();
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Class behaviour/);
  await page.getByRole('article', { name: 'Teko' }).getByText('Teko', { exact: true }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Late homework' })).toContainText('-7');
  // Two steps back: from the student's page to the class list, and from there to the tools.
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'Switch role' }).click();
  await signInAs(page, 'Lumo');
  await more(page, /My points & rewards/);
  // The entries made for Teko leave Lumo's total at 120. The award buttons belong to the teacher's
  // view and must not show here.
  await expect(page.getByRole('group', { name: 'total points' })).toHaveText('120total points');
  await expect(page.getByText('Quick award')).toBeHidden();
  await expect(page.getByText('Every point is a star you earned. Keep being awesome!')).toBeVisible();
  await expect(page.getByText('No notes yet — keep up the good work!')).toBeVisible();
});

test('who understands: the teacher asks, the student answers once, and the check ends', async ({ page }) => {
  await start(page);
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Who understands\?/);
  await page.getByRole('button', { name: 'Ask the class' }).click();
  await expect(page.getByText('0 responses')).toBeVisible();
  // The teacher's live page takes answers too, one per tap, so these three taps count as three
  // responses.
  for (const answer of ['Got it!', 'Almost', 'Confused'])
    await page.getByRole('button', { name: answer, exact: true }).click();
  // Checked in a second loop because the shares settle only after the last tap: after the first
  // answer it would stand at 100%, and with three it is 1 of 3, shown as 33%.
  for (const answer of ['Got it!', 'Almost', 'Confused'])
    await expect(page.getByRole('group', { name: answer })).toContainText('1  (33%)');
  await shot(page, 'check-live');
  await back(page);

  await page.getByRole('button', { name: 'Switch role' }).click();
  await signInAs(page, 'Lumo');
  await more(page, /Class check/);
  await expect(page.getByText('Do you understand this so far?')).toBeVisible();
  await shot(page, 'check-student');
  await page.getByRole('button', { name: 'Almost' }).click();
  await expect(page.getByText('Thanks! Your answer was sent.')).toBeVisible();
  await back(page);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Who understands\?/);
  // The three answers entered by the teacher plus the one Lumo sent.
  await expect(page.getByText('4 responses')).toBeVisible();
  await page.getByRole('button', { name: 'End check' }).click();
  // With the check ended, the teacher can ask anew, and the student's page below falls back to its
  // waiting text.
  await expect(page.getByRole('button', { name: 'Ask the class' })).toBeVisible();
  await back(page);

  await page.getByRole('button', { name: 'Switch role' }).click();
  await signInAs(page, 'Lumo');
  await more(page, /Class check/);
  await expect(
    page.getByText('No question right now. When your teacher asks the class, it will pop up here.'),
  ).toBeVisible();
});

test("skills: the student reads the teacher's report without editing it", async ({ page }) => {
  await start(page);
  await signInAs(page, 'Lumo');
  await more(page, /My skills & progress/);
  const card = page.getByRole('article', { name: 'Piano' });
  await expect(card).toContainText('Grade 2');
  await expect(card).toContainText('60%');
  await expect(card).toContainText('Lovely scales.');
  // Counting to 0 takes effect as a check only because the card has already been seen, so the page
  // is known to be drawn.
  await expect(page.getByRole('button', { name: 'Add skill' })).toHaveCount(0);
  await shot(page, 'skills');
});

test('the gradebook: Lumo hands in, the approved score opens its review, and the table is copied and saved as CSV', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  // Without these permissions, reading the clipboard back further down could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Time and a random number make the path unique, so tests that share the AI peer don't pick up
  // each other's answers.
  const marker = `gradebook-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  // Registered before the homework is handed in. The feedback is turned into JSON twice: the peer
  // passes `content` on as text, and that text is itself the JSON the app reads.
  await fetch(`${aiUrl()}/_peer/rules`, {
    method: 'POST',
    body: JSON.stringify({ path: `/${marker}/`, content: JSON.stringify(FEEDBACK) }),
  });
  const ai = `${aiUrl()}/${marker}/v1`;
  // Text and vision requests both go to the marked address, so the same prepared feedback answers
  // whichever kind the app sends.
  await useEnv(page, { TEXT_BASE_URL: ai, VISION_BASE_URL: ai, TEXT_API_KEY: 'k', VISION_API_KEY: 'k' });
  await start(page);
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Gradebook/);
  const table = page.getByRole('table', { name: 'Gradebook' });
  // The first dash is the missing score, the second the missing average.
  await expect(table.getByRole('row')).toHaveText([
    'StudentWrite 3 sentences using new adjectivesAverage',
    'Lumo——',
    'Teko——',
  ]);
  await back(page);

  await page.getByRole('button', { name: 'Switch role' }).click();
  await signInAs(page, 'Lumo');
  const homework = page.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
  await homework.getByRole('button', { name: 'Do homework' }).click();
  await page.getByRole('textbox', { name: 'Your answer' }).fill('The vast sea began to gleam.');
  await page.getByRole('button', { name: 'Submit homework' }).click();
  // Waits until the hand-in has reached the teacher's queue, because the teacher's pages are
  // opened next.
  await expect(homework.getByRole('status')).toHaveText('Waiting for teacher');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Gradebook/);
  // Checked by the AI but not yet approved: a dot, no score, no average.
  await expect(table.getByRole('row').nth(1)).toHaveText('Lumo•—');
  await back(page);
  await page.getByRole('tab', { name: /Review/ }).click();
  await page.getByRole('button', { name: /Lumo/ }).click();
  // The 85 comes from the prepared feedback and enters the gradebook only through the approval
  // that follows.
  await expect(page.getByTestId('score')).toHaveText('85 / 100');
  await page.getByRole('button', { name: /^Approve/ }).click();
  await tool(page, /^Gradebook/);
  const lumo = table.getByRole('row').filter({ hasText: 'Lumo' });
  // Name, score and average run together; with a single homework the average equals its score.
  // Only the score is a button, so a search for a button named 85 finds one match.
  await expect(lumo).toHaveText('Lumo8585');
  // Reached by the keyboard, the score shows the focus ring every control has.
  const score = lumo.getByRole('button', { name: '85' });
  // A browser may show no ring after a focus set by script. Stepping away with Shift+Tab and back
  // with Tab makes it keyboard focus, for which the ring is drawn.
  await score.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(score).toBeFocused();
  expect(
    await score.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineWidth]),
  ).toEqual(['solid', '2px']);
  await shot(page, 'gradebook');

  // Listening starts before the click, since a download that began earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Copy CSV' }).click();
  await expect(page.getByText('Gradebook copied as CSV · gradebook_class_a.csv')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('gradebook_class_a.csv');
  // A missing score becomes an empty field, while a missing average keeps its dash. Clipboard and
  // saved file must hold this very text, and the download carries the saved file's name.
  const csv = 'Student,Write 3 sentences using new adjectives,Average\nLumo,85,85\nTeko,,—';
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(csv);
  expect(await opfs.read(page, 'gradebook_class_a.csv')).toBe(csv);

  await lumo.getByRole('button', { name: '85' }).click();
  await expect(page.getByRole('heading', { name: /Review — Lumo/ })).toBeVisible();
});

test('in Arabic the records read right to left', async ({ page }) => {
  test.setTimeout(60_000);
  await start(page);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Attendance/);
  const lumo = page.getByRole('group', { name: 'Lumo' });
  // The button is taken by position, so this doesn't depend on the language of its label.
  await lumo.getByRole('button').first().click();
  await expect(lumo.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  // The name sits on the reading side, the marks after it.
  const name = await lumo.locator('xpath=..').getByText('Lumo', { exact: true }).boundingBox();
  const marks = await lumo.boundingBox();
  // A larger x means further right, which is where a right-to-left row begins.
  expect(name!.x).toBeGreaterThan(marks!.x);
  await shot(page, 'register-ar');
  await back(page);
  await tool(page, /^Class behaviour/);
  // Also chosen by position: the second button on the card has to be an award of 5 points.
  await page.getByRole('article', { name: 'Teko' }).getByRole('button').nth(1).click();
  await expect(page.getByRole('article', { name: 'Teko' })).toContainText('+5');
  await shot(page, 'class-behaviour-ar');
  await back(page);
  await tool(page, /^Gradebook/);
  await expect(page.getByRole('table')).toBeVisible();
  await shot(page, 'gradebook-ar');
});
