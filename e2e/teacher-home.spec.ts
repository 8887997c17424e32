/*
 * Drives the teacher's home screen in a browser, from signing in as Ms. Zelk to signing out. Most
 * of the tests first seed the app's saved state with one AI-checked submission; the title-wrapping
 * test starts from a plain load. Steps inside a test build on each other: a new post or assignment
 * shifts list positions, and approving the submission empties the review list that later checks
 * look at. The class-day test also reads the saved state back, so it covers what was stored as
 * well as what was shown.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs, startWith } from './opfs';

/**
 * Later checks depend on these values: the score shows as "87 / 100", the id finds the record in
 * the saved file, and approval changes the status. Changing one means changing the expectations
 * with it.
 */
const checkedWork = {
  id: 'sub_900',
  assignmentId: 'asg_3',
  studentId: 'st_lumo',
  workText: 'The lighthouse began to gleam. The vast sea was calm. The weary crew slept.',
  imageBytes: null,
  status: 'aiChecked',
  feedback: {
    score: 87,
    summary: 'Good use of all three adjectives.',
    mistakes: ['The adjectives are not underlined.'],
    parentNote: 'Lumo used every new word well.',
    practiceSuggestion: 'Underline the adjective in each sentence.',
    teacherEdited: false,
    isFallback: false,
  },
};

/** Starts the app with one AI-checked submission of Lumo's in the documents folder. */
async function startWithCheckedWork(page: Page) {
  await startWith(page, { 'appstate.json': JSON.stringify({ submissions: [checkedWork] }) });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

async function shoot(page: Page, info: TestInfo, name: string) {
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
}

test('Ms. Zelk runs her class day: post, assignment, review, a new word, and signs out', async ({ page }) => {
  await startWithCheckedWork(page);
  await page.getByText('Ms. Zelk', { exact: true }).click();

  const bar = page.getByRole('banner');
  await expect(bar.getByRole('heading', { name: 'Grade 4 — English' })).toBeVisible();
  await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
  // A locator is looked up afresh at each use, so this one counts 1 post now and 2 after the new
  // one is added.
  const posts = page.getByRole('list', { name: 'Posts' }).getByRole('listitem');
  await expect(posts).toHaveCount(1);

  await page.getByRole('button', { name: 'Post what we learned today' }).click();
  await page.getByRole('textbox', { name: "Today's summary" }).fill('  We wrote a poem about the sea.  ');
  // Exact, because "Post" is also the start of "Post what we learned today".
  await page.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(posts).toHaveCount(2);
  await expect(posts.first()).toContainText('We wrote a poem about the sea.');

  await tab(page, /Homework/).click();
  await page.getByRole('button', { name: 'New assignment' }).click();
  await page.getByLabel('Title').fill('Sea poem');
  await page.getByLabel('Instructions').fill('Four lines, one new word each.');
  await page.getByRole('button', { name: 'Create' }).click();
  // Worked out inside the page so the browser's own clock and time zone decide the day. The offset
  // is 2 × 24 × 3,600,000 ms, two days: an assignment made on Mar 30 is expected to read "Due Apr
  // 1".
  const due = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }).format(
      new Date(Date.now() + 172_800_000),
    ),
  );
  const cards = page.getByRole('list', { name: 'Assignments' }).getByRole('listitem');
  await expect(cards.first()).toHaveText(`Sea poemDue ${due}  •  0 submitted`);
  await expect(cards.nth(1)).toContainText('1 submitted');

  await expect(tab(page, /Review/).locator('.MuiBadge-badge')).toHaveText('1');
  await tab(page, /Review/).click();
  await page.getByRole('button', { name: /Lumo/ }).click();
  await expect(page.getByRole('heading', { name: 'Review — Lumo' })).toBeVisible();
  await expect(page.getByTestId('score')).toHaveText('87 / 100');
  const slider = page.getByRole('slider', { name: 'Score' });
  await slider.focus();
  // One press must carry the score from 87 to 90, not 88; the saved score is expected to be 90 for
  // the same reason.
  await slider.press('ArrowRight');
  await expect(page.getByTestId('score')).toHaveText('90 / 100');
  await page.getByRole('textbox', { name: 'Note to parent' }).fill('A lovely piece of work.');
  await page.getByRole('button', { name: 'Approve & send to parent' }).click();
  await expect(page.getByText("Feedback sent to Lumo's parent ✓")).toBeVisible();
  await expect(page.getByText('All caught up!')).toBeVisible();
  // Needs the badge element gone, so a badge reading 0 would fail.
  await expect(tab(page, /Review/).locator('.MuiBadge-badge')).toHaveCount(0);
  // Polls because the page can show the approval before the file is written. The optional steps
  // turn a file not yet holding the record into undefined values, which don't match and are tried
  // again instead of throwing.
  await expect
    .poll(async () => {
      const saved = JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}');
      const sub = saved.submissions?.find((s: { id: string }) => s.id === 'sub_900');
      // The last value is looked up by the submission's studentId: approval has to leave Lumo at
      // 140 points.
      return [sub?.status, sub?.feedback?.score, sub?.feedback?.parentNote, saved.progress?.st_lumo?.points];
    })
    .toEqual(['teacherApproved', 90, 'A lovely piece of work.', 140]);

  await tab(page, /Vocabulary/).click();
  await page.getByRole('button', { name: 'Add word' }).click();
  await page.getByRole('textbox', { name: 'Word' }).fill('serene');
  await page.getByRole('textbox', { name: 'Definition' }).fill('calm and peaceful');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Vocabulary' }).getByText('serene')).toBeVisible();

  await page.getByRole('button', { name: 'Switch role' }).click();
  await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
});

test('every tab of the teacher home, in English and in Arabic', async ({ page }, info) => {
  await startWithCheckedWork(page);
  await page.getByText('Ms. Zelk', { exact: true }).click();
  // Review and Tools list no Arabic word, so those two tab names have to keep the English one in
  // both languages.
  const tabs = [
    /Today|اليوم/,
    /Homework|الواجب/,
    /Review/,
    /Vocabulary|المفردات/,
    /Materials|المواد/,
    /Tools/,
  ];
  // English has to come first: the switch to Arabic is made through the button that reads English.
  for (const [language, pick] of [
    ['en', null],
    ['ar', 'العربية'],
  ] as const) {
    if (pick) {
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('menuitem', { name: pick }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByRole('alert')).toBeHidden();
    }
    for (const [i, name] of tabs.entries()) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await shoot(page, info, `${language}-${i + 1}`);
    }
    await tab(page, /Review/).click();
    await page.getByRole('button', { name: /Lumo/ }).click();
    await shoot(page, info, `${language}-review`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tab(page, /Review/)).toHaveAttribute('aria-selected', 'true');
    await tab(page, tabs[0] as RegExp).click();
  }
  // The narrowest phone the app is made for: the app bar's actions still fit beside each other.
  await page.setViewportSize({ width: 360, height: 740 });
  await shoot(page, info, 'ar-360');
  // A bar that isn't there gives null, and the undefined width fails the comparison rather than
  // passing it.
  const bar = await page.getByRole('banner').boundingBox();
  expect(bar?.width).toBeLessThanOrEqual(360);
  await expect(page.getByRole('button', { name: 'Switch role' })).toBeInViewport();
});

test('a double tap on "Approve & send to parent" closes the review and nothing below it', async ({
  page,
}) => {
  await startWithCheckedWork(page);
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await tab(page, /Review/).click();
  await page.getByRole('button', { name: /Lumo/ }).click();
  // Both taps land before the page has gone, as a quick double tap on a phone does.
  await page.getByRole('button', { name: 'Approve & send to parent' }).evaluate((button: HTMLElement) => {
    // Clicked from one script, since Playwright's own second click would wait for a button that is
    // already gone.
    button.click();
    button.click();
  });
  await expect(page.getByText('All caught up!')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Grade 4 — English' })).toBeVisible();
  // A second pop would leave the app for the page before it; history steps land in order, so once a
  // page opened and closed after the double tap is gone, a second pop would have landed too.
  await tab(page, /Tools/).click();
  await page.getByRole('button', { name: /^Gradebook/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Gradebook' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Gradebook' })).toBeHidden();
  // A new browser page begins at a blank page, so one step back too many would leave localhost.
  await expect(page).toHaveURL(/localhost/);
  await tab(page, /Review/).click();
  await expect(page.getByText('All caught up!')).toBeVisible();
});

test('a long word in a homework title wraps inside its card', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await tab(page, /Homework/).click();
  await page.getByRole('button', { name: 'New assignment' }).click();
  // 34 letters three times gives 102 with no space to break at, so only breaking inside the word
  // keeps it in the card.
  const word = 'Supercalifragilisticexpialidocious'.repeat(3);
  await page.getByLabel('Title').fill(word);
  await page.getByRole('button', { name: 'Create' }).click();
  const card = page.getByRole('list', { name: 'Assignments' }).getByRole('listitem').first();
  await expect(card).toContainText(word);
  const [title, box] = await Promise.all([card.getByText(word).boundingBox(), card.boundingBox()]);
  // Compares right edges: a card at x 16 and 328 wide ends at 344, so the title may end at 344 but
  // not at 345.
  expect(title!.x + title!.width).toBeLessThanOrEqual(box!.x + box!.width);
});
