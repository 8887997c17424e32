import type { Page } from '@playwright/test';
import { tinyPdf, tinyPng } from './files';
import { expect, test, useEnv } from './fixtures';
import { closeApp, opfs } from './opfs';

/**
 * Read at each call and not at import, so the variable may be set after this module loads. The
 * cast only satisfies the type checker.
 */
const aiUrl = () => process.env.PEER_AI_URL as string;

/**
 * Serves both as the AI's scripted reply and as the text expected on the parent's page, so the two
 * ends cannot drift apart.
 */
const FEEDBACK = {
  score: 91,
  summary: 'All three adjectives used well.',
  mistakes: [],
  parentNote: 'Lumo used gleam, vast and weary in lively sentences.',
  practiceSuggestion: 'Describe your street with two new adjectives.',
};

/** Dark pixels on a page's canvas: how a test tells a drawn page from an empty one. */
function inked(page: Page, pageNumber: number): Promise<number> {
  // The callback runs inside the browser, so it can use only what it is handed there and must
  // return a plain value.
  return page.getByLabel(`Page ${pageNumber}`, { exact: true }).evaluate((frame) => {
    const canvas = frame.querySelector('canvas');
    const context = canvas?.getContext('2d');
    // A canvas that is absent or not yet sized counts as empty. `getImageData` throws on a zero
    // width, which would end the caller's polling with an error.
    if (!canvas || !context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Red stands in for darkness, and the
    // alpha test matters because an untouched pixel is 0, 0, 0, 0 and would otherwise count as
    // black. So 0, 0, 0, 255 counts and 0, 0, 0, 0 does not.
    for (let i = 0; i < data.length; i += 4)
      if ((data[i] as number) < 100 && (data[i + 3] as number) > 0) dark++;
    return dark;
  });
}

/** Two fingers on the screen moving apart (or together) around a point. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  // Playwright's touchscreen offers only single taps, so the gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers sit half the gap to either side of `x`, which keeps the pinch centred. Their ids
  // stay the same so that successive events read as the same two fingers moving.
  const fingers = (gap: number) => [
    { x: x - gap / 2, y, id: 0 },
    { x: x + gap / 2, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Eight even steps make a continuous gesture: from 80 to 240 the gap is 100 after the first step
  // and exactly 240 after the last.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function signInAs(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).click();
}

test('a hand-in with a photo is checked, practice adds points, and the parent sees the approved feedback', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The marker is part of the AI's base address, so it appears in the path of the calls this page
  // makes. It selects the scripted reply below and later picks this test's requests out of the
  // server's log.
  const marker = `homes-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  await fetch(`${aiUrl()}/_peer/rules`, {
    method: 'POST',
    body: JSON.stringify({ path: `/${marker}/`, content: JSON.stringify(FEEDBACK) }),
  });
  const ai = `${aiUrl()}/${marker}/v1`;
  await useEnv(page, { TEXT_BASE_URL: ai, VISION_BASE_URL: ai, TEXT_API_KEY: 'k', VISION_API_KEY: 'k' });
  await page.goto('/');
  await signInAs(page, 'Lumo');
  await expect(page.getByRole('heading', { name: 'Hi, Lumo! 👋' })).toBeVisible();

  const card = page.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
  await card.getByRole('button', { name: 'Do homework' }).click();
  // Waiting starts before the click and is awaited after it; a listener added later could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Camera' }).click();
  await (await chooser).setFiles({ name: 'my-work.png', mimeType: 'image/png', buffer: tinyPng() });
  await expect(page.getByRole('img', { name: 'Your photo' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Your answer' }).fill('The vast sea began to gleam.');
  await page.getByRole('button', { name: 'Submit homework' }).click();

  await expect(card.getByRole('status')).toHaveText('Waiting for teacher');
  await expect(page.getByRole('button', { name: 'Submit homework' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Do homework' })).toHaveCount(0);
  const sent = (await (await fetch(`${aiUrl()}/_peer/requests`)).json()) as {
    path: string;
    rawBody: string;
  }[];
  // The Home tab's daily note goes to the same AI; the homework check is the one that sends the answer.
  const check = sent.find(
    (r) => r.path.includes(marker) && r.rawBody.includes('The vast sea began to gleam.'),
  );
  // The photo went out re-encoded as a JPEG, with the typed answer beside it.
  expect(check?.rawBody).toContain('data:image/jpeg;base64,/9j/');
  expect(check?.rawBody).toContain('The vast sea began to gleam.');

  await page.getByRole('button', { name: 'Vocabulary' }).click();
  for (const term of ['gleam', 'vast', 'weary']) {
    await page.getByText(term, { exact: true }).click();
    await page.getByRole('button', { name: 'Got it 👍' }).click();
  }
  await expect(page.getByText('+6 points')).toBeVisible();
  await page.getByRole('button', { name: 'Progress' }).click();
  // 120 to start, 10 for the first hand-in, 6 for three known words.
  await expect(page.getByRole('group', { name: 'Points' })).toHaveText('136Points');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await signInAs(page, "Lumo's Mom");
  await expect(page.getByRole('heading', { name: "Lumo's day" })).toBeVisible();
  await expect(
    page.getByText('Today we learned about descriptive adjectives', { exact: false }),
  ).toBeVisible();
  // The check's result is not shown to the parent before the teacher has approved it.
  await expect(page.getByText('No feedback yet.', { exact: false })).toBeVisible();

  // The teacher's approval, made in the stored school while the app is closed.
  await expect
    .poll(async () => JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}').submissions?.[0]?.status)
    .toBe('aiChecked');
  // The poll above makes sure the checked submission, with its feedback, is on disk before it is
  // edited. The app is closed first because a running one could save its own state over the edit.
  await closeApp(page);
  const stored = JSON.parse((await opfs.read(page, 'appstate.json')) as string);
  stored.submissions[0].status = 'teacherApproved';
  stored.submissions[0].feedback.teacherEdited = true;
  await opfs.write(page, 'appstate.json', JSON.stringify(stored));
  await page.goto('/');

  await signInAs(page, "Lumo's Mom");
  const feedback = page.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
  await expect(feedback.getByLabel('Score 91')).toHaveText('91');
  await expect(feedback.getByText(FEEDBACK.parentNote)).toBeVisible();
  await expect(feedback.getByText(FEEDBACK.practiceSuggestion)).toBeVisible();
  await expect(feedback.getByText('Reviewed by teacher')).toBeVisible();
});

test('a PDF book the teacher uploads is kept, and the student reads it: pages turned and zoomed', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');
  await page.getByRole('tab', { name: 'Materials' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload book (PDF)' }).click();
  await (await chooser).setFiles({ name: 'Ocean book.pdf', mimeType: 'application/pdf', buffer: tinyPdf(3) });
  // The title is prefilled from the file name without its extension.
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Ocean book');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('"Ocean book" added to the class shelf. 📚')).toBeVisible();
  await expect(page.getByText('Tap to read in the app')).toBeVisible();
  // The book is a file of its own; the snapshot only names it.
  await expect
    .poll(async () => JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}').materials?.[2]?.fileName)
    .toMatch(/^mat_\d+\.pdf$/);

  // Reloading drops what the page held in memory, so the student's copy of the book has to come
  // from storage.
  await page.reload();
  await signInAs(page, 'Lumo');
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /Class books/ }).click();
  await expect(page.getByRole('heading', { name: 'Class books' })).toBeVisible();
  await page.getByText('Ocean book', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Ocean book' })).toBeVisible();
  const counter = page.getByRole('status');
  await expect(counter).toHaveText('1 / 3');
  // Drawing finishes some time after the counter appears, hence the poll.
  await expect.poll(() => inked(page, 1)).toBeGreaterThan(200);

  const pages = page.getByRole('document', { name: 'Pages' });
  const box = (await pages.boundingBox()) as { x: number; y: number; width: number; height: number };
  // Wheel events go to whatever is under the pointer, so it must be over the pages first.
  // Scrolling by 4000 pixels is meant to run past the end and stop at page 3.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
  await expect(counter).toHaveText('3 / 3');
  await expect.poll(() => inked(page, 3)).toBeGreaterThan(200);

  const third = page.getByLabel('Page 3', { exact: true });
  // Spreading the fingers from 80 to 240 asks for three times the size, and the 2.5 bound leaves
  // room for rounding: a page 300 wide should reach about 900 and must pass 750. The canvas's own
  // `width` is held to the same bound, since scaling by CSS would leave it unchanged.
  const before = ((await third.boundingBox()) as { width: number }).width;
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 80, 240);
  await expect
    .poll(async () => ((await third.boundingBox()) as { width: number }).width)
    .toBeGreaterThan(before * 2.5);
  // Zoomed in, the page is drawn again at the new size, not stretched.
  await expect
    .poll(() => third.evaluate((frame) => frame.querySelector('canvas')?.width ?? 0))
    .toBeGreaterThan(before * 2.5);
});
