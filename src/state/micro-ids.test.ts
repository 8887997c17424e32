/*
 * Tests that `microsId` gives the clock's milliseconds times 1000, one more for a second id in the
 * same millisecond, even under another prefix.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';

describe('ids of records made by hand', () => {
  it('are the time in microseconds, and never repeat within one millisecond', async () => {
    const { state, clock } = makeState();
    const first = state.microsId('rem');
    const second = state.microsId('reward');
    expect(first).toBe(`rem_${clock.now() * 1000}`);
    expect(second).toBe(`reward_${clock.now() * 1000 + 1}`);
    // In a new millisecond the extra count is gone.
    await clock.advance(1);
    expect(state.microsId('rem')).toBe(`rem_${clock.now() * 1000}`);
  });
});
