/*
 * Plays saved games through the games hub as a Grade 4 student and as a kindergarten student. Both
 * tests seed the same `GAMES` through `openHubAs`, so what differs between them comes from the
 * class of the student who signs in. The first follows two games through wrong and right answers
 * to the results and a replay; the second compares the hub's ranking by level with its plain list.
 * The expected scores and orders follow from the answer indexes and dates in `GAMES`, so a change
 * there has to be carried into the assertions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startWith } from './opfs';
import { question, saved } from './saved-games';

// Newest first: the class's missing-word game, then its quiz; the other classes' games stay out of Lumo's hub.
const GAMES = [
  saved('game_901', 'class_a', 'fillBlank', 'Lighthouse missing word', '2026-01-12T10:00:00.000', [
    question(
      'The lighthouse began to _____ at dusk.',
      ['gleam', 'sleep', 'walk'],
      0,
      'Gleam means to shine.',
    ),
    question('The _____ ocean stretched to the horizon.', ['tiny', 'vast'], 1),
  ]),
  saved(
    'game_900',
    'class_a',
    'quiz',
    'Lighthouse quiz',
    '2026-01-10T10:00:00.000',
    [
      question(
        'Which word means very tired?',
        ['weary', 'vast', 'gleam'],
        0,
        'Weary is how the sailor felt.',
      ),
      question('Which word means extremely large?', ['weary', 'vast'], 1),
      question('Which word means to shine brightly?', ['gleam', 'weary'], 0),
    ],
    'Lighthouse words quiz',
  ),
  saved('game_902', 'class_b', 'quiz', 'Fractions quiz', '2026-01-13T10:00:00.000', [
    question('1/2 + 1/2?', ['1', '2'], 0),
  ]),
  saved('game_903', 'class_kg', 'quiz', 'Colours quiz', '2026-01-11T10:00:00.000', [
    question('Red?', ['yes', 'no'], 0),
  ]),
  saved('game_904', 'class_kg', 'trueFalse', 'Sun true or false', '2026-01-09T10:00:00.000', [
    question('The sun is hot.', ['True', 'False'], 0),
  ]),
];

/**
 * Seeds the stored state before signing in, then returns once the hub's heading shows, so callers
 * can query the lists at once. The button pattern needs "Play quizzes" after "Games", which keeps
 * it from matching the Games Dashboard button.
 */
async function openHubAs(page: Page, name: string) {
  await startWith(page, { 'appstate.json': JSON.stringify({ games: GAMES }) });
  await page.getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /Games\b.*Play quizzes/ }).click();
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
}

/**
 * Captures the viewport only, so callers scroll to what they want shown first. The path depends on
 * the name alone: using a name twice overwrites the earlier picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/games-${name}.png`, animations: 'disabled', fullPage: false });

// Each game is played twice, first with one wrong answer and then with none, so that the second
// result also shows the score starting again from zero.
test('Lumo plays the class quiz and the missing-word game to the results, and again', async ({ page }) => {
  await openHubAs(page, 'Lumo');
  const yourGames = page.getByRole('list', { name: 'Your games' });
  await expect(page.getByText('Recommended for Grade 4')).toBeVisible();
  // An array given to `toHaveText` checks the number of items and their order as well as the text.
  // The game of 12 January must therefore come before the one of 10 January, and `game_902`, the
  // newest of all but in `class_b`, would fail the check by appearing.
  await expect(yourGames.getByRole('button')).toHaveText([
    /^Lighthouse missing wordMissing word · 2 itemsAges: Yr1–Yr4\+$/,
    /^Lighthouse quizQuiz · 3 itemsAges: Yr1–Yr4\+$/,
  ]);
  // Balloon Pop and Quick Tap are pitched below Grade 4; the other ways to play suit it, and are
  // ticked when a saved game fits them: Letter Scramble wants word cards, which no game here has.
  const ways = page.getByRole('list', { name: 'Ways to play' });
  // `as const` keeps each entry a pair of a string and a boolean; without it both destructured
  // values would have the type `string | boolean`.
  for (const [name, recommended] of [
    ['Balloon Pop', false],
    ['Quick Tap', false],
    ['Image Quiz', true],
    ['Unjumble', true],
    ['Letter Scramble', false],
  ] as const) {
    // The comma after the name ties the pattern to the full title at the start of the tile's
    // accessible name.
    const tile = ways.getByRole('button', { name: new RegExp(`^${name},`) });
    await expect(tile.getByRole('img', { name: 'Recommended for your class' })).toHaveCount(
      recommended ? 1 : 0,
    );
  }
  await shot(page, 'hub-top');
  await yourGames.scrollIntoViewIfNeeded();
  await shot(page, 'hub-games');

  // The list shows the saved title, "Lighthouse quiz", while the opened game is headed by the last
  // argument given to `saved`, "Lighthouse words quiz".
  await yourGames.getByRole('button', { name: /^Lighthouse quiz,/ }).click();
  await expect(page.getByRole('heading', { name: 'Lighthouse words quiz' })).toBeVisible();
  await expect(page.getByText('Question 1 / 3')).toBeVisible();
  // The first question's answer is index 0, "weary", so "vast" is a deliberate miss. The pick is
  // marked wrong and the right option is revealed along with the explanation. The next two picks
  // are correct, which gives 2 / 3.
  await page.getByRole('button', { name: 'vast' }).click();
  await expect(page.getByRole('button', { name: 'vast' })).toHaveAttribute('data-status', 'wrong');
  await expect(page.getByRole('button', { name: 'weary' })).toHaveAttribute('data-status', 'right');
  await expect(page.getByText('Weary is how the sailor felt.')).toBeVisible();
  await shot(page, 'quiz-picked');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'vast' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'gleam' }).click();
  await page.getByRole('button', { name: 'See results' }).click();
  await expect(page.getByText('You scored 2 / 3')).toBeVisible();
  await shot(page, 'quiz-results');
  // The replay answers "weary", "vast" and "gleam", all correct. A score carried over from the
  // first round would end at 5 instead of 3.
  await page.getByRole('button', { name: 'Play again' }).click();
  await expect(page.getByText('Question 1 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'weary' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'vast' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'gleam' }).click();
  await page.getByRole('button', { name: 'See results' }).click();
  await expect(page.getByText('You scored 3 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  await yourGames.getByRole('button', { name: /^Lighthouse missing word,/ }).click();
  await expect(page.getByRole('heading', { name: 'Lighthouse missing word' })).toBeVisible();
  await expect(page.getByText('Sentence 1 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'gleam' }).click();
  // The status holds the verdict and the question's explanation with no space between them in its
  // text. The second sentence has no explanation, so there the status is the verdict alone.
  await expect(page.getByRole('status')).toHaveText('Great — that word fits!Gleam means to shine.');
  await expect(page.getByText('Score 1')).toBeVisible();
  await shot(page, 'missing-word-picked');
  await page.getByRole('button', { name: 'Next' }).click();
  // The answer here is index 1, "vast", so this pick adds nothing and the score of 1 from the
  // first sentence becomes 1 / 2.
  await page.getByRole('button', { name: 'tiny' }).click();
  await expect(page.getByRole('status')).toHaveText('The word was "vast".');
  await page.getByRole('button', { name: 'See results' }).click();
  await expect(page.getByText('You scored 1 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'Play again' }).click();
  await expect(page.getByText('Sentence 1 / 2')).toBeVisible();
  // The running score is checked before any answer is given, so the reset is seen here and not
  // only in the final total.
  await expect(page.getByText('Score 0')).toBeVisible();
  await page.getByRole('button', { name: 'gleam' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'vast' }).click();
  await page.getByRole('button', { name: 'See results' }).click();
  await expect(page.getByText('You scored 2 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();

  // Done has led back to the hub, and Back from there returns to the screen that holds the Games
  // button.
  await expect(yourGames).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /Games\b.*Play quizzes/ })).toBeVisible();
});

test('a kindergarten class sees its games ranked for its age, faded where they do not suit', async ({
  page,
}) => {
  await openHubAs(page, 'Oskel');
  const cards = page.getByRole('list', { name: 'Your games' }).getByRole('button');
  await expect(page.getByText('Recommended for KG')).toBeVisible();
  // The true-or-false game dates from 9 January and the quiz from 11 January, yet the older one
  // comes first: at this level suitability outranks date. The quiz's age label starts at Yr1,
  // above kindergarten, which is why it is the faded card.
  await expect(cards).toHaveText([/^Sun true or false/, /^Colours quizQuiz · 1 itemsAges: Yr1–Yr4\+$/]);
  await expect(cards.nth(0)).toHaveCSS('opacity', '1');
  await expect(cards.nth(1)).toHaveCSS('opacity', '0.55');
  await cards.nth(1).scrollIntoViewIfNeeded();
  await shot(page, 'hub-kg');

  // With every game shown, the order falls back to newest first and nothing is faded. The same two
  // cards swap places, so index 1 now means the other game.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByText('Showing every game')).toBeVisible();
  await expect(cards).toHaveText([/^Colours quiz/, /^Sun true or false/]);
  await expect(cards.nth(0)).toHaveCSS('opacity', '1');
  await expect(cards.nth(1)).toHaveCSS('opacity', '1');

  // A faded game still plays.
  await page.getByRole('button', { name: 'This level' }).click();
  // `cards` is looked up again at each use. Back at this level, index 1 is the faded quiz once
  // more, and its single question gives "1 / 1".
  await cards.nth(1).click();
  await expect(page.getByText('Question 1 / 1')).toBeVisible();
});
