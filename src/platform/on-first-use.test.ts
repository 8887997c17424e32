import { describe, expect, it, vi } from 'vitest';
import { loadUntilHere, onFirstUse } from './on-first-use';

class Counter {
  private count = 0;
  async add(n: number): Promise<number> {
    this.count += n;
    return this.count;
  }
}

describe('onFirstUse', () => {
  it('holds calls made before the code is here and answers them from one real object', async () => {
    // Gets its real value only when the loader runs, so the first `add` must start the load at
    // once; otherwise the calls below would wait forever.
    let arrive: (c: Counter) => void = () => undefined;
    const load = vi.fn(() => new Promise<Counter>((ok) => (arrive = ok)));
    const { use } = onFirstUse(load);
    const first = use.add(1);
    const second = use.add(2);
    arrive(new Counter());
    // One counter serves both calls in order: 1, then 1 + 2 = 3.
    expect(await Promise.all([first, second])).toEqual([1, 3]);
    expect(await use.add(4)).toBe(7);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next call, and preload shares the same fetch', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(new Counter());
    const { use, preload } = onFirstUse(load);
    await expect(use.add(1)).rejects.toThrow('Failed to fetch');
    await preload();
    expect(await use.add(5)).toBe(5);
    // One failed load and one from `preload`; the last `add` needs no third.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no promise itself, so returning it from an async function does not wait for it', async () => {
    const { use } = onFirstUse(() => Promise.resolve(new Counter()));
    // An async function waits for whatever it returns if that has a `then` method, and would then
    // yield something other than `use`.
    const returned = await (async () => use)();
    expect(returned).toBe(use);
  });
});

describe('loadUntilHere', () => {
  it('tries a failed fetch again after a pause until it arrives, and every caller gets the one answer', async () => {
    vi.useFakeTimers();
    try {
      const load = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue('code');
      const arrived = loadUntilHere(load);
      const first = arrived();
      // The first retry is due at 250 ms, so nothing may happen at 249.
      await vi.advanceTimersByTimeAsync(249);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(load).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(500);
      // The late caller gets the answer already loaded, so the count stays at three.
      expect(await Promise.all([first, arrived()])).toEqual(['code', 'code']);
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
