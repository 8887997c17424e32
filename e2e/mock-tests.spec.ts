/*
 * Takes a student through the mock tests, from the exam list to a generated test and its results,
 * with the AI's answers scripted on a peer. Each test makes a marker of its own, queues answers
 * under that path and puts the marker into the app's AI address, so that parallel tests do not use
 * up each other's answers. The queue is the script: its order must match the order in which the
 * app asks, first for a test, then for its marking. Answers and settings are set before the page
 * opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';

const aiUrl = () => process.env.PEER_AI_URL as string;

// Four choices, three right answers of which the student gets three, and one essay: 75%.
const TEST = {
  title: 'IELTS Academic — mini test',
  readingPassage: 'Coral reefs cover less than one percent of the ocean floor.',
  questions: [
    {
      prompt: 'How much of the ocean floor do reefs cover?',
      options: ['Most', 'Under 1%'],
      correctIndex: 1,
      skill: 'reading',
    },
    { prompt: 'Pick the noun', options: ['reef', 'swim'], correctIndex: 0, skill: 'grammar' },
    { prompt: 'Pick the adjective', options: ['calm', 'sea'], correctIndex: 0, skill: 'grammar' },
    { prompt: 'Pick the verb', options: ['dive', 'blue'], correctIndex: 0, skill: 'grammar' },
    { prompt: 'Write two sentences about the sea.', options: [], skill: 'writing' },
  ],
};
/**
 * What the model returns for the marking. It holds no percentage: the 75% on the results screen
 * comes from the student's picks, and the band from here.
 */
const MARKING = {
  bandOrScore: 'IELTS ~6.5',
  strengths: ['Careful reading'],
  weaknesses: ['Word classes'],
  tips: ['Sort ten words a day into nouns, verbs and adjectives'],
};

/** The next chat answers under this test's path, in turn. */
async function answers(request: APIRequestContext, marker: string, ...rules: object[]) {
  // The Home tab's daily note asks the same model first; it gets its own answer, not the test's.
  await request.post(`${aiUrl()}/_peer/rules`, {
    data: { path: `/${marker}/`, bodyIncludes: 'daily voice note', content: 'Have a good day!' },
  });
  // Posted one at a time to keep their order. `times: 1` comes before the spread, so a rule can
  // override it; `times: undefined` is dropped from the JSON and leaves that rule without a limit.
  for (const rule of rules) {
    await request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, times: 1, ...rule } });
  }
}

/**
 * The marker sits between host and version, so a request goes to a path like `/mock-0-123/v1/…`,
 * which the rules for `/mock-0-123/` match.
 */
const aiEnv = (marker: string) => ({ TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });

async function goToExams(page: Page, arabic = false) {
  await page.goto('/');
  if (arabic) {
    // The language is switched before a student is picked, and the direction check makes sure the
    // change has taken effect first.
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: /Mock Tests/ }).click();
}

/**
 * Answers the four choice questions only; the essay is left to the caller, and the test cannot be
 * submitted without it.
 */
async function answerAll(page: Page) {
  const pick = (q: string, option: string) =>
    page.getByRole('radiogroup', { name: q }).getByRole('radio', { name: option }).click();
  await pick('1. How much of the ocean floor do reefs cover?', 'Under 1%');
  await pick('2. Pick the noun', 'reef');
  // The one wrong pick, as index 0 is "calm". The other three are right, which gives 3 / 4 = 75%.
  await pick('3. Pick the adjective', 'sea');
  await pick('4. Pick the verb', 'dive');
}

test('a student picks IELTS, takes the written test, reads the results and tries again', async ({
  page,
  request,
}) => {
  // The worker index separates tests running at once, and the time separates later runs on the
  // same worker.
  const marker = `mock-${test.info().workerIndex}-${Date.now()}`;
  await answers(
    request,
    marker,
    { content: JSON.stringify(TEST), delayMs: 800 },
    { content: JSON.stringify(MARKING) },
    { content: JSON.stringify({ ...TEST, title: 'A second IELTS test' }) },
  );
  await useEnv(page, aiEnv(marker));
  await goToExams(page);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Ages 8-11', 'Teens', 'Adults']);
  await expect(
    page.getByRole('button', { name: 'General Aptitude / MAT' }).locator('[data-pill]'),
  ).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('exam-list.png'), fullPage: true });

  await page.getByRole('button', { name: 'IELTS Academic' }).click();
  // Seen while the first answer is held back for 800 ms.
  await expect(page.getByText('Writing your IELTS test…')).toBeVisible();
  await expect(page.getByRole('heading', { name: TEST.title })).toBeVisible();
  await expect(page.getByText(TEST.readingPassage)).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit & get my score' });
  await answerAll(page);
  // All four choices are made, so the empty essay alone keeps the button disabled.
  await expect(submit).toBeDisabled();
  const essay = page.getByRole('textbox', { name: 'Write your answer here…' });
  // Spaces alone do not count as an answer.
  await essay.fill('   ');
  await expect(submit).toBeDisabled();
  await essay.fill('The sea is wide. It is calm today.');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('test-answered.png'), fullPage: true });

  await submit.click();
  await expect(page.getByRole('heading', { name: 'IELTS results' })).toBeVisible();
  await expect(page.getByText('You scored 75%')).toBeVisible();
  await expect(page.getByText('IELTS ~6.5')).toBeVisible();
  for (const section of ['What you did well', 'What to work on', 'How to improve']) {
    await expect(page.getByRole('region', { name: section })).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath('results.png'), fullPage: true });

  await page.getByRole('button', { name: 'Try again' }).click();
  // The third queued answer has another title, which proves that a new test was requested and the
  // old one not shown again.
  await expect(page.getByRole('heading', { name: 'A second IELTS test' })).toBeVisible();
  // Back from the new test goes to the exam list, past the results it replaced.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Mock Tests' })).toBeVisible();
});

test('a test the AI never wrote is a failure; marking without the AI keeps the device score', async ({
  page,
  request,
}) => {
  const marker = `mockfail-${test.info().workerIndex}-${Date.now()}`;
  // In the order the app asks: the first request for a test fails, the retry gets one, and the
  // marking fails.
  await answers(request, marker, { status: 500 }, { content: JSON.stringify(TEST) }, { status: 500 });
  await useEnv(page, aiEnv(marker));
  await goToExams(page);
  await page.getByRole('button', { name: 'IELTS Academic' }).click();
  await expect(page.getByText('Could not create your test — please try again.')).toBeVisible();
  // With no title from the model, the screen shows one built from the exam's name.
  await expect(page.getByRole('heading', { name: 'IELTS practice test' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: TEST.title })).toBeVisible();
  await answerAll(page);
  await page.getByRole('textbox', { name: 'Write your answer here…' }).fill('Short.');
  await page.getByRole('button', { name: 'Submit & get my score' }).click();
  await expect(page.getByText('You scored 75%')).toBeVisible();
  // The device's own score stands where the model's band would be.
  await expect(page.getByText('IELTS: 75%')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Mock Tests' })).toBeVisible();
});

test('the exams and a test in Arabic', async ({ page, request }) => {
  const marker = `mockar-${test.info().workerIndex}-${Date.now()}`;
  // Every answer is the test: the labels' translations ask the same model.
  await answers(request, marker, { content: JSON.stringify(TEST), times: undefined });
  await useEnv(page, aiEnv(marker));
  await goToExams(page, true);
  await page.getByRole('button', { name: 'General Aptitude / MAT' }).click();
  // The title appears as the model wrote it, so English is expected even on the Arabic screen.
  await expect(page.getByRole('heading', { name: TEST.title })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('test-arabic.png'), fullPage: true });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'IELTS Academic' })).toBeVisible();
});
