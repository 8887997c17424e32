import type { Page } from '@playwright/test';
import { tinyPdf } from './files';
import { expect, test } from './fixtures';
import type { HomesHarness } from './harness/homes-harness';
import { bundleModule, loadModule } from './page-module';

const schoolUrl = () => process.env.PEER_SCHOOL_URL as string;

let harnessSource = '';
test.beforeAll(() => {
  harnessSource = bundleModule('e2e/harness/homes-harness.tsx', {
    // The reader is not opened here; its renderer stays out of the bundle.
    args: ['--jsx=automatic', '--external:pdfjs-dist', '--external:pdfjs-dist/build/pdf.worker.min.mjs?url'],
  });
});

async function openSignedIn(page: Page, identifier: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
  await loadModule(page, harnessSource);
  const loadError = await page.evaluate(
    ([base, id, pw]) =>
      (window as unknown as { homesHarness: HomesHarness }).homesHarness.open(
        base as string,
        id as string,
        pw as string,
      ),
    [schoolUrl(), identifier, password],
  );
  expect(loadError).toBeNull();
}

interface Recorded {
  method: string;
  path: string;
  authorization: string | null;
  json?: Record<string, unknown>;
  fields?: [string, string][];
  files?: { field: string; filename: string; size: number }[];
}

/** Sets a homework for class 4A on the stand-in, as its teacher; its server id. */
async function teacherSets(title: string): Promise<string> {
  const login = await fetch(`${schoolUrl()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'teacher@lumo.test', password: 'teacher-pass' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const made = await fetch(`${schoolUrl()}/assignments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      class_id: 'c_4a',
      title,
      instructions: 'Write five sentences.',
      due_date: '2026-01-20',
    }),
  });
  return ((await made.json()) as { id: string }).id;
}

const recorded = async () => (await (await fetch(`${schoolUrl()}/_peer/requests`)).json()) as Recorded[];

test.describe('homes over the school server', () => {
  test("a student's hand-in goes to the school server and shows as submitted", async ({ page }) => {
    // The stand-in is shared by every test of the run: a homework of this test's own keeps it apart.
    const title = `Volcano words ${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    const assignment = await teacherSets(title);
    await openSignedIn(page, 'mira.k', 'student-pass');
    await expect(page.getByRole('heading', { name: 'Hi, Mira K.! 👋' })).toBeVisible();
    const card = page.getByRole('article', { name: title });
    await card.getByRole('button', { name: 'Do homework' }).click();
    const answer = 'Lava is hot rock.';
    await page.getByRole('textbox', { name: 'Your answer' }).fill(answer);
    await page.getByRole('button', { name: 'Submit homework' }).click();
    await expect(card.getByRole('status')).toHaveText('Submitted — checking…');

    const sent = (await recorded()).filter((r) => r.method === 'POST' && r.path === '/submissions');
    const mine = sent.find((r) => r.json?.assignment_id === assignment);
    expect(mine?.json).toEqual({ assignment_id: assignment, work_text: answer });
    expect(mine?.authorization).toMatch(/^Bearer \S+/);
  });

  test("a teacher's PDF book is uploaded to the school server with the class and title", async ({ page }) => {
    await openSignedIn(page, 'teacher@lumo.test', 'teacher-pass');
    // The teacher's phone is not verified yet, so the gate asks first.
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await page.getByRole('tab', { name: 'Materials' }).click();
    const title = `Volcano facts ${Date.now()}`;
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload book (PDF)' }).click();
    await (await chooser).setFiles({ name: 'volcano.pdf', mimeType: 'application/pdf', buffer: tinyPdf(2) });
    await page.getByRole('textbox', { name: 'Title' }).fill(title);
    await page.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByText(`"${title}" added to the class shelf. 📚`)).toBeVisible();

    await expect
      .poll(async () =>
        (await recorded()).find(
          (r) => r.path === '/v1/materials' && r.fields?.some(([k, v]) => k === 'title' && v === title),
        ),
      )
      .toMatchObject({
        method: 'POST',
        authorization: expect.stringMatching(/^Bearer \S+/),
        fields: [
          ['title', title],
          ['topic', ''],
          ['class_id', 'c_4a'],
        ],
        files: [{ field: 'file', filename: `${title}.pdf`, size: tinyPdf(2).length }],
      });
  });
});
