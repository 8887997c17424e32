/*
 * Drives the device reader with a fake speech engine whose word, finish and fail calls stand for
 * the engine's reports. play() settles only when the speech ends, so the tests keep its promise
 * aside, or drop it with `void`, and act while it is pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceSpeech } from '../../../test/fakes/device-speech';
import { settle } from '../../../test/fakes/fake-clock';
import { DeviceReadAloudService } from './device-read-aloud-service';

function device() {
  const engine = new FakeDeviceSpeech();
  const reader = new DeviceReadAloudService(engine);
  const progress: number[] = [];
  reader.progress.listen((v) => progress.push(v));
  return { engine, reader, progress };
}

describe('device read-aloud', () => {
  it('plays until the engine has finished, with progress by word', async () => {
    const { engine, reader, progress } = device();
    await reader.load(true, 'one two three four');
    let done = false;
    const playing = reader.play().then(() => (done = true));
    await settle();
    expect(reader.isPlaying).toBe(true);
    engine.word(3);
    engine.word(9);
    expect(done).toBe(false);
    engine.finish();
    await playing;
    expect(engine.spoken).toEqual(['one two three four']);
    // The text has 18 characters, so word ends at 3 and 9 give 3/18 and 0.5. The last value comes
    // twice: once from the engine's complete report and once when play() itself ends.
    expect(progress.slice(-4)).toEqual([3 / 18, 0.5, 1, 1]);
    expect(reader.isPlaying).toBe(false);
  });

  // The pause makes the first play outdated, so its late end must not clear the flag that the
  // second play has raised. The whole text is spoken again, whatever the seek set.
  it('moves only the progress on seek, and speaks from the beginning again after a pause', async () => {
    const { engine, reader, progress } = device();
    await reader.load(false, 'Hello there');
    void reader.play();
    await reader.seek(0.6);
    expect(progress.at(-1)).toBe(0.6);
    await reader.pause();
    expect(reader.isPlaying).toBe(false);
    void reader.play();
    await settle();
    expect(engine.spoken).toEqual(['Hello there', 'Hello there']);
    expect(reader.isPlaying).toBe(true);
  });

  // Both a voice and a text that is not blank are needed.
  it.each([
    { voice: true, text: 'Hi', hasAudio: true },
    { voice: false, text: 'Hi', hasAudio: false },
    { voice: true, text: '   ', hasAudio: false },
  ])('with a voice $voice and text "$text" has audio $hasAudio', async (c) => {
    const { engine, reader } = device();
    engine.voice = c.voice;
    await reader.load(false, c.text);
    expect(reader.hasAudio).toBe(c.hasAudio);
  });

  it('logs an engine failure and ends the play', async () => {
    const { engine, reader } = device();
    await reader.load(false, 'Hi');
    const playing = reader.play();
    await settle();
    engine.fail();
    // A failed speech counts as an ended one: the error stays inside play(), so callers need no
    // catch.
    await expect(playing).resolves.toBeUndefined();
    expect(reader.isPlaying).toBe(false);
  });
});
