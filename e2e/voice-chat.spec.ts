import { expect, test, useEnv } from './fixtures';
import {
  micFile,
  openVoiceChat,
  panel,
  QUESTION,
  recordings,
  standIns,
  tapMic,
  turns,
  usingMic,
} from './voice-chat-kit';

test.use(usingMic(micFile('spoken', false)));

for (const arabic of [false, true]) {
  test(`Lumo asks aloud and hears the teacher answer (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
    request,
  }) => {
    await useEnv(page, await standIns(request, QUESTION));
    await openVoiceChat(page, arabic);
    await expect(turns(page)).toHaveCount(1);
    // The state patterns are open at the start, so a label with something in front of the English
    // words still matches.
    await expect(panel(page)).toHaveText(/Tap to talk/);
    await tapMic(page);
    // Three seconds or more: a loaded machine may skip a tick between two looks.
    await expect
      .poll(async () => (await panel(page).textContent()) ?? '', { timeout: 15_000 })
      .toMatch(/Listening….*  00:(0[3-9]|[1-5]\d)$/);
    await page.screenshot({ path: test.info().outputPath(`listening-${arabic ? 'ar' : 'en'}.png`) });
    await tapMic(page);
    await expect(panel(page)).toHaveText(/Thinking…/);
    // Turn 0 is the greeting, turn 1 the recognised question and turn 2 the answer.
    await expect(turns(page).nth(1)).toHaveText(QUESTION);
    await expect(panel(page)).toHaveText(/Speaking…/);
    await expect(turns(page).nth(2)).toContainText('What colour is the sky at noon?');
    // The panel turns idle only after the answer has been voiced, hence the longer wait.
    await expect(panel(page)).toHaveText(/Tap to talk/, { timeout: 15_000 });
    await page.screenshot({
      path: test.info().outputPath(`voice-chat-${arabic ? 'ar' : 'en'}.png`),
      animations: 'disabled',
    });
    expect(await recordings(page)).toEqual([]);
  });
}
