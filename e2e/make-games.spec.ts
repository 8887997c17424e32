/*
 * Plays a teacher turning a stored lesson into quiz, true-or-false, hangman, splat and group sort
 * games, with both good and failing AI answers. A test first registers replies on the server at
 * PEER_AI_URL under a path of its own, then points the app's text AI settings at that path, and
 * then opens the lesson. Successful games are looked for on their own page and, for most kinds, in
 * the Games hub. Failures must show the message and leave the teacher on the lesson page.
 */
import type { Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';
import { opfs, startWith } from './opfs';

/**
 * A function, so the variable is read when a test runs and not when the module loads.
 */
const ai = () => process.env.PEER_AI_URL as string;

/**
 * The class name and subject are matched on screen: game titles are built from the first, as in
 * "Grade 4 — English quiz", and the lesson page is recognised by the second. Months count from
 * zero, so the 2 in the date is March.
 */
const LESSON = {
  id: 'lesson_9001',
  className: 'Grade 4 — English',
  classId: 'class_a',
  recordedAt: new Date(2026, 2, 5, 9, 7).getTime(),
  transcript: 'Today we cut pizzas into halves and quarters.',
  subject: 'Fractions',
  lengthMs: 60_000,
  backedUp: false,
};

/**
 * The index counts from zero, so 1 picks '2'. The splat test reuses this reply and expects the
 * same three options as its answer buttons.
 */
const QUIZ = {
  title: 'Pizza fractions',
  questions: [
    {
      prompt: 'How many halves make a whole?',
      options: ['1', '2', '4'],
      correctIndex: 1,
      explanation: 'Two',
    },
  ],
};

/** Ms. Zelk's lesson page for the seeded lesson. */
async function openLesson(page: Page): Promise<void> {
  // The file name carries the lesson's id. Tests call useEnv before this helper, so the AI
  // settings are in place before the lesson page is used.
  await startWith(page, { [`lessons/${LESSON.id}.json`]: JSON.stringify(LESSON) });
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: 'Tools' }).click();
  await page.getByRole('button', { name: /^My Lessons/ }).click();
  await page.getByRole('article', { name: LESSON.className }).click();
  await expect(page.getByRole('heading', { name: LESSON.subject })).toBeVisible();
}

test('a teacher makes a quiz from a lesson, its quiz player opens, and the sheet offers the other kinds', async ({
  page,
}) => {
  // Worker index and time keep the path apart from those of tests running in parallel, so one test
  // cannot use up another's reply.
  const marker = `makequiz-${test.info().workerIndex}-${Date.now()}`;
  // The rule's path is the start of the base URL set below: requests under /marker/v1 fall under
  // /marker/. It answers one request.
  await page.request.post(`${ai()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, content: JSON.stringify(QUIZ) },
  });
  await useEnv(page, { TEXT_BASE_URL: `${ai()}/${marker}/v1`, TEXT_API_KEY: 'k' });
  await openLesson(page);
  await page.getByRole('button', { name: 'Make a quiz' }).click();
  await expect(page.getByText('How many halves make a whole?')).toBeVisible();
  await expect(page.getByText('Pizza fractions')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('quiz-from-lesson.png'), fullPage: true });

  // Back on the lesson page, the sheet offers every kind with a page (the unit tests check the greyed ones).
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Make a game' }).click();
  await expect(page.getByRole('button', { name: /^Missing word/ })).toBeEnabled();
  await expect(page.getByRole('button', { name: /^Group sort/ })).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('kinds-sheet.png') });
});

test('a teacher makes a true-or-false game from a lesson; it opens and waits in the hub, and a failing AI saves nothing', async ({
  page,
}) => {
  const marker = `maketf-${test.info().workerIndex}-${Date.now()}`;
  // Index 0 stands for true and 1 for false: pressing TRUE on the first statement is expected to
  // be right.
  const statements = {
    questions: [
      { prompt: 'Two halves make a whole.', correctIndex: 0, explanation: 'One half and one half.' },
      { prompt: 'A quarter is bigger than a half.', correctIndex: 1, explanation: 'It is smaller.' },
    ],
  };
  await page.request.post(`${ai()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, content: JSON.stringify(statements) },
  });
  // Registered after the good reply, so the first game succeeds and the next try meets status 500.
  // Five uses keep the failure in place if the app asks more than once.
  await page.request.post(`${ai()}/_peer/rules`, { data: { path: `/${marker}/`, times: 5, status: 500 } });
  await useEnv(page, { TEXT_BASE_URL: `${ai()}/${marker}/v1`, TEXT_API_KEY: 'k' });
  await openLesson(page);
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^True or False/ }).click();
  await expect(page.getByRole('heading', { name: `${LESSON.className} true/false` })).toBeVisible();
  await expect(page.getByText('Two halves make a whole.')).toBeVisible();
  await page.getByRole('button', { name: 'TRUE' }).click();
  // The verdict and the explanation are separate pieces of text in one status element, so they
  // join here without a space.
  await expect(page.getByRole('status')).toHaveText("Nice — that's right!One half and one half.");
  await page.screenshot({ path: test.info().outputPath('true-false-from-lesson.png') });
  await page.getByRole('button', { name: 'Back' }).click();

  // The AI now fails: nothing is saved, and the page says so.
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^True or False/ }).click();
  await expect(
    page.getByText('The AI is unavailable right now — nothing was saved. Try again later.'),
  ).toBeVisible();
  // A failed try must not navigate away: the lesson's heading is still there.
  await expect(page.getByRole('heading', { name: LESSON.subject })).toBeVisible();

  // Two steps back: from the lesson to the lesson list, then to the tools, where the Games button
  // is.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Games/ }).click();
  const games = page.getByRole('list', { name: 'Your games' }).getByRole('button');
  // A one-entry array also demands exactly one card, so a game left by the failed try would break
  // this. The "2 items" are the two statements.
  await expect(games).toHaveText([/^Grade 4 — English true\/falseTrue or False · 2 items/]);
});

/**
 * The front is the word to guess and the back is its hint: the first card gives "Hint: One of two
 * equal parts".
 */
const CARDS = {
  cards: [
    { front: 'Half', back: 'One of two equal parts' },
    { front: 'Quarter', back: 'One of four equal parts' },
  ],
};

test('a teacher makes a hangman game from a lesson: it opens and the class games list it', async ({
  page,
}) => {
  const marker = `makehangman-${test.info().workerIndex}-${Date.now()}`;
  await page.request.post(`${ai()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, content: JSON.stringify(CARDS) },
  });
  await useEnv(page, { TEXT_BASE_URL: `${ai()}/${marker}/v1`, TEXT_API_KEY: 'k' });
  await openLesson(page);
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^Hangman/ }).click();
  await expect(page.getByRole('heading', { name: `${LESSON.className} hangman` })).toBeVisible();
  await expect(page.getByText('Hint: One of two equal parts')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hangman-from-lesson.png') });

  // Three steps back: game to lesson, lesson to lesson list, list to tools.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Games/ }).click();
  await expect(
    page
      .getByRole('list', { name: 'Your games' })
      .getByRole('button', { name: new RegExp(`^${LESSON.className} hangman,`) }),
  ).toBeVisible();
});

test('with the AI failing, "Make a game" saves nothing and says so', async ({ page }) => {
  const marker = `makefail-${test.info().workerIndex}-${Date.now()}`;
  // The two rules serve one request apiece, in this order: the hangman try takes the 503 and the
  // quiz after it gets the good reply. That relies on the failed try sending a single request.
  await page.request.post(`${ai()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, status: 503, content: 'down' },
  });
  await page.request.post(`${ai()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, content: JSON.stringify(QUIZ) },
  });
  await useEnv(page, { TEXT_BASE_URL: `${ai()}/${marker}/v1`, TEXT_API_KEY: 'k' });
  await openLesson(page);
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^Hangman/ }).click();
  await expect(
    page.getByText('The AI is unavailable right now — nothing was saved. Try again later.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: LESSON.subject })).toBeVisible();

  // The next game made, once the AI answers, is saved with the whole school: the failed one is not there.
  await page.getByRole('button', { name: 'Make a quiz' }).click();
  await expect(page.getByText('How many halves make a whole?')).toBeVisible();
  // An absent file is read as '{}' and absent games as an empty list, so polling before the first
  // save yields no titles instead of throwing.
  const storedTitles = async () =>
    ((JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}').games ?? []) as { title: string }[]).map(
      (g) => g.title,
    );
  // Waiting for the quiz title comes first: until that save has landed, finding no hangman title
  // would prove nothing.
  await expect.poll(storedTitles).toContain(`${LESSON.className} quiz`);
  expect((await storedTitles()).filter((t) => t.includes('hangman'))).toEqual([]);
});

/** The AI stand-in answers the next request under its own path with `reply`; the env that points there. */
async function aiAnswering(page: Page, reply: string): Promise<Record<string, string>> {
  // The reply is passed on as raw text, so a caller can also send something that is not JSON. It
  // serves one request, and the returned settings take effect once the caller hands them to
  // useEnv.
  const marker = `makegame-${test.info().workerIndex}-${Date.now()}`;
  await page.request.post(`${ai()}/_peer/rules`, { data: { path: `/${marker}/`, times: 1, content: reply } });
  return { TEXT_BASE_URL: `${ai()}/${marker}/v1`, TEXT_API_KEY: 'k' };
}

test('a teacher makes a splat game from a lesson; it opens and is listed with the class games', async ({
  page,
}) => {
  await useEnv(page, await aiAnswering(page, JSON.stringify(QUIZ)));
  await openLesson(page);
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^Splat!/ }).click();
  await expect(page.getByRole('heading', { name: 'Grade 4 — English splat' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Answers' }).getByRole('button')).toHaveText(['1', '2', '4']);
  // Disabling animations makes Playwright finish or cancel them for the shot, so the picture does
  // not depend on timing.
  await page.screenshot({ path: test.info().outputPath('splat-from-lesson.png'), animations: 'disabled' });
  // Checking the heading before each Back makes sure the previous page has been left: splat, then
  // lesson, then lesson list.
  for (const heading of ['Grade 4 — English splat', LESSON.subject, 'My Lessons']) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await page.getByRole('tab', { name: 'Tools' }).click();
  await page.getByRole('button', { name: /^Games/ }).click();
  await expect(
    page.getByRole('list', { name: 'Your games' }).getByRole('button', { name: /^Grade 4 — English splat,/ }),
  ).toBeVisible();
});

test('with the AI unavailable, making a splat game from a lesson saves nothing and says so', async ({
  page,
}) => {
  // The failure here lies in the content, not in an error status: the request is answered, but the
  // text cannot be parsed.
  await useEnv(page, await aiAnswering(page, 'not json'));
  await openLesson(page);
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^Splat!/ }).click();
  await expect(
    page.getByText('The AI is unavailable right now — nothing was saved. Try again later.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: LESSON.subject })).toBeVisible();
});

test('a teacher makes a group sort from a lesson; with the AI failing nothing is saved', async ({ page }) => {
  // Two groups holding 2 + 1 entries give the three item buttons expected on the game page.
  const groups = {
    groups: [
      { category: 'Halves', items: ['1/2', '2/4'] },
      { category: 'Quarters', items: ['1/4'] },
    ],
  };
  await useEnv(page, await aiAnswering(page, JSON.stringify(groups)));
  await openLesson(page);
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^Group sort/ }).click();
  await expect(page.getByRole('heading', { name: 'Grade 4 — English sort' })).toBeVisible();
  await expect(page.getByText('Tap an item, then tap its group.')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Items to sort' }).getByRole('button')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('group-sort-from-lesson.png') });
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The stand-in's one answer is used up and what it says next is no group sort: nothing more is kept.
  await page.getByRole('button', { name: 'Make a game' }).click();
  await page.getByRole('button', { name: /^Group sort/ }).click();
  await expect(
    page.getByText('The AI is unavailable right now — nothing was saved. Try again later.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: LESSON.subject })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('group-sort-failed.png') });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: /^Games/ }).click();
  // The hub's "2 items" counts the groups, not the three entries to sort. The single pattern also
  // requires a single card, so the failed second try added none.
  await expect(page.getByRole('list', { name: 'Your games' }).getByRole('button')).toHaveText([
    /^Grade 4 — English sortGroup sort · 2 items/,
  ]);
});
