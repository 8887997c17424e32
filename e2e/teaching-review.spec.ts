import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';
import { closeApp, writeDocumentBytes } from './opfs';
import { openTeacherTools, openTool, shot, showTeacherTools } from './teacher-tools';

/**
 * Read at each call, so PEER_AI_URL has to be set by the time a test runs; the cast does not check
 * it.
 */
const aiUrl = () => process.env.PEER_AI_URL as string;

/**
 * The overall of 84 is not the mean of the four aspects, (90 + 70 + 65 + 40) / 4 = 66.25, so 84 on
 * the page has to come from the answer itself. No score here is 72, the figure shown when the AI
 * fails.
 */
const SCORES = {
  overall: 84,
  clarity: 90,
  engagement: 70,
  pacing: 65,
  questioning: 40,
  strengths: ['Clear examples on the board'],
  suggestions: ['Ask more open questions'],
};

async function openReviewTool(page: Page, tool: RegExp, arabic = false) {
  await openTeacherTools(page, arabic);
  await openTool(page, tool);
}

/**
 * The path stands before the spread, so a rule that brought its own path would replace the
 * marker's.
 */
const aiRule = (request: APIRequestContext, marker: string, rule: Record<string, unknown>) =>
  request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, ...rule } });

test.describe('the teaching review', () => {
  for (const arabic of [false, true]) {
    test(`reviews a pasted transcript with the AI down, then the last recorded lesson (${arabic ? 'Arabic' : 'English'})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      const marker = `review-${test.info().workerIndex}-${Date.now()}`;
      // Only the review prompt gets scores; everything else (translations too) finds the AI down.
      await aiRule(request, marker, {
        bodyIncludes: 'Class 4B fractions',
        content: JSON.stringify(SCORES),
      });
      // Without a text condition this matches the review prompt as well, so it has to come after
      // the scores rule.
      await aiRule(request, marker, { status: 503 });
      await useEnv(page, { TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });
      await openReviewTool(page, /Review my teaching/, arabic);
      // The button's name changes while a review runs, hence both labels. The locator is looked up
      // afresh at each use, so it still works after the app is reopened.
      const review = page.getByRole('button', { name: /^(Review my teaching|Reviewing…)$/ });
      await expect(page.getByRole('button', { name: 'Use my last recorded lesson' })).toHaveCount(0);
      await review.click();
      await expect(page.getByText('Paste or load a lesson transcript first.')).toBeVisible();

      // This transcript lacks "Class 4B fractions", so the request gets the 503 and the page shows
      // 72 for the overall and for each aspect.
      await page.getByRole('textbox', { name: 'Lesson transcript' }).fill('We practised adding fractions.');
      await review.click();
      const result = page.getByRole('region', { name: 'Overall' });
      await expect(result).toContainText('72/100');
      for (const aspect of ['Clarity', 'Engagement', 'Pacing', 'Questioning'])
        await expect(page.getByRole('progressbar', { name: aspect })).toHaveAttribute('aria-valuenow', '72');
      await expect(page.getByRole('region', { name: 'Strengths ✨' })).toBeVisible();
      await expect(page.getByRole('region', { name: 'Suggestions' })).toBeVisible();
      await shot(page, `review-fallback-${arabic ? 'ar' : 'en'}`);

      // A lesson recorded earlier, in the lesson folder, fills both fields.
      await closeApp(page);
      await writeDocumentBytes(
        page,
        'lessons/lesson_1767000000000.json',
        new TextEncoder().encode(
          JSON.stringify({
            id: 'lesson_1767000000000',
            className: 'Class 4B fractions',
            classId: 'class_a',
            recordedAt: 1766221200000,
            transcript: 'Today we compared fractions with pizza slices.',
            subject: 'Maths',
            lengthMs: 60000,
          }),
        ),
      );
      await page.goto('/');
      await showTeacherTools(page);
      await openTool(page, /Review my teaching/);
      await page.getByRole('button', { name: 'Use my last recorded lesson' }).click();
      await expect(page.getByRole('textbox', { name: 'Lesson topic' })).toHaveValue('Class 4B fractions');
      await expect(page.getByRole('textbox', { name: 'Lesson transcript' })).toHaveValue(
        'Today we compared fractions with pizza slices.',
      );
      // The loaded transcript alone would still meet the 503. The scores arrive because the topic,
      // "Class 4B fractions", is sent in the prompt too.
      await review.click();
      await expect(result).toContainText('84/100');
      await expect(page.getByRole('progressbar', { name: 'Questioning' })).toHaveAttribute(
        'aria-valuenow',
        '40',
      );
      await expect(page.getByText('•  Ask more open questions')).toBeVisible();
      await shot(page, `review-scores-${arabic ? 'ar' : 'en'}`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Review my teaching' })).toBeHidden();
    });
  }
});

test.describe('important moments', () => {
  for (const arabic of [false, true]) {
    test(`stars the sample lesson and manages the trigger phrases (${arabic ? 'Arabic' : 'English'})`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000);
      const marker = `moments-${test.info().workerIndex}-${Date.now()}`;
      // The 800 ms delay holds the answer back long enough for the scanning message to be seen.
      await aiRule(request, marker, {
        bodyIncludes: 'sentences the teacher would want students to remember',
        delayMs: 800,
        content: JSON.stringify({
          moments: ['Remember this — to add fractions you need a common denominator first.'],
        }),
      });
      await aiRule(request, marker, { status: 503 });
      await useEnv(page, { TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });
      await openReviewTool(page, /Important moments/, arabic);
      await page.getByRole('button', { name: 'Find important moments' }).click();
      await expect(page.getByText('Scanning the lesson for starred moments…')).toBeVisible();
      const starred = page.getByRole('list', { name: 'Starred moments' });
      // Given an array, toHaveText also checks the number of items: one starred moment and no
      // other.
      await expect(starred.getByRole('listitem')).toHaveText([
        'Remember this — to add fractions you need a common denominator first.',
      ]);
      await shot(page, `moments-${arabic ? 'ar' : 'en'}`);

      await page.getByRole('button', { name: 'Trigger phrases' }).click();
      await expect(page.getByRole('heading', { name: 'Importance triggers' })).toBeVisible();
      await expect(page.getByText('Your phrases (4)')).toBeVisible();
      const field = page.getByRole('textbox', { name: 'Add a trigger phrase…' });
      // Differs from the listed "remember this" only in case and outer spaces, which the duplicate
      // check ignores. A rejected phrase stays in the field, an accepted one clears it.
      await field.fill(' REMEMBER THIS ');
      await field.press('Enter');
      await expect(page.getByText('That phrase is already in the list.')).toBeVisible();
      await expect(field).toHaveValue(' REMEMBER THIS ');
      // The outer spaces are cut before the phrase is listed, it goes to the end, and the count
      // rises from 4 to 5.
      await field.fill(' pop quiz ');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(field).toHaveValue('');
      const phrases = page.getByRole('list', { name: 'Your phrases' }).getByRole('listitem');
      await expect(phrases.last()).toHaveText('"pop quiz"');
      await expect(page.getByText('Your phrases (5)')).toBeVisible();
      await shot(page, `triggers-${arabic ? 'ar' : 'en'}`);

      // The count returns to 4 with "pop quiz" still in the list, so the number alone cannot tell
      // this state from the defaults; the exact texts checked after the restore can.
      await phrases.first().getByRole('button', { name: 'Remove' }).click();
      await expect(page.getByText('Your phrases (4)')).toBeVisible();
      await page.getByRole('button', { name: 'Restore defaults' }).click();
      await expect(page.getByRole('dialog')).toContainText(
        'This replaces your phrases with the original four.',
      );
      await page.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
      await expect(phrases).toHaveText([
        '"this is important"',
        '"remember this"',
        '"this is on the test"',
        '"pay attention"',
      ]);

      // Back on the moments page nothing is scanned again.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(starred.getByRole('listitem')).toHaveCount(1);

      await field.page().reload();
      await showTeacherTools(page);
      await openTool(page, /Important moments/);
      await page.getByRole('button', { name: 'Trigger phrases' }).click();
      await expect(page.getByText('Your phrases (4)')).toBeVisible();
    });
  }
});
