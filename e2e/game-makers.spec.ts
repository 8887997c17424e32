import type { Page } from '@playwright/test';
import { expect, test, useEnv as serveEnv } from './fixtures';

const ai = () => process.env.PEER_AI_URL as string;
const media = () => process.env.PEER_MEDIA_URL as string;

const CARDS = {
  cards: [
    { front: 'Lava', back: 'Melted rock' },
    { front: 'Crater', back: 'The bowl at the top' },
    { front: 'Ash', back: 'Dust from an eruption' },
  ],
};

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

/** Ms. Zelk's games hub, with the AI (and, when asked, the image service) at this test's own path. */
async function openTeacherHub(
  page: Page,
  opts: { answers?: { bodyIncludes: string; content: unknown }[]; pictures?: boolean; arabic?: boolean } = {},
) {
  const marker = `makers-${test.info().workerIndex}-${Date.now()}`;
  for (const a of opts.answers ?? [])
    await page.request.post(`${ai()}/_peer/rules`, {
      data: {
        path: `/${marker}/`,
        times: 1,
        bodyIncludes: a.bodyIncludes,
        content: JSON.stringify(a.content),
      },
    });
  if (opts.answers)
    await serveEnv(page, {
      TEXT_BASE_URL: `${ai()}/${marker}/v1`,
      TEXT_API_KEY: 'k',
      ...(opts.pictures && { IMAGE_BASE_URL: media() }),
    });
  await page.goto('/');
  if (opts.arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('button', { name: /^Games/ }).click();
  await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
}

const hubGames = (page: Page) => page.getByRole('list', { name: 'Your games' }).getByRole('button');

test.describe('making games from a topic', () => {
  test('a word search made from a topic opens and waits in the hub; a second try with the AI failing saves nothing', async ({
    page,
  }) => {
    await openTeacherHub(page, { answers: [{ bodyIncludes: 'study flashcards', content: CARDS }] });
    await page.getByRole('button', { name: 'Create game' }).click();
    await expect(page.getByRole('heading', { name: 'Create a game' })).toBeVisible();
    await page.getByRole('button', { name: /^Word search/ }).click();
    await expect(page.getByText('Type a topic first (e.g. "Animals").')).toBeVisible();
    await page.getByRole('textbox', { name: 'Topic' }).fill('Volcanoes');
    await shot(page, 'create-game');
    await page.getByRole('button', { name: /^Word search/ }).click();
    await expect(page.getByText('Made a Word search — saved to Games!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Volcanoes word search' })).toBeVisible();
    await shot(page, 'create-game-word-search');
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The one answer is used up: the AI's placeholder now comes back, and nothing is kept.
    await page.getByRole('button', { name: /^Hangman/ }).click();
    await expect(
      page.getByText('The AI is unavailable right now — nothing was saved. Try again later.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create a game' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(hubGames(page)).toHaveText([/^Volcanoes word searchWord search · 3 items/]);
  });

  test('flashcards with AI pictures get a picture on every card', async ({ page }) => {
    await openTeacherHub(page, {
      answers: [{ bodyIncludes: 'study flashcards', content: CARDS }],
      pictures: true,
    });
    await page.getByRole('button', { name: 'Create game' }).click();
    await page.getByRole('textbox', { name: 'Topic' }).fill('Volcanoes');
    await page.getByRole('switch', { name: /Add AI pictures/ }).check();
    await page.getByRole('button', { name: /^Flashcards/ }).click();
    await expect(page.getByText('Made a Flashcards — saved to Games!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Volcanoes flashcards' })).toBeVisible();
    // The stand-in's picture is a tiny one: the card holds it, drawn from the saved bytes.
    await expect(page.locator('img[src^="blob:"]')).toHaveCount(1);
    await shot(page, 'create-game-pictures');
  });

  test('in Arabic the form lays out right to left and says the AI is unavailable', async ({ page }) => {
    await openTeacherHub(page, { arabic: true });
    await page.getByRole('button', { name: 'Create game' }).click();
    await page.getByRole('textbox', { name: 'Topic' }).fill('البراكين');
    await page.getByRole('button', { name: /^Quiz/ }).click();
    await expect(
      page.getByText('The AI is unavailable right now — nothing was saved. Try again later.'),
    ).toBeVisible();
    await shot(page, 'create-game-ar');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
  });
});
