/*
 * Drives the dictation service with a fake recogniser and a fake clock, so pauses and time limits
 * pass without real waiting. Each test makes its own `world`, feeds it words through `speech.hear`
 * and checks the text returned, the broadcasts, the log lines or the calls that reached the
 * recogniser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, settle } from '../../test/fakes/fake-clock';
import { FakeSpeechRecognizer } from '../../test/fakes/speech-recognition';
import { setLogSink } from '../platform/logger';
import { SpeechRecognitionError } from '../platform/speech-recognition';
import { DeviceSttService, SPEECH_LIMIT_MS, SPEECH_PAUSE_MS } from './device-stt-service';

function world() {
  const speech = new FakeSpeechRecognizer();
  const clock = new FakeClock();
  const stt = new DeviceSttService(speech, clock);
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  const heard: string[] = [];
  stt.words.listen((w) => heard.push(w));
  return { speech, clock, stt, logs, heard };
}

// The log sink is shared by the whole module, so it is replaced after each test; otherwise later
// lines would land in a finished test's array.
afterEach(() => setLogSink(() => {}));

describe('device speech recognition', () => {
  it('streams the words as they come and gives the last ones, trimmed, at stop', async () => {
    const { speech, stt, heard } = world();
    expect(await stt.start()).toBe(true);
    speech.hear('the cat');
    speech.hear('the cat sat ');
    // Words are broadcast in a microtask, so nothing has arrived until `settle` lets it run.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['the cat', 'the cat sat ']);
    // Only the text returned by `stop` is trimmed; the broadcast above kept its trailing space.
    expect(await stt.stop()).toBe('the cat sat');
    expect(speech.listening).toBe(false);
  });

  it('gives the empty text for a stop right after a start, and forgets the last turn at the next', async () => {
    const { speech, stt } = world();
    await stt.start();
    speech.hear('hello');
    await stt.stop();
    await stt.start();
    expect(await stt.stop()).toBe('');
  });

  it('ends listening after a pause without speech, each result starting the pause again', async () => {
    const { speech, clock, stt } = world();
    await stt.start();
    await clock.advance(SPEECH_PAUSE_MS - 1);
    // This result comes at 3,999 ms and restarts the 4,000 ms pause, so listening still goes on at
    // 7,998 ms and ends one millisecond later.
    speech.hear('cat');
    await clock.advance(SPEECH_PAUSE_MS - 1);
    expect(speech.listening).toBe(true);
    await clock.advance(1);
    expect(speech.listening).toBe(false);
    expect(await stt.stop()).toBe('cat');
  });

  it('ends listening at the time limit while speech goes on', async () => {
    const { speech, clock, stt } = world();
    await stt.start();
    // Nineteen steps of 3 seconds reach 57 seconds. Each is shorter than the pause, so only the
    // 60-second limit can end listening in the step after the loop.
    for (let t = 3000; t < SPEECH_LIMIT_MS; t += 3000) {
      await clock.advance(3000);
      speech.hear(`word ${t}`);
    }
    expect(speech.listening).toBe(true);
    await clock.advance(3000);
    expect(speech.listening).toBe(false);
    // The last word had set a pause timer for 61 seconds; stopping at the limit must cancel that
    // one too.
    expect(clock.pending).toBe(0);
  });

  it('answers false where the device cannot listen, logs names only, and tries again at the next start', async () => {
    const { speech, stt, logs } = world();
    speech.available = false;
    expect(await stt.start()).toBe(false);
    // A second plain refusal adds no log line, which is why `not available` appears once below.
    expect(await stt.start()).toBe(false);
    speech.initError = new SpeechRecognitionError('service-not-allowed');
    expect(await stt.start()).toBe(false);
    speech.initError = null;
    speech.available = true;
    speech.refuseListen = new SpeechRecognitionError('not-allowed');
    expect(await stt.start()).toBe(false);
    speech.refuseListen = null;
    expect(await stt.start()).toBe(true);
    speech.hear('secret words');
    speech.handlers?.error('no-speech');
    expect(logs).toEqual([
      '[DeviceSTT] init failed: not available',
      '[DeviceSTT] init failed: service-not-allowed',
      '[DeviceSTT] listen failed: not-allowed',
      '[DeviceSTT] status: listening',
      '[DeviceSTT] error: no-speech',
    ]);
    // The first three starts fail to prepare the recogniser, so each later one tries again. The
    // fourth prepares it and fails only at `listen`; the fifth finds it ready and skips the step.
    expect(speech.calls.filter((c) => c === 'initialize')).toHaveLength(4);
  });

  it('broadcasts nothing once disposed, and does not start again', async () => {
    const { speech, stt, heard } = world();
    await stt.start();
    speech.hear('one');
    // The word is already queued when the service is disposed, so the microtask itself has to
    // check `closed` before emitting.
    stt.dispose();
    await settle();
    expect(heard).toEqual([]);
    expect(speech.calls.at(-1)).toBe('cancel');
    expect(await stt.start()).toBe(false);
  });
});
