import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { blockedAsMixedContent, canReachBox } from './box-reach';

describe('the home box test', () => {
  it.each([
    ['an empty address', ''],
    ['an unparsable address', 'not a url'],
  ])('%s is not reachable without a request', async (_, address) => {
    // The spy is there to prove that a rejected address never leads to a request.
    const fetchFn = vi.fn<typeof fetch>();
    expect(await canReachBox(address, new FakeClock(), fetchFn)).toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('', { status: 404 })), true],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s gives %s, from one no-cors GET of the address as it stands', async (_, answer, reachable) => {
    const fetchFn = vi.fn<typeof fetch>(answer);
    expect(await canReachBox('http://192.168.1.20:8000/v1/audio', new FakeClock(), fetchFn)).toBe(reachable);
    expect(fetchFn).toHaveBeenCalledOnce();
    expect(fetchFn.mock.calls[0]![0]).toBe('http://192.168.1.20:8000/v1/audio');
    expect(fetchFn.mock.calls[0]![1]).toMatchObject({ mode: 'no-cors' });
  });

  it('gives up on a box silent for 4 seconds, even one whose request ignores the abort', async () => {
    const clock = new FakeClock();
    // This promise never settles and takes no notice of the signal, so only the time limit can end
    // the wait.
    const fetchFn = vi.fn<typeof fetch>(() => new Promise(() => {}));
    let result: boolean | null = null;
    // Not awaited, because the answer cannot come until the clock is moved below.
    void canReachBox('http://box.local:8000', clock, fetchFn).then((r) => (result = r));
    // At 3999 ms the result is still open; one more millisecond reaches the limit of 4000.
    await clock.advance(3999);
    expect(result).toBeNull();
    await clock.advance(1);
    expect(result).toBe(false);
    // The timer must be gone once the answer is known.
    expect(clock.pending).toBe(0);
  });

  // Blocking needs both an https page and a plain http address, whose scheme may be in capitals.
  it.each([
    ['http://box.local', 'https:', true],
    ['HTTP://box.local', 'https:', true],
    ['https://box.local', 'https:', false],
    ['http://box.local', 'http:', false],
  ])('%s from an %s page is blocked as mixed content: %s', (address, protocol, blocked) => {
    expect(blockedAsMixedContent(address, protocol)).toBe(blocked);
  });
});
