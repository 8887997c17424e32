/*
 * Drives the ways a teacher gets a new game: made by AI from a topic, typed by hand, built from
 * picture cards, or requested from the school. Most tests enter through `openTeacherHub`, which
 * sets the AI's answers, serves the settings and signs in, and many finish by reading the hub's
 * list to see what was really saved. The last group signs in to a school server through a bundled
 * harness instead, and then asks that server which requests it received.
 */
import type { Page } from '@playwright/test';
import { tinyPng } from './files';
import { accessibilityFaults, expect, test, useEnv as serveEnv } from './fixtures';
import type { HomesHarness } from './harness/homes-harness';
import { bundleModule, loadModule } from './page-module';

/**
 * Read when called, not when the module loads, so the variable just has to be set by the time a
 * test runs.
 */
const ai = () => process.env.PEER_AI_URL as string;
const media = () => process.env.PEER_MEDIA_URL as string;

/**
 * Three cards, which is where the "3 items" of the saved word search comes from.
 */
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
  // The worker's number and the time keep this path apart from those of tests running at the same
  // moment. The same marker goes into the rules and into `TEXT_BASE_URL`, so the app's calls meet
  // the answers meant for this test.
  const marker = `makers-${test.info().workerIndex}-${Date.now()}`;
  // Each answer serves one request. Its content is turned into JSON text first, because the app
  // gets it as the text of the AI's reply and has to parse it.
  for (const a of opts.answers ?? [])
    await page.request.post(`${ai()}/_peer/rules`, {
      data: {
        path: `/${marker}/`,
        times: 1,
        bodyIncludes: a.bodyIncludes,
        content: JSON.stringify(a.content),
      },
    });
  // Without `answers` no settings are served and the app runs with no AI set up. An empty list
  // still counts as given: the picture card test passes `[]` to get the image service without
  // scripting a text answer.
  if (opts.answers)
    await serveEnv(page, {
      TEXT_BASE_URL: `${ai()}/${marker}/v1`,
      TEXT_API_KEY: 'k',
      ...(opts.pictures && { IMAGE_BASE_URL: media() }),
    });
  // Comes after the rules and the settings, which have to be ready when the app starts.
  await page.goto('/');
  // The language is changed before the sign-in, and the direction has to turn before the walk goes
  // on.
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

/**
 * Reads the buttons in list order. Compared with an array, `toHaveText` checks their number too,
 * so a game saved by mistake fails the test.
 */
const hubGames = (page: Page) => page.getByRole('list', { name: 'Your games' }).getByRole('button');

test.describe('making games from a topic', () => {
  test('a word search made from a topic opens and waits in the hub; a second try with the AI failing saves nothing', async ({
    page,
  }) => {
    await openTeacherHub(page, { answers: [{ bodyIncludes: 'study flashcards', content: CARDS }] });
    // Its white text stays readable under the pointer (and on a phone, after a tap).
    await page.getByRole('button', { name: 'Create game' }).hover();
    // `hovering` leaves the pointer on the button; by default the check moves it to the corner
    // first and would judge the button's resting colours.
    expect(await accessibilityFaults(page, { hovering: true })).toEqual([]);
    await page.getByRole('button', { name: 'Create game' }).click();
    await expect(page.getByRole('heading', { name: 'Create a game' })).toBeVisible();
    // Tapped with no topic, this must ask for one and not call the AI. The single scripted answer
    // proves it: had this tap used it up, the word search made below would fail.
    await page.getByRole('button', { name: /^Word search/ }).click();
    await expect(page.getByText('Type a topic first (e.g. "Animals").')).toBeVisible();
    await page.getByRole('textbox', { name: 'Topic' }).fill('Volcanoes');
    await shot(page, 'create-game');
    await page.getByRole('button', { name: /^Word search/ }).click();
    await expect(page.getByText('Made a Word search — saved to Games!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Volcanoes word search' })).toBeVisible();
    await shot(page, 'create-game-word-search');
    // Leaves the new game for the form, where the next kind is picked for the same topic.
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // The one answer is used up: the AI's placeholder now comes back, and nothing is kept.
    await page.getByRole('button', { name: /^Hangman/ }).click();
    await expect(
      page.getByText('The AI is unavailable right now — nothing was saved. Try again later.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create a game' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // One entry: the Hangman that failed left nothing behind. The name and the kind run together
    // in the pattern because the button's text has no space between them.
    await expect(hubGames(page)).toHaveText([/^Volcanoes word searchWord search · 3 items/]);
  });

  test('flashcards with AI pictures get a picture on every card', async ({ page }) => {
    // `pictures` adds the image service to the settings; the card texts still come from the
    // scripted answer.
    await openTeacherHub(page, {
      answers: [{ bodyIncludes: 'study flashcards', content: CARDS }],
      pictures: true,
    });
    await page.getByRole('button', { name: 'Create game' }).click();
    await page.getByRole('textbox', { name: 'Topic' }).fill('Volcanoes');
    await page.getByRole('switch', { name: /Add AI pictures/ }).check();
    await page.getByRole('button', { name: /^Flashcards/ }).click();
    // The longer wait leaves room for the pictures on top of the card texts.
    await expect(page.getByText('Made a Flashcards — saved to Games!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Volcanoes flashcards' })).toBeVisible();
    // The stand-in's picture is a tiny one: the card holds it, drawn from the saved bytes.
    await expect(page.locator('img[src^="blob:"]')).toHaveCount(1);
    await shot(page, 'create-game-pictures');
  });

  test('in Arabic the form lays out right to left and says the AI is unavailable', async ({ page }) => {
    // No answers are given, so no AI is set up, and making the quiz has to end in the message and
    // not in a game.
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

/**
 * A single question, so that the wheel made from it is announced with "1 items".
 */
const QUIZ = {
  title: 'Rivers quiz',
  questions: [
    {
      prompt: 'Where does a river start?',
      options: ['Source', 'Mouth', 'Delta'],
      correctIndex: 0,
      explanation: 'Up high.',
    },
  ],
};

/** Types a quiz row: the question, its answer and one wrong answer. */
async function typeRow(page: Page, n: number, question: string, answer: string, wrong: string) {
  // Rows are groups named by their number, counting from 1. A row has more than one field for
  // wrong answers; filling the first is enough for the question to count.
  const row = page.getByRole('group', { name: String(n) });
  await row.getByRole('textbox', { name: 'Question' }).fill(question);
  await row.getByRole('textbox', { name: 'Correct answer' }).fill(answer);
  await row.getByRole('textbox', { name: 'Wrong answer' }).first().fill(wrong);
}

for (const arabic of [false, true]) {
  test(`the game maker builds a quiz by hand, plays and saves it (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    // Opened without any AI answers, as a game typed by hand must not need them.
    await openTeacherHub(page, { arabic });
    await page.getByRole('button', { name: 'Make a game by hand or AI' }).click();
    await expect(page.getByText('Pick a game to build — by hand or with AI.')).toBeVisible();
    await page.getByRole('button', { name: /^Quiz/ }).click();
    // The grade is already filled in before the teacher types anything.
    await expect(page.getByRole('textbox', { name: 'Grade / level (optional)' })).not.toHaveValue('');
    await page.getByRole('textbox', { name: 'Game name' }).fill('Sums');
    await typeRow(page, 1, '2 + 2', '4', '5');
    await typeRow(page, 2, '3 + 3', '6', '7');
    await page.getByRole('button', { name: 'Preview & Play' }).click();
    // The role alone does not single out the preview, so it is picked by its text. That text also
    // shows that both typed rows were counted.
    const sheet = page.getByRole('presentation').filter({ hasText: 'Quiz · 2 items' });
    await expect(sheet.getByRole('heading', { name: 'Sums' })).toBeVisible();
    await shot(page, `maker-preview-${arabic ? 'ar' : 'en'}`);
    await sheet.getByRole('button', { name: 'Play now' }).click();
    await expect(page.getByText('2 + 2')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Playing must not lose the draft: Back returns to the editor, and the same two rows are
    // previewed again and saved.
    await page.getByRole('button', { name: 'Preview & Play' }).click();
    await page.getByRole('button', { name: 'Save to Games' }).click();
    await expect(page.getByText('Saved to Games!')).toBeVisible();
    await shot(page, `maker-editor-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(hubGames(page)).toHaveText([/^SumsQuiz · 2 items/]);
  });
}

test('the game maker previews what the AI made for a topic', async ({ page }) => {
  // The rule looks for the wording of a quiz request although the test picks Spin the Wheel: the
  // wheel is filled from quiz questions.
  await openTeacherHub(page, { answers: [{ bodyIncludes: 'multiple-choice quiz', content: QUIZ }] });
  await page.getByRole('button', { name: 'Make a game by hand or AI' }).click();
  await page.getByRole('button', { name: /^Spin the Wheel/ }).click();
  await page.getByRole('textbox', { name: 'Topic' }).fill('Rivers');
  await page.getByRole('button', { name: '✨ Make with AI' }).click();
  // Here the AI's game goes to the same preview as one typed by hand, and is played from there.
  const sheet = page.getByRole('presentation').filter({ hasText: 'Spin the Wheel · 1 items' });
  await expect(sheet.getByRole('heading', { name: 'Rivers' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Play now' }).click();
  await expect(page.getByRole('heading', { name: 'Rivers' })).toBeVisible();
  await shot(page, 'maker-ai-wheel');
});

for (const arabic of [false, true]) {
  test(`picture cards with an uploaded and an AI-drawn picture are saved and played (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    // In Arabic the image service is not set up: "AI draw" stays off and says why.
    await openTeacherHub(page, arabic ? { arabic } : { answers: [], pictures: true });
    await page.getByRole('button', { name: 'Create game' }).click();
    await page.getByRole('button', { name: /Build picture cards/ }).click();
    await expect(page.getByRole('heading', { name: 'Picture cards' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Game name' }).fill('Animals');
    const card = (n: number) => page.getByRole('group', { name: String(n) });
    await card(1).getByRole('textbox', { name: 'Word' }).fill('Lion');
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // file chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await card(1).getByRole('button', { name: 'Upload' }).click();
    // A real PNG, so the card has a picture it can draw. The check below expects it from a `blob:`
    // address.
    await (await chooser).setFiles({ name: 'lion.png', mimeType: 'image/png', buffer: tinyPng(64) });
    await expect(card(1).locator('img[src^="blob:"]')).toHaveCount(1);
    await card(2).getByRole('textbox', { name: 'Word' }).fill('Tiger');
    const draw = card(2).getByRole('button', { name: 'AI draw' });
    // Arabic runs without the image service, so "Tiger" stays without a picture there, while in
    // English it is drawn.
    if (arabic) {
      await expect(draw).toBeDisabled();
    } else {
      await draw.click();
      await expect(card(2).locator('img[src^="blob:"]')).toHaveCount(1, { timeout: 15_000 });
    }
    await shot(page, `picture-cards-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: 'Save & play' }).click();
    await expect(page.getByRole('heading', { name: 'Animals' })).toBeVisible();
    await expect(page.getByText('Lion')).toBeVisible();
    // Three steps back: from the game to the picture cards, from there to the create form, and
    // then to the hub.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Two items in both runs, so a card with a word and no picture is saved as well.
    await expect(hubGames(page)).toHaveText([/^Animals picture cardsFlashcards · 2 items/]);
  });
}

const school = () => process.env.PEER_SCHOOL_URL as string;

for (const arabic of [false, true]) {
  test(`in the demo school a game request sends nothing and says a sign-in is needed (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    await openTeacherHub(page, { arabic });
    await page.getByRole('button', { name: 'Request a new game' }).click();
    await expect(page.getByRole('heading', { name: 'Request a new game' })).toBeVisible();
    // Sent empty first: the form asks for a description.
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByText("Describe the game you'd like first.")).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Describe your dream game' });
    await field.fill('A buzzer race for two teams');
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByText('Game requests need a school sign-in — nothing was sent.')).toBeVisible();
    // A refused request keeps the text, so the teacher does not have to type the idea again.
    await expect(field).toHaveValue('A buzzer race for two teams');
    // The refusal must not be followed by the thanks that a sent request gets.
    await expect(page.getByText('Thanks for the idea!')).toHaveCount(0);
    await shot(page, `request-demo-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
  });
}

test.describe('requesting a game from a school', () => {
  // Filled once by `beforeAll` with the bundled code, which a test then loads into its page.
  let harness = '';
  test.beforeAll(() => {
    // The PDF library and its worker are left out of the bundle.
    harness = bundleModule('e2e/harness/homes-harness.tsx', {
      args: [
        '--jsx=automatic',
        '--external:pdfjs-dist',
        '--external:pdfjs-dist/build/pdf.worker.min.mjs?url',
      ],
    });
  });

  test("a signed-in teacher's request becomes a feedback ticket; with the server down it is kept for another try", async ({
    page,
  }) => {
    await page.goto('/');
    // The app has to be up before the harness is loaded into the same page.
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
    await loadModule(page, harness);
    // The function runs in the browser and cannot see Node's variables, so the school's address is
    // handed over as an argument. It resolves to null when the sign-in and the loading went well.
    const loadError = await page.evaluate(
      ([base]) =>
        (window as unknown as { homesHarness: HomesHarness }).homesHarness.open(
          base as string,
          'teacher@lumo.test',
          'teacher-pass',
        ),
      [school()],
    );
    expect(loadError).toBeNull();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByRole('tab', { name: /Tools/ }).click();
    await page.getByRole('button', { name: /^Games/ }).click();
    // The time and a random number make the idea unique, so a request left in the server's record
    // by another run cannot pass for this one.
    const idea = `A buzzer race ${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    const field = page.getByRole('textbox', { name: 'Describe your dream game' });

    await page.getByRole('button', { name: 'Request a new game' }).click();
    // Cuts off just the support call, as if the server were down; the rest of the signed-in
    // session is untouched.
    await page.route('**/support', (route) => route.abort());
    await field.fill(idea);
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByText('Could not send right now — please try again.')).toBeVisible();
    // The text must survive the failure, because the second try below sends it without typing it
    // again.
    await expect(field).toHaveValue(idea);

    // Takes the same pattern that was routed; from here on the request reaches the server.
    await page.unroute('**/support');
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByText('Thanks for the idea!')).toBeVisible();
    await expect(page.getByText("We've passed your game idea to the team.")).toBeVisible();
    await shot(page, 'request-sent');
    // Fetched from Node and not from the page, so it shows what the server received and not what
    // the screen claims.
    const sent = (await (await fetch(`${school()}/_peer/requests`)).json()) as {
      path: string;
      json?: unknown;
    }[];
    // The record can hold other calls and the ticket other fields, so the check looks for one
    // support request with this category and this message.
    expect(sent.filter((r) => r.path === '/support').map((r) => r.json)).toContainEqual(
      expect.objectContaining({ category: 'feedback', message: `New game request: ${idea}` }),
    );
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
  });
});
