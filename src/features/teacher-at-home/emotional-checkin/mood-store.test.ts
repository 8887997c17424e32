/*
 * Pins down the store's limit, order and notifications, and the points at which the age text
 * changes unit.
 */
import { describe, expect, it } from 'vitest';
import { ageText, type MoodEntry, MoodStore } from './mood-store';

/**
 * The number is both time and text, so a message tells which entry it was.
 */
const entry = (i: number): MoodEntry => ({ mood: 'good', at: i, message: `note ${i}` });

describe('the mood store', () => {
  it('keeps the newest 30, newest first, and hands out copies', () => {
    const store = new MoodStore();
    let heard = 0;
    store.subscribe(() => heard++);
    // One more than the limit of 30, so note 1 drops out and note 2 becomes the last.
    for (let i = 1; i <= 31; i++) store.add(entry(i));
    expect(store.entries).toHaveLength(30);
    expect(store.entries[0]?.message).toBe('note 31');
    expect(store.entries.at(-1)?.message).toBe('note 2');
    expect(heard).toBe(31);
    // The cast gets past the readonly type; emptying the array must only touch the copy.
    (store.entries as MoodEntry[]).length = 0;
    expect(store.entries).toHaveLength(30);
  });

  it('notifies a clear only when there was something to clear', () => {
    const store = new MoodStore();
    let heard = 0;
    store.subscribe(() => heard++);
    store.clear();
    expect(heard).toBe(0);
    store.add(entry(1));
    store.clear();
    // Two calls: one for the add, one for the second clear.
    expect([heard, store.entries.length]).toEqual([2, 0]);
  });
});

describe('how long ago', () => {
  const now = Date.UTC(2026, 0, 15, 12);
  const min = 60_000;
  it.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [59 * min, '59m ago'],
    [60 * min, '1h ago'],
    [(23 * 60 + 59) * min, '23h ago'],
    [24 * 60 * min, '1d ago'],
    [50 * 60 * min, '2d ago'],
  ])('%i ms ago reads %s', (ago, text) => expect(ageText(now - ago, now)).toBe(text));
});
