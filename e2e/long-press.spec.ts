/*
 * Seeds two quiz games and deletes one through a held touch, then opens the same dialog for the
 * other with a right click and cancels it. The page is prepared before the app loads, so the touch
 * has to open the dialog without help from a context menu. The hub's card list and the stored
 * state file are both checked after the delete.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';
import { closeApp, opfs } from './opfs';
import { question, saved } from './saved-games';

/**
 * The array order and the falling dates agree, which matches the Tide, Reef order the test expects
 * of the cards.
 */
const GAMES = [
  saved('game_lp1', 'class_a', 'quiz', 'Tide quiz', '2026-01-12T10:00:00.000', [
    question('What pulls the tides?', ['The moon', 'The wind'], 0),
  ]),
  saved('game_lp2', 'class_a', 'quiz', 'Reef quiz', '2026-01-11T10:00:00.000', [
    question('What builds a reef?', ['Coral', 'Sand'], 0),
  ]),
];

/** Ms. Zelk's games hub over the seeded games, stored while the app is closed. */
async function openTeacherHub(page: Page) {
  await closeApp(page);
  await opfs.write(page, 'appstate.json', JSON.stringify({ games: GAMES }));
  // The app loads after the file is written, so it starts from the two seeded games.
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');
  await page.getByRole('tab', { name: 'Tools' }).click();
  await page.getByRole('button', { name: /^Games/ }).click();
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
}

/** A finger put down on the middle of an element; lifting it is the caller's. */
async function touchDown(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // A raw DevTools session can send the start and the end of a touch separately, which a tap
  // cannot. Playwright offers such sessions on Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    // The protocol wants an empty point list for a touch end. The session is detached last because
    // it has to carry this event.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test('a teacher deletes a game by holding a finger on its card, as on a phone, and still by the context menu', async ({
  page,
}) => {
  // As a phone's browser may: a touch hold that opens no context menu.
  await page.addInitScript(() => {
    let touching = false;
    for (const [type, down] of [
      ['touchstart', true],
      ['touchend', false],
      ['touchcancel', false],
    ] as const)
      window.addEventListener(type, () => void (touching = down), true);
    // Capturing on window runs ahead of listeners on the elements below, so a menu event during a
    // touch never reaches them. With a mouse the flag is false and the event passes, as the later
    // right click needs.
    window.addEventListener('contextmenu', (e) => touching && e.stopImmediatePropagation(), true);
  });
  await openTeacherHub(page);
  const cards = page.getByRole('list', { name: 'Your games' }).getByRole('button');
  await expect(cards).toHaveText([/^Tide quiz/, /^Reef quiz/]);

  // The box is measured relative to the viewport, as touch points are, so the card must be
  // scrolled into view before it is measured.
  await cards.nth(0).scrollIntoViewIfNeeded();
  const lift = await touchDown(page, (await cards.nth(0).boundingBox())!);
  const ask = page.getByRole('dialog');
  // The dialog comes while the finger is still down: the hold alone opened it.
  await expect(ask.getByText('Delete game?')).toBeVisible();
  await lift();
  await expect(ask.getByText('Remove "Tide quiz"? This cannot be undone.')).toBeVisible();
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveText([/^Reef quiz/]);
  // Polled, since the list on screen can change before the file is written.
  await expect.poll(async () => (await opfs.read(page, 'appstate.json')) ?? '').not.toContain('Tide quiz');

  await cards.nth(0).click({ button: 'right' });
  await expect(ask.getByText('Remove "Reef quiz"? This cannot be undone.')).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(cards).toHaveText([/^Reef quiz/]);
});
