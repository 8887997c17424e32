import type { Page } from '@playwright/test';
import { expect, expectCounted, fakeMicrophone, test, useEnv } from './fixtures';

// Chromium's stand-in microphone, granted without a prompt; the speech stand-in says what it heard.
test.use(fakeMicrophone);

const ai = () => process.env.PEER_AI_URL as string;
const speech = () => process.env.PEER_SPEECH_URL as string;

const SPEAKING = {
  overall: 78,
  fluency: 80,
  grammar: 66,
  vocabulary: 75,
  pronunciation: 88,
  suggestions: ['Use the past tense when you talk about last weekend.'],
};
const COACHING = {
  overall: 86,
  structure: 82,
  clarity: 90,
  pace: 70,
  fillerWords: ['um'],
  tips: ['Pause after each main point.'],
};

const newMarker = (name: string) => `${name}-${test.info().workerIndex}-${Date.now()}`;
const env = (marker: string) => ({
  TEXT_BASE_URL: `${ai()}/${marker}/v1`,
  TEXT_API_KEY: 'k',
  STT_BASE_URL: `${speech()}/${marker}/openai/v1`,
});

/** Answers the prompts holding `text` under the marker (and, with `times`, only so many). */
const answer = (page: Page, marker: string, text: string, rule: Record<string, unknown>) =>
  page.request.post(`${ai()}/_peer/rules`, { data: { path: `/${marker}/`, bodyIncludes: text, ...rule } });
const hears = (page: Page, marker: string, text: string) =>
  page.request.post(`${speech()}/_peer/rules`, { data: { path: `/${marker}/`, text } });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });
const signInAs = (page: Page, name: string) => page.getByText(name, { exact: true }).click();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
const tool = async (page: Page, name: RegExp) => {
  await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
  await page.getByRole('button', { name }).click();
};
const more = async (page: Page, name: RegExp) => {
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name }).click();
};
const timer = (page: Page) => page.getByRole('timer', { name: /Elapsed time/ });

async function toArabic(page: Page) {
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

for (const arabic of [false, true]) {
  test(`the teacher assesses a conversation, which the student and the parent then see (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const marker = newMarker('oral');
    await answer(page, marker, 'Assess the spoken English', {
      delayMs: 800,
      content: JSON.stringify(SPEAKING),
    });
    await useEnv(page, env(marker));
    await page.goto('/');
    if (arabic) await toArabic(page);
    await signInAs(page, 'Ms. Zelk');
    // In Arabic the stand-in's translations are the English texts behind "[Arabic] ".
    await tool(page, /Oral assessment/);
    await expect(page.getByRole('combobox')).toContainText('Lumo');
    await expect(page.getByText('Record a conversation with Lumo')).toBeVisible();
    await page.getByRole('button', { name: /Tap to start recording/ }).click();
    await expectCounted(timer(page), 2);
    await shot(page, `oral-recording-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: /Tap to stop & assess/ }).click();
    if (!arabic) await expect(page.getByText('Transcribing & assessing the dialogue…')).toBeVisible();
    await expect(page.getByText('Overall speaking')).toBeVisible();
    await expect(page.getByRole('meter', { name: 'Pronunciation' })).toHaveAttribute('aria-valuenow', '88');
    // Shown in English until the stand-in's translation of it arrives, then with the name isolated.
    await expect(
      page.getByText(/Saved — \u2068?Lumo\u2069? and their parent can now view this\./),
    ).toBeVisible();
    await page.getByRole('button', { name: /Transcript/ }).click();
    await expect(page.getByText(/Teacher: Good morning, Lumo\./)).toBeVisible();
    await shot(page, `oral-done-${arabic ? 'ar' : 'en'}`);
    if (arabic) return;

    // The result is held for this run only: the student and the parent see it without a reload.
    await back(page);
    await page.getByRole('button', { name: 'Switch role' }).click();
    await signInAs(page, 'Lumo');
    await more(page, /^Speaking assessment/);
    await expect(page.getByRole('heading', { name: 'Speaking assessment' })).toBeVisible();
    await expect(page.getByText(/^Conversation • 0m \d+s$/)).toBeVisible();
    await expect(page.getByText('Strong — communicating well with a few areas to polish.')).toBeVisible();
    await expect(page.locator('header').last()).toHaveCSS('background-color', 'rgb(194, 65, 12)');
    await shot(page, 'oral-student');
    await back(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signInAs(page, "Lumo's Mom");
    await more(page, /^Speaking assessment/);
    await expect(page.getByText(/^Conversation • 0m \d+s$/)).toBeVisible();
    await expect(page.locator('header').last()).toHaveCSS('background-color', 'rgb(11, 122, 90)');
    await shot(page, 'oral-parent');
  });
}

test('with the AI down the oral assessment says so and keeps nothing', async ({ page }) => {
  const marker = newMarker('oraldown');
  await answer(page, marker, 'Assess the spoken English', { status: 500 });
  await useEnv(page, env(marker));
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');
  await tool(page, /^Oral assessment/);
  await page.getByRole('button', { name: 'Tap to start recording' }).click();
  await page.getByRole('button', { name: 'Tap to stop & assess' }).click();
  await expect(page.getByRole('alert')).toHaveText('Could not assess the conversation. Please try again.');
  await expect(page.getByText('Overall speaking')).toBeHidden();
  await back(page);
  await page.getByRole('button', { name: 'Switch role' }).click();
  await signInAs(page, 'Lumo');
  await more(page, /^Speaking assessment/);
  await expect(page.getByText('No speaking assessments yet.')).toBeVisible();
});

for (const arabic of [false, true]) {
  test(`the teacher records a presentation from Today and finds it in the student's history (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const marker = newMarker('pres');
    await answer(page, marker, 'Coach a student named', { delayMs: 800, content: JSON.stringify(COACHING) });
    await hears(page, marker, 'Good morning everyone, my talk is about whales.');
    await useEnv(page, env(marker));
    await page.goto('/');
    if (arabic) await toArabic(page);
    await signInAs(page, 'Ms. Zelk');
    await page.getByRole('button', { name: /Record a presentation/ }).click();
    await expect(page.getByText(/Who is presenting\?/).first()).toBeVisible();
    await shot(page, `pres-picker-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('listitem').filter({ hasText: 'Teko' }).click();
    await expect(page.getByRole('heading', { name: 'Teko' })).toBeVisible();
    await page.getByRole('button', { name: /Tap to record the presentation/ }).click();
    await expect(page.getByText(/Recording the presentation/)).toBeVisible();
    await expectCounted(timer(page), 2);
    await page.getByRole('button', { name: /Tap to stop/ }).click();
    await expect(page.getByText(/Assessing the presentation…/)).toBeVisible();
    // A name put into a right-to-left sentence is isolated (U+2068 … U+2069).
    await expect(page.getByRole('status')).toContainText(/Saved to \u2068?Teko\u2069?/);
    await expect(page.getByText(/Great job — confident and clear!/)).toBeVisible();
    await expect(page.getByRole('region', { name: /Filler words to watch/ })).toContainText('um');
    await shot(page, `pres-saved-${arabic ? 'ar' : 'en'}`);
    await expect(page.getByRole('button', { name: /Record another/ })).toBeVisible();
    await page.getByRole('button', { name: /Done/ }).click();
    if (arabic) return;

    await tool(page, /^Student Presentations/);
    const teko = page.getByRole('listitem').filter({ hasText: 'Teko' });
    await expect(teko).toContainText('1 saved');
    await expect(page.getByRole('listitem').filter({ hasText: 'Lumo' })).toContainText(
      'No presentations yet',
    );
    await shot(page, 'pres-list');
    await teko.click();
    await expect(page.getByRole('heading', { name: 'Teko' })).toBeVisible();
    await page.getByRole('listitem').filter({ hasText: 'Overall 86' }).click();
    await expect(page.getByRole('region', { name: 'Transcript' })).toContainText('my talk is about whales');
    await expect(page.getByText(/^\w+day, \w+ \d+, \d{4} \d+:\d\d [AP]M$/)).toBeVisible();
    await shot(page, 'pres-detail');
    // Kept in its side file: still there after a reload.
    await page.reload();
    await signInAs(page, 'Ms. Zelk');
    await tool(page, /^Student Presentations/);
    await expect(page.getByRole('listitem').filter({ hasText: 'Teko' })).toContainText('1 saved');
  });
}

test('with the AI answering nothing the presentation is not saved', async ({ page }) => {
  const marker = newMarker('presdown');
  await answer(page, marker, 'Coach a student named', { status: 500 });
  await useEnv(page, env(marker));
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');
  await page.getByRole('button', { name: 'Record a presentation' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Lumo' }).click();
  await page.getByRole('button', { name: 'Tap to record the presentation' }).click();
  await expectCounted(timer(page), 1);
  await page.getByRole('button', { name: 'Tap to stop' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Could not assess the presentation right now. Please try again.',
  );
  await back(page);
  await tool(page, /^Student Presentations/);
  await expect(page.getByRole('listitem').filter({ hasText: 'Lumo' })).toContainText('No presentations yet');
});

test('the student is coached on an outline and on a recorded practice talk (English, then Arabic)', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const marker = newMarker('coach');
  await answer(page, marker, 'Coach a student named', { content: JSON.stringify(COACHING) });
  await answer(page, marker, 'daily voice note', { content: 'Have a good day!' });
  await hears(page, marker, 'Hello class, today I will talk about volcanoes.');
  await useEnv(page, env(marker));
  await page.goto('/');
  await signInAs(page, 'Lumo');
  await more(page, /^Presentation Coach/);
  const outline = page.getByRole('textbox');
  const getFeedback = page.getByRole('button', { name: 'Get feedback' });
  await outline.fill('    ');
  await expect(getFeedback).toBeDisabled();
  await outline.fill('Opening: volcanoes. Middle: lava. End: stay safe.');
  await getFeedback.click();
  await expect(page.getByText('Great job — you sound confident and clear!')).toBeVisible();
  await shot(page, 'coach-feedback');
  await page.getByRole('button', { name: 'Practice again' }).click();
  await expect(outline).toHaveValue('Opening: volcanoes. Middle: lava. End: stay safe.');
  await getFeedback.click();
  await page.getByRole('button', { name: 'Start over' }).click();
  await expect(outline).toHaveValue('');

  await page.getByRole('button', { name: 'Record' }).click();
  await page.getByRole('button', { name: 'Tap to record your practice talk' }).click();
  await expectCounted(timer(page), 2);
  await page.getByRole('button', { name: 'Tap to stop' }).click();
  await expect(page.getByText('Practice talk captured')).toBeVisible();
  await expect(page.getByText('Hello class, today I will talk about volcanoes.')).toBeVisible();
  await shot(page, 'coach-captured');
  await getFeedback.click();
  await expect(page.getByText('Great job — you sound confident and clear!')).toBeVisible();

  // The coach's texts stay in English in another language.
  await back(page);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: /Presentation Coach/ }).click();
  await expect(page.getByRole('heading', { name: 'Presentation Coach' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get feedback' })).toBeDisabled();
  await shot(page, 'coach-ar');
});

test('the student matches the class words, then says and grades each word due (English, then Arabic)', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const marker = newMarker('vocab');
  await answer(page, marker, 'daily voice note', { content: 'Have a good day!' });
  await useEnv(page, env(marker));
  await page.clock.install();
  await page.goto('/');
  await signInAs(page, 'Lumo');
  await more(page, /Matching game/);
  await expect(page.getByRole('heading', { name: 'Matching Game' })).toBeVisible();
  const words = page.getByRole('group', { name: 'Words' });
  const meanings = page.getByRole('group', { name: 'Meanings' });
  const MEANING = { gleam: 'to shine brightly', vast: 'extremely large', weary: 'very tired' } as const;
  // The page's clock stands still while the wrong pair shows, so a slow machine still sees it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await words.getByRole('button', { name: 'gleam' }).click();
  await meanings.getByRole('button', { name: MEANING.vast }).click();
  await expect(meanings.getByRole('button', { name: MEANING.vast })).toHaveAttribute('data-state', 'wrong');
  await expect(words.getByRole('button', { name: 'gleam' })).toHaveAttribute('data-state', 'wrong');
  await page.clock.runFor(499);
  await expect(words.getByRole('button', { name: 'gleam' })).toHaveAttribute('data-state', 'wrong');
  await page.clock.runFor(1);
  await expect(words.getByRole('button', { name: 'gleam' })).toHaveAttribute('data-state', 'idle');
  await expect(meanings.getByRole('button', { name: MEANING.vast })).toHaveAttribute('data-state', 'idle');
  await page.clock.resume();
  const order = await words.getByRole('button').allTextContents();
  for (const term of ['gleam', 'vast', 'weary'] as const) {
    await words.getByRole('button', { name: term }).click();
    await meanings.getByRole('button', { name: MEANING[term] }).click();
  }
  await expect(page.getByText('All 3 matched!')).toBeVisible();
  await expect(page.getByText('+6 points')).toBeVisible();
  await shot(page, 'match-won');
  await page.getByRole('button', { name: 'Play again' }).click();
  await expect(words.getByRole('button')).toHaveCount(3);
  expect((await words.getByRole('button').allTextContents()).sort()).toEqual([...order].sort());
  await back(page);

  await hears(page, marker, 'gleam');
  await page.getByRole('button', { name: /Pronunciation/ }).click();
  await expect(page.getByRole('heading', { name: 'Say it & Review' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('3 due today')).toBeVisible();
  await page.getByRole('button', { name: 'Record & score' }).click();
  await expect(page.getByRole('status')).toContainText(/Score: \d+\/100/, { timeout: 15_000 });
  await shot(page, 'pronunciation-scored');
  for (const grade of ['Good', 'Hard', 'Easy'])
    await page.getByRole('button', { name: new RegExp(grade) }).click();
  await expect(page.getByText('All caught up!')).toBeVisible();
  await expect(page.getByText('You reviewed 3 words. Come back tomorrow!')).toBeVisible();
  await back(page);

  // In Arabic the board reads right to left; its texts stay as they are.
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: /لعبة المطابقة/ }).click();
  await expect(page.getByText('Match each word to its meaning  (0/3)')).toBeVisible();
  await shot(page, 'match-ar');
  await page.getByRole('button', { name: /Back/ }).click();
  await page.getByRole('button', { name: /النطق/ }).click();
  await expect(page.getByText(/All caught up!/)).toBeVisible();
  await shot(page, 'pronunciation-ar');
});
