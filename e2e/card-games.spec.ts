/*
 * Plays a class's flashcards, match-up, matching pairs and group sort in a real browser, once in
 * English and once, in shorter form, in Arabic. Both tests begin with openHub, which puts the
 * page's randomness under control, stores the games, signs the student in and hands back the list
 * of games. From that list a test opens one game, plays it and goes back, so the same list serves
 * for the next one. The matching pairs add a condition: the page has to be reseeded just before
 * the game opens, because the expected deck is worked out separately from the same seed.
 */
import type { Locator, Page } from '@playwright/test';
import { seededRandom, shuffled } from '../src/features/game-shell/game-random';
import { tinyPng } from './files';
import { expect, signInAs, test } from './fixtures';
import { startWith } from './opfs';
import { savedOfLumosClass as game } from './saved-games';

/**
 * Two games share these pairs. The six words must stay distinct, since cards are later found by
 * their text, and left before right is also the order in which the expected deck is built before
 * shuffling.
 */
const PAIRS = [
  { left: 'cat', right: 'gato' },
  { left: 'dog', right: 'perro' },
  { left: 'bird', right: 'pájaro' },
];

/**
 * The dates run from newest to oldest, which is the order the hub is expected to list the games
 * in. The only picture is 48 pixels wide, a number read back from the rendered image. The group
 * sort is counted by its groups, so it shows 2 items although it holds three words.
 */
const GAMES = [
  game('game_951', 'flashcards', 'Lighthouse flashcards', '2026-01-14T10:00:00.000', {
    cards: [
      { front: 'gleam', back: 'to shine', imageBytes: tinyPng(48).toString('base64') },
      { front: 'vast', back: 'very large', imageBytes: null },
      { front: 'weary', back: 'very tired', imageBytes: null },
    ],
  }),
  game('game_952', 'matchUp', 'Animals match-up', '2026-01-13T10:00:00.000', { pairs: PAIRS }),
  game('game_953', 'memoryPairs', 'Animals matching pairs', '2026-01-12T10:00:00.000', { pairs: PAIRS }),
  game('game_954', 'groupSort', 'Food sort', '2026-01-11T10:00:00.000', {
    groups: [
      { category: 'Fruit', items: ['apple', 'pear'] },
      { category: 'Vegetables', items: ['carrot'] },
    ],
  }),
];

// Chance in the page runs on a seeded source the test can reset, so it knows how the cards were dealt.
const SEED = 42;
/**
 * The generator goes into the page as source text, so seededRandom may use nothing defined outside
 * its own body. Init scripts run before the page's own scripts on each load, and only on loads
 * that come after this call. Math.random looks up `next` each time it is called, which is why
 * replacing `next` later is enough to restart the sequence.
 */
const seedChance = (page: Page) =>
  page.addInitScript(
    `(() => { const make = ${seededRandom.toString()}; let next = make(1);` +
      ` Math.random = () => next(); window.__reseed = (s) => { next = make(s); }; })()`,
  );
/**
 * The seed travels as an argument because a function run in the page can't see this module's
 * constants.
 */
const reseed = (page: Page) =>
  page.evaluate((s) => (window as unknown as { __reseed(s: number): void }).__reseed(s), SEED);

/**
 * The returned locator is looked up afresh on each use, so it still works after a game has been
 * opened and left again.
 */
async function openHub(page: Page, arabic = false) {
  // Comes before anything is loaded, as an init script has no effect on a document that is already
  // open.
  await seedChance(page);
  await startWith(page, { 'appstate.json': JSON.stringify({ games: GAMES }) });
  await signInAs(page, 'Lumo');
  if (arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    // The new direction shows that the language switch has taken effect. The alert check after it
    // passes both when a message has gone and when none was ever shown.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('alert')).toBeHidden();
  }
  // The menu button is matched in either language, but the Games entry and its heading are looked
  // up in English for both, so the Arabic run depends on those texts staying English.
  await page.getByRole('button', { name: /More|المزيد/ }).click();
  await page.getByRole('button', { name: /Games\b.*Play quizzes/ }).click();
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
  return page.getByRole('list', { name: 'Your games' });
}

/**
 * Each test has an output folder of its own, so equal picture names in two tests don't overwrite
 * each other. Disabling animations brings finite ones to their end before the picture is taken.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * The state attribute data-look sits on the element directly inside each list item, not on the
 * item. With one such child per item, nth(i) is also the i-th card or group.
 */
const looks = (list: Locator) => list.getByRole('listitem').locator('> *');

test('Lumo plays the flashcards, the match-up, the matching pairs and the group sort of the class', async ({
  page,
}) => {
  const yourGames = await openHub(page);
  // An array here demands exactly four buttons in this order. Title and kind run together because
  // they are separate elements with no space between their texts.
  await expect(yourGames.getByRole('button')).toHaveText([
    /^Lighthouse flashcardsFlashcards · 3 items/,
    /^Animals match-upMatch-up · 3 items/,
    /^Animals matching pairsMatching pairs · 3 items/,
    /^Food sortGroup sort · 2 items/,
  ]);

  // Flashcards: the first card's picture and front, a tap to its back, then the next card's front.
  await yourGames.getByRole('button', { name: /^Lighthouse flashcards,/ }).click();
  await expect(page.getByRole('heading', { name: 'Lighthouse flashcards' })).toBeVisible();
  await expect(page.getByText('1 / 3')).toBeVisible();
  const picture = page.locator('img[src^="blob:"]');
  await expect(picture).toBeVisible();
  // An image that failed to decode has a natural width of 0, so 48 proves that the stored bytes
  // came through as a picture.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
  await expect(page.getByText('Front', { exact: true })).toBeVisible();
  await shot(page, 'flashcards-front');
  await page.getByText('gleam').click();
  await expect(page.getByText('Back', { exact: true })).toBeVisible();
  await expect(page.getByText('to shine')).toBeVisible();
  await shot(page, 'flashcards-back');
  // The first card is left showing its back, and the second must still open on its front.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('2 / 3')).toBeVisible();
  await expect(page.getByText('Front', { exact: true })).toBeVisible();
  await expect(page.getByText('vast')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Match-up: a wrong pair goes red, then white again; three right pairs end it.
  await yourGames.getByRole('button', { name: /^Animals match-up,/ }).click();
  const terms = page.getByRole('list', { name: 'Terms' });
  const matches = page.getByRole('list', { name: 'Matches' });
  await terms.getByRole('button', { name: 'cat' }).click();
  // The red lasts a moment only: the page looks for it at every frame from before the tap, so a test
  // driver slowed by a busy machine cannot miss it.
  const wentRed = page.waitForFunction(
    () => {
      // Exactly two tiles must be red in the same frame, and they must be the two that were
      // tapped: cat, whose match is gato, and perro, which belongs to dog.
      const red = [...document.querySelectorAll('[data-look="wrong"]')].map((b) => b.textContent ?? '');
      return red.length === 2 && red.some((t) => t.includes('cat')) && red.some((t) => t.includes('perro'));
    },
    undefined,
    { polling: 'raf' },
  );
  // The watch above is already running when this tap lands. Awaiting it before the tap would hang,
  // and starting it afterwards could miss the red.
  await matches.getByRole('button', { name: 'perro' }).click();
  await wentRed;
  await shot(page, 'match-up-wrong');
  // Both tiles have to be plain again before the right pairs begin, so that a later look can only
  // come from a later tap.
  await expect(terms.getByRole('button', { name: 'cat' })).toHaveAttribute('data-look', 'plain');
  await expect(matches.getByRole('button', { name: 'perro' })).toHaveAttribute('data-look', 'plain');
  // Here the match is tapped before the term, the reverse of the wrong pair above, so both orders
  // are exercised. The third pair is held back to show the selected look on its own.
  for (const { left, right } of PAIRS.slice(0, 2)) {
    await matches.getByRole('button', { name: right }).click();
    await terms.getByRole('button', { name: left }).click();
    await expect(terms.getByRole('button', { name: left })).toHaveAttribute('data-look', 'matched');
  }
  await terms.getByRole('button', { name: 'bird' }).click();
  await expect(terms.getByRole('button', { name: 'bird' })).toHaveAttribute('data-look', 'selected');
  await shot(page, 'match-up-two-matched');
  await matches.getByRole('button', { name: 'pájaro' }).click();
  await expect(page.getByText('Matched 3 / 3')).toBeVisible();
  await expect(page.getByText('You matched them all!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);
  await shot(page, 'match-up-done');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Matching pairs, on a deal the test can work out: one miss, then the three pairs.
  const texts = PAIRS.flatMap((p) => [p.left, p.right]);
  // The same shuffle, input order and seed as in the page give the same deck. This holds only
  // while the deal takes the first numbers drawn after the reseed; one extra draw before it would
  // move the cards.
  const deck = shuffled(texts, seededRandom(SEED));
  const at = (text: string) => deck.indexOf(text);
  // Earlier games may have drawn from the page's sequence, so it is restarted right before the
  // click that deals the cards.
  await reseed(page);
  await yourGames.getByRole('button', { name: /^Animals matching pairs,/ }).click();
  const cards = looks(page.getByRole('list', { name: 'Cards' }));
  // Three pairs give six cards.
  await expect(cards).toHaveCount(6);
  await expect(page.getByText('Moves: 0')).toBeVisible();
  await cards.nth(at('cat')).click();
  await cards.nth(at('perro')).click();
  await expect(cards.nth(at('perro'))).toHaveText('perro');
  await expect(page.getByText('Moves: 1')).toBeVisible();
  await shot(page, 'pairs-miss');
  // Waits for both missed cards to close before the next are turned, so the following moves start
  // with no open card.
  await expect(cards.nth(at('cat'))).toHaveAttribute('data-look', 'closed');
  await expect(cards.nth(at('perro'))).toHaveAttribute('data-look', 'closed');
  for (const { left, right } of PAIRS.slice(0, 2)) {
    await cards.nth(at(left)).click();
    await cards.nth(at(right)).click();
    await expect(cards.nth(at(right))).toHaveAttribute('data-look', 'matched');
  }
  await shot(page, 'pairs-two-found');
  await cards.nth(at('bird')).click();
  await cards.nth(at('pájaro')).click();
  // A move is two cards turned: 1 for the miss, 2 for the pairs in the loop and 1 for the last
  // pair make 4.
  await expect(page.getByText('Moves: 4')).toBeVisible();
  await expect(page.getByText('All matched in 4 moves!')).toBeVisible();
  await shot(page, 'pairs-done');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Group sort: pick, a wrong group flashes, then every item into its group.
  await yourGames.getByRole('button', { name: /^Food sort,/ }).click();
  await expect(page.getByText('Tap an item, then tap its group.')).toBeVisible();
  const groups = looks(page.getByRole('list', { name: 'Groups' }));
  const items = page.getByRole('list', { name: 'Items to sort' });
  await items.getByRole('button', { name: 'carrot' }).click();
  await expect(page.getByText('Now tap the group it belongs to.')).toBeVisible();
  await shot(page, 'sort-picked');
  // Group 0 is Fruit, so the carrot is refused there. The checks below also expect the pick to be
  // dropped, with the first hint back, which is why the carrot is picked again afterwards.
  await groups.nth(0).click();
  await expect(groups.nth(0)).toHaveAttribute('data-look', 'wrong');
  await shot(page, 'sort-wrong');
  await expect(groups.nth(0)).toHaveAttribute('data-look', 'plain');
  await expect(page.getByText('Tap an item, then tap its group.')).toBeVisible();
  // The numbers are positions in the list of groups: 0 is Fruit, 1 is Vegetables. Without `as
  // const` both variables would be typed as string or number, and neither call would accept them.
  for (const [item, group] of [
    ['carrot', 1],
    ['apple', 0],
  ] as const) {
    await items.getByRole('button', { name: item }).click();
    await groups.nth(group).click();
    await expect(groups.nth(group)).toContainText(item);
  }
  await shot(page, 'sort-two-placed');
  await items.getByRole('button', { name: 'pear' }).click();
  await groups.nth(0).click();
  // The text is expected in two places at once. A visibility check on a locator with two matches
  // would fail, so the matches are counted.
  await expect(page.getByText('All sorted!')).toHaveCount(2);
  await shot(page, 'sort-done');
  await page.getByRole('button', { name: 'Play again' }).click();
  // Playing again puts apple, pear and carrot back among the items to sort.
  await expect(items.getByRole('button')).toHaveCount(3);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(yourGames).toBeVisible();
});

test('the card games in Arabic run right to left', async ({ page }) => {
  const yourGames = await openHub(page, true);
  await yourGames.getByRole('button', { name: /^Lighthouse flashcards,/ }).click();
  // The counter keeps its own left-to-right direction; laid out right to left, "1 / 3" would read
  // as "3 / 1".
  await expect(page.getByText('1 / 3')).toHaveCSS('direction', 'ltr');
  await page.getByText('gleam').click();
  await expect(page.getByText('to shine')).toBeVisible();
  const [prev, next] = await Promise.all(
    ['Prev', 'Next'].map((name) => page.getByRole('button', { name }).boundingBox()),
  );
  // "Prev" stands on the reading side, at the right.
  expect((prev?.x ?? 0) > (next?.x ?? 0)).toBe(true);
  await shot(page, 'ar-flashcards');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await yourGames.getByRole('button', { name: /^Food sort,/ }).click();
  const groups = page.getByRole('list', { name: 'Groups' }).getByRole('listitem');
  // In a right-to-left row the first group stands furthest right, so its x must be the larger one.
  const [first, second] = await Promise.all([groups.nth(0).boundingBox(), groups.nth(1).boundingBox()]);
  expect((first?.x ?? 0) > (second?.x ?? 0)).toBe(true);
  await page.getByRole('list', { name: 'Items to sort' }).getByRole('button', { name: 'pear' }).click();
  await shot(page, 'ar-sort');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await yourGames.getByRole('button', { name: /^Animals match-up,/ }).click();
  // The term is tapped first here, then its match, and one completed pair must bring the counter
  // to 1 of 3.
  await page.getByRole('button', { name: 'dog' }).click();
  await page.getByRole('button', { name: 'perro' }).click();
  await expect(page.getByText('Matched 1 / 3')).toBeVisible();
  await shot(page, 'ar-match-up');
});
