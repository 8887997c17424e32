/*
 * Plays the classroom games in a real browser, starting from saved games that are written into the
 * app's stored state before it opens. The constants hold those games, and openHub puts a chosen
 * set in place, signs in as Lumo and stops at the games hub. From there a test opens a game either
 * by a way to play or by its title under "Your games". Waits inside a game are passed by moving
 * the page's clock forward, so limits and pauses of several seconds cost little real time.
 * Expected scores and texts follow from the constants, so the two must change together.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startWith } from './opfs';
import { savedOfLumosClass } from './saved-games';

// A small square, the splat game's question picture.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR42mP8/5+BJMA4qmFUw6gGBgB2CQ/xbxf9IQAAAABJRU5ErkJggg==';

/**
 * correctIndex counts from zero into options, so ['cod', 'oak'] with 0 makes cod the answer.
 * imageBytes is base64 text, or null for a question without a picture.
 */
const question = (
  prompt: string,
  options: string[],
  correctIndex: number,
  imageBytes: string | null = null,
) => ({
  prompt,
  options,
  correctIndex,
  explanation: null,
  imageBytes,
});

const saved = savedOfLumosClass;

/**
 * The three questions below share these words and take indexes 0, 1 and 2 as their answers. Calm
 * is never right, which leaves a wrong balloon to pop in any round.
 */
const OPTIONS = ['weary', 'vast', 'gleam', 'calm'];
const FOUR_OPTION_QUIZ = saved('game_950', 'quiz', 'Ocean quiz', '2026-01-14T10:00:00.000', {
  quiz: {
    title: 'Ocean quiz',
    questions: [
      question('Which word means very tired?', OPTIONS, 0),
      question('Which word means extremely large?', OPTIONS, 1),
      question('Which word means to shine?', OPTIONS, 2),
    ],
  },
});
/**
 * Only the first question has a picture, so the test's check on a single img holds there. The
 * answers are yellow, cod and sea.
 */
const SPLAT = saved('game_951', 'splat', 'Ocean splat', '2026-01-13T10:00:00.000', {
  quiz: {
    title: 'Ocean splat',
    questions: [
      question('What colour is this?', ['blue', 'yellow', 'green'], 1, PICTURE),
      question('Which is a fish?', ['cod', 'oak'], 0),
      question('Which is wet?', ['sand', 'sea'], 1),
    ],
  },
});
/**
 * The result check in the test lists these same three texts, because the spin may stop on any of
 * them.
 */
const WHEEL = saved('game_952', 'spinWheel', 'Ocean wheel', '2026-01-12T10:00:00.000', {
  wheelItems: ['Name a sea animal', 'Something you find on a sandy beach', 'A boat word'],
});
/**
 * A challenge joins one prompt with one constraint, so two of each give four possible texts.
 */
const DASH = saved('game_953', 'categoryDash', 'Ocean dash', '2026-01-11T10:00:00.000', {
  decks: { prompts: ['Name a fish', 'Name a shell'], constraints: ['that starts with S', 'in 3 seconds'] },
});
/**
 * Both answers stand first in their options: the first question is left to run out of time, the
 * second is answered with sea.
 */
const TWO_QUESTION_QUIZ = saved('game_960', 'quiz', 'Tide quiz', '2026-01-15T10:00:00.000', {
  quiz: {
    title: 'Tide quiz',
    questions: [
      question('High tide comes…', ['twice a day', 'once a year'], 0),
      question('The moon pulls the…', ['sea', 'sky'], 0),
    ],
  },
});

/** Lumo's games hub over the given saved games, with the page's clock under the test's control. */
async function openHub(page: Page, games: unknown[], languageCode = 'en') {
  // The clock has to be installed before the app loads, so that the timers the app sets are ones
  // runFor can move.
  await page.clock.install();
  await startWith(page, { 'appstate.json': JSON.stringify({ games, languageCode }) });
  await page.getByText('Lumo', { exact: true }).click();
  // The button's label follows the saved language, so both labels are accepted. The Games button
  // below is matched by its English text in both languages.
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: /Games\b.*Play quizzes/ }).click();
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * The pattern wants the name at the start and a comma right after it, so a longer name with the
 * same beginning does not match. The name goes into the pattern unescaped and must hold no special
 * characters.
 */
const way = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Ways to play' }).getByRole('button', { name: new RegExp(`^${name},`) });
const game = (page: Page, title: string) =>
  page.getByRole('list', { name: 'Your games' }).getByRole('button', { name: new RegExp(`^${title},`) });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('Lumo pops balloons, splats, spins the wheel and dashes through the challenges', async ({ page }) => {
  await openHub(page, [FOUR_OPTION_QUIZ, SPLAT, WHEEL, DASH]);

  await way(page, 'Balloon Pop').click();
  await expect(page.getByRole('heading', { name: 'Ocean quiz' })).toBeVisible();
  const balloons = page.getByRole('group', { name: 'Balloons' });
  await expect(page.getByText('Question 1 / 3')).toBeVisible();
  await expect(balloons.getByRole('button')).toHaveCount(4);
  await shot(page, 'balloons');
  // The balloons bob without rest, so the taps do not wait for them to stand still.
  await balloons.getByRole('button', { name: 'weary' }).click({ force: true });
  await expect(page.getByRole('status')).toHaveText('Pop! Correct 🎉');
  await expect(page.getByLabel('Score 1')).toBeVisible();
  await shot(page, 'balloons-popped');
  await page.getByRole('button', { name: 'Next' }).click();
  // The answer here is index 1, vast, so calm is a miss: the status names the right word and its
  // balloon is marked.
  await balloons.getByRole('button', { name: 'calm' }).click({ force: true });
  await expect(page.getByRole('status')).toHaveText('Oops — the answer was: vast');
  await expect(balloons.getByRole('button', { name: 'vast' })).toHaveAttribute('data-status', 'right');
  await page.getByRole('button', { name: 'Next' }).click();
  await balloons.getByRole('button', { name: 'gleam' }).click({ force: true });
  await page.getByRole('button', { name: 'See results' }).click();
  // Weary and gleam were right and calm was wrong, which makes 2 of 3.
  await expect(page.getByText('You popped 2 / 3!')).toBeVisible();
  await shot(page, 'balloons-results');
  await page.getByRole('button', { name: 'Done' }).click();

  await game(page, 'Ocean splat').click();
  await expect(page.getByRole('heading', { name: 'Ocean splat' })).toBeVisible();
  await expect(page.getByText('1 / 3')).toBeVisible();
  await expect(page.locator('img')).toBeVisible();
  const blobs = page.getByRole('group', { name: 'Answers' });
  await blobs.getByRole('button', { name: 'blue' }).click();
  await expect(blobs.getByRole('button', { name: 'blue' })).toHaveAttribute('data-status', 'wrong');
  await expect(blobs.getByRole('button', { name: 'yellow' })).toHaveAttribute('data-status', 'right');
  await expect(page.getByRole('status')).toHaveText('Oops! The right one is highlighted.');
  await shot(page, 'splat-wrong');
  // The splat game has no Next button to press here; it moves on by itself. The test allows 1200
  // ms after a wrong answer and 650 ms after a right one.
  await page.clock.runFor(1200);
  await expect(page.getByText('2 / 3')).toBeVisible();
  await blobs.getByRole('button', { name: 'cod' }).click();
  await expect(page.getByRole('status')).toHaveText('Splat! ✓');
  await page.clock.runFor(650);
  await blobs.getByRole('button', { name: 'sea' }).click();
  await page.clock.runFor(650);
  await expect(page.getByText('You splatted 2 / 3!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await game(page, 'Ocean wheel').click();
  await expect(page.getByRole('heading', { name: 'Ocean wheel' })).toBeVisible();
  await page.getByRole('button', { name: 'SPIN' }).click();
  await expect(page.getByRole('button', { name: 'Spinning…' })).toBeDisabled();
  // No result may show while the wheel still turns; it is expected only once 3200 ms have been
  // run.
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.clock.runFor(3200);
  await expect(page.getByRole('status')).toHaveText(
    /^👉 (Name a sea animal|Something you find on a sandy beach|A boat word)$/,
  );
  await expect(page.getByRole('button', { name: 'SPIN' })).toBeEnabled();
  await shot(page, 'wheel');
  await back(page);

  await game(page, 'Ocean dash').click();
  await expect(page.getByRole('heading', { name: 'Ocean dash' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Challenge' })).toHaveText(
    /^Name a (fish|shell)•(that starts with S|in 3 seconds)$/,
  );
  await page.getByRole('switch', { name: 'Start timer' }).click();
  await expect(page.getByText('10 s', { exact: true })).toBeVisible();
  // One second takes the timer from 10 s to 9 s, and the 9000 ms below use up the rest: 1000 +
  // 9000 = 10000.
  await page.clock.runFor(1000);
  await expect(page.getByText('9 s', { exact: true })).toBeVisible();
  await page.clock.runFor(9000);
  await expect(page.getByText("Time's up!")).toBeVisible();
  await shot(page, 'dash-time-up');
  await page.getByRole('button', { name: 'Got it 👍 (+1)' }).click();
  await expect(page.getByText('Got it 👍: 1')).toBeVisible();
  // Scoring a challenge also sets the timer back to its full 10 s.
  await expect(page.getByText('10 s', { exact: true })).toBeVisible();
  await back(page);
  await expect(page.getByRole('list', { name: 'Your games' })).toBeVisible();
});

for (const languageCode of ['en', 'ar']) {
  test(`Lumo races the quick-tap limit (${languageCode})`, async ({ page }) => {
    await openHub(page, [TWO_QUESTION_QUIZ, WHEEL], languageCode);
    if (languageCode === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await way(page, 'Quick Tap').click();
    await expect(page.getByRole('heading', { name: 'Tide quiz' })).toBeVisible();
    const tiles = page.getByRole('group', { name: 'Answers' }).getByRole('button');
    await expect(tiles).toHaveCount(2);
    await shot(page, `quick-tap-${languageCode}`);
    // Nothing is tapped for 5000 ms, so the question ends by itself and the status gives the
    // answer.
    await page.clock.runFor(5000);
    await expect(page.getByRole('status')).toHaveText("Time's up! The answer was: twice a day");
    // Running out of time marks no tile as wrong, since no tile was chosen.
    await expect(page.getByRole('group', { name: 'Answers' }).locator('[data-status="wrong"]')).toHaveCount(
      0,
    );
    await shot(page, `quick-tap-time-up-${languageCode}`);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.clock.runFor(1000);
    await tiles.filter({ hasText: 'sea' }).click();
    await expect(page.getByRole('status')).toHaveText('Got it! 🎉');
    // With the 1000 ms before the tap this makes 7000 ms, beyond the 5000 ms that ended the first
    // question. The status must not change to "Time's up!", so an answer has to stop the limit.
    await page.clock.runFor(6000);
    await expect(page.getByRole('status')).toHaveText('Got it! 🎉');
    await page.getByRole('button', { name: 'See results' }).click();
    // The first question timed out and the second was tapped in time, hence 1 of 2.
    await expect(page.getByText('You tapped 1 / 2 in time!')).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();

    if (languageCode === 'ar') {
      await game(page, 'Ocean wheel').click();
      await page.getByRole('button', { name: 'SPIN' }).click();
      await page.clock.runFor(3200);
      await expect(page.getByRole('status')).toHaveText(/^👉 /);
      await shot(page, 'wheel-ar');
      await back(page);
    }
    await back(page);
    await expect(page.getByRole('button', { name: /Games\b.*Play quizzes/ })).toBeVisible();
  });
}
