/*
 * Checks the box reader in two halves, against a fake HTTP client and a fake player. The first
 * half loads a text and looks at what was posted (address, headers, text and reference WAV) and at
 * whether the answer left audio to play. The second drives play, pause and seek, which the reader
 * inherits from its shared audio base class, by making the player report durations, positions and
 * the end by hand. Every test builds its own reader, so no cached voice or progress carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../test/fakes/audio-player';
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fake-http';
import { responseOf } from '../../platform/http';
import { BoxReadAloudService, DEFAULT_REFERENCE_VOICE } from './box-read-aloud-service';

/**
 * The three arrays differ in length and content, so comparing bytes shows which one was sent.
 */
const SPOKEN = new Uint8Array([82, 73, 70, 70, 9, 9, 9, 9]);
const SAMPLE = new Uint8Array([1, 1, 1]);
const DEFAULT_VOICE = new Uint8Array([2, 2, 2, 2]);

function box(
  opts: {
    sample?: Uint8Array | null;
    token?: (() => string | null) | undefined;
    asset?: Uint8Array | null;
    http?: FakeHttpClient;
  } = {},
) {
  const http =
    opts.http ?? new FakeHttpClient(() => responseOf(200, SPOKEN, { 'content-type': 'audio/wav' }));
  const player = new FakeAudioPlayer();
  const assetLoads: string[] = [];
  const reader = new BoxReadAloudService(' http://box.local:8800/ ', async () => opts.sample ?? null, {
    http,
    player,
    assets: async (path) => {
      assetLoads.push(path);
      // An omitted asset gives the default voice, while an explicit null stands for a missing
      // asset; `??` would merge the two cases.
      return opts.asset === undefined ? DEFAULT_VOICE : opts.asset;
    },
    authTokenProvider: opts.token,
  });
  // Listening starts before any load, so the zeros that load() itself emits are recorded too.
  const progress: number[] = [];
  reader.progress.listen((v) => progress.push(v));
  return { reader, http, player, assetLoads, progress };
}

/**
 * Reads the form back from the recorded request; the reference was sent as a Blob with a name, so
 * it comes out as a File.
 */
async function refOf(http: FakeHttpClient, i = 0) {
  const form = http.requests[i]?.body as FormData;
  const ref = form.get('ref') as File;
  return { text: form.get('text'), name: ref.name, bytes: new Uint8Array(await ref.arrayBuffer()) };
}

describe('box read-aloud', () => {
  // The base address is given with spaces around it and a closing slash; both must be gone before
  // `/tts` is joined on.
  it('sends the text and the reference WAV as a form, with the session token when there is one', async () => {
    const { reader, http } = box({ sample: SAMPLE, token: () => 'tok-1' });
    await reader.load(true, ' Read this ');
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://box.local:8800/tts',
      headers: { Authorization: 'Bearer tok-1' },
      startTimeoutMs: 60_000,
    });
    // Only the start of the answer is limited; a limit on the whole request could cut off a long
    // WAV while it is being read.
    expect(http.requests[0]?.timeoutMs).toBeUndefined();
    // The text is trimmed only to find out whether it is blank; what goes up keeps its spaces.
    expect(await refOf(http)).toEqual({ text: ' Read this ', name: 'ref.wav', bytes: SAMPLE });
    expect(reader.hasAudio).toBe(true);
  });

  it.each([
    ['no token function', undefined],
    ['a signed-out session', () => null],
    ['an empty token', () => ''],
  ])('sends no Authorization header with %s', async (_name, token) => {
    const { reader, http } = box({ token });
    await reader.load(true, 'Hi');
    expect(http.requests[0]?.headers).toEqual({});
  });

  // The sample is used only when the teacher's voice is asked for and the sample has bytes; an
  // empty one counts as none and gives way to the default.
  it.each([
    { teacherVoice: true, sample: SAMPLE, sent: SAMPLE },
    { teacherVoice: true, sample: null, sent: DEFAULT_VOICE },
    { teacherVoice: true, sample: new Uint8Array(), sent: DEFAULT_VOICE },
    { teacherVoice: false, sample: SAMPLE, sent: DEFAULT_VOICE },
  ])('teacherVoice $teacherVoice with sample $sample speaks with $sent', async (c) => {
    const { reader, http } = box({ sample: c.sample });
    await reader.load(c.teacherVoice, 'Hi');
    expect((await refOf(http)).bytes).toEqual(c.sent);
  });

  // The second load takes the bytes kept by the first, so the asset reader is called once for two
  // texts.
  it('loads the packaged default voice once', async () => {
    const { reader, assetLoads } = box();
    await reader.load(false, 'one');
    await reader.load(false, 'two');
    expect(assetLoads).toEqual([DEFAULT_REFERENCE_VOICE]);
  });

  // Without a sample or an asset there is no reference to send, so synthesis ends with null before
  // the request is made.
  it('asks nothing of the box without any reference voice', async () => {
    const { reader, http } = box({ asset: null });
    await reader.load(true, 'Hi');
    expect(http.requests).toHaveLength(0);
    expect(reader.hasAudio).toBe(false);
  });

  // The second case carries good bytes under status 200, so it is the content type alone that
  // rules it out.
  it.each([
    ['a refusal', () => jsonResponse(401, { error: 'no session' })],
    ['an error page with status 200', () => responseOf(200, SPOKEN, { 'content-type': 'text/html' })],
    ['an empty answer', () => responseOf(200, new Uint8Array())],
  ])('has no audio after %s', async (_name, answer) => {
    const { reader } = box({ http: new FakeHttpClient(answer) });
    await reader.load(true, 'Hi');
    expect(reader.hasAudio).toBe(false);
  });
});

describe('playing synthesised audio', () => {
  it('moves the progress with the player and ends at 1', async () => {
    const { reader, player, progress } = box();
    await reader.load(false, 'Hi');
    await reader.play();
    expect(reader.isPlaying).toBe(true);
    player.emitPosition(500); // no duration known yet: nothing to measure against
    player.emitDuration(2000.7);
    player.emitPosition(500.9);
    player.complete();
    // The first 0 comes from the stop inside load(), the second from the end of load(). The
    // position sent before the duration emits nothing. Then both numbers are rounded down, 500 /
    // 2000 = 0.25, and the end gives 1.
    expect(progress).toEqual([0, 0, 0.25, 1]);
    expect(reader.isPlaying).toBe(false);
  });

  // A load clears the known duration, and without one a fraction cannot be turned into
  // milliseconds, so the player is left alone; 7 is clamped to 1.
  it('only sets the progress when seeking before the duration is known', async () => {
    const { reader, player, progress } = box();
    await reader.load(false, 'Hi');
    await reader.seek(0.5);
    expect(progress.at(-1)).toBe(0.5);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    await reader.seek(7);
    expect(progress.at(-1)).toBe(1);
  });

  it('resumes after a pause and starts again after the end', async () => {
    const { reader, player } = box();
    await reader.load(false, 'Hi');
    await reader.play();
    player.emitDuration(1000);
    player.emitPosition(400);
    await reader.pause();
    await reader.play();
    // At 400 of 1000 ms the progress is 0.4 and the player still holds this load's audio, so
    // play() resumes without setting the source again.
    expect(player.sources).toHaveLength(1);
    player.complete();
    await reader.play();
    // The end sets the progress to 1 and marks the source as used up, so the next play hands the
    // audio over anew.
    expect(player.sources).toHaveLength(2);
  });

  // A progress of 0.5 looks like a paused play, but the player holds nothing of this load yet;
  // resuming would have nothing of it to play, so the source must be set first.
  it('plays from the start when a seek came before the first play of this audio', async () => {
    const { reader, player } = box();
    await reader.load(false, 'Hi');
    await reader.seek(0.5);
    await reader.play();
    expect(player.calls).toContain('setSource');
    expect(reader.isPlaying).toBe(true);
  });

  // play() raises the flag before it calls the player, so a failure has to lower it again or later
  // plays would be ignored.
  it('clears the playing flag when the player fails, and plays nothing without audio', async () => {
    const { reader, player } = box();
    await reader.load(false, 'Hi');
    player.failPlay = true;
    await reader.play();
    expect(reader.isPlaying).toBe(false);

    const empty = box({ asset: null });
    await empty.reader.load(false, 'Hi');
    await empty.reader.play();
    expect(empty.player.calls).not.toContain('play');
  });
});
