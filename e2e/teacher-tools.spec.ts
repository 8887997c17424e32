/*
 * Takes the teacher's AI tools through their hub: finding, starring, opening, filling in and
 * reading results, with the AI answering, with it failing, and in Arabic. Tests that need the AI
 * make a marker of their own and put it in the path of the app's AI address; the peer server's
 * rules and its log of requests are then picked out by that path. Rules and address are set before
 * the page loads. From the hub, a tool is found by search, opened, used and left with Back, so the
 * next search can start.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { TEACHER_TOOLS } from '../src/features/teacher-tools/catalogue';
import { expect, test, useEnv } from './fixtures';

const aiUrl = () => process.env.PEER_AI_URL as string;
/**
 * The marker becomes the first part of each request's path: marker tools-ar-0-5 gives
 * /tools-ar-0-5/v1/…, which answerEverything and prompts match on.
 */
const aiEnv = (marker: string) => ({ TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });
/**
 * Worker index and clock time keep tests that share the server apart. It reads test.info(), so it
 * can only be called while a test is running.
 */
const markerOf = (name: string) => `${name}-${test.info().workerIndex}-${Date.now()}`;

/** One answer that every JSON-mode tool can read; the plain-text tools get the stand-in's "Answer: …". */
const EVERYTHING = {
  title: 'Made by the stand-in',
  objectives: ['Name the stages'],
  materials: ['Cups'],
  steps: [
    { minutes: 10, activity: 'Warm-up' },
    { minutes: '', activity: 'Wrap-up' },
  ],
  slides: [{ title: 'Clouds', bullets: ['Rain falls'] }],
  items: [{ question: 'What is rain?', answer: 'Water' }],
  levelLabels: ['Great', 'Okay'],
  criteria: [{ name: 'Facts', descriptors: ['All', 'Most', 'Some', 'Few'] }],
  overall: 'Lovely work overall.',
  strengths: ['Clear'],
  improvements: ['Commas'],
  nextStep: 'Add a title.',
  questions: ['What is rain?', 'Where does it go?', 'Why does it fall?'],
  words: [{ word: 'Evaporation', definition: 'Water turning to vapour.', example: 'Puddles dry up.' }],
};

/**
 * Registers a fixed answer for requests under the marker whose body holds the JSON instruction.
 * Requests without that phrase don't match and get the server's plain "Answer: …". The object goes
 * as a string because a model's reply is text that the app has to parse.
 */
async function answerEverything(request: APIRequestContext, marker: string) {
  await request.post(`${aiUrl()}/_peer/rules`, {
    data: {
      path: `/${marker}/`,
      bodyIncludes: 'Return ONLY a JSON object',
      content: JSON.stringify(EVERYTHING),
    },
  });
}

/** The prompts the stand-in received under this test's path that hold `text`. */
const prompts = async (request: APIRequestContext, marker: string, text: string) =>
  (
    (await (await request.get(`${aiUrl()}/_peer/requests`)).json()) as {
      /**
       * The log may hold requests from other tests too, hence the path; the closing slash in the
       * filter keeps one marker from matching a longer one that begins the same.
       */
      path: string;
      body: { messages?: { content?: unknown }[] };
    }[]
  )
    .filter((r) => r.path.startsWith(`/${marker}/`))
    .flatMap((r) => (r.body.messages ?? []).map((m) => m.content))
    .filter((c): c is string => typeof c === 'string' && c.includes(text));

async function openHub(page: Page) {
  await page.goto('/');
  await toHub(page);
}

/**
 * Loads nothing itself, so it can be used after a reload or a change of language without undoing
 * either.
 */
async function toHub(page: Page) {
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('button', { name: /Teacher Tools \(AI\)/ }).click();
  // The count is written out here and in three more checks below, so a catalogue that grows or
  // shrinks means changing all four.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\(98\)$/);
}

/**
 * Left open at both ends so that it also finds the box when a translation puts "[Arabic] " before
 * the name.
 */
const searchBox = (page: Page) => page.getByRole('textbox', { name: /Search tools/ });
const headings = (page: Page) => page.getByRole('heading', { level: 2 });
/**
 * Titles can repeat: Exit ticket has two cards, told apart by nth in page order.
 */
const toolCard = (page: Page, title: string, nth = 0) =>
  page.getByRole('group', { name: title, exact: true }).nth(nth);
/**
 * Must fit the star's name whether or not it is pressed, since the same star is looked up before
 * and after a click.
 */
const starOf = (card: Locator) => card.getByRole('button', { name: /your tools/ });

async function search(page: Page, text: string) {
  await searchBox(page).fill(text);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

test('the hub finds tools by search, and keeps stars and the most used across a reload', async ({ page }) => {
  await openHub(page);
  await expect(headings(page).first()).toHaveText('Plan');
  await expect(page.getByText('Your tools')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('hub.png'), animations: 'disabled' });

  await search(page, 'PLAN');
  await expect(headings(page).first()).toHaveText('Plan');
  await expect(toolCard(page, 'Lesson plan')).toBeVisible();
  const list = page.getByRole('list', { name: 'Teacher Tools' });
  // "Academic content" has no "plan" in its title, so the search has to look further than titles.
  // The second entry in each pair is a category heading that must show along with the card.
  for (const [title, heading] of [
    ['Academic content', 'Create'],
    ['Behaviour intervention plan', 'Support'],
  ] as const) {
    const card = toolCard(page, title);
    // Rows may come into being only as the list scrolls, so each try goes to the last row present
    // and looks again. The 200 ms limit keeps a miss from using up the default wait before the
    // next scroll.
    await expect(async () => {
      await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
      await expect(card).toBeVisible({ timeout: 200 });
    }).toPass();
    await expect(headings(page).filter({ hasText: heading })).toHaveCount(1);
  }
  await expect(headings(page).filter({ hasText: 'Assess' })).toHaveCount(0);

  await search(page, 'zzz');
  await expect(page.getByText('No tools match your search.')).toBeVisible();

  await search(page, 'Rubric');
  await starOf(toolCard(page, 'Rubric')).click();
  await expect(starOf(toolCard(page, 'Rubric'))).toHaveAttribute('aria-pressed', 'true');
  // The star's tooltip, under the pointer and then the keyboard's focus, says what a tap now does.
  const tooltip = page.getByRole('tooltip');
  await expect(tooltip).toHaveText('Remove from your tools');
  await page.mouse.move(1, 400);
  await expect(tooltip).toBeHidden();
  await toolCard(page, 'Rubric').getByRole('button', { name: 'Rubric' }).focus();
  await page.keyboard.press('Tab');
  await expect(starOf(toolCard(page, 'Rubric'))).toBeFocused();
  await expect(tooltip).toHaveText('Remove from your tools');
  await search(page, 'Worksheet');
  // Two visits with nothing generated must be enough to count as use and bring Worksheet into the
  // teacher's own section.
  for (let i = 0; i < 2; i++) {
    await toolCard(page, 'Worksheet').getByRole('button', { name: 'Worksheet' }).click();
    await expect(page.getByRole('button', { name: 'Generate worksheet' })).toBeVisible();
    await back(page);
  }
  await search(page, '');
  // In the hub's rows the heading comes first, so row 1 holds the section's cards. evaluateAll
  // doesn't wait for anything, so a visible card is awaited before the names are read.
  const yours = async () => {
    await expect(headings(page).first()).toHaveText('⭐ Your tools');
    await expect(page.getByRole('listitem').nth(1).getByRole('group').first()).toBeVisible();
    return page
      .getByRole('listitem')
      .nth(1)
      .getByRole('group')
      .evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')));
  };
  // Rubric was starred but not opened, Worksheet opened but not starred: stars come before use.
  expect(await yours()).toEqual(['Rubric', 'Worksheet']);
  await page.screenshot({ path: test.info().outputPath('your-tools.png'), animations: 'disabled' });

  await page.reload();
  await toHub(page);
  expect(await yours()).toEqual(['Rubric', 'Worksheet']);
  await expect(starOf(page.getByRole('listitem').nth(1).getByRole('group').first())).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await search(page, 'Exit ticket');
  // Starring the second card must light both, so cards with the same title share one star.
  await starOf(toolCard(page, 'Exit ticket', 1)).click();
  for (const nth of [0, 1]) {
    await expect(starOf(toolCard(page, 'Exit ticket', nth))).toHaveAttribute('aria-pressed', 'true');
  }
});

test('the hub and a tool in Arabic', async ({ page, request }) => {
  const marker = markerOf('tools-ar');
  await answerEverything(request, marker);
  await useEnv(page, aiEnv(marker));
  await page.goto('/');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('button', { name: /Teacher Tools \(AI\)/ }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\(98\)$/);
  await searchBox(page).fill('Lesson plan');
  await page
    .getByRole('group', { name: /Lesson plan/ })
    .first()
    .getByRole('button')
    .first()
    .click();
  // The label may carry the translation prefix. The anchors keep out longer labels that merely
  // contain Topic.
  await page.getByRole('textbox', { name: /^(\[Arabic\] )?Topic$/ }).fill('The water cycle');
  await page.getByRole('button', { name: /Generate lesson plan/ }).click();
  await expect(page.getByRole('region', { name: /Lesson plan/ })).toContainText('Made by the stand-in');
  await page.screenshot({
    path: test.info().outputPath('lesson-plan-ar.png'),
    fullPage: true,
    animations: 'disabled',
  });
  await back(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\(98\)$/);
  await page.screenshot({ path: test.info().outputPath('hub-ar.png'), animations: 'disabled' });
});

/** What each purpose-built tool needs filled, and what its result shows with the stand-in's answer. */
const BUILT: Record<string, { field: string; button: string; shows: string }> = {
  'Lesson plan': { field: 'Topic', button: 'Generate lesson plan', shows: 'Made by the stand-in' },
  'Slides / PPT': { field: 'Topic', button: 'Generate slides', shows: 'Made by the stand-in' },
  Worksheet: { field: 'Topic', button: 'Generate worksheet', shows: '1. What is rain?' },
  Rubric: { field: 'Assignment', button: 'Generate rubric', shows: 'Made by the stand-in' },
  'Feedback on work': { field: "Student's work", button: 'Give feedback', shows: 'Lovely work overall.' },
  'Student report': { field: 'Student name', button: 'Write report', shows: 'Answer: ' },
  'Parent message': { field: "What's the message about?", button: 'Draft message', shows: 'Answer: ' },
  'Text leveler': { field: 'Passage to rewrite', button: 'Rewrite', shows: 'Answer: ' },
  'Exit ticket': { field: 'Topic', button: 'Generate exit ticket', shows: '1. What is rain?' },
  'Vocabulary pack': { field: 'Topic', button: 'Generate vocabulary', shows: 'Evaporation' },
};

/**
 * Lists each catalogue entry with its place among equal titles: titles A, B, A get nth 0, 0, 1,
 * which picks the right card after a search, provided the hub shows them in catalogue order. Only
 * the first ten entries take details from BUILT, so a later entry repeating one of those titles is
 * driven as a plain prompt tool.
 */
const ENTRIES = TEACHER_TOOLS.map((tool, i) => ({
  title: tool.title,
  // Which of the entries with this title it is.
  nth: TEACHER_TOOLS.slice(0, i).filter((t) => t.title === tool.title).length,
  built: i < 10 ? BUILT[tool.title] : undefined,
}));
/**
 * Grouping keeps one broken tool from stopping the check of the whole catalogue; 98 entries would
 * make 14 tests.
 */
const CHUNK = 7;

for (let from = 0; from < ENTRIES.length; from += CHUNK) {
  const chunk = ENTRIES.slice(from, from + CHUNK);
  test(`every tool opens and answers: ${chunk[0]?.title} … ${chunk.at(-1)?.title}`, async ({
    page,
    request,
  }) => {
    const marker = markerOf('tools-all');
    await answerEverything(request, marker);
    await useEnv(page, aiEnv(marker));
    await openHub(page);
    for (const { title, nth, built } of chunk) {
      await search(page, title);
      await toolCard(page, title, nth).getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      // A prompt tool has no field name listed here, so its first text box is used.
      const field = built
        ? page.getByRole('textbox', { name: built.field, exact: true })
        : page.getByRole('textbox').first();
      await field.fill('The water cycle');
      await page.getByRole('button', { name: built?.button ?? 'Generate', exact: true }).click();
      // Prompt tools show the plain reply even with the JSON rule in place, as their prompts lack
      // the phrase it looks for.
      await expect(page.getByText(built?.shows ?? 'Answer: ').first()).toBeVisible();
      await back(page);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\(98\)$/);
    }
  });
}

/**
 * Needs the hub on screen. The heading must equal the title in full, so the hub's own heading
 * can't pass for it.
 */
async function openTool(page: Page, title: string, nth = 0) {
  await search(page, title);
  await toolCard(page, title, nth).getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
}

const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

test('a prompt tool refuses an empty form, sends its template as filled in, and copies the answer', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const marker = markerOf('tools-prompt');
  // No rule is registered here, so the reply repeats the prompt and the filled template can be
  // read on the page.
  await useEnv(page, aiEnv(marker));
  await openHub(page);
  await openTool(page, 'Sentence starters');
  // Spaces alone must count as empty.
  await textbox(page, 'Grade').fill('   ');
  await press(page, 'Generate');
  await expect(page.getByText('Fill in at least one field first.')).toBeVisible();
  await textbox(page, 'Grade').fill('');
  await textbox(page, 'Task / topic').fill('my summer');
  await press(page, 'Generate');
  // Grade was emptied, so nothing stands between the space before it and the space after it:
  // "grade " + "" + " students" leaves two spaces.
  const sent = 'Give 6 sentence starters to help grade  students begin writing about: my summer. Plain text.';
  const result = page.getByRole('region', { name: 'Result' });
  await expect(result).toContainText(`Answer: ${sent}`);
  // Unlike toContainText, which folds runs of spaces into one, this compares the prompt letter by
  // letter. A single entry also shows that the refused click sent nothing.
  expect(await prompts(request, marker, 'Give 6 sentence starters')).toEqual([sent]);
  await page.screenshot({
    path: test.info().outputPath('prompt-tool.png'),
    fullPage: true,
    animations: 'disabled',
  });
  await result.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Answer: ${sent}`);
});

test('the purpose-built tools show their results as their own views', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const marker = markerOf('tools-built');
  await answerEverything(request, marker);
  await useEnv(page, aiEnv(marker));
  await openHub(page);

  await openTool(page, 'Lesson plan');
  await press(page, 'Generate lesson plan');
  await expect(page.getByText('Enter a topic first.')).toBeVisible();
  await textbox(page, 'Topic').fill('The water cycle');
  await press(page, '30 min');
  await press(page, 'Generate lesson plan');
  const plan = page.getByRole('region', { name: 'Lesson plan' });
  for (const text of ['Objectives', 'Steps', '10m', 'Warm-up']) await expect(plan).toContainText(text);
  await expect(page.getByRole('group', { name: 'Make a real file' })).toBeVisible();
  expect(await prompts(request, marker, '30-minute lesson plan')).toHaveLength(1);
  await page.screenshot({
    path: test.info().outputPath('lesson-plan.png'),
    fullPage: true,
    animations: 'disabled',
  });
  await back(page);

  await openTool(page, 'Worksheet');
  // The control may be exposed with either role, depending on how the switch is built, so both are
  // accepted.
  const answers = page
    .getByRole('switch', { name: 'Answers' })
    .or(page.getByRole('checkbox', { name: 'Answers' }));
  await expect(answers).toHaveCount(0);
  await textbox(page, 'Topic').fill('Rain');
  await press(page, 'Generate worksheet');
  await expect(page.getByText('1. What is rain?')).toBeVisible();
  // Exact, or the lookup would also hit longer text containing the word. The answer must be
  // absent, not just hidden, until the switch is turned on.
  await expect(page.getByText('Water', { exact: true })).toHaveCount(0);
  await answers.click();
  await expect(page.getByText('Water', { exact: true })).toBeVisible();
  await page.screenshot({
    path: test.info().outputPath('worksheet.png'),
    fullPage: true,
    animations: 'disabled',
  });
  await back(page);

  await openTool(page, 'Rubric');
  await textbox(page, 'Assignment').fill('A poster about rain');
  await press(page, 'Generate rubric');
  const facts = page.getByRole('region', { name: 'Facts' });
  // The reply names two levels for four descriptors, so the first two keep their labels and the
  // others are numbered by position, Level 3 and Level 4.
  for (const label of ['Great', 'Okay', 'Level 3', 'Level 4']) await expect(facts).toContainText(label);
  await back(page);

  await openTool(page, 'Exit ticket');
  await textbox(page, 'Topic').fill('Rain');
  await press(page, 'Generate exit ticket');
  await page.getByRole('region', { name: 'Result' }).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '1. What is rain?\n2. Where does it go?\n3. Why does it fall?',
  );
  await back(page);

  await openTool(page, 'Feedback on work');
  await textbox(page, "Student's work").fill('It rains a lot.');
  await press(page, 'Give feedback');
  await expect(page.getByRole('region', { name: 'Next step' })).toContainText('Add a title.');
  await page.screenshot({
    path: test.info().outputPath('feedback.png'),
    fullPage: true,
    animations: 'disabled',
  });
});

/** With the AI down, what each tool shows for "Rain". */
const DOWN: [title: string, field: string | null, button: string, shows: string][] = [
  ['Lesson plan', 'Topic', 'Generate lesson plan', 'Lesson: Rain'],
  ['Slides / PPT', 'Topic', 'Generate slides', 'Rain — slides'],
  ['Worksheet', 'Topic', 'Generate worksheet', 'Rain — worksheet'],
  ['Rubric', 'Assignment', 'Generate rubric', 'Rubric: Rain'],
  ['Feedback on work', "Student's work", 'Give feedback', 'Good effort! Here are a couple of things'],
  ['Student report', 'Student name', 'Write report', 'Rain has worked hard this term'],
  ['Parent message', "What's the message about?", 'Draft message', 'Dear Parent,'],
  ['Text leveler', 'Passage to rewrite', 'Rewrite', 'Rain'],
  ['Exit ticket', 'Topic', 'Generate exit ticket', '1. What is one thing you learned about Rain?'],
  ['Vocabulary pack', 'Topic', 'Generate vocabulary', 'A key idea in this topic.'],
  ['Syllabus', null, 'Generate', "Sorry, I couldn't generate that just now — please try again."],
];

test('with the AI down every tool shows its stand-in result', async ({ page, request }) => {
  const marker = markerOf('tools-down');
  // With no bodyIncludes the rule covers JSON and plain requests alike, so nothing under this
  // marker succeeds.
  await request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, status: 500 } });
  await useEnv(page, aiEnv(marker));
  await openHub(page);
  for (const [title, field, button, shows] of DOWN) {
    await openTool(page, title);
    await (field === null ? page.getByRole('textbox').first() : textbox(page, field)).fill('Rain');
    await press(page, button);
    // "Rain" is the one expected text that is just the input given back, and is short enough to
    // sit inside others, so it alone is matched whole.
    await expect(page.getByText(shows, { exact: shows === 'Rain' }).first()).toBeVisible();
    await back(page);
  }
});

/**
 * Without this a ? in a name would act as an operator: "about?" would make the t optional and not
 * match the question mark. Here it becomes "about\?".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A name in English or as the stand-in translates it ("[Arabic] Topic"). */
const either = (text: string) => new RegExp(`^(\\[Arabic\\] )?${escaped(text)}$`);

// Eleven rows in steps of four make three tests, of 4, 4 and 3 tools.
for (let from = 0; from < DOWN.length; from += 4) {
  const pages = DOWN.slice(from, from + 4);
  test(`every kind of tool page in Arabic: ${pages.map(([title]) => title).join(', ')}`, async ({
    page,
    request,
  }) => {
    const marker = markerOf('tools-ar-all');
    await answerEverything(request, marker);
    await useEnv(page, aiEnv(marker));
    await page.goto('/');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await toHub(page);
    // The fourth column is left out: it holds the text for a failing AI, and here the AI answers.
    for (const [title, field, button] of pages) {
      await search(page, title);
      await page
        .getByRole('group', { name: either(title) })
        .first()
        .getByRole('button')
        .first()
        .click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(either(title));
      await (
        field === null
          ? page.getByRole('textbox').first()
          : page.getByRole('textbox', { name: either(field) })
      ).fill('The water cycle');
      await page.getByRole('button', { name: either(button) }).click();
      await expect(page.getByRole('region').first()).toBeVisible();
      // Runs of other characters become one dash, so "Slides / PPT" gives ar-Slides-PPT.png and
      // the slash doesn't make a folder.
      await page.screenshot({
        path: test.info().outputPath(`ar-${title.replace(/\W+/g, '-')}.png`),
        fullPage: true,
        animations: 'disabled',
      });
      await back(page);
    }
  });
}
