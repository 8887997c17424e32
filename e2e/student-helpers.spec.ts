import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, fakeMicrophone, test, useEnv } from './fixtures';
import { opfs, startWith } from './opfs';

// The explain page listens through Chromium's stand-in microphone, granted without a prompt.
test.use(fakeMicrophone);

/**
 * These are functions so that the variables are read when a test runs, not when the module loads.
 * The cast only satisfies the type checker: an unset variable would end up as the text "undefined"
 * inside a URL.
 */
const aiUrl = () => process.env.PEER_AI_URL as string;
const speechUrl = () => process.env.PEER_SPEECH_URL as string;
const mediaUrl = () => process.env.PEER_MEDIA_URL as string;

/**
 * Works only inside a running test, because test.info() throws elsewhere. Animations are switched
 * off so that a picture isn't taken halfway through a transition.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

/** The AI, speech and image stand-ins under a prefix of this test's own; the Home tab's daily note answered apart. */
async function standIns(page: Page, { images = true } = {}) {
  // A fresh random marker for each call keeps tests that share the servers apart, even when they
  // run in parallel or are retried.
  const marker = `helpers-${randomUUID()}`;
  await aiRule(page, marker, { bodyIncludes: 'daily voice note', content: 'Have a good day!' });
  const env = {
    TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`,
    TEXT_API_KEY: 'k',
    STT_BASE_URL: `${speechUrl()}/${marker}/openai/v1`,
    ...(images ? { IMAGE_BASE_URL: `${mediaUrl()}/${marker}` } : {}),
  };
  // The environment is only returned, not applied: the caller still has to pass it to useEnv. With
  // images set to false the key IMAGE_BASE_URL is left out altogether rather than set to an empty
  // value.
  return { marker, env };
}

/**
 * The rule is spread after the path, so a rule that carried a path of its own would replace the
 * marker's. Callers combine bodyIncludes to pick requests by their text, times to limit the uses,
 * and content or status for the answer.
 */
const aiRule = (page: Page, marker: string, rule: Record<string, unknown>) =>
  page.request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, ...rule } });

/** The prompts the AI stand-in received under the marker that hold `text`. */
const promptsWith = async (page: Page, marker: string, text: string) =>
  (
    (await (await page.request.get(`${aiUrl()}/_peer/requests`)).json()) as {
      /**
       * This is the request body as raw JSON text, before any parsing. Quotes inside a prompt
       * therefore appear with a backslash, and the text searched for must be written that way too.
       */
      path: string;
      rawBody: string;
    }[]
  )
    .filter((r) => r.path.startsWith(`/${marker}/`) && r.rawBody.includes(text))
    .map((r) => r.rawBody);

/**
 * Expects the role picker to be on screen. The More button is matched in both languages so that
 * the Arabic run can use the same path; the entry pattern is matched against the page's button in
 * the menu that opens.
 */
async function openAsLumo(page: Page, entry: RegExp) {
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Months count from 0 in Date, so 2 is March, and the day alone decides which of two lessons is
 * newer. The id also goes into the transcript, which lets a test see from a prompt which lesson
 * was used.
 */
const lesson = (id: string, classId: string, className: string, day: number) => ({
  id,
  className,
  classId,
  recordedAt: new Date(2026, 2, day, 9, 0).getTime(),
  transcript: `The lesson ${id} on plants and light.`,
  subject: 'Plants',
  lengthMs: 60_000,
  backedUp: false,
});

test('explain it: easier, deeper and got it', async ({ page }) => {
  const { env } = await standIns(page);
  await useEnv(page, env);
  await page.goto('/');
  await openAsLumo(page, /Explain it!/);
  await expect(page.getByRole('heading', { level: 1, name: 'Explain it!' })).toBeVisible();

  const explain = page.getByRole('button', { name: 'Explain it!', exact: true });
  // The first click comes with nothing typed and must give the notice instead of a card.
  await explain.click();
  await expect(page.getByText('Type or say what to explain first')).toBeVisible();
  await page.getByRole('textbox', { name: /What should I explain/ }).fill('photosynthesis');
  await explain.click();
  const cards = page.getByRole('article');
  await expect(cards.last()).toContainText('🔵 just right');
  await expect(page.getByText('Did that make sense?')).toBeVisible();

  // Each pair is a button and the chip expected on the new card, starting from "just right".
  // Easier goes to "simpler", then "super simple", and a third press stays there as the lowest
  // level. After "more detail", one press on easier lands on "super simple" again and not on
  // "simpler", so the order of the rows matters.
  const steps: [string, string][] = [
    ['😕 Make it easier', '🟢 simpler'],
    ['😕 Make it easier', '🟢 super simple'],
    ['😕 Make it easier', '🟢 super simple'],
    ['🤓 Tell me more', '🟣 more detail'],
    ['😕 Make it easier', '🟢 super simple'],
  ];
  for (const [i, [button, chip]] of steps.entries()) {
    await page.getByRole('button', { name: button }).click();
    // Cards pile up instead of replacing each other. The first explanation made one card, so step
    // 0 expects 2 and the last step, with index 4, expects 6.
    await expect(cards).toHaveCount(i + 2);
    await expect(cards.last()).toContainText(chip);
  }
  await page.getByRole('button', { name: '👍 Got it!' }).click();
  await expect(page.getByText('Did that make sense?')).toBeHidden();
  await expect(page.getByText("Awesome — you've got it! 🎉")).toBeVisible();
});

test('explain it: grounded in the newest lesson of my class, and no card when the AI fails', async ({
  page,
}) => {
  const { marker, env } = await standIns(page);
  await useEnv(page, env);
  // The lesson of class_b is the newer one, day 9 against day 3. Picking by date alone would
  // choose lesson_9102, so expecting lesson_9101 proves that the student's class is taken into
  // account. Each lesson is stored as a JSON file named after its id.
  await startWith(
    page,
    Object.fromEntries(
      [
        lesson('lesson_9101', 'class_a', 'Grade 4 — English', 3),
        lesson('lesson_9102', 'class_b', 'Grade 5 — Math', 9),
      ].map((l) => [`lessons/${l.id}.json`, JSON.stringify(l)]),
    ),
  );
  await openAsLumo(page, /Explain it!/);
  const explain = page.getByRole('button', { name: 'Explain it!', exact: true });
  const cards = page.getByRole('article');
  await expect(page.getByText('From: Grade 4 — English')).toBeVisible();
  await page.getByRole('switch', { name: 'Use my class lesson' }).check();
  await page.getByRole('textbox', { name: /What should I explain/ }).fill('light');
  await explain.click();
  // The wait for the card comes first because promptsWith reads the server's log once and does not
  // retry. A card on screen means the prompt has already arrived there.
  await expect(cards).toHaveCount(1);
  // The doubled backslashes give the text \"light\", which is how the quoted concept looks inside
  // the raw JSON body.
  const grounded = await promptsWith(page, marker, 'Concept to explain: \\"light\\"');
  expect(grounded).toHaveLength(1);
  expect(grounded[0]).toContain('lesson_9101');
  expect(grounded[0]).not.toContain('lesson_9102');
  await shoot(page, 'explain-cards');

  // Posted only after the first card exists, so the single failure falls on the "Tell me more"
  // request.
  await aiRule(page, marker, { bodyIncludes: 'Concept to explain', times: 1, status: 500 });
  await page.getByRole('button', { name: '🤓 Tell me more' }).click();
  await expect(page.getByText("Hmm, I couldn't explain that — try again.")).toBeVisible();
  await expect(cards).toHaveCount(1);
});

test('explain it: a spoken concept fills the input, silence keeps it, and leaving stops the microphone', async ({
  page,
}) => {
  const { marker, env } = await standIns(page);
  await useEnv(page, env);
  // One transcript for one recording under this test's marker. It must be posted before the
  // recording is stopped.
  const heard = (text: string) =>
    page.request.post(`${speechUrl()}/_peer/rules`, { data: { path: `/${marker}/`, times: 1, text } });
  await page.goto('/');
  await openAsLumo(page, /Explain it!/);
  const input = page.getByRole('textbox', { name: /What should I explain/ });

  await heard('why is the sky blue');
  await page.getByRole('button', { name: 'Speak it instead' }).click();
  // Waiting for the counter to show 1s gives the recording some length before the next click stops
  // it.
  await expect(page.getByRole('button', { name: /^Listening… 1s — tap to stop$/ })).toBeVisible();
  await shoot(page, 'explain-listening');
  await page.getByRole('button', { name: /^Listening…/ }).click();
  await expect(input).toHaveValue('why is the sky blue');

  await heard('');
  await page.getByRole('button', { name: 'Speak it instead' }).click();
  await expect(page.getByRole('button', { name: /^Listening… 1s/ })).toBeVisible();
  await page.getByRole('button', { name: /^Listening…/ }).click();
  await expect(page.getByText("I didn't catch that — try again.")).toBeVisible();
  // The value comes from the first recording; an attempt that catches nothing must not overwrite
  // it.
  await expect(input).toHaveValue('why is the sky blue');

  // This recording is not stopped by its own button: the Back click leaves the page while it is
  // still running.
  await page.getByRole('button', { name: 'Speak it instead' }).click();
  await expect(page.getByRole('button', { name: /^Listening… 3s — tap to stop$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Explain it!' })).toBeHidden();
  // Polled because files may be removed a little after the page has gone. No name starting with
  // lesson_ may remain, so an abandoned recording leaves no lesson behind.
  await expect.poll(async () => (await opfs.list(page)).filter((f) => f.startsWith('lesson_'))).toEqual([]);
  // The microphone is free again: the next page that listens can start.
  await page.getByRole('button', { name: /Explain it!/ }).click();
  await page.getByRole('button', { name: 'Speak it instead' }).click();
  await expect(page.getByRole('button', { name: /^Listening…/ })).toBeVisible();
});

test('research helper: a guide of only the filled sections, kept when the AI fails', async ({ page }) => {
  const { marker, env } = await standIns(page);
  await useEnv(page, env);
  // The answer is a JSON string because the app gets the guide as the text of an AI reply. The
  // keywords list is empty on purpose: its section, "Search words to try", must then be absent
  // from the guide.
  await aiRule(page, marker, {
    bodyIncludes: 'research to answer',
    times: 1,
    content: JSON.stringify({
      overview: 'Volcanoes let hot rock out from deep inside the Earth.',
      subQuestions: ['What is magma?', 'What pushes it up?'],
      keywords: [],
      sources: ['Your science book'],
      steps: ['Read about magma', 'Draw a volcano', 'Explain it to a friend'],
    }),
  });
  await page.goto('/');
  await openAsLumo(page, /Research helper/);
  await expect(page.getByRole('heading', { level: 1, name: 'Research helper' })).toBeVisible();
  const ask = page.getByRole('button', { name: '🔎 Help me research' });
  // Spaces alone count as no question, so no section of a guide may appear.
  await page.getByRole('textbox', { name: 'What do you need to find out?' }).fill('   ');
  await ask.click();
  await expect(page.getByRole('region')).toHaveCount(0);

  await page.getByRole('textbox', { name: 'What do you need to find out?' }).fill('Why do volcanoes erupt?');
  await ask.click();
  await expect(page.getByRole('region', { name: "Let's start" })).toContainText('hot rock');
  await expect(page.getByRole('region', { name: 'Search words to try' })).toHaveCount(0);
  // The step number and the step text are separate pieces of one list item, and their text is
  // joined without a space: step 1 reads "1Read about magma".
  await expect(page.getByRole('region', { name: 'Your research plan' }).getByRole('listitem')).toHaveText([
    '1Read about magma',
    '2Draw a volcano',
    '3Explain it to a friend',
  ]);
  await shoot(page, 'research-guide');

  // The first rule was limited to one use and is spent, so this one decides the answer to the
  // second request.
  await aiRule(page, marker, { bodyIncludes: 'research to answer', times: 1, status: 500 });
  await ask.click();
  await expect(page.getByText("Couldn't help with that — try again.")).toBeVisible();
  await expect(page.getByRole('region', { name: "Let's start" })).toContainText('hot rock');
});

/**
 * The headline is also the accessible name of the preview region, and imageIdea that of the drawn
 * picture, so changing either here changes what the locators look for.
 */
const PLAN = {
  headline: 'SAVE THE BEES',
  slogan: 'Bee kind, plant flowers!',
  bulletPoints: ['Bees make honey', 'Plant wild flowers'],
  imageIdea: 'A happy bee on a sunflower',
  colourIdeas: ['Golden yellow', 'Leaf green'],
};

test('poster maker: a plan with swatches and an export bar, its picture drawn, and a new plan clears it', async ({
  page,
}) => {
  const { marker, env } = await standIns(page);
  await useEnv(page, env);
  // Without a times limit this rule also answers the second planning request at the end of the
  // test, which brings back the same headline.
  await aiRule(page, marker, { bodyIncludes: 'POSTER/advertisement', content: JSON.stringify(PLAN) });
  await page.goto('/');
  await openAsLumo(page, /Poster & Advert maker/);
  await page.getByRole('textbox', { name: 'What is your poster about?' }).fill('Save the bees');
  await page.getByRole('button', { name: '✨ Plan my poster' }).click();
  const preview = page.getByRole('region', { name: 'SAVE THE BEES' });
  await expect(preview).toContainText('Bee kind, plant flowers!');
  await expect(preview.getByText('What to put on it')).toBeVisible();
  await expect(preview.getByText('Colours to try')).toBeVisible();
  // The swatch colour is worked out from the words of the plan: "Golden yellow", the first idea,
  // has to come out as rgb(255, 193, 7).
  await expect(preview.getByTestId('swatch').first()).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  await expect(page.getByRole('group', { name: 'Make a real file' })).toBeVisible();

  await page.getByRole('button', { name: '🎨 Draw the picture' }).click();
  await expect(page.getByRole('button', { name: 'Drawing…' })).toBeVisible();
  await expect(page.getByRole('img', { name: PLAN.imageIdea })).toBeVisible({ timeout: 15_000 });
  await shoot(page, 'poster-plan');

  // Only the image path fails, and only once; the text AI under the same marker keeps answering.
  await page.request.post(`${mediaUrl()}/_peer/rules`, {
    data: { path: `/${marker}/api/v1/services/aigc/text2image`, times: 1, status: 500 },
  });
  await page.getByRole('button', { name: '🎨 Draw the picture' }).click();
  await expect(page.getByText("Couldn't draw that — try a different topic.")).toBeVisible();
  await expect(page.getByRole('img', { name: PLAN.imageIdea })).toBeVisible();

  // Planning again removes the old picture, while the preview stays because the new plan has the
  // same headline.
  await page.getByRole('button', { name: '✨ Plan my poster' }).click();
  await expect(page.getByRole('img', { name: PLAN.imageIdea })).toBeHidden();
  await expect(preview).toBeVisible();
});

// Registers two tests. The English one has an image service and goes on to the failure case; the
// Arabic one has none and ends at the notice.
for (const arabic of [false, true]) {
  test(`describe and draw: the picture and the word coach together (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    const { marker, env } = await standIns(page, { images: !arabic });
    await useEnv(page, env);
    // Limited to one use so that the second drawing further down can be given different advice,
    // which shows that the coach answered anew.
    await aiRule(page, marker, {
      bodyIncludes: 'describe and draw',
      times: 1,
      content: 'Lovely! Now add the colour of her hat.',
    });
    if (!arabic) await page.goto('/');
    else {
      // The language is stored before the app starts, so the page is expected to be right to left
      // without a visit to the language menu.
      await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await openAsLumo(page, /Describe & Draw/);
    await expect(page.getByRole('heading', { level: 1, name: /Describe & Draw/ })).toBeVisible();
    await page.getByRole('textbox', { name: /Your description/ }).fill('A girl in a red hat by the sea');
    await page.getByRole('button', { name: /✏️ Draw it!/ }).click();
    const coach = page.getByRole('region', { name: /Word coach/ });
    await expect(coach).toContainText('Now add the colour of her hat.', { timeout: 15_000 });
    if (arabic) {
      // No image service is set up here: the notice stands beside the word coach's advice.
      await expect(page.getByRole('note')).toContainText("Drawing isn't set up yet — ask your teacher.");
      await shoot(page, 'describe-draw-ar');
      // The remaining steps need a picture, which this run can't draw.
      return;
    }
    await expect(page.getByText('Here is what I pictured:')).toBeVisible();
    await shoot(page, 'describe-draw');

    await page.request.post(`${mediaUrl()}/_peer/rules`, {
      data: { path: `/${marker}/api/v1/services/aigc/text2image`, times: 1, status: 500 },
    });
    // The drawing fails while the coach succeeds in the same click, so the two results must not
    // depend on each other.
    await aiRule(page, marker, {
      bodyIncludes: 'describe and draw',
      times: 1,
      content: 'Say where she stands.',
    });
    await page.getByRole('button', { name: '✏️ Draw it!' }).click();
    await expect(page.getByText("Couldn't draw that — try describing it a different way.")).toBeVisible();
    await expect(coach).toContainText('Say where she stands.');
    await expect(page.getByText('Here is what I pictured:')).toBeVisible();
  });
}
