/*
 * Plays the word search on a randomly built grid, so the tests first look up where each word lies
 * and then tap its ends. The long test finds one word backwards, repeats it, finds the rest and
 * restarts; the counter and the marks are checked along the way.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { card, openGame } from './word-test-kit';
import { WordSearchScreen } from './WordSearchScreen';

const cells = () => screen.getAllByRole('gridcell');

/** Where a word lies in the drawn grid, across or down: its first and last cell. */
function findWord(w: string): [HTMLElement, HTMLElement] {
  // The cells come row by row and form a square, so the side is the root of their number: 100
  // cells give 10, and row 2, column 3 is cell 23.
  const all = cells();
  const size = Math.sqrt(all.length);
  const at = (r: number, c: number) => all[r * size + c]?.textContent;
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++)
      for (const [dr, dc] of [
        [0, 1],
        [1, 0],
      ] as const) {
        // Skips starts from which the word would run over the edge. For three letters in a grid of
        // 10, column 7 still fits, ending at 9, while column 8 would end at 10. Without this, a
        // word running across could be matched over a row break.
        if (r + dr * (w.length - 1) >= size || c + dc * (w.length - 1) >= size) continue;
        if ([...w].every((ch, i) => at(r + dr * i, c + dc * i) === ch))
          return [
            all[r * size + c] as HTMLElement,
            all[(r + dr * (w.length - 1)) * size + c + dc * (w.length - 1)] as HTMLElement,
          ];
      }
  // Fails with the word's name, so a missing word isn't mistaken for a fault in the taps.
  throw new Error(`${w} is not in the grid`);
}

describe('WordSearchScreen', () => {
  // Covers no cards at all, and words of 2 and 12 letters, which lie outside the 3 to 8 that the
  // message asks for.
  it.each([[[]], [[card('ox'), card('hippopotamus')]]])('with no word to hide (%j) says so', (cards) => {
    openGame(<WordSearchScreen title="t" cards={cards} />);
    // Found by its first sentence, then compared through `textContent`, because `getByText` folds
    // the line break into a space when it matches.
    expect(screen.getByText(/^No suitable words for a word search yet\./).textContent).toBe(
      'No suitable words for a word search yet.\nAdd a few short words (3–8 letters) first.',
    );
  });

  it('finds words from either end, to the banner, and builds a new grid on "Play again"', async () => {
    const { user, marks } = openGame(
      <WordSearchScreen title="Pets" cards={[card('Cat'), card('cat'), card('Dog'), card('Ice cream')]} />,
    );
    expect(cells()).toHaveLength(100);
    const chips = screen.getByRole('list', { name: 'Words to find' });
    // "Cat" and "cat" become one word, and "Ice cream" loses its blank, which gives eight letters
    // and still fits.
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['CAT', 'DOG', 'ICECREAM']);
    expect(screen.getByText('Found 0 / 3')).toBeTruthy();

    const [catStart, catEnd] = findWord('CAT');
    // Starts at the last letter to prove that a word may be taken in either direction.
    await user.click(catEnd);
    expect(catEnd.dataset.state).toBe('anchor');
    await user.click(catStart);
    expect(screen.getByText('Found 1 / 3')).toBeTruthy();
    expect([catStart.dataset.state, catEnd.dataset.state]).toEqual(['found', 'found']);
    // Taking the same word again counts nothing.
    await user.click(catStart);
    await user.click(catEnd);
    expect(screen.getByText('Found 1 / 3')).toBeTruthy();
    expect(marks()).toBe(1);

    for (const w of ['DOG', 'ICECREAM']) {
      const [a, b] = findWord(w);
      await user.click(a);
      await user.click(b);
    }
    expect(screen.getByText('Found 3 / 3')).toBeTruthy();
    expect(screen.getByText('You found them all!')).toBeTruthy();
    expect(marks()).toBe(3);
    expect(screen.queryByRole('grid')).toBeNull();
    // `chips` was fetched before the first tap and still reads correctly, because the word list
    // stays mounted when the results replace the grid.
    expect(
      within(chips)
        .getAllByRole('listitem')
        .every((c) => c.dataset.found === ''),
    ).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Play again' }));
    expect(screen.getByText('Found 0 / 3')).toBeTruthy();
    expect(cells().every((c) => c.dataset.state === 'plain')).toBe(true);
  });
});
