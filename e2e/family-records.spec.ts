import type { Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';

const aiUrl = () => process.env.PEER_AI_URL as string;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

const newMarker = (name: string) => `${name}-${test.info().workerIndex}-${Date.now()}`;
const aiEnv = (marker: string) => ({ TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });
const rule = (data: Record<string, unknown>) =>
  fetch(`${aiUrl()}/_peer/rules`, { method: 'POST', body: JSON.stringify(data) });
const requestsWith = async (marker: string, text: string) =>
  ((await (await fetch(`${aiUrl()}/_peer/requests`)).json()) as { path: string; rawBody: string }[]).filter(
    (r) => r.path.startsWith(`/${marker}/`) && r.rawBody.includes(text),
  );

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

const REPORT = {
  headline: 'A lovely week for Lumo.',
  body: 'Lumo finished every task this week.',
  highlights: ['Read two books'],
  focusNext: ['Practise spelling'],
};

test('the parent asks for a weekly report, reads it, and with the AI down gets none', async ({ page }) => {
  const marker = newMarker('reports');
  await rule({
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
  await page.getByRole('button', { name: 'Monthly', exact: true }).click();
  await expect(page.getByText('No monthly reports yet')).toBeVisible();

  await rule({ path: `/${marker}/`, bodyIncludes: 'weekly parent report', status: 503 });
  await page.getByRole('button', { name: 'Weekly', exact: true }).click();
  await page.getByRole('button', { name: 'Generate weekly report' }).click();
  await expect(page.getByText('The AI is unavailable — no report was made. Try again later.')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
  // Kept with the snapshot.
  await page.reload();
  await page.getByText("Lumo's Mom", { exact: true }).click();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Parent reports/ }).click();
  await expect(page.getByRole('article', { name: REPORT.headline })).toBeVisible();
  expect(await requestsWith(marker, 'weekly parent report')).toHaveLength(2);
});

test('in Arabic the reports page reads right to left', async ({ page }) => {
  const marker = newMarker('reports-ar');
  await rule({ path: `/${marker}/`, bodyIncludes: 'weekly parent report', content: JSON.stringify(REPORT) });
  await useEnv(page, aiEnv(marker));
  await openParentEntry(page, /Parent reports|تقارير أولياء الأمور/, true);
  await page.getByRole('button', { name: 'Generate weekly report' }).click();
  await page.getByRole('article', { name: REPORT.headline }).getByRole('button').click();
  await expect(page.getByRole('region', { name: 'Focus next' })).toBeVisible();
  await shot(page, 'reports-ar');
});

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
    await rule({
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
    await expect(page.getByText('Tailored from recent work • updated just now')).toBeVisible();
    await shot(page, `coaching-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: /Back$/ }).click();
    await page.getByRole('button', { name: /Helping at home|المساعدة في المنزل/ }).click();
    await expect(page.getByRole('region', { name: 'Where to focus' })).toBeVisible();
    await expect(page.getByText('Putting together tailored tips for you…')).toHaveCount(0);
    expect(await requestsWith(marker, 'weak areas')).toHaveLength(1);
  });
}
