/*
 * Walks the teacher's, student's and parent's homes, opening their pages and checking that Back
 * sits on the reading side, points the right way and closes the page. The saved hand-in and the
 * uploaded book are set up once, and the roles are then switched in the same page without a
 * reload, so the teacher's book is there for the student and parent too. The walk runs once in
 * English and once in Arabic. Patterns with an Arabic alternative match either language; the other
 * labels and headings are expected in English in both runs.
 */
import type { Page } from '@playwright/test';
import { tinyPdf } from './files';
import { expect, test } from './fixtures';
import { startWith } from './opfs';

/** One AI-checked hand-in of Lumo's, so the teacher's review page can be opened. */
const checkedWork = {
  id: 'sub_900',
  assignmentId: 'asg_3',
  studentId: 'st_lumo',
  workText: 'The vast sea was calm.',
  imageBytes: null,
  status: 'aiChecked',
  feedback: {
    score: 87,
    summary: 'Good.',
    mistakes: [],
    parentNote: 'Well done.',
    practiceSuggestion: 'Underline the adjectives.',
    teacherEdited: false,
    isFallback: false,
  },
};

/** Starts with the hand-in saved and a book on the class shelf, in the given language. */
async function start(page: Page, arabic: boolean): Promise<void> {
  await startWith(page, { 'appstate.json': JSON.stringify({ submissions: [checkedWork] }) });
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Materials|المواد/ }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload book (PDF)' }).click();
  await (await chooser).setFiles({ name: 'Ocean book.pdf', mimeType: 'application/pdf', buffer: tinyPdf(1) });
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Tap to read in the app')).toBeVisible();
  // The language changes last, because the upload steps above find their buttons by English names.
  if (arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    // Waiting for the right-to-left direction keeps the first position check from measuring the
    // old layout.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
}

/** The pushed page's Back: on the reading side of the bar, its arrow turned that way, and it closes the page. */
async function checkBack(page: Page, heading: string | RegExp, arabic: boolean): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  // The role query passes over elements hidden from accessibility, and `evaluate` needs exactly
  // one match, so a page left beneath this one must not expose a Back of its own.
  const arrow = page.getByRole('button', { name: 'Back', exact: true }).locator('svg');
  const { middle, transform } = await arrow.evaluate((svg) => {
    const r = svg.getBoundingClientRect();
    return { middle: r.x + r.width / 2, transform: getComputedStyle(svg).transform };
  });
  const width = page.viewportSize()?.width ?? 390;
  // The arrow's middle is compared with the middle of the screen: at a width of 390, anything
  // beyond 195 counts as right. `matrix(-1, 0, 0, 1, 0, 0)` is a horizontal flip, required in
  // Arabic, while English must have no transform. Comparing both in one object shows side and
  // direction together when the check fails, labelled with the heading.
  expect({ right: middle > width / 2, transform }, String(heading)).toEqual(
    arabic ? { right: true, transform: 'matrix(-1, 0, 0, 1, 0, 0)' } : { right: false, transform: 'none' },
  );
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeHidden();
}

/**
 * The click needs a single matching button, so each pattern must be narrow enough to fit only one
 * entry on the screen.
 */
const openEntry = (page: Page, name: RegExp) => page.getByRole('button', { name }).click();

for (const arabic of [false, true]) {
  test(`every pushed page of the three homes has its Back on the reading side (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page, arabic);

    // The teacher: the shelf's book, the review of a hand-in, and every tool with a page.
    await page.getByText('Ocean book', { exact: true }).click();
    await checkBack(page, 'Ocean book', arabic);
    await page.getByRole('tab', { name: /Review/ }).click();
    // This entry comes from the hand-in written before the app opened.
    await page.getByRole('button', { name: /Lumo/ }).click();
    await checkBack(page, /Review — Lumo/, arabic);
    const tools: [RegExp, string][] = [
      [/^Daily parent summary/, 'Daily parent summary'],
      [/^My Lessons/, 'My Lessons'],
      [/^Games/, 'Games'],
      [/^Gradebook/, 'Gradebook'],
      [/^Attendance/, 'Attendance'],
      [/^Class behaviour/, 'Class behaviour'],
      [/^Who understands\?/, 'Who understands?'],
    ];
    // Closing a page returns to the home, and the Tools tab is chosen again before each entry so
    // that no step relies on the tab left open.
    for (const [entry, heading] of tools) {
      await page.getByRole('tab', { name: /Tools/ }).click();
      await openEntry(page, entry);
      await checkBack(page, heading, arabic);
    }
    await page.getByRole('tab', { name: /Tools/ }).click();
    await openEntry(page, /^Record lesson/);
    // Recover recordings opens on top of Record lesson, so the two are closed from the top down,
    // and the second check also proves that the lower page was still there.
    await page.getByRole('button', { name: 'Recover recordings' }).click();
    await checkBack(page, 'Recover recordings', arabic);
    await checkBack(page, 'Record lesson', arabic);

    // The student: every More entry with a page, and the book from the class shelf.
    await page.getByRole('button', { name: 'Switch role' }).click();
    // The exact match keeps "Lumo's Mom" from being picked as well.
    await page.getByText('Lumo', { exact: true }).click();
    // Anchored at both ends, so a longer button name that merely contains "More" does not match.
    const more = /^(More|المزيد)$/;
    // An entry's label may differ from the heading of its page: "My points & rewards" opens
    // "Behaviour & points", so each pair names both.
    for (const [entry, heading] of [
      [/Ask your teacher/, 'Ask Your Teacher'],
      [/Games\b.*Play quizzes/, 'Games'],
      [/🎯 Focus mode/, '🎯 Focus mode'],
      [/Study with me/, 'Study with me'],
      [/How are you feeling\?/, 'How are you feeling?'],
      [/Class check/, 'Class check'],
      [/My skills & progress/, 'Skills & progress'],
      [/My points & rewards/, 'Behaviour & points'],
      [/Attendance.*See your attendance record/, 'Attendance'],
    ] as const) {
      await page.getByRole('button', { name: more }).click();
      await openEntry(page, entry);
      await checkBack(page, heading, arabic);
    }
    await page.getByRole('button', { name: more }).click();
    await openEntry(page, /Class books/);
    await page.getByText('Ocean book', { exact: true }).click();
    // The book lies over the Class books list, so its Back must lead to the list and the list's
    // Back to the home.
    await checkBack(page, 'Ocean book', arabic);
    await checkBack(page, 'Class books', arabic);

    // The parent: the child's records from More, and the shelf's book in the reader.
    await page.getByRole('button', { name: /Sign out|تسجيل الخروج/ }).click();
    await page.getByText("Lumo's Mom", { exact: true }).click();
    for (const [entry, heading] of [
      [/^Skills & progress/, 'Skills & progress'],
      [/^Behaviour & points/, 'Behaviour & points'],
      [/^Attendance/, 'Attendance'],
    ] as const) {
      await page.getByRole('button', { name: more }).click();
      await openEntry(page, entry);
      await checkBack(page, heading, arabic);
    }
    // The parent reaches the book straight from the Materials button, with no list page beneath it
    // to close.
    await page.getByRole('button', { name: /^(Materials|المواد)$/ }).click();
    await page.getByText('Ocean book', { exact: true }).click();
    await checkBack(page, 'Ocean book', arabic);
  });
}
