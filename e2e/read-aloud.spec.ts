import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { wavTone } from '../test/peers/media-server';
import { expect, focusRing, test, useEnv } from './fixtures';
import { startWith } from './opfs';

const mediaUrl = () => process.env.PEER_MEDIA_URL as string;

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/** The box's voice stand-in under a prefix of the test's own, the first synthesis held back a little. */
async function voiceStandIn(page: Page) {
  // A prefix of its own keeps a test's rule from slowing or using up the synthesis of another test
  // on the same server.
  const marker = `read-${randomUUID()}`;
  // Only one request is held back, for 800 ms, which gives the loading bar time to be seen. Later
  // requests are answered without this delay.
  await page.request.post(`${mediaUrl()}/_peer/rules`, {
    data: { path: `/${marker}/tts`, delayMs: 800, times: 1 },
  });
  return { TTS_BOX_URL: `${mediaUrl()}/${marker}` };
}

const passage = (page: Page) => page.getByTestId('passage');
/**
 * The lit word is known by its aria-current mark, not by its style; the bold weight is checked
 * separately.
 */
const litWord = (page: Page) => passage(page).locator('[aria-current="true"]');
/** The place of the lit word in the passage. */
const litIndex = (page: Page) =>
  passage(page).evaluate((p) => [...p.children].findIndex((w) => w.querySelector('[aria-current="true"]')));

test("the parent hears the day's class post with the word being read lit", async ({ page }) => {
  await useEnv(page, await voiceStandIn(page));
  // The teacher's voice needs a sample of it.
  await startWith(page, { 'teacher_voice.wav': wavTone(700) });
  await page.getByText("Lumo's Mom", { exact: true }).click();
  await page.getByRole('button', { name: "Play in teacher's voice" }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Today in Grade 4 — English' })).toBeVisible();
  await expect(page.getByText("Reading in your teacher's voice")).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading…' })).toBeVisible();
  await expect(litWord(page)).toHaveText('Today');
  // Each word is a direct child of the passage, so this count is on the same scale as the index of
  // the lit word.
  const words = await passage(page).locator(':scope > span').count();

  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Index 0 is lit before playing starts and -1 would mean no lit word, so anything above 0 shows
  // that the reading has moved on.
  await expect.poll(() => litIndex(page)).toBeGreaterThan(0);
  await expect(litWord(page)).toHaveCSS('font-weight', '700');
  await shoot(page, 'read-aloud-playing');
  await page.getByRole('button', { name: 'Pause' }).click();

  const slider = page.getByRole('slider', { name: 'Reading position' });
  // The rail is clicked at its middle by page coordinates, so its box is measured first. A missing
  // box ends the test with a clear error.
  const rail = await page.locator('.MuiSlider-root').boundingBox();
  if (!rail) throw new Error('no slider');
  await page.mouse.click(rail.x + rail.width / 2, rail.y + rail.height / 2);
  await expect(slider).toHaveValue('0.5');
  // The position maps to a word by rounding down: with 41 words, half way is index 20.
  await expect.poll(() => litIndex(page)).toBe(Math.floor(words / 2));

  await page.getByRole('button', { name: 'Stop' }).click();
  // Stop goes back to the start, unlike Pause, which the seek above followed.
  await expect(slider).toHaveValue('0');
  await expect(litWord(page)).toHaveText('Today');

  // Read to the end: the last word stays lit and play is offered again, from the first word.
  await page.getByRole('button', { name: 'Play' }).click();
  // The button reads "Pause" during the reading, so "Play" coming back marks the end. The longer
  // timeout leaves room for the whole passage.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
  await expect(litWord(page)).toHaveText('weary.');
  await page.getByRole('button', { name: 'Play' }).click();
  // The last word sits at the count minus one, so an index in the first half can only come from a
  // fresh start.
  await expect.poll(() => litIndex(page)).toBeLessThan(words / 2);
  await page.getByRole('button', { name: 'Pause' }).click();

  // The standard voice is the device's, and headless Chromium has none: the page says so.
  await page.getByRole('switch', { name: "Teacher's voice" }).click();
  await expect(page.getByText('Reading in the standard voice')).toBeVisible();
  // The passage scrolls on its own, so the keyboard stops on it, and its ring shows inside the page.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('region', { name: 'Passage' })).toBeFocused();
  expect(await focusRing(page)).toBe('solid');
  // Changing the voice has also put the reading back to the first word.
  await expect(litWord(page)).toHaveText('Today');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByText("Voice playback isn't available right now — please try again.")).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: "Play in teacher's voice" })).toBeVisible();
});

// The interface is Arabic here, but the story and its heading are still expected in English.
test('the teacher plays the sample story, in Arabic', async ({ page }) => {
  await useEnv(page, await voiceStandIn(page));
  await startWith(page, {
    'appstate.json': JSON.stringify({ languageCode: 'ar' }),
    'teacher_voice.wav': wavTone(700),
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
  await page.getByRole('button', { name: /^Read aloud/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Read-aloud' })).toBeVisible();
  await expect(litWord(page)).toHaveText('Once');
  await expect(passage(page)).toContainText('curious young fox named Pip.');
  await shoot(page, 'read-aloud-sample-ar');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // This also passes when the heading is gone from the page, which is how leaving is checked.
  await expect(page.getByRole('heading', { level: 1, name: 'Read-aloud' })).toBeHidden();
});
