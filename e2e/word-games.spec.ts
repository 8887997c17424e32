/*
 * Plays the word games through the app's own screens, the way a learner would. Each test seeds the
 * same five saved games, opens the hub and drives a game by the roles and names on the page,
 * reading verdicts from data attributes such as data-tone and data-status. The counts, hints and
 * words expected below all follow from GAMES, so changing a card there changes what the tests must
 * look for. Tiles are moved by tap, mouse drag or touch drag, and slots are numbered from 0.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startWith } from './opfs';
import { savedOfLumosClass as saved } from './saved-games';

const card = (front: string, back = '') => ({ front, back, imageBytes: null });
const prompt = (text: string) => ({
  prompt: text,
  options: ['yes', 'no'],
  correctIndex: 0,
  explanation: null,
  imageBytes: null,
});

// Newest first: the anagram's cards are the ones "Letter Scramble" replays.
const GAMES = [
  saved('game_951', 'anagram', 'Sea anagram', '2026-01-14T10:00:00.000', {
    cards: [card('Sea', 'Salty water'), card('2024'), card('Ship', 'It sails')],
  }),
  saved('game_952', 'hangman', 'Sea hangman', '2026-01-13T10:00:00.000', {
    cards: [card('Sea', 'Salty water'), card('Boat')],
  }),
  saved('game_953', 'wordSearch', 'Sea word search', '2026-01-12T10:00:00.000', {
    cards: [card('Sea'), card('Wave'), card('Ship')],
  }),
  saved('game_954', 'rankOrder', 'Plant order', '2026-01-11T10:00:00.000', {
    wheelItems: ['Seed', 'Sprout', 'Flower'],
  }),
  saved('game_955', 'quiz', 'Sea quiz', '2026-01-10T10:00:00.000', {
    quiz: {
      title: 'Sea quiz',
      questions: [prompt('The sea is blue.'), prompt('Photosynthesis'), prompt('Boats float.')],
    },
  }),
];

/**
 * Seeds the saved games before anything is clicked and returns once the hub's list is visible, so
 * a caller can click a game at once. With `arabic` it switches the language first; the hub's list
 * names are still matched in English afterwards.
 */
async function openHub(page: Page, arabic = false) {
  await startWith(page, { 'appstate.json': JSON.stringify({ games: GAMES }) });
  if (arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    // Waits for the page to turn right to left, so the clicks that follow don't land on a layout
    // still changing.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: /Play quizzes/ }).click();
  await expect(page.getByRole('list', { name: 'Your games' })).toBeVisible();
}

/**
 * Pictures to look at, compared with no baseline; animations are disabled so that a shot doesn't
 * catch a tile midway.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/word-games-${name}.png`, animations: 'disabled' });

const answer = (page: Page) => page.getByRole('group', { name: 'Your answer' });
/**
 * Unjumble's pool holds words under another name, so its callers pass 'Words to place'.
 */
const pool = (page: Page, name = 'Letters to place') => page.getByRole('group', { name });

/** Taps the pieces from the pool, each time the first tile that reads so. */
async function place(page: Page, pieces: readonly string[], poolName?: string) {
  // One tap at a time, because each placed tile changes the pool. `exact` keeps a single letter
  // from matching longer names, and `first()` picks one tile when a letter occurs twice.
  for (const p of pieces)
    await pool(page, poolName).getByRole('button', { name: p, exact: true }).first().click();
}
/**
 * Reads the tiles as they stand, without waiting for them, so first wait for something that shows
 * the round has been dealt.
 */
const readTiles = async (group: Locator) => (await group.getByRole('button').allTextContents()).join('');

/** The centre of the answer tile at a slot. */
async function slotCentre(page: Page, i: number) {
  const b = await answer(page).locator(`[data-slot="${i}"]`).boundingBox();
  if (!b) throw new Error(`no slot ${i}`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** The same drag with a finger: touch events, which fire no drag-and-drop. */
async function touchDrag(page: Page, from: number, to: number) {
  // Both centres are measured before the finger goes down, as tiles may shift during the drag.
  const a = await slotCentre(page, from);
  const b = await slotCentre(page, to);
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number } | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await touch('touchStart', a);
  // Eight equal steps: from x 100 to 180 the finger passes 110, 120 and so on, and the last step
  // lands exactly on the target.
  for (let k = 1; k <= 8; k++)
    await touch('touchMove', { x: a.x + ((b.x - a.x) * k) / 8, y: a.y + ((b.y - a.y) * k) / 8 });
  // A touchEnd must carry an empty list of points, hence the null.
  await touch('touchEnd', null);
  await cdp.detach();
}

/** Drags the answer tile at one slot onto another with the pointer, in small steps as a finger moves. */
async function drag(page: Page, from: number, to: number) {
  const box = async (i: number) => {
    const b = await answer(page).locator(`[data-slot="${i}"]`).boundingBox();
    if (!b) throw new Error(`no slot ${i}`);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const a = await box(from);
  const b = await box(to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The browser begins a drag only once the mouse moves with the button held, so the way is split
  // into small moves instead of one jump.
  await page.mouse.move(a.x + (b.x - a.x) / 2, a.y + (b.y - a.y) / 2, { steps: 4 });
  await page.mouse.move(b.x, b.y, { steps: 4 });
  await page.mouse.up();
}

test('Letter Scramble: tap and drag the letters; a wrong row turns red, a right one moves on', async ({
  page,
}) => {
  await openHub(page);
  await page
    .getByRole('list', { name: 'Ways to play' })
    .getByRole('button', { name: /^Letter Scramble,/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Sea anagram' })).toBeVisible();
  // Three cards are saved but two words are counted: Sea and Ship are played, '2024' is not.
  await expect(page.getByText('Word 1 / 2 • Solved 0')).toBeVisible();
  const dealt = await readTiles(pool(page));
  // The deal may come in any order, so the letters are compared sorted; the next line checks that
  // the word isn't dealt already solved.
  expect([...dealt].sort().join('')).toBe('AES');
  expect(dealt).not.toBe('SEA');
  // A wrong full row is judged by itself and turns red.
  await place(page, ['A', 'S', 'E']);
  await expect(answer(page)).toHaveAttribute('data-tone', 'wrong');
  await shot(page, 'scramble-wrong');
  // A drag that leaves it wrong keeps it red; the next one spells the word.
  await drag(page, 0, 1);
  // Dragging slot 0 onto slot 1 turns A S E into S A E; dragging slot 2 onto slot 1 below then
  // gives S E A.
  await expect(answer(page).getByRole('button')).toHaveText(['S', 'A', 'E']);
  await expect(answer(page)).toHaveAttribute('data-tone', 'wrong');
  await drag(page, 2, 1);
  // The solved count rises while word 1 is still shown, so this passing state must stay on screen
  // long enough to be seen.
  await expect(page.getByText('Word 1 / 2 • Solved 1')).toBeVisible();
  await expect(page.getByText('Word 2 / 2 • Solved 1')).toBeVisible();
  await page.getByRole('button', { name: 'Hint', exact: true }).click();
  // The hint is the back of the Ship card.
  await expect(page.getByRole('note')).toHaveText('It sails');
  await place(page, [...'SHIP']);
  await expect(page.getByText('You solved 2 / 2')).toBeVisible();
  await shot(page, 'scramble-results');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('list', { name: 'Your games' })).toBeVisible();
});

test('Unjumble: a solved sentence turns green and the next follows', async ({ page }) => {
  await openHub(page);
  await page
    .getByRole('list', { name: 'Ways to play' })
    .getByRole('button', { name: /^Unjumble,/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Sea quiz' })).toBeVisible();
  // The quiz has three prompts, but the single word 'Photosynthesis' makes no sentence to
  // unjumble, which leaves two.
  await expect(page.getByText('Sentence 1 / 2')).toBeVisible();
  await place(page, ['The', 'sea', 'is', 'blue.'], 'Words to place');
  await expect(answer(page)).toHaveAttribute('data-tone', 'right');
  await shot(page, 'unjumble-solved');
  await expect(page.getByText('Sentence 2 / 2')).toBeVisible();
  // Placed in reverse, so the full row is judged wrong and one drag of slot 1 onto slot 0 mends
  // it.
  await place(page, ['float.', 'Boats'], 'Words to place');
  await expect(answer(page)).toHaveAttribute('data-tone', 'wrong');
  await drag(page, 1, 0);
  await expect(page.getByText('You unjumbled 2 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('list', { name: 'Your games' })).toBeVisible();
});

test('the anagram, hangman, word search and put-in-order games play from their cards', async ({ page }) => {
  test.setTimeout(60_000);
  await openHub(page);
  const games = page.getByRole('list', { name: 'Your games' });

  await games.getByRole('button', { name: /^Sea anagram,/ }).click();
  await expect(page.getByText('Word 1 / 2 • Solved 0')).toBeVisible();
  // Here a row is judged only on Check, even when incomplete: S E is wrong, and since the tiles
  // stay, adding A completes S E A.
  await place(page, ['S', 'E']);
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(answer(page)).toHaveAttribute('data-tone', 'wrong');
  await shot(page, 'anagram-wrong');
  await place(page, ['A']);
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('Word 2 / 2 • Solved 1')).toBeVisible();
  await place(page, [...'SHIP']);
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('You solved 2 / 2')).toBeVisible();
  // Opened from the saved games, the results have no Done button, unlike Letter Scramble's, so
  // Back leads out.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await games.getByRole('button', { name: /^Sea hangman,/ }).click();
  const key = (l: string) =>
    page.getByRole('group', { name: 'Letters' }).getByRole('button', { name: l, exact: true });
  await expect(page.getByText('Hint: Salty water')).toBeVisible();
  for (const l of 'SEA') await key(l).click();
  await expect(page.getByText('You got it!')).toBeVisible();
  await page.getByRole('button', { name: 'Next word' }).click();
  await key('O').click();
  // None of these six letters is in BOAT, and together they lose the round. O was guessed, so only
  // B, A and T are marked as missed.
  for (const l of 'CDFGHI') await key(l).click();
  await expect(page.getByText('The word was "BOAT"')).toBeVisible();
  await expect(page.locator('[data-missed]')).toHaveText(['B', 'A', 'T']);
  await expect(page.locator('[data-missed]').first()).toHaveCSS('color', 'rgb(229, 57, 53)');
  await shot(page, 'hangman-lost');
  await page.getByRole('button', { name: 'See results' }).click();
  await expect(page.getByText('You won 1 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await games.getByRole('button', { name: /^Sea word search,/ }).click();
  await expect(page.getByText('Found 0 / 3')).toBeVisible();
  // Searches the grid inside the page, across and down only, and returns the indexes of the first
  // and last letters, or null. In a grid 8 wide, WAVE starting at row 2, column 3 gives 19 and 22
  // across, or 19 and 43 down.
  const findWord = (word: string) =>
    page.evaluate((w) => {
      const cells = [...document.querySelectorAll<HTMLElement>('[data-cell]')];
      const size = Math.sqrt(cells.length);
      // Cells are a flat list read row by row, so a column past the edge would wrap into the next
      // row; the bounds tests below prevent that.
      const at = (r: number, c: number) => cells[r * size + c]?.textContent;
      for (let r = 0; r < size; r++)
        for (let c = 0; c < size; c++)
          for (const [dr, dc] of [
            [0, 1],
            [1, 0],
          ] as const)
            if (
              r + dr * (w.length - 1) < size &&
              c + dc * (w.length - 1) < size &&
              [...w].every((ch, i) => at(r + dr * i, c + dc * i) === ch)
            )
              return [r * size + c, (r + dr * (w.length - 1)) * size + c + dc * (w.length - 1)];
      return null;
    }, word);
  const cell = (n: number) => page.locator(`[data-cell="${n}"]`);
  let first = true;
  for (const w of ['SEA', 'WAVE', 'SHIP']) {
    const ends = await findWord(w);
    expect(ends).not.toBeNull();
    const [start, end] = ends as number[];
    // The last letter first, then the first.
    await cell(end as number).click();
    await cell(start as number).click();
    if (first) {
      await expect(page.getByText('Found 1 / 3')).toBeVisible();
      await shot(page, 'word-search-found');
      first = false;
    }
  }
  await expect(page.getByText('You found them all!')).toBeVisible();
  await shot(page, 'word-search-done');
  await page.getByRole('button', { name: 'Back' }).click();

  await games.getByRole('button', { name: /^Plant order,/ }).click();
  const rows = page.getByRole('listitem');
  await page.getByRole('button', { name: 'Check' }).click();
  // The dealt order isn't known, so either verdict will do.
  await expect(rows.first()).toHaveAttribute('data-status', /right|wrong/);
  await shot(page, 'order-judged');
  const steps = ['Seed', 'Sprout', 'Flower'];
  // A bubble sort through the Move up buttons: Flower, Sprout, Seed becomes Sprout, Seed, Flower
  // after one pass and is sorted after the second.
  for (let pass = 0; pass < 3; pass++)
    for (let i = 1; i < 3; i++) {
      // Read afresh for each comparison, since a move reorders the rows; the leading position
      // number is stripped so the text matches `steps`.
      const order = (await rows.allTextContents()).map((t) => t.replace(/^\d+/, ''));
      if (steps.indexOf(order[i] as string) < steps.indexOf(order[i - 1] as string)) {
        await rows.nth(i).getByRole('button', { name: 'Move up' }).click();
        // Moving a row clears the verdict from the earlier Check.
        await expect(rows.first()).toHaveAttribute('data-status', 'plain');
      }
    }
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('Perfect order!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(games).toBeVisible();
});

test('in Arabic the letters still read left to right, and Back closes the game', async ({ page }) => {
  await openHub(page, true);
  await page
    .getByRole('list', { name: 'Your games' })
    .getByRole('button', { name: /^Sea hangman,/ })
    .click();
  const keys = page.getByRole('group', { name: 'Letters' }).getByRole('button');
  const a = await keys.first().boundingBox();
  const b = await keys.nth(1).boundingBox();
  // The page runs right to left here, so a mirrored keyboard would put the first key to the right
  // of the second.
  expect((a?.x ?? 0) < (b?.x ?? 0)).toBe(true);
  await page.getByRole('group', { name: 'Letters' }).getByRole('button', { name: 'S', exact: true }).click();
  await shot(page, 'hangman-arabic');
  await page.getByRole('button', { name: /^(Back|رجوع)$/ }).click();
  await page
    .getByRole('list', { name: 'Ways to play' })
    .getByRole('button', { name: /^Letter Scramble,/ })
    .click();
  await place(page, ['A', 'S', 'E']);
  const slots = answer(page).locator('[data-slot]');
  const s0 = await slots.nth(0).boundingBox();
  const s1 = await slots.nth(1).boundingBox();
  expect((s0?.x ?? 0) < (s1?.x ?? 0)).toBe(true);
  await touchDrag(page, 0, 1);
  await expect(answer(page).getByRole('button')).toHaveText(['S', 'A', 'E']);
  await touchDrag(page, 2, 1);
  await expect(page.getByText('Word 2 / 2 • Solved 1')).toBeVisible();
  // After a drag a plain tap still takes a letter back.
  await pool(page).getByRole('button', { name: 'H', exact: true }).tap();
  // The same H is now found in the answer; tapping it must leave the row empty.
  await answer(page).getByRole('button', { name: 'H', exact: true }).tap();
  await expect(answer(page).getByRole('button')).toHaveCount(0);
  await shot(page, 'scramble-arabic');
});
