/*
 * Checks how the trigger store trims, compares, removes, notifies and hands out its phrases. All
 * cases work on the one shared instance, so each begins by resetting it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_TRIGGER_PHRASES, TriggerStore } from './trigger-store';

const store = TriggerStore.instance;

describe('the trigger phrases', () => {
  // Without this reset, a phrase added in one case would still be stored in the next and change
  // its expected list.
  beforeEach(() => store.resetToDefaults());

  it.each([
    ['  pop quiz  ', true, [...DEFAULT_TRIGGER_PHRASES, 'pop quiz']],
    [' REMEMBER THIS ', false, DEFAULT_TRIGGER_PHRASES],
    ['This Is On The Test', false, DEFAULT_TRIGGER_PHRASES],
    ['   ', false, DEFAULT_TRIGGER_PHRASES],
    ['', false, DEFAULT_TRIGGER_PHRASES],
  ])('adding %j answers %s', (phrase, added, after) => {
    expect(store.add(phrase)).toBe(added);
    expect(store.phrases).toEqual(after);
  });

  it('removes every letter-case variant, notifying even when nothing went, and restores the four', () => {
    let heard = 0;
    const stop = store.subscribe(() => heard++);
    store.add('Key Idea');
    // Stored by an older rule that let case variants in: remove still takes them all.
    (store as unknown as { list: string[] }).list.push('KEY IDEA');
    store.remove('  key idea ');
    expect(store.phrases).toEqual(DEFAULT_TRIGGER_PHRASES);
    // Counted afresh here, so the check covers just the one removal that matches nothing.
    const before = heard;
    store.remove('not there');
    expect(heard).toBe(before + 1);
    for (const p of DEFAULT_TRIGGER_PHRASES) store.remove(p.toUpperCase());
    expect(store.phrases).toEqual([]);
    store.resetToDefaults();
    expect(store.phrases).toEqual(DEFAULT_TRIGGER_PHRASES);
    // The store outlives the case, so its listener has to be taken off by hand.
    stop();
  });

  it('hands out copies that later changes do not reach', () => {
    const taken = store.phrases;
    store.add('exam tip');
    expect(taken).toEqual(DEFAULT_TRIGGER_PHRASES);
    // The copy is frozen, so pushing to it throws instead of quietly changing what other readers
    // share.
    expect(() => (taken as string[]).push('x')).toThrow();
    expect(store.phrases.at(-1)).toBe('exam tip');
  });
});
