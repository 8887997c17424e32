/*
 * Plays saved games in the browser from the student's games hub and checks the feedback, scores
 * and end screens of each kind. Every test seeds the same five games into the saved app state and
 * walks in through the hub; two of them then come back to it between games. Expected totals follow
 * from the index of the right answer that closes each question, so changing an answer, the order
 * of questions or a date in the fixture changes what the tests must expect. The last test runs
 * once in each language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startWith } from './opfs';
import { question, saved } from './saved-games';

// Newest first: the plain quiz is what "Image Quiz" replays.
const GAMES = [
  saved('game_951', 'class_a', 'quiz', 'Fruit quiz', '2026-01-20T10:00:00.000', [
    question('Which fruit is red?', ['banana', 'apple', 'grape'], 1),
    question('Which fruit is yellow?', ['banana', 'plum'], 0),
    question('Which fruit is purple?', ['kiwi', 'grape'], 1),
  ]),
  saved('game_952', 'class_a', 'trueFalse', 'Ocean true or false', '2026-01-19T10:00:00.000', [
    question('The ocean is salty.', ['True', 'False'], 0, '  Sea water holds salt. '),
    question('Fish breathe air like us.', ['True', 'False'], 1),
    question('Whales are mammals.', ['True', 'False'], 0),
  ]),
  saved('game_953', 'class_a', 'oddOneOut', 'Animals odd one out', '2026-01-18T10:00:00.000', [
    question('Which one does not belong?', ['cat', 'dog', 'carrot', 'cow'], 2, 'A carrot is a vegetable.'),
    question('   ', ['red', 'seven', 'blue', 'green'], 1),
  ]),
  saved(
    'game_954',
    'class_a',
    'gameshow',
    'Planets gameshow',
    '2026-01-17T10:00:00.000',
    ['Mars', 'Venus', 'Earth', 'Saturn', 'Jupiter'].map((p) =>
      question(`Is ${p} a planet?`, ['yes', 'no'], 0),
    ),
  ),
  saved('game_955', 'class_a', 'openBox', 'Mystery boxes', '2026-01-16T10:00:00.000', [
    question('2 + 2?', ['4', '5'], 0),
    question('3 + 3?', ['6', '7'], 0),
    question('4 + 4?', ['8', '9'], 0, 'Double four.'),
  ]),
];

/**
 * Seeds the games before signing in, so the hub already lists them when it opens. The language is
 * part of the same saved state, and leaving it out gives the English walk.
 */
async function openHub(page: Page, arabic = false) {
  await startWith(page, {
    'appstate.json': JSON.stringify(arabic ? { games: GAMES, languageCode: 'ar' } : { games: GAMES }),
  });
  // Waiting for the right-to-left layout makes sure the saved language has taken effect before the
  // translated label is looked up below.
  if (arabic) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: arabic ? 'المزيد' : 'More' }).click();
  // The name of this entry is matched in English in both languages; only the label of the step
  // before it differs.
  await page.getByRole('button', { name: /Games\b.*Play quizzes/ }).click();
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
}

/**
 * The file name is fixed, so every shot needs a name of its own. A test that runs once per
 * language adds the language to it, or the second run would overwrite the first.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/quiz-games-${name}.png`, animations: 'disabled' });

/**
 * A game's button is found by a name that starts with its title and a comma. The title goes into
 * the pattern as it is, so one with characters such as "?" or "(" would need escaping first.
 */
const openGame = (page: Page, title: string) =>
  page
    .getByRole('list', { name: 'Your games' })
    .getByRole('button', { name: new RegExp(`^${title},`) })
    .click();

/**
 * Waiting for the list means the next game is opened only once the hub is back on screen.
 */
const backToHub = async (page: Page) => {
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('list', { name: 'Your games' })).toBeVisible();
};

// Answers run right, wrong, right in the first game and wrong, right in the second, so both kinds
// of feedback appear in each.
test('Lumo plays true or false and odd one out from the hub', async ({ page }) => {
  await openHub(page);
  await openGame(page, 'Ocean true or false');
  await expect(page.getByRole('heading', { name: 'Ocean true or false' })).toBeVisible();
  await expect(page.getByText('Statement 1 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'TRUE' }).click();
  // Name matching ignores case, so this also finds a button labelled "True", as the answers are
  // saved.
  await expect(page.getByRole('button', { name: 'TRUE' })).toHaveAttribute('data-status', 'right');
  await expect(page.getByRole('button', { name: 'FALSE' })).toHaveAttribute('data-status', 'other');
  // The explanation is saved with spaces around it. Text matching squeezes runs of spaces to one
  // but does not drop them, so the missing space after "right!" shows that the explanation was
  // trimmed.
  await expect(page.getByRole('status')).toHaveText("Nice — that's right!Sea water holds salt.");
  await shot(page, 'true-false-right');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'TRUE' }).click();
  await expect(page.getByRole('button', { name: 'TRUE' })).toHaveAttribute('data-status', 'wrong');
  await expect(page.getByRole('button', { name: 'FALSE' })).toHaveAttribute('data-status', 'right');
  // This statement has no explanation, and the match is on the whole text, so nothing may follow
  // the verdict.
  await expect(page.getByRole('status')).toHaveText('Not quite.');
  await shot(page, 'true-false-wrong');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'TRUE' }).click();
  await page.getByRole('button', { name: 'See results' }).click();
  await expect(page.getByText('You scored 2 / 3')).toBeVisible();
  await backToHub(page);

  await openGame(page, 'Animals odd one out');
  await expect(page.getByText('Puzzle 1 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'dog' }).click();
  // The right answer is index 2, "carrot". A wrong pick names it and then adds the explanation.
  await expect(page.getByRole('status')).toHaveText('The odd one was "carrot".A carrot is a vegetable.');
  await expect(page.getByRole('button', { name: 'carrot' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'carrot' })).toHaveAttribute('data-status', 'right');
  await expect(page.getByRole('button', { name: 'dog' })).toHaveAttribute('data-status', 'wrong');
  await shot(page, 'odd-one-out-wrong');
  await page.getByRole('button', { name: 'Next' }).click();
  // The second puzzle is saved with a prompt of blanks only, and the player still sees a question.
  await expect(page.getByText('Which one does not belong?')).toBeVisible();
  await page.getByRole('button', { name: 'seven' }).click();
  await expect(page.getByRole('status')).toHaveText('You found it!');
  await page.getByRole('button', { name: 'See results' }).click();
  // "dog" was wrong and "seven" was right, which makes 1 of 2.
  await expect(page.getByText('You scored 1 / 2')).toBeVisible();
  await backToHub(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /Games\b.*Play quizzes/ })).toBeVisible();
});

// The gameshow gets two right answers and then three wrong ones. The boxes are opened in the order
// 3, 1, 2 to show that any box may come first.
test('Lumo plays the gameshow out of lives and opens every box', async ({ page }) => {
  await openHub(page);
  await openGame(page, 'Planets gameshow');
  await expect(page.getByText('Question 1 / 5')).toBeVisible();
  await page.getByRole('button', { name: 'yes' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'yes' }).click();
  await expect(page.getByText('🔥 2x streak')).toBeVisible();
  // The score after two right answers in a row. It is checked again at the end, so the number must
  // stay the same in both places.
  await expect(page.getByText('⭐ 225')).toBeVisible();
  await shot(page, 'gameshow-streak');
  // Each "Next" leads to a question that is answered wrongly, so questions 3, 4 and 5 are missed.
  // The last button only leaves the fifth question, which is why no answer follows it.
  for (const button of ['Next', 'Next', 'Next', 'See results']) {
    await page.getByRole('button', { name: button }).click();
    if (button !== 'See results') await page.getByRole('button', { name: 'no' }).click();
  }
  await expect(page.getByText('💥')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Out of lives!' })).toBeVisible();
  // Still 225: the three wrong answers took nothing off.
  await expect(page.getByText('Final score: 225')).toBeVisible();
  await shot(page, 'gameshow-out');
  await backToHub(page);

  await openGame(page, 'Mystery boxes');
  await expect(page.getByText('Opened 0 / 3')).toBeVisible();
  await shot(page, 'open-box-grid');
  await page.getByRole('button', { name: 'Box 3' }).click();
  await expect(page.getByText('4 + 4?')).toBeVisible();
  // Wrong on purpose, as 4 + 4 has "8" at index 0. The explanation shows after a wrong answer too.
  await page.getByRole('button', { name: '9' }).click();
  await expect(page.getByText('Double four.')).toBeVisible();
  await shot(page, 'open-box-open');
  await page.getByRole('button', { name: 'Close box' }).click();
  await expect(page.getByText('Opened 1 / 3')).toBeVisible();
  // An opened box keeps its accessible name while its text gains a tick, so the same locator still
  // finds it.
  await expect(page.getByRole('button', { name: 'Box 3' })).toHaveText('✓3');
  await expect(page.getByRole('button', { name: 'Box 3' })).toBeDisabled();
  await page.getByRole('button', { name: 'Box 1' }).click();
  // Names match on any part by default; the exact match accepts only a button whose whole name is
  // "4".
  await page.getByRole('button', { name: '4', exact: true }).click();
  await page.getByRole('button', { name: 'Close box' }).click();
  await expect(page.getByText('Opened 2 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'Box 2' }).click();
  await page.getByRole('button', { name: '6', exact: true }).click();
  // With the last box open, the button leads to the results instead of closing the box.
  await page.getByRole('button', { name: 'See results' }).click();
  // "9" was wrong, "4" and "6" were right: 2 of 3, though all three boxes count as opened.
  await expect(page.getByText('You opened them all — 2 / 3!')).toBeVisible();
  await backToHub(page);
});

for (const arabic of [false, true]) {
  test(`Lumo replays the newest quiz as an image quiz (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    await openHub(page, arabic);
    // No game is picked here. The tile goes straight to the newest plain quiz, which is the fruit
    // quiz dated 20 January.
    await page
      .getByRole('list', { name: 'Ways to play' })
      .getByRole('button', { name: /^Image Quiz,/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Fruit quiz' })).toBeVisible();
    await expect(page.getByText('Question 1 / 3')).toBeVisible();
    // An exact match is needed, since a loose one ignores case and would also find the "a" inside
    // words such as "banana". The letter is "A" on the first question and "B" on the second.
    await expect(page.getByText('A', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Score 0' })).toBeVisible();
    await page.getByRole('button', { name: 'apple' }).click();
    await expect(page.getByRole('img', { name: 'Score 1' })).toBeVisible();
    await shot(page, `image-quiz-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('B', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'banana' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'kiwi' }).click();
    await page.getByRole('button', { name: 'See results' }).click();
    // "apple" and "banana" are right; "kiwi" is index 0 where the answer is index 1, so the score
    // ends at 2 of 3.
    await expect(page.getByText('You scored 2 / 3!')).toBeVisible();
    await shot(page, `image-quiz-results-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
  });
}
