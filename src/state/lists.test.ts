/*
 * Tests that `removeWhere` and `replaceItems` edit the given array itself, with neighbouring
 * matches and with a very long replacement.
 */
import { describe, expect, it } from 'vitest';
import { removeWhere, replaceItems } from './lists';

describe('list edits in place', () => {
  it('removes every match, neighbours included, and says how many', () => {
    // The 1 stays at place 0, the 3 moves to place 1, and the length is cut to 2.
    const list = [1, 2, 2, 3, 2];
    expect(removeWhere(list, (n) => n === 2)).toBe(3);
    expect(list).toEqual([1, 3]);
  });

  it('replaces the items of the same list, however long the new one is', () => {
    const list = [1, 2];
    const held = list;
    const many = Array.from({ length: 300_000 }, (_, i) => i);
    replaceItems(list, many);
    expect(held).toBe(list);
    expect(list).toHaveLength(many.length);
    expect(list.at(-1)).toBe(many.length - 1);
  });
});
