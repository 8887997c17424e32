/*
 * Checks the rules behind the focus timers without drawing a screen: rounding of lengths, storage
 * of the PIN, answers of the device lock and counting of departures. Fakes stand in for the device
 * and the documents, and each test builds its own, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFocusLockChannel } from '../../../test/fakes/focus-devices';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { MemorySecureStorage } from '../../../test/fakes/memory-secure-storage';
import { KvStore } from '../../services/kv-store';
import { Departures } from './departures';
import { customChipMinutes, customMinutes } from './focus-lengths';
import { FocusLockService } from './focus-lock-service';
import { FOCUS_PIN_KEY, readFocusPin, writeFocusPin } from './focus-pin';

describe('custom lengths of the plain timer', () => {
  // 4 rounds to one step and gives 5; 125 is 25 whole steps but is capped at 120. 45 is a preset,
  // so the custom chip names nothing.
  it.each([
    // [slider value, length set, minutes the custom chip names (null: "Custom")]
    [45, 45, null],
    [50, 50, 50],
    [120, 120, 120],
    [4, 5, 5],
    [125, 120, 120],
  ])('%i gives %i', (value, minutes, chip) => {
    expect(customMinutes(value)).toBe(minutes);
    expect(customChipMinutes(customMinutes(value))).toBe(chip);
  });
});

describe('the parent PIN', () => {
  // `kv` sits on the same `docs` that is returned, so a test can seed or inspect the raw document
  // behind it.
  const stores = () => {
    const docs = new MemoryDocuments();
    return { docs, kv: new KvStore(docs), secure: new MemorySecureStorage() };
  };

  it('is kept in secure storage and read back, and never in a document', async () => {
    const { docs, kv, secure } = stores();
    await writeFocusPin(secure, '4821');
    expect(await readFocusPin(secure, kv)).toBe('4821');
    expect(await docs.exists(FOCUS_PIN_KEY)).toBe(false);
  });

  it.each([['482'], [''], ['48a1'], ['48211']])('counts a stored %j as no PIN', async (stored) => {
    const { kv, secure } = stores();
    secure.values.set(FOCUS_PIN_KEY, stored);
    expect(await readFocusPin(secure, kv)).toBeNull();
  });

  it('moves a PIN from the old plain document into secure storage and empties the document', async () => {
    const { docs, kv, secure } = stores();
    await docs.writeText(FOCUS_PIN_KEY, '1357\n');
    expect(await readFocusPin(secure, kv)).toBe('1357');
    expect(secure.values.get(FOCUS_PIN_KEY)).toBe('1357');
    expect(await docs.readText(FOCUS_PIN_KEY)).toBe('');
    // The document is empty by now, so this read is answered from secure storage.
    expect(await readFocusPin(secure, kv)).toBe('1357');
  });

  it('leaves the old document alone when secure storage refuses the move', async () => {
    const { docs, kv, secure } = stores();
    await docs.writeText(FOCUS_PIN_KEY, '1357');
    secure.failWrites = true;
    expect(await readFocusPin(secure, kv)).toBe('1357');
    expect(await docs.readText(FOCUS_PIN_KEY)).toBe('1357');
    await expect(writeFocusPin(secure, '2468')).rejects.toThrow();
  });
});

describe('the device lock', () => {
  // 'yes' is truthy, yet only a strict `true` counts; the Error row expects false too, not a
  // rejection.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['yes', false],
    [new Error('no handler'), false],
  ])('an answer of %j gives %j', async (answer, flag) => {
    const channel = new FakeFocusLockChannel();
    channel.answer = answer;
    const lock = new FocusLockService(channel);
    expect(await lock.startLock()).toBe(flag);
    expect(await lock.stopLock()).toBe(flag);
    expect(channel.calls).toEqual(['startLock', 'stopLock']);
  });
});

describe('departures', () => {
  it('counts a hidden page that is then frozen as one departure', () => {
    const d = new Departures();
    // Counted at the first 'hidden' and at the second 'paused'. The first 'paused' follows
    // 'hidden' with no return between, and 'inactive' is never a departure.
    for (const s of ['hidden', 'paused', 'resumed', 'paused', 'resumed', 'inactive', 'resumed'] as const)
      d.note(s);
    expect(d.count).toBe(2);
  });
});
