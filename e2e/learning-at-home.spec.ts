import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { wavTone } from '../test/peers/media-server';
import { expect, signInAs, test, useEnv } from './fixtures';
import { closeApp, opfs, startWith, writeDocumentBytes } from './opfs';

const aiUrl = () => process.env.PEER_AI_URL as string;
const mediaUrl = () => process.env.PEER_MEDIA_URL as string;

/**
 * The messages are optional because not every recorded body need be a chat request; such a body
 * yields an empty prompt below instead of an error.
 */
type Recorded = { path: string; body: { messages?: { role: string; content: unknown }[] } };

/** The prompts the AI stand-in received under this test's path prefix, oldest first. */
const prompts = async (request: APIRequestContext, marker: string) =>
  ((await (await request.get(`${aiUrl()}/_peer/requests`)).json()) as Recorded[])
    .filter((r) => r.path.startsWith(`/${marker}/`))
    .map((r) => String(r.body.messages?.find((m) => m.role === 'user')?.content ?? ''));

/**
 * Affects the next requests under this test's prefix, as many as times says, so a rule has to be
 * posted before the step that triggers the request.
 */
const aiRule = (
  request: APIRequestContext,
  marker: string,
  rule: { times: number; delayMs?: number; status?: number },
) => request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, ...rule } });

/** The AI (and, when asked, the box's teacher voice) stand-ins under a prefix of the test's own. */
function standIns(voice = false) {
  const marker = `home-${randomUUID()}`;
  const env = {
    TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`,
    TEXT_API_KEY: 'k',
    ...(voice ? { TTS_BOX_URL: `${mediaUrl()}/${marker}` } : {}),
  };
  return { marker, env };
}

async function asLumo(page: Page) {
  await page.goto('/');
  await signInAs(page, 'Lumo');
}

/**
 * The More button is matched in English and Arabic, so the same helper serves the test that
 * switches language.
 */
async function openMore(page: Page, entry: RegExp) {
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: entry }).click();
}

/** The page goes to the background and comes back, as when the student opens another app. */
const leaveAndComeBack = (page: Page) =>
  page.evaluate(() => {
    // The property is defined on the document itself, hiding the browser's read-only one, and
    // stays configurable so the next pass can define it again. Defining it fires nothing, hence
    // the event sent by hand. The loop ends on visible, leaving the page in the foreground.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

test('the daily voice note: written, played in the teacher voice, written again for new points', async ({
  page,
  request,
}) => {
  const { marker, env } = standIns(true);
  await useEnv(page, env);
  // The delay of 1.5 seconds holds the first answer back long enough for the "recording a note"
  // text to be seen.
  await aiRule(request, marker, { times: 1, delayMs: 1500 });
  // Delays the first speech request by 800 ms; without it "Preparing…" could pass before the check
  // looks for it.
  await request.post(`${mediaUrl()}/_peer/rules`, {
    data: { path: `/${marker}/tts`, delayMs: 800, times: 1 },
  });
  // The teacher's voice needs a sample of it.
  await closeApp(page);
  // The sample is written while the app is closed and before asLumo opens it, so it is in place
  // when the app starts.
  await writeDocumentBytes(page, 'teacher_voice.wav', wavTone(700));
  await asLumo(page);
  const card = page.getByRole('region', { name: 'A note from your teacher' });
  await expect(card.getByText('Today, just for you')).toBeVisible();
  await expect(card.getByText('Your teacher is recording a note…')).toBeVisible();
  await expect(card.getByText(/^Answer: Write a short \(2-3 sentence\) warm/)).toBeVisible();
  // Filtered by wording, since other prompts may arrive under the same prefix. Exactly one is
  // expected: showing the card must not ask twice.
  const first = (await prompts(request, marker)).filter((p) => p.includes('daily voice note'));
  expect(first).toHaveLength(1);
  expect(first[0]).toMatch(/for a student named Lumo\. They have a \d+-day streak and 120 points\./);

  const status = card.getByRole('status');
  await expect(status).toHaveText('Play');
  await card.getByRole('button', { name: 'Play' }).click();
  await expect(status).toHaveText('Preparing…');
  await expect(status).toHaveText('Playing…');
  await shoot(page, 'voice-note-playing');
  // The recording has to play to its end in real time, so this check gets a longer limit.
  await expect(status).toHaveText('Played', { timeout: 15_000 });
  await expect(card.getByRole('progressbar', { name: 'Note played' })).toHaveAttribute(
    'aria-valuenow',
    '100',
  );

  // A vocabulary pass earns points: the Home tab asks for a note with the new total.
  await page.getByRole('button', { name: 'Vocabulary' }).click();
  // The three words together earn 6 points, taking the total from 120 to the 126 that the next
  // note's prompt must mention.
  for (const term of ['gleam', 'vast', 'weary']) {
    await page.getByText(term, { exact: true }).click();
    await page.getByRole('button', { name: 'Got it 👍' }).click();
  }
  await expect(page.getByText('+6 points')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(card.getByRole('status')).toHaveText('Play');
  await expect
    .poll(async () => (await prompts(request, marker)).filter((p) => p.includes('daily voice note')).at(-1))
    .toContain('and 126 points.');

  // With the AI down the card says a note will come.
  await aiRule(request, marker, { times: 5, status: 503 });
  // The failure rule is already posted, so the note requested after the reload meets the 503. It
  // covers five requests, leaving room for repeated attempts.
  await page.reload();
  await page.getByText('Lumo', { exact: true }).click();
  await expect(
    card.getByText('Your teacher will leave you a note soon. Check back in a bit! 💛'),
  ).toBeVisible();
  await expect(card.getByRole('button', { name: 'Play' })).toHaveCount(0);
});

test('the mood check-in: a note for a worried face, an offline note, the history, and clearing it', async ({
  page,
  request,
}) => {
  const { marker, env } = standIns();
  await useEnv(page, env);
  await asLumo(page);
  await openMore(page, /How are you feeling\?/);
  await expect(page.getByRole('heading', { name: 'How are you feeling?' })).toBeVisible();
  await expect(page.getByText('Hi Lumo!')).toBeVisible();
  const history = page.getByRole('region', { name: 'Your moods' });
  await expect(history.getByText('No check-ins yet. Tap a face above to start.')).toBeVisible();

  await aiRule(request, marker, { times: 1, delayMs: 1500 });
  await page.getByRole('button', { name: 'I feel Worried' }).click();
  await expect(page.getByText('Listening…')).toBeVisible();
  const note = page.getByRole('region', { name: 'A note for you' });
  // The echoed prompt names the mood, which shows that the tapped face reached the AI. The missing
  // "Offline note" label below shows that the text is the AI's answer.
  await expect(note).toContainText('who is feeling "worried"');
  await expect(note.getByText('Offline note')).toHaveCount(0);

  // A single failure makes the app fall back to its own text, marked as an offline note; the
  // check-in still counts in the history.
  await aiRule(request, marker, { times: 1, status: 503 });
  await page.getByRole('button', { name: 'I feel Sad' }).click();
  await expect(note.getByText('Offline note')).toBeVisible();
  await expect(note).toContainText("Thank you for sharing how you feel. I'm proud of you for checking in");
  const rows = history.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  // The newest check-in comes first: Sad was tapped second and is row 0. Label and time are
  // separate elements, so their joined text has no space between them.
  await expect(rows.nth(0)).toContainText('Sadjust now');
  await expect(rows.nth(1)).toContainText('Worriedjust now');
  await shoot(page, 'mood-history');

  await history.getByRole('button', { name: 'Clear history' }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(history.getByText('No check-ins yet. Tap a face above to start.')).toBeVisible();
  await expect(history.getByRole('button', { name: 'Clear history' })).toHaveCount(0);

  // Nothing is kept: a check-in made now is gone once the page is left.
  await page.getByRole('button', { name: 'I feel Great' }).click();
  // One row, not three: the earlier check-ins were cleared, and this one gives the leaving step
  // below something to lose.
  await expect(rows).toHaveCount(1);
  await page.goBack();
  await page.getByRole('button', { name: /How are you feeling\?/ }).click();
  await expect(history.getByText('No check-ins yet. Tap a face above to start.')).toBeVisible();
});

test('study with me: 25 minutes with the teacher checking in, on the browser clock', async ({
  page,
  request,
}) => {
  const { marker, env } = standIns();
  await useEnv(page, env);
  // Installed before the page loads, so the app's timers and dates use the fake clock from the
  // start.
  await page.clock.install();
  await asLumo(page);
  await openMore(page, /Study with me/);
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('25:00');
  await expect(page.getByRole('status')).toHaveText('Ready');
  await expect(page.getByText('Press start and your teacher will say hello.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reset' })).toBeDisabled();

  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByRole('status')).toHaveText('Focusing…');
  await expect(page.getByText(/^Answer: Write a short \(2-3 sentence\) warm/)).toBeVisible();
  // 300,000 ms is 5 minutes, taking 25:00 to 20:00, the point where the teacher's "focused"
  // check-in is expected.
  await page.clock.fastForward(300_000);
  await expect(timer).toHaveText('20:00');
  await expect(page.getByText(/who is feeling "focused"/)).toBeVisible();
  await shoot(page, 'study-with-me-running');
  // The remaining 20 minutes in one jump: 300,000 + 1,200,000 ms makes the full 25 minutes. A
  // fast-forward fires a due timer at most once, so the countdown must follow the clock's time and
  // not a count of ticks.
  await page.clock.fastForward(1_200_000);
  await expect(page.getByRole('status')).toHaveText('Done!');
  await expect(timer).toHaveText('00:00');
  await expect(page.getByText(/who is feeling "proud"/)).toBeVisible();
  await expect(page.getByText('Great session! Tap start to go again.')).toBeVisible();
  const asked = await prompts(request, marker);
  // Read after the session is over, so it covers the whole run: a single "focused" check-in was
  // sent.
  expect(asked.filter((p) => p.includes('"focused"'))).toHaveLength(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /Study with me/ })).toBeVisible();
});

test('the plain focus timer: a custom length, departures counted, Back refused, ended early, then a full run', async ({
  page,
}) => {
  await page.clock.install();
  await asLumo(page);
  await openMore(page, /🎯 Focus mode/);
  await expect(page.getByRole('heading', { name: '🎯 Focus mode' })).toBeVisible();
  await expect(page.getByText('Want a full lock (no other apps)?')).toBeVisible();
  await page.getByRole('button', { name: 'Custom' }).click();
  const slider = page.getByRole('slider', { name: 'Custom length' });
  await slider.focus();
  // Arrow keys move the slider by exact steps, unlike a drag; five of them must end at 50 minutes.
  for (let i = 0; i < 5; i++) await slider.press('ArrowRight');
  await expect(page.getByRole('dialog')).toContainText('50 min');
  await page.getByRole('button', { name: 'Set' }).click();
  await expect(page.getByRole('button', { name: '50 min' })).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'focus-setup');

  await page.getByRole('button', { name: 'Start focusing' }).click();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('50:00');
  // Two trips to the background must give a count of 2, so the counter adds up and does not merely
  // note that the student left.
  await leaveAndComeBack(page);
  await leaveAndComeBack(page);
  await expect(page.getByText('2 time(s) you left the app')).toBeVisible();
  // Back must not leave a running session: the timer stays on screen, and the minute that follows
  // still counts down, from 50:00 to 49:00.
  await page.goBack();
  await expect(timer).toBeVisible();
  await page.clock.fastForward(60_000);
  await expect(timer).toHaveText('49:00');
  await shoot(page, 'focus-running');
  await page.getByRole('button', { name: 'End early' }).click();
  // Exact, because a name otherwise matches as a substring and "End" is also part of "End early".
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Session ended');
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: '15 min' }).click();
  await page.getByRole('button', { name: 'Start focusing' }).click();
  // 899,000 ms, one second short of 15 minutes: the session must still be running at 00:01 and
  // finish with the next second.
  await page.clock.fastForward(14 * 60_000 + 59_000);
  await expect(timer).toHaveText('00:01');
  await page.clock.fastForward(1000);
  await expect(page.getByRole('dialog')).toContainText('Focus complete! 🎉');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /🎯 Focus mode/ })).toBeVisible();
});

test('the locked session: a parent PIN set once, Back asks for it, and a full run', async ({ page }) => {
  await page.clock.install();
  await asLumo(page);
  await page.getByRole('button', { name: 'Focus Mode' }).click();
  const setPin = page.getByRole('dialog', { name: 'Set a parent PIN' });
  // Looked up on the page and not inside a dialog, so the same locator serves both the dialog that
  // sets the PIN and the one that asks for it.
  const pin = page.getByRole('textbox', { name: 'Parent PIN' });
  // Two digits are refused with a message and the dialog stays open, so the valid PIN can be typed
  // into the same field.
  await pin.fill('12');
  await setPin.getByRole('button', { name: 'Save' }).click();
  await expect(setPin.getByText('Enter 4 digits')).toBeVisible();
  await pin.fill('1234');
  await setPin.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog', { name: 'Start a focus session' })).toBeVisible();
  await shoot(page, 'focus-lengths');
  await page.getByRole('button', { name: '10 min' }).click();
  const timer = page.getByRole('timer');
  await expect(timer).toHaveText('10:00');
  await expect(page.getByText('Focus time')).toBeVisible();

  // In a locked session Back opens the PIN dialog instead of leaving the page.
  await page.goBack();
  const exit = page.getByRole('dialog', { name: 'Parent PIN to finish early' });
  await expect(exit).toBeVisible();
  // A wrong PIN keeps the dialog open with an error; the right one, entered next, ends the session
  // and returns to the Home button.
  await pin.fill('0000');
  await exit.getByRole('button', { name: 'Finish' }).click();
  await expect(exit.getByText('Wrong PIN')).toBeVisible();
  await pin.fill('1234');
  await exit.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('button', { name: 'Focus Mode' })).toBeVisible();
  // Finishing early with the PIN is not a completed session, so no congratulation may appear.
  await expect(page.getByText('Great focus! 🎉')).toHaveCount(0);
  // The PIN is in the encrypted store only.
  expect(await opfs.read(page, 'focus.pin')).toBeNull();
  // Goes through the documents the app has stored, so a PIN written in plain text under another
  // name is caught too.
  for (const name of await opfs.list(page)) expect(await opfs.read(page, name)).not.toContain('1234');

  await page.reload();
  await page.getByText('Lumo', { exact: true }).click();
  // After the reload the lengths come up without the set-PIN dialog, so the PIN outlived the page.
  await page.getByRole('button', { name: 'Focus Mode' }).click();
  await page.getByRole('button', { name: '10 min' }).click();
  // 600,000 ms is the whole 10 minutes, so this session ends by itself and no PIN is asked for.
  await page.clock.fastForward(600_000);
  // The dialog over it hides the page from assistive technology, not from the eye.
  await expect(page.getByRole('timer', { includeHidden: true })).toHaveText('00:00');
  await expect(page.getByRole('dialog', { name: 'Great focus! 🎉' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'Focus Mode' })).toBeVisible();
});

test('a PIN an older version kept in a plain document is moved into the encrypted store', async ({
  page,
}) => {
  // Starts the app with the PIN already in the old plain document, as an existing user would have
  // it.
  await startWith(page, { 'focus.pin': '4321' });
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: 'Focus Mode' }).click();
  await page.getByRole('button', { name: '10 min' }).click();
  // The old document is emptied, not removed: it reads as an empty string, where one that does not
  // exist reads as null. Polled because the move may finish after the session has started.
  await expect.poll(() => opfs.read(page, 'focus.pin')).toBe('');
  await page.getByRole('button', { name: 'Finish early (parent PIN)' }).click();
  // The old PIN still has to open the lock, which shows that it was carried over before the plain
  // copy was emptied.
  await page.getByRole('textbox', { name: 'Parent PIN' }).fill('4321');
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('button', { name: 'Focus Mode' })).toBeVisible();
});

// Some texts below are matched in English although the page is Arabic: those without a translation
// stay in English. The layout itself is kept in screenshots; the assertions check the page
// direction and that the pages work.
test('learning at home in Arabic: every new page reads right to left', async ({ page }) => {
  await page.clock.install();
  await asLumo(page);
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: /^(Home|الرئيسية)$/ }).click();
  await expect(page.getByRole('region', { name: 'A note from your teacher' })).toBeVisible();
  await shoot(page, 'ar-home');

  await openMore(page, /How are you feeling\?/);
  await page.getByRole('button', { name: 'I feel Okay' }).click();
  // This test sets no AI address, so the note shown is the app's offline one.
  await expect(page.getByText('Offline note')).toBeVisible();
  await shoot(page, 'ar-mood');
  await page.goBack();

  await openMore(page, /Study with me/);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText("Hi Lumo, I'm right here with you. Let's focus together.")).toBeVisible();
  await shoot(page, 'ar-study');
  await page.goBack();

  await openMore(page, /🎯 Focus mode/);
  await page.getByRole('button', { name: 'Start focusing' }).click();
  await expect(page.getByRole('timer')).toHaveText('25:00');
  await shoot(page, 'ar-focus');
  await page.getByRole('button', { name: 'End early' }).click();
  await page.getByRole('button', { name: 'End', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.goBack();

  await page.getByRole('button', { name: /^(Home|الرئيسية)$/ }).click();
  await page.getByRole('button', { name: 'Focus Mode' }).click();
  // No PIN has been set in this test yet, so Focus Mode asks for a new one before it offers the
  // lengths.
  await page.getByRole('textbox', { name: 'Parent PIN' }).fill('2468');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: '25 min' }).click();
  await expect(page.getByRole('timer')).toHaveText('25:00');
  await shoot(page, 'ar-session');
});
