/*
 * Checks how work gives up its turn by the order in which callbacks fill an array, so no test
 * measures time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { yieldBehindQueued, yieldToPage } from './yield-to-page';

describe('giving the page its turn', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes on after other tasks without waiting on a timer, which nested timers stretch to 4 ms', async () => {
    // With the timers held, only a turn that needs none comes back.
    vi.useFakeTimers();
    const order: string[] = [];
    const other = new MessageChannel();
    other.port1.onmessage = () => {
      order.push('other task');
      other.port1.close();
    };
    // Posted before the turn is asked for, so this message is already queued.
    other.port2.postMessage(null);
    await yieldToPage();
    order.push('after the turn');
    expect(order).toEqual(['other task', 'after the turn']);
  });

  it('gives every work that waits at once its turn, in the order they asked', async () => {
    const order: number[] = [];
    // All three ask before any message arrives, so their resolvers wait in one queue together.
    await Promise.all([1, 2, 3].map((n) => yieldBehindQueued().then(() => order.push(n))));
    await yieldBehindQueued();
    expect(order).toEqual([1, 2, 3]);
  });
});
