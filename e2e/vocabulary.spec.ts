/*
 * Goes through the three vocabulary cards as a student, then follows the earned points from the
 * summary to the Progress page, into the saved state and through a reload.
 */
import { expect, test } from './fixtures';
import { opfs } from './opfs';

test('Lumo works through the class words and the points are still there after a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: 'Vocabulary' }).click();

  for (const [n, term, definition] of [
    [1, 'gleam', 'to shine brightly'],
    [2, 'vast', 'extremely large'],
    [3, 'weary', 'very tired'],
  ] as const) {
    // Waiting for the card's number first makes sure that the clicks below land on this card and
    // not on the one before.
    await expect(page.getByText(`Card ${n} of 3`)).toBeVisible();
    await page.getByText(term, { exact: true }).click();
    await expect(page.getByText(definition, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Got it 👍' }).click();
  }
  await expect(page.getByText('Nice work! You knew 3 words.')).toBeVisible();
  // Three known words at 2 points each give 6, which takes the total from 120 to 126.
  await expect(page.getByText('+6 points')).toBeVisible();

  await page.getByRole('button', { name: 'Progress' }).click();
  await expect(page.getByRole('group', { name: 'Points' })).toHaveText('126Points');
  // Waits until the new total is in the file; a reload before that write could bring back the old
  // one.
  await expect
    .poll(async () => JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}').progress?.st_lumo?.points)
    .toBe(126);

  await page.reload();
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: 'Progress' }).click();
  await expect(page.getByRole('group', { name: 'Points' })).toHaveText('126Points');
  await expect(page.getByRole('group', { name: 'Day streak' })).toHaveText('3 🔥Day streak');
  await expect(page.getByRole('listitem', { name: 'Word Wizard' })).toHaveAttribute('data-earned', 'false');
});
