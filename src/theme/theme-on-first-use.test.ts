/*
 * Reads a theme wrapped by `themeOnFirstUse` in the ways code reads a real one, comparing it with
 * a theme made directly, while a counter in the build callback tracks how often it ran.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { themeOnFirstUse } from './theme-on-first-use';

describe('a theme built on first use', () => {
  it('is built once, when first read, and reads, spreads and merges as the theme itself', () => {
    let builds = 0;
    const lazy = themeOnFirstUse(() => {
      builds++;
      return createTheme();
    });
    expect(builds).toBe(0);
    const real = createTheme();
    expect(lazy.palette.primary.main).toBe(real.palette.primary.main);
    expect(Object.keys(lazy)).toEqual(Object.keys(real));
    expect('spacing' in lazy).toBe(true);
    // Spreading copies own enumerable keys, so it needs both the key list and the property
    // descriptors.
    expect({ ...lazy }.typography.fontSize).toBe(real.typography.fontSize);
    expect(lazy.spacing(2)).toBe(real.spacing(2));
    expect(createTheme(lazy, { direction: 'rtl' }).palette.primary.main).toBe(real.palette.primary.main);
    expect(builds).toBe(1);
  });
});
