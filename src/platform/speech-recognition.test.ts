/*
 * Drives the speech recogniser through a fake Web Speech class, handed in as the scope in place of
 * the global object. A test starts `listen`, takes the fake it created, fires events on it by hand
 * and then awaits the outcome. Handler calls land in one list, so their order across callbacks is
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSpeechRecognizer, type SpeechRecognitionHandlers } from './speech-recognition';

/** A Web Speech recognition whose events the test fires; `startThrows` makes `start` throw. */
class FakeRecognition extends EventTarget {
  static made: FakeRecognition[] = [];
  static startThrows = false;
  continuous = false;
  interimResults = false;
  readonly calls: string[] = [];
  constructor() {
    super();
    FakeRecognition.made.push(this);
  }
  start() {
    this.calls.push('start');
    if (FakeRecognition.startThrows) throw new DOMException('busy', 'InvalidStateError');
  }
  /**
   * Ending at once resolves the promise the recogniser's `stop` waits on, so the test never sits
   * out the five-second limit.
   */
  stop() {
    this.calls.push('stop');
    this.fire('end');
  }
  abort() {
    // Fires no event, so what a cancelled session reports comes from the recogniser alone.
    this.calls.push('abort');
  }
  fire(name: string, fields: object = {}) {
    this.dispatchEvent(Object.assign(new Event(name), fields));
  }
}

function recognizer(scope: object = { webkitSpeechRecognition: FakeRecognition }) {
  FakeRecognition.made = [];
  FakeRecognition.startThrows = false;
  const seen: string[] = [];
  const handlers: SpeechRecognitionHandlers = {
    result: (w) => seen.push(`result ${w}`),
    error: (n) => seen.push(`error ${n}`),
    status: (n) => seen.push(`status ${n}`),
  };
  return { r: new BrowserSpeechRecognizer(scope), handlers, seen, last: () => FakeRecognition.made.at(-1) };
}

/**
 * Each text becomes a result with a single alternative, the one the listener reads at index 0.
 */
const results = (...texts: string[]) => ({ results: texts.map((t) => [{ transcript: t }]) });

describe('the browser speech recogniser', () => {
  it('is not available without the Web Speech recognition', async () => {
    const { r, handlers } = recognizer({});
    expect(await r.initialize(handlers)).toBe(false);
    await expect(r.listen()).rejects.toMatchObject({ code: 'not-available' });
  });

  it('listens continuously with partial results, once audio comes in, and joins every result', async () => {
    const { r, handlers, seen, last } = recognizer();
    expect(await r.initialize(handlers)).toBe(true);
    const listening = r.listen();
    // `listen` creates its recognition synchronously, so the fake is there before anything is
    // awaited. Awaiting `listening` before firing `audiostart` would hang until the start timeout.
    const rec = last() as FakeRecognition;
    expect([rec.continuous, rec.interimResults]).toEqual([true, true]);
    rec.fire('start');
    rec.fire('audiostart');
    await listening;
    // Each piece is trimmed and then joined with one space: "the cat" and " sat " give "the cat
    // sat".
    rec.fire('result', results('the cat', ' sat '));
    await r.stop();
    expect(seen).toEqual(['status listening', 'result the cat sat', 'status done']);
  });

  it.each([
    ['a start that throws', () => {}, true, 'InvalidStateError'],
    [
      'an error before audio comes in',
      (rec: FakeRecognition) => rec.fire('error', { error: 'audio-capture' }),
      false,
      'audio-capture',
    ],
    ['an end before audio comes in', (rec: FakeRecognition) => rec.fire('end'), false, 'ended'],
  ])('refuses to begin on %s', async (_name, act, throws, name) => {
    const { r, handlers } = recognizer();
    await r.initialize(handlers);
    // Set after `recognizer()`, which resets the flag to false, and before `listen`, which calls
    // `start` straight away.
    FakeRecognition.startThrows = throws;
    const listening = r.listen();
    act(FakeRecognition.made.at(-1) as FakeRecognition);
    await expect(listening).rejects.toMatchObject({ code: name });
  });

  it('drops a cancelled session, whose late events reach no one', async () => {
    const { r, handlers, seen, last } = recognizer();
    await r.initialize(handlers);
    const listening = r.listen();
    const rec = last() as FakeRecognition;
    rec.fire('audiostart');
    await listening;
    await r.cancel();
    // Cancelling cleared the current session, so the listener still runs but finds it is no longer
    // the current one and passes nothing on.
    rec.fire('result', results('late'));
    expect(rec.calls).toEqual(['start', 'abort']);
    expect(seen).toEqual(['status listening']);
  });
});
