/*
 * Covers the two ways a spoken question can fail: the microphone hears nothing, or the browser
 * refuses it. Both must leave the panel ready for another try.
 */
import { expect, test, useEnv } from './fixtures';
import {
  micFile,
  openVoiceChat,
  panel,
  recordings,
  standIns,
  tapMic,
  turns,
  usingMic,
} from './voice-chat-kit';

// The microphone's file is a launch option of the browser, so it holds for all tests here; the
// spoken tone needs a spec of its own.
test.use(usingMic(micFile('silent', true)));

test('nothing heard gives the retry prompt, and a refused microphone says so', async ({ page, request }) => {
  await useEnv(page, await standIns(request, ''));
  await openVoiceChat(page);
  await tapMic(page);
  // Silence heard for two seconds or more, by the panel's own stopwatch.
  await expect(panel(page)).toHaveText(/Listening….*  00:(0[2-9]|[1-5]\d)$/);
  await tapMic(page);
  await expect(turns(page).last()).toHaveText(/I didn't catch that — tap the mic and try again/);
  // The greeting and the retry prompt: no empty question from the student is added.
  await expect(turns(page)).toHaveCount(2);
  await expect(panel(page)).toHaveText(/Tap to talk/);
  expect(await recordings(page)).toEqual([]);

  // The user refuses the microphone.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await tapMic(page);
  await expect(page.getByText("I couldn't turn on the microphone. Please try again.")).toBeVisible();
  await expect(panel(page)).toHaveText(/Tap to talk/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: /🎤 Talk to your teacher/ })).toBeVisible();
});
