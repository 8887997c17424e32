/** What the spoken tutor's browser walks share: the stand-in microphone's file, the stand-ins, the screen's parts. */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { wavTone } from '../test/peers/media-server';
import { expect, fakeMicrophone, test } from './fixtures';
import { opfs, startWith } from './opfs';

const aiUrl = () => process.env.PEER_AI_URL as string;
const speechUrl = () => process.env.PEER_SPEECH_URL as string;
const mediaUrl = () => process.env.PEER_MEDIA_URL as string;
export const QUESTION = 'Why is the sky blue?';

/** What Chromium's stand-in microphone plays, over and over: a spoken-like tone, or nothing at all. */
export function micFile(name: string, silent: boolean): string {
  const path = join(tmpdir(), `orvela-voice-${process.pid}-${name}.wav`);
  const wav = wavTone(2000);
  if (silent) wav.fill(0, 44);
  writeFileSync(path, wav);
  return path;
}

export const usingMic = (file: string) => ({
  launchOptions: {
    ...fakeMicrophone.launchOptions,
    args: [...fakeMicrophone.launchOptions.args, `--use-file-for-fake-audio-capture=${file}`],
  },
});

/** The `.env` asset for the AI, speech-to-text and teacher-voice stand-ins, under a prefix of this test's own. */
export async function standIns(request: APIRequestContext, heard: string): Promise<Record<string, string>> {
  const marker = `voice-${test.info().workerIndex}-${Date.now()}`;
  await request.post(`${speechUrl()}/_peer/rules`, {
    data: { path: `/${marker}/`, text: heard, delayMs: 400 },
  });
  await request.post(`${aiUrl()}/_peer/rules`, {
    data: {
      path: `/${marker}/`,
      bodyIncludes: 'You are tutoring',
      delayMs: 1200,
      content: 'What colour is the sky at noon?',
    },
  });
  await request.post(`${mediaUrl()}/_peer/rules`, { data: { path: `/${marker}/tts`, delayMs: 1200 } });
  return {
    TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`,
    TEXT_API_KEY: 'k',
    STT_BASE_URL: `${speechUrl()}/${marker}/openai/v1`,
    TTS_BOX_URL: `${mediaUrl()}/${marker}`,
  };
}

export async function openVoiceChat(page: Page, arabic = false) {
  // The answer is read in the teacher's voice, which needs a sample of it.
  await startWith(page, { 'teacher_voice.wav': wavTone(700) });
  if (arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: /🎤 Talk to your teacher/ }).click();
  await expect(page.getByRole('heading', { name: /Talk to your teacher/ })).toBeVisible();
}

export const panel = (page: Page) =>
  page.getByRole('status').filter({ hasText: /Tap to talk|Listening|Thinking|Speaking/ });
export const mic = (page: Page) => page.getByRole('button', { name: /Start talking|Stop and send/ });
/** Taps the mic as a finger does: its pulse never lets it stand still while it listens. */
export const tapMic = async (page: Page) => {
  await expect(mic(page)).toBeEnabled();
  await mic(page).click({ force: true });
};
export const turns = (page: Page) => page.getByRole('list', { name: /Conversation/ }).getByRole('listitem');

/** No recording of the chat's questions stays in the documents folder for the recovery list. */
export const recordings = async (page: Page) =>
  (await opfs.list(page)).filter((n) => n.startsWith('lesson_'));
