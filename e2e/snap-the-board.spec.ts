import type { APIRequestContext, Page, Request } from '@playwright/test';
import { tinyPng } from './files';
import { expect, test, useEnv } from './fixtures';
import type { HomesHarness } from './harness/homes-harness';
import { bundleModule, loadModule } from './page-module';
import { openTeacherTools, openTool, shot } from './teacher-tools';

const aiUrl = () => process.env.PEER_AI_URL as string;
const schoolUrl = () => process.env.PEER_SCHOOL_URL as string;

const BOARD = { title: 'Fractions page 14', instructions: 'Do questions 1–5 in your book.' };
/** Words of the board-reading prompt, by which the stand-in knows it. */
const BOARD_PROMPT = 'classroom whiteboard';

/** The board reading answers with the draft, after a pause; every other prompt finds the AI down. */
async function standIns(request: APIRequestContext) {
  const marker = `board-${test.info().workerIndex}-${Date.now()}`;
  await request.post(`${aiUrl()}/_peer/rules`, {
    data: {
      path: `/${marker}/`,
      bodyIncludes: BOARD_PROMPT,
      delayMs: 800,
      content: JSON.stringify(BOARD),
    },
  });
  await request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, status: 503 } });
  const ai = `${aiUrl()}/${marker}/v1`;
  return { marker, env: { TEXT_BASE_URL: ai, VISION_BASE_URL: ai, TEXT_API_KEY: 'k' } };
}

const boardReadings = async (request: APIRequestContext, marker: string) =>
  (
    (await (await request.get(`${aiUrl()}/_peer/requests`)).json()) as { path: string; rawBody: string }[]
  ).filter(
    (r) => r.path.startsWith(`/${marker}/`) && r.rawBody.includes(BOARD_PROMPT),
  );

/** What a photo looks like in a request body: an image data URL, or JPEG or PNG bytes, raw or in base64. */
const IMAGE_MARKS = ['data:image', '/9j/', 'iVBORw0KGgo', '\xff\xd8\xff', '\x89PNG'];
const carriesImage = (request: Request) => {
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  return IMAGE_MARKS.some((mark) => body.includes(mark));
};

/** Every request the page (and its workers) makes from now on, until `stop`. */
function watchRequests(page: Page) {
  const seen: Request[] = [];
  const listener = (r: Request) => void seen.push(r);
  page.context().on('request', listener);
  return {
    seen,
    stop: () => void page.context().off('request', listener),
  };
}

async function pickPhoto(page: Page, button: 'Camera' | 'Photo') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: tinyPng(64) });
}

/** Two fingers on the photo, moved apart by `spread` pixels each. */
async function pinch(page: Page, spread: number) {
  const viewer = page.getByRole('img', { name: 'From the board' });
  const box = (await viewer.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const fire = (type: string, pointerId: number, x: number) =>
    viewer.dispatchEvent(type, {
      pointerId,
      clientX: x,
      clientY: cy,
      isPrimary: pointerId === 1,
      bubbles: true,
    });
  await fire('pointerdown', 1, cx - 10);
  await fire('pointerdown', 2, cx + 10);
  await fire('pointermove', 1, cx - 10 - spread);
  await fire('pointermove', 2, cx + 10 + spread);
  await fire('pointerup', 1, cx - 10 - spread);
  await fire('pointerup', 2, cx + 10 + spread);
}

for (const arabic of [false, true]) {
  test(`a board photo becomes homework, and the student sees the photo on it (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const { marker, env } = await standIns(request);
    await useEnv(page, env);
    await openTeacherTools(page, arabic);
    await openTool(page, /Snap the board/);
    await expect(page.getByText('Students will see the photo too.', { exact: false })).toBeVisible();
    await shot(page, `snap-start-${arabic ? 'ar' : 'en'}`);

    const hint = page.getByRole('textbox', { name: 'Hint for the reader (optional)' });
    await hint.fill('Page 14 maths');
    const drafting = watchRequests(page);
    await pickPhoto(page, 'Photo');
    await expect(page.getByText('Reading the board…')).toBeVisible();
    const title = page.getByRole('textbox', { name: 'Title' });
    await expect(title).toHaveValue(BOARD.title);
    await expect(page.getByRole('textbox', { name: 'Instructions' })).toHaveValue(BOARD.instructions);
    drafting.stop();
    const [reading] = await boardReadings(request, marker);
    // The model drafts from the hint alone; the photo never leaves the phone.
    expect(reading?.rawBody).toContain('Page 14 maths');
    expect(drafting.seen.some((r) => r.url().startsWith(aiUrl()))).toBe(true);
    expect(drafting.seen.filter(carriesImage).map((r) => r.url())).toEqual([]);
    await shot(page, `snap-draft-${arabic ? 'ar' : 'en'}`);

    const create = page.getByRole('button', { name: 'Create assignment' });
    await title.fill('   ');
    await expect(create).toBeDisabled();
    const due = await page.getByLabel('Due date').inputValue();
    await page.getByRole('button', { name: 'Remove photo' }).click();
    await expect(title).toHaveCount(0);
    await expect(hint).toHaveValue('Page 14 maths');

    await pickPhoto(page, 'Camera');
    await expect(title).toHaveValue(BOARD.title);
    await expect(page.getByLabel('Due date')).toHaveValue(due);
    await create.click();
    await expect(page.getByText('Assignment created from the board 📋')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Snap the board' })).toBeHidden();

    // Without the AI the label stays in English, in both languages.
    await page.getByRole('button', { name: 'Switch role' }).click();
    await page.getByText('Lumo', { exact: true }).click();
    const card = page.getByRole('article', { name: BOARD.title });
    await expect(card.getByText('From the board')).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await shot(page, `homework-card-${arabic ? 'ar' : 'en'}`);
    await card.getByRole('button', { name: 'From the board' }).click();
    await expect(page.getByRole('heading', { name: 'From the board' })).toBeVisible();
    const viewer = page.getByRole('img', { name: 'From the board' });
    await pinch(page, 300);
    await expect(viewer).toHaveAttribute('data-scale', '4');
    await shot(page, `board-full-screen-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(card).toBeVisible();

    // The photo lived in memory only: after a restart the homework stays, without it.
    await page.reload();
    await page.getByText('Lumo', { exact: true }).click();
    await expect(card).toBeVisible();
    await expect(card.getByText('From the board')).toHaveCount(0);
  });
}

test('on the school server a refused create keeps the draft and says so', async ({ page, request }) => {
  const harness = bundleModule('e2e/harness/homes-harness.tsx', {
    args: ['--jsx=automatic', '--external:pdfjs-dist', '--external:pdfjs-dist/build/pdf.worker.min.mjs?url'],
  });
  await useEnv(page, (await standIns(request)).env);
  await page.goto('/');
  await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
  await loadModule(page, harness);
  // This test's refusal, without a fault on the stand-in that every other test shares.
  await page.route(`${schoolUrl()}/assignments`, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
  );
  const loadError = await page.evaluate(
    ([base]) =>
      (window as unknown as { homesHarness: HomesHarness }).homesHarness.open(
        base as string,
        'teacher@lumo.test',
        'teacher-pass',
      ),
    [schoolUrl()],
  );
  expect(loadError).toBeNull();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('tab', { name: /Tools/ }).click();
  await openTool(page, /Snap the board/);
  await expect(page.getByText('Students will see the photo too.', { exact: false })).toHaveCount(0);
  await pickPhoto(page, 'Photo');
  const title = page.getByRole('textbox', { name: 'Title' });
  await title.fill('Volcano homework');
  await page.getByRole('button', { name: 'Create assignment' }).click();
  await expect(page.getByText('Could not create the assignment — please try again.')).toBeVisible();
  await expect(title).toHaveValue('Volcano homework');
  await expect(page.getByText('Assignment created from the board 📋')).toHaveCount(0);
});
