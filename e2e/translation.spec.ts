import type { APIRequestContext } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';
import { opfs } from './opfs';

const aiUrl = () => process.env.PEER_AI_URL as string;

type Recorded = { path: string; rawBody: string };
const translationRequests = async (request: APIRequestContext, marker: string) =>
  ((await (await request.get(`${aiUrl()}/_peer/requests`)).json()) as Recorded[]).filter(
    (r) => r.path.startsWith(`/${marker}/`) && r.rawBody.includes('Translate each string'),
  );

test.describe('texts translated while the app runs', () => {
  test('Spanish arrives from the AI, then from the cache after a reload', async ({ page, request }) => {
    // Each test's own path prefix keeps its requests apart from other tests running at the same time.
    const marker = `tr-${test.info().workerIndex}-${Date.now()}`;
    await useEnv(page, { TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'test-key' });
    // As if the packaged table were still empty: every text has to come from the translator.
    await page.route('**/assets/i18n/es.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Español' }).click();
    await expect(page.getByText('[Spanish] Sign in as  (demo)')).toBeVisible();
    await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
    const asked = (await translationRequests(request, marker)).length;
    expect(asked).toBeGreaterThan(0);

    // The cache is written 2 s after the last new translation, the language with the snapshot.
    await expect.poll(() => opfs.read(page, 'translations.json')).toContain('[Spanish] Sign in as');
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"languageCode":"es"');
    await page.reload();
    await expect(page.getByText('[Spanish] Sign in as  (demo)')).toBeVisible();
    await page.getByText("Lumo's Mom", { exact: true }).click();
    await page.getByRole('button', { name: /Sign out|\[Spanish\] Sign out/ }).click();
    await expect(page.getByText('[Spanish] Sign in as  (demo)')).toBeVisible();
    const cachedTexts = (await translationRequests(request, marker)).map((r) => r.rawBody).join('\n');
    expect(cachedTexts.split('Sign in as  (demo)').length - 1).toBe(1);
  });

  test('with no AI reachable the English texts stay and the app works', async ({ page }) => {
    await useEnv(page, { TEXT_BASE_URL: 'http://127.0.0.1:9/v1', TEXT_API_KEY: 'test-key' });
    await page.route('**/assets/i18n/es.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Español' }).click();
    await expect(page.getByRole('button', { name: 'Español', exact: true })).toBeVisible();
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
    await page.getByText('Lumo', { exact: true }).click();
    // The fixed word table is in Spanish; the texts still waiting for a translation stay English.
    await expect(page.getByRole('button', { name: 'Inicio' })).toBeVisible();
    await expect(page.getByText('Welcome back, Lumo! 👋')).toBeVisible();
  });
});
