/*
 * Records a voice sample through Chromium's fake microphone, saves it with a cloned-voice id,
 * plays a test of it and checks that both survive a reload. The tone file is written while the
 * module loads, before a browser is launched with its path. Each run, English then Arabic, puts
 * its own marker in the service addresses, so requests counted on the shared media peer belong to
 * that run alone.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { wavTone } from '../test/peers/media-server';
import { expect, expectCounted, fakeMicrophone, test, useEnv } from './fixtures';
import { opfs } from './opfs';
import { openTeacherTools, openTool, shot, showTeacherTools } from './teacher-tools';

const aiUrl = () => process.env.PEER_AI_URL as string;
const mediaUrl = () => process.env.PEER_MEDIA_URL as string;

// Chromium's stand-in microphone plays this tone, for this file only.
const VOICE_FILE = join(tmpdir(), `orvela-voice-${process.pid}.wav`);
writeFileSync(VOICE_FILE, wavTone(3000));
// Setting `launchOptions` replaces the whole object, so the fixture's own options and arguments
// are spread in again before the file argument is added.
test.use({
  launchOptions: {
    ...fakeMicrophone.launchOptions,
    args: [...fakeMicrophone.launchOptions.args, `--use-file-for-fake-audio-capture=${VOICE_FILE}`],
  },
});

/**
 * The peer lists requests from every test; the exact path `/<marker>/tts` picks out this run's
 * speech calls.
 */
const voiceRequests = async (request: APIRequestContext, marker: string) =>
  (
    (await (await request.get(`${mediaUrl()}/_peer/requests`)).json()) as { method: string; path: string }[]
  ).filter((r) => r.method === 'POST' && r.path === `/${marker}/tts`);

async function openMyVoice(page: Page) {
  await showTeacherTools(page);
  await openTool(page, /My Voice/);
}

for (const arabic of [false, true]) {
  test(`the teacher records, saves and tests a voice sample, kept for the next visit (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const marker = `voice-${test.info().workerIndex}-${Date.now()}`;
    await request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, status: 503 } });
    await useEnv(page, {
      TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`,
      TEXT_API_KEY: 'k',
      TTS_BOX_URL: `${mediaUrl()}/${marker}`,
    });
    await openTeacherTools(page, arabic);
    await openTool(page, /My Voice/);
    await expect(page.getByRole('heading', { name: 'My Voice' })).toBeVisible();
    // The locator is looked up afresh at each use, so it follows the status from "Tap to record"
    // through "Tap to stop" to "Sample captured", and again after the reload.
    const status = page.getByRole('status').filter({ hasText: /Tap|Sample/ });
    await expect(status).toHaveText('Tap to record your sample');
    await page.getByRole('button', { name: 'Save my voice' }).click();
    await expect(page.getByText('Record a short sample first.')).toBeVisible();

    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(status).toHaveText('Tap to stop');
    await expectCounted(page.getByRole('timer'), 2);
    await shot(page, `my-voice-recording-${arabic ? 'ar' : 'en'}`);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    // The size must start with 1 to 9, so a sample of "0 KB" fails here.
    await expect(status).toHaveText(/^Sample captured \([1-9]\d* KB\)$/);
    const captured = await status.textContent();

    // The spaces around the id are deliberate: after the reload the field must hold
    // `voice-zelk-01` without them.
    await page.getByRole('textbox', { name: 'Cloned-voice id (qwen3-tts-vc)' }).fill('  voice-zelk-01 ');
    await page.getByRole('button', { name: 'Save my voice' }).click();
    await expect(page.getByText('Saved! Read-aloud will now use your voice.')).toBeVisible();
    await page.getByRole('button', { name: 'Test my voice' }).click();
    await expect(page.getByText('Playing a sample in your voice…')).toBeVisible();
    // The request may reach the peer after the message shows, so the count is polled until it is
    // 1.
    await expect.poll(async () => (await voiceRequests(request, marker)).length).toBe(1);
    await shot(page, `my-voice-saved-${arabic ? 'ar' : 'en'}`);
    // The recording's file went once its sound was held: it is no lesson left over.
    expect((await opfs.list(page)).filter((n) => n.startsWith('lesson_'))).toEqual([]);
    expect(await opfs.list(page)).toContain('teacher_voice.wav');

    await page.reload();
    await openMyVoice(page);
    // The same text, size included, shows that the stored sample was found again.
    await expect(status).toHaveText(captured as string);
    await expect(page.getByRole('textbox', { name: 'Cloned-voice id (qwen3-tts-vc)' })).toHaveValue(
      'voice-zelk-01',
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Voice' })).toBeHidden();
  });
}
