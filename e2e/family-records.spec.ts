/*
 * Walks the parent's reports, coaching tips and portfolio, with AI answers scripted by the test.
 * Each test makes its own marker, which ties together the rules it sets, the settings it serves to
 * the app and the requests it counts, so tests running side by side do not take each other's
 * answers. The rules and `useEnv` come before the first page load, because the app has to find
 * them when it starts. The portfolio test also plays the student and the teacher, since a piece
 * gets there by being handed in and approved.
 */
import type { Page } from '@playwright/test';
import { aiEnv, aiRequestsWith, aiRule, newMarker, shot } from './ai-stand-in';
import { expect, test, useEnv } from './fixtures';

/**
 * Loads the app, signs in as the parent and opens one entry of the More screen. With `arabic`, the
 * language is changed while the list of users is still showing, and the direction has to turn
 * before the sign-in. `entry` is a pattern so that a caller can accept the English or the Arabic
 * label.
 */
async function openParentEntry(page: Page, entry: RegExp, arabic = false): Promise<void> {
  await page.goto('/');
  if (arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByText("Lumo's Mom", { exact: true }).click();
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Sent as JSON text inside the AI's answer. The headline becomes the name of the report's card,
 * `highlights` appear under "Wins" and `focusNext` under "Focus next".
 */
const REPORT = {
  headline: 'A lovely week for Lumo.',
  body: 'Lumo finished every task this week.',
  highlights: ['Read two books'],
  focusNext: ['Practise spelling'],
};

test('the parent asks for a weekly report, reads it, and with the AI down gets none', async ({ page }) => {
  const marker = newMarker('reports');
  // The delay holds the answer back long enough for the disabled "Writing weekly report…" button
  // to be seen. With `times: 1` the rule is spent after the first report, which leaves the second
  // request to the 503 rule below.
  await aiRule({
    path: `/${marker}/`,
    bodyIncludes: 'weekly parent report',
    times: 1,
    delayMs: 800,
    content: JSON.stringify(REPORT),
  });
  await useEnv(page, aiEnv(marker));
  await openParentEntry(page, /^Parent reports/);
  await expect(page.getByRole('heading', { level: 1, name: 'Parent reports' })).toBeVisible();
  await expect(page.getByText('No weekly reports yet')).toBeVisible();
  await page.getByRole('button', { name: 'Generate weekly report' }).click();
  await expect(page.getByRole('button', { name: 'Writing weekly report…' })).toBeDisabled();
  await expect(page.getByText('Weekly report ready 🎉')).toBeVisible();
  const card = page.getByRole('article', { name: REPORT.headline });
  await card.getByRole('button').click();
  await expect(card.getByRole('region', { name: 'Wins' })).toContainText('Read two books');
  await expect(card.getByRole('region', { name: 'Focus next' })).toContainText('Practise spelling');
  await shot(page, 'reports');
  // The weekly report must not be listed among the monthly ones.
  await page.getByRole('button', { name: 'Monthly', exact: true }).click();
  await expect(page.getByText('No monthly reports yet')).toBeVisible();

  await aiRule({ path: `/${marker}/`, bodyIncludes: 'weekly parent report', status: 503 });
  await page.getByRole('button', { name: 'Weekly', exact: true }).click();
  await page.getByRole('button', { name: 'Generate weekly report' }).click();
  await expect(page.getByText('The AI is unavailable — no report was made. Try again later.')).toBeVisible();
  // Still one card: the failed request added nothing and the earlier report stayed.
  await expect(page.getByRole('article')).toHaveCount(1);
  // Kept with the snapshot.
  await page.reload();
  await page.getByText("Lumo's Mom", { exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Parent reports/ }).click();
  await expect(page.getByRole('article', { name: REPORT.headline })).toBeVisible();
  // Two requests in total, the one that succeeded and the one answered with 503. A third would
  // mean that the app repeated the failed call or asked again after the reload.
  expect(await aiRequestsWith(marker, 'weekly parent report')).toHaveLength(2);
});

test('in Arabic the reports page reads right to left', async ({ page }) => {
  const marker = newMarker('reports-ar');
  // Has no `times` and no delay, as this test checks the layout and not the waiting or the
  // failure.
  await aiRule({
    path: `/${marker}/`,
    bodyIncludes: 'weekly parent report',
    content: JSON.stringify(REPORT),
  });
  await useEnv(page, aiEnv(marker));
  await openParentEntry(page, /Parent reports|تقارير أولياء الأمور/, true);
  await page.getByRole('button', { name: 'Generate weekly report' }).click();
  await page.getByRole('article', { name: REPORT.headline }).getByRole('button').click();
  await expect(page.getByRole('region', { name: 'Focus next' })).toBeVisible();
  await shot(page, 'reports-ar');
});

/**
 * `weakAreas` show up under "Where to focus" and `forParent` as the step-by-step plan. The lines
 * for the student and the teacher are part of the answer but are not looked for on the parent's
 * screen.
 */
const WEAKNESS = {
  weakAreas: ['Fractions', 'Spelling'],
  forStudent: 'Keep going!',
  forParent: ['Cut a sandwich into quarters together', 'Spell five words at dinner'],
  forTeacher: ['Use fraction strips'],
};

for (const arabic of [false, true]) {
  test(`coaching tailors tips once and shows them again at once (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    const marker = newMarker('coaching');
    // One answer, 800 ms late: late enough for the waiting text to be seen, and single so that the
    // second visit has no second set of tips to draw on.
    await aiRule({
      path: `/${marker}/`,
      bodyIncludes: 'weak areas',
      times: 1,
      delayMs: 800,
      content: JSON.stringify(WEAKNESS),
    });
    await useEnv(page, aiEnv(marker));
    await openParentEntry(page, /Helping at home|المساعدة في المنزل/, arabic);
    await expect(page.getByText('Putting together tailored tips for you…')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Where to focus' })).toContainText('Fractions');
    await expect(page.getByRole('region', { name: 'Your step-by-step plan' })).toContainText(
      'Spell five words at dinner',
    );
    // In Arabic, English until the stand-in's translation arrives, then with the time isolated.
    await expect(
      page.getByText(/Tailored from recent work • updated \u2068?(\[Arabic\] )?just now\u2069?/),
    ).toBeVisible();
    await shot(page, `coaching-${arabic ? 'ar' : 'en'}`);
    // Anchored at the end only, so a label with something in front of "Back" matches as well.
    await page.getByRole('button', { name: /Back$/ }).click();
    await page.getByRole('button', { name: /Helping at home|المساعدة في المنزل/ }).click();
    await expect(page.getByRole('region', { name: 'Where to focus' })).toBeVisible();
    // Coming back shows the tips without the waiting text, and the count below stays at one
    // request: the second visit uses what the first one fetched.
    await expect(page.getByText('Putting together tailored tips for you…')).toHaveCount(0);
    expect(await aiRequestsWith(marker, 'weak areas')).toHaveLength(1);
  });
}

/** A finger that pulls the page down by `px` from the middle of an element and lets go. */
async function pullDown(page: Page, from: string, px: number): Promise<void> {
  // The box is null when the element is not visible, and without it there is no point to start the
  // touch from.
  const box = await page.getByText(from).boundingBox();
  if (!box) throw new Error(`${from} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through Chromium's
  // debugging protocol. They enter as real input, which means the browser's own pull-to-refresh
  // could react to them too.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal moves make it a drag and not a jump: a pull of 300 px goes down 37.5 px at a time
  // and ends at `y + 300`.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (px * step) / 8 }],
    });
  }
  // The protocol wants an empty list of points on `touchEnd`, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('coaching refreshes when the page is pulled down, also while a refresh runs', async ({ page }) => {
  const marker = newMarker('coaching-pull');
  // No `times`, because both the opening request and the pulled one need an answer. The 1500 ms
  // delay keeps the first one running while the finger pulls.
  await aiRule({
    path: `/${marker}/`,
    bodyIncludes: 'weak areas',
    delayMs: 1500,
    content: JSON.stringify(WEAKNESS),
  });
  await useEnv(page, aiEnv(marker));
  await openParentEntry(page, /Helping at home/);
  await expect(page.getByText('Putting together tailored tips for you…')).toBeVisible();
  // The button is off during a refresh, so the pull below is what has to start the second request.
  await expect(page.getByRole('button', { name: 'Refresh tips' })).toBeDisabled();
  await pullDown(page, "You don't need to be the teacher.", 300);
  // One request from opening the page and one from the pull. Polled, since the second may reach
  // the server a moment after the finger lifts.
  await expect.poll(async () => (await aiRequestsWith(marker, 'weak areas')).length).toBe(2);
  await expect(page.getByRole('button', { name: 'Refresh tips' })).toBeEnabled();
  await expect(page.getByRole('region', { name: 'Where to focus' })).toContainText('Fractions');
  // The page itself was not reloaded by the browser's own pull.
  await expect(page.getByRole('heading', { name: 'Helping at home' })).toBeVisible();
});

/**
 * The 85 is followed through the whole walk: "85 / 100" when the teacher opens the work, "85" on
 * the portfolio tile and "85 / 100" again on the opened piece.
 */
const FEEDBACK = {
  score: 85,
  summary: 'All three adjectives used well.',
  mistakes: [],
  parentNote: 'Lumo used gleam, vast and weary in lively sentences.',
  practiceSuggestion: 'Describe your street with two new adjectives.',
};
/**
 * Typed in as the homework and also used as the `bodyIncludes` of the AI rule, which is how the
 * scoring request is told apart from the others.
 */
const WORK = 'The vast sea began to gleam. The weary crew rested.';

/** Lumo hands in the class's homework and Ms. Zelk approves it as the AI scored it, 85. */
async function handInAndApprove(page: Page): Promise<void> {
  // The rules and the settings must be in place before this load. The walk ends on the list of
  // users again, so the caller can sign in as whoever comes next.
  await page.goto('/');
  await page.getByText('Lumo', { exact: true }).click();
  const card = page.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
  await card.getByRole('button', { name: 'Do homework' }).click();
  await page.getByRole('textbox', { name: 'Your answer' }).fill(WORK);
  await page.getByRole('button', { name: 'Submit homework' }).click();
  await expect(card.getByRole('status')).toHaveText('Waiting for teacher');
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Portfolio/ }).click();
  // Handing in is not enough: the portfolio stays empty until the teacher approves.
  await expect(page.getByText('No portfolio yet')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();

  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Review/ }).click();
  await page.getByRole('button', { name: /Lumo/ }).click();
  // The AI's score has to be there before the approval, since the teacher sends it on unchanged.
  await expect(page.getByTestId('score')).toHaveText('85 / 100');
  await page.getByRole('button', { name: 'Approve & send to parent' }).click();
  await expect(page.getByText("Feedback sent to Lumo's parent ✓")).toBeVisible();
  await page.getByRole('button', { name: 'Switch role' }).click();
}

/**
 * Starts on an open portfolio and returns to it at the end, so the caller can leave with its own
 * Back. `name` only tells the screenshots of the three visits apart.
 */
async function readPortfolio(page: Page, name: string): Promise<void> {
  // Worked out inside the page, so it follows the browser's clock and time zone and not Node's.
  // The month is that of one day ahead: on 31 May the heading looked for is June's. It is written
  // in English for the Arabic visit as well.
  const month = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(
      new Date(Date.now() + 86_400_000),
    ),
  );
  await expect(page.getByRole('heading', { level: 1, name: "Lumo's Portfolio" })).toBeVisible();
  await expect(page.getByRole('heading', { name: month })).toBeVisible();
  const tile = page.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
  await expect(tile.getByTestId('score')).toHaveText('85');
  await expect(tile.getByText('View')).toBeVisible();
  await shot(page, `portfolio-${name}`);
  await tile.getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Portfolio piece' })).toBeVisible();
  const score = page.getByRole('region', { name: 'Score' });
  // The capitals come from the style, so the heading's own text is still "Score" and the region is
  // found by that name.
  await expect(score.getByRole('heading')).toHaveCSS('text-transform', 'uppercase');
  await expect(score).toContainText('85 / 100');
  await shot(page, `portfolio-piece-${name}`);
  await page.getByRole('button', { name: /Back$/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Portfolio piece' })).toBeHidden();
}

test('approved work shows in the portfolio from both homes, and in Arabic', async ({ page }) => {
  // One test covers the hand-in, the approval and three readings of the portfolio, which needs a
  // longer limit.
  test.setTimeout(90_000);
  const marker = newMarker('portfolio');
  // The first rule gives the scored feedback to a request that carries the homework. The second
  // names no body text, so other AI requests made along the way get a plain sentence and not an
  // error.
  await aiRule({ path: `/${marker}/`, bodyIncludes: WORK, content: JSON.stringify(FEEDBACK) });
  await aiRule({ path: `/${marker}/`, content: 'Have a good day!' });
  await useEnv(page, aiEnv(marker));
  await handInAndApprove(page);
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Portfolio/ }).click();
  await readPortfolio(page, 'student');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();

  await page.getByText("Lumo's Mom", { exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Portfolio/ }).click();
  await readPortfolio(page, 'parent');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The language changes while the parent is signed in. Back has led to the screen that lists the
  // entries, so the portfolio is tapped next without opening More again.
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: /ملف الأعمال/ }).click();
  await readPortfolio(page, 'ar');
});
