import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';

const aiUrl = () => process.env.PEER_AI_URL as string;

/**
 * Each audience has wording of its own, so finding one of these texts on the page shows which part
 * of the report is displayed.
 */
const REPORT = {
  weakAreas: ['Fractions', 'Spelling'],
  forStudent: 'Practise halves and quarters with a pizza drawing.',
  forParent: ['Cut a sandwich into quarters together', 'Spell five words at dinner'],
  forTeacher: ['Use fraction strips in small groups'],
};

const aiEnv = (marker: string) => ({ TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });

/** The weak-area prompts the stand-in received under this test's path. */
const analyses = async (request: APIRequestContext, marker: string) =>
  (
    (await (await request.get(`${aiUrl()}/_peer/requests`)).json()) as { path: string; rawBody: string }[]
  ).filter((r) => r.path.startsWith(`/${marker}/`) && r.rawBody.includes('Analyze the weak areas'));

/** The Home tab's daily note asks the same model first; it gets its own answer, not the test's. */
const answerVoiceNote = (request: APIRequestContext, marker: string) =>
  request.post(`${aiUrl()}/_peer/rules`, {
    data: { path: `/${marker}/`, bodyIncludes: 'daily voice note', content: 'Have a good day!' },
  });

/**
 * Anchored only at the start, so the button's name may go on after these words.
 */
const focusAreas = (page: Page) => page.getByRole('button', { name: /^Focus areas/ });

test('the student sees their focus areas, and opening them again asks the AI nothing', async ({
  page,
  request,
}) => {
  const marker = `weak-${test.info().workerIndex}-${Date.now()}`;
  // Has to come before the report rule: that one serves a single request of any kind, and the
  // daily note, which asks first, would use it up.
  await answerVoiceNote(request, marker);
  await request.post(`${aiUrl()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, delayMs: 800, content: JSON.stringify(REPORT) },
  });
  await useEnv(page, aiEnv(marker));
  await page.goto('/');
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await focusAreas(page).click();
  await expect(page.getByText("Looking at Lumo's recent work…")).toBeVisible();
  await expect(page.getByRole('region', { name: 'Weakest areas' })).toContainText('Fractions');
  await expect(page.getByRole('region', { name: 'What to work on' })).toContainText(REPORT.forStudent);
  // The switch between audiences is not offered to a student.
  await expect(page.getByRole('group', { name: 'Advice for' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('student-focus.png'), fullPage: true });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await focusAreas(page).click();
  await expect(page.getByRole('region', { name: 'What to work on' })).toBeVisible();
  // Counts the requests themselves, because a second analysis might not be noticeable on the
  // screen.
  expect(await analyses(request, marker)).toHaveLength(1);
});

for (const arabic of [false, true]) {
  test(`the teacher switches between the three views of a student (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
    request,
  }) => {
    const marker = `weakt-${test.info().workerIndex}-${Date.now()}`;
    // Every answer is the report: in Arabic the labels' translations ask the same model.
    await request.post(`${aiUrl()}/_peer/rules`, {
      data: { path: `/${marker}/`, content: JSON.stringify(REPORT) },
    });
    await useEnv(page, aiEnv(marker));
    await page.goto('/');
    if (arabic) {
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('menuitem', { name: 'العربية' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await page.getByText('Ms. Zelk', { exact: true }).click();
    await page.getByRole('tab', { name: /Tools/ }).click();
    await page
      .getByRole('list', { name: /Areas to improve/ })
      .getByRole('button', { name: /Lumo/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Lumo — focus areas' })).toBeVisible();
    // Buttons are picked by position and not by name: the third, already pressed, is the teacher's
    // own view, and the second is the parent's.
    const group = page.getByRole('group');
    await expect(group.getByRole('button')).toHaveCount(3);
    await expect(group.getByRole('button').nth(2)).toHaveAttribute('aria-pressed', 'true');
    await group.getByRole('button').nth(1).click();
    await expect(
      page.getByText('Small, specific things you can do this week to support Lumo.'),
    ).toBeVisible();
    // The header takes a different look with the chosen view. toHaveCSS compares the computed
    // style, so the colour has to be written in rgb form.
    await expect(page.getByRole('banner')).toHaveCSS('background-color', 'rgb(11, 122, 90)');
    await page.screenshot({
      path: test.info().outputPath(`teacher-parent-view-${arabic ? 'ar' : 'en'}.png`),
      fullPage: true,
    });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Lumo — focus areas' })).toBeHidden();
  });
}

test('with the AI down a first analysis says so and offers to try again', async ({ page, request }) => {
  const marker = `weakdown-${test.info().workerIndex}-${Date.now()}`;
  // Both rules match any request under this path and serve one each: the first analysis gets the
  // 500, and "Try again" gets the report.
  await request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, times: 1, status: 500 } });
  await request.post(`${aiUrl()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, content: JSON.stringify(REPORT) },
  });
  await useEnv(page, aiEnv(marker));
  await page.goto('/');
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('list', { name: 'Areas to improve' }).getByRole('button', { name: /Teko/ }).click();
  await expect(page.getByText('Could not analyze right now.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  // The cast is for the compiler, which may treat an array element as possibly undefined.
  await expect(page.getByRole('region', { name: 'Teaching suggestions' })).toContainText(
    REPORT.forTeacher[0] as string,
  );
  // A re-analysis that fails keeps the report.
  await request.post(`${aiUrl()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, status: 500, delayMs: 600 },
  });
  await page.getByRole('button', { name: 'Re-analyze' }).click();
  // The failing answer is held back for 600 ms so that the disabled button can be seen. Its return
  // to enabled marks the end of the failed run, and only then does finding the report prove that
  // it was kept.
  await expect(page.getByRole('button', { name: 'Re-analyze' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Re-analyze' })).toBeEnabled();
  await expect(page.getByRole('region', { name: 'Teaching suggestions' })).toBeVisible();
});
